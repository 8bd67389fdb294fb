import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Consts } from '../../core/settings/consts';
import { InternalSettings } from '../../core/settings/internal-settings';
import { AnsweringPopup } from '../answering-popup';
import type { RatingModel } from '../rating.model';
import { RATING_TITLE_ID, RatingResult } from './rating-popup.model';

/** Asks for five stars in the store. */
@Component({
  selector: 'app-rating-popup',
  imports: [IonButton, TranslatePipe],
  templateUrl: './rating-popup.html',
  styleUrl: './rating-popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingPopupComponent extends AnsweringPopup<RatingResult> {
  // A plain field, not an input: the overlay controller assigns componentProps onto the instance
  // (Object.assign) unless the app opts into its setInput mode, and it is set once, before the first render.
  data: RatingModel | null = null;
  protected readonly title = '❤ ' + Consts.SHORT_APP_NAME + ' ❤';
  protected readonly titleId = RATING_TITLE_ID;
  protected readonly showBonus = InternalSettings.giveAppRateBonus;
}
