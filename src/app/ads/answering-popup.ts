import { Directive, OnInit, inject } from '@angular/core';
import { LoaderService } from '../core/services/loader.service';
import { PopupControllerService } from '../core/services/popup-controller.service';

/**
 * A pop-up opened through `AnsweringPopupService`: the spinner that led to it goes once it is in, and it
 * closes with the answer of the button tapped.
 */
@Directive()
export abstract class AnsweringPopup<R> implements OnInit {
  private readonly popupControllerService = inject(PopupControllerService);
  private readonly loaderService = inject(LoaderService);

  ngOnInit(): void {
    void this.loaderService.hideLoader();
  }

  protected async close(result: R): Promise<void> {
    // Spinners first: the service shows its own once the pop-up has gone.
    await this.loaderService.hideLoader();
    await this.popupControllerService.dismiss(result);
  }
}
