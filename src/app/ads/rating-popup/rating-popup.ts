import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LoaderService } from '../../core/services/loader.service';
import { PopupControllerService } from '../../core/services/popup-controller.service';
import { Consts } from '../../core/settings/consts';
import { InternalSettings } from '../../core/settings/internal-settings';
import type { RatingModel } from '../rating.model';

export type RatingResult = 'no-thanks' | '5stars';

/** The title's id, which names the pop-up's dialog. */
export const RATING_TITLE_ID = 'rating-popup-title';

/** Asks for five stars in the store. */
@Component({
  selector: 'app-rating-popup',
  imports: [IonButton, TranslatePipe],
  templateUrl: './rating-popup.html',
  styleUrl: './rating-popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingPopupComponent implements OnInit {
  private readonly popupControllerService = inject(PopupControllerService);
  private readonly loaderService = inject(LoaderService);

  // A plain input: the pop-up controller assigns its props straight onto the instance.
  @Input() data: RatingModel | null = null;
  readonly title = '❤ ' + Consts.SHORT_APP_NAME + ' ❤';
  readonly titleId = RATING_TITLE_ID;
  readonly showBonus = InternalSettings.giveAppRateBonus;

  ngOnInit(): void {
    void this.loaderService.hideLoader();
  }

  async close(result: RatingResult): Promise<void> {
    // Spinners first: the service shows its own once the pop-up has gone.
    await this.loaderService.hideLoader();
    await this.popupControllerService.dismiss(result);
  }
}
