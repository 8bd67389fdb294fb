import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LoaderService } from '../../core/services/loader.service';
import { PopupControllerService } from '../../core/services/popup-controller.service';

export type NoAdsResult = 'no-thanks' | 'ok';

export const NO_ADS_OFFER_HOURS = 24;

/** The title's id, which names the offer's dialog. */
export const NO_ADS_TITLE_ID = 'no-ads-offer-title';

/** The offer of ad-free hours for watching a rewarded video. */
@Component({
  selector: 'app-no-ads-modal',
  imports: [IonButton, TranslatePipe],
  templateUrl: './no-ads-modal.html',
  styleUrl: './no-ads-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoAdsModalComponent implements OnInit {
  private readonly popupControllerService = inject(PopupControllerService);
  private readonly loaderService = inject(LoaderService);

  // A plain input: the pop-up controller assigns its props straight onto the instance.
  @Input() data = '';
  readonly hours = NO_ADS_OFFER_HOURS;
  readonly titleId = NO_ADS_TITLE_ID;

  ngOnInit(): void {
    void this.loaderService.hideLoader();
  }

  async close(result: NoAdsResult): Promise<void> {
    this.data = '';
    // Spinners first: the service shows its own once the pop-up has gone.
    await this.loaderService.hideLoader();
    await this.popupControllerService.dismiss(result);
  }
}
