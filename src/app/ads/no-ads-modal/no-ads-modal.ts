import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AnsweringPopup } from '../answering-popup';
import { NO_ADS_OFFER_HOURS, NO_ADS_TITLE_ID, NoAdsResult } from './no-ads-modal.model';

/** The offer of ad-free hours for watching a rewarded video. */
@Component({
  selector: 'app-no-ads-modal',
  imports: [IonButton, TranslatePipe],
  templateUrl: './no-ads-modal.html',
  styleUrl: './no-ads-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoAdsModalComponent extends AnsweringPopup<NoAdsResult> {
  // A plain field, not an input: the overlay controller assigns componentProps onto the instance
  // (Object.assign) unless the app opts into its setInput mode, and it is set once, before the first render.
  data = '';
  protected readonly hours = NO_ADS_OFFER_HOURS;
  protected readonly titleId = NO_ADS_TITLE_ID;

  protected override close(result: NoAdsResult): Promise<void> {
    this.data = '';
    return super.close(result);
  }
}
