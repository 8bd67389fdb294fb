/*
 * Puts RatingPopupComponent through the shared pop-up table twice, once with the flag false and
 * once true. Only the true row expects the bonus line; both expect the same two answers.
 */
import { answeringPopupTable } from '../../../testing/answering-popup-test-bed';
import { RatingPopupComponent } from './rating-popup';

describe('RatingPopupComponent', () => {
  answeringPopupTable([
    [
      'the rating pop-up',
      RatingPopupComponent,
      false,
      ['❤ Lumaro ❤', 'How about giving us 5 stars to keep us going?'],
      ['no-thanks', '5stars'],
    ],
    [
      'the rating pop-up with the bonus',
      RatingPopupComponent,
      true,
      [
        '❤ Lumaro ❤',
        'How about giving us 5 stars to keep us going?',
        'Bonus - Rate us 5 stars and get 48 hours with no Ads 😊',
      ],
      ['no-thanks', '5stars'],
    ],
  ]);
});
