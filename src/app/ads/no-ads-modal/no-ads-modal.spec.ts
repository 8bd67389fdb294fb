/*
 * Runs the shared pop-up checks on the offer twice, with the flag off and on; texts and answers
 * must be the same, as the offer ignores the rating bonus.
 */
import { answeringPopupTable } from '../../../testing/answering-popup-test-bed';
import { NoAdsModalComponent } from './no-ads-modal';

describe('NoAdsModalComponent', () => {
  answeringPopupTable([
    [
      'the offer',
      NoAdsModalComponent,
      false,
      ['Want to get 24 hours with no ads?', 'Just watch a 30sec video'],
      ['no-thanks', 'ok'],
    ],
    [
      'the offer, whatever the rating bonus',
      NoAdsModalComponent,
      true,
      ['Want to get 24 hours with no ads?', 'Just watch a 30sec video'],
      ['no-thanks', 'ok'],
    ],
  ]);
});
