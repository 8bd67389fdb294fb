import { Injectable, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { withTimeout } from '../core/helpers/with-timeout';
import { HardwareBackButtonService } from '../core/services/hardware-back-button.service';
import { NavigateService } from '../core/services/navigate.service';
import { OverlayControllersService } from '../core/services/overlay-controllers.service';

/** What an opening in progress has done so far, so that an abandoned one can be undone. */
interface Opening {
  abandoned: boolean;
  presses?: Subscription;
}

/** Pop-ups that answer the user and hold the hardware back button while they are open. */
@Injectable({ providedIn: 'root' })
export class AnsweringPopupService {
  private readonly overlayControllersService = inject(OverlayControllersService);
  private readonly navigateService = inject(NavigateService);
  private readonly hardwareBackButtonService = inject(HardwareBackButtonService);

  /**
   * Resolves with what the pop-up closed with: its button's answer, `backResult` for the first back
   * press, nothing for a tap beside it or a close from outside. The back button is handed back, with the
   * swallow window, as soon as it has closed or failed to open.
   *
   * `options` may be a function that fetches them (the pop-up's code). With `openWithinMs`, the opening
   * (fetching, creating, presenting) that takes longer rejects, and a pop-up that still comes in afterwards is
   * taken out again; the user's answer is never bounded.
   */
  async ask<T>(
    options: PopoverOptions | (() => Promise<PopoverOptions>),
    backResult: T,
    openWithinMs?: number,
  ): Promise<T | undefined> {
    const holder = {};
    this.navigateService.closeSubscribers(holder);
    const opening: Opening = { abandoned: false };
    try {
      const open = this.open(options, backResult, opening);
      let popover: HTMLIonPopoverElement;
      try {
        popover =
          openWithinMs === undefined
            ? await open
            : await withTimeout(open, openWithinMs, 'pop-up opening');
      } catch (error) {
        opening.abandoned = true;
        open.then(takeOut).catch(() => undefined);
        throw error;
      }
      const { data } = await popover.onDidDismiss();
      return data as T | undefined;
    } finally {
      opening.presses?.unsubscribe();
      this.navigateService.resumeSubscriber(true, holder);
    }
  }

  private async open<T>(
    options: PopoverOptions | (() => Promise<PopoverOptions>),
    backResult: T,
    opening: Opening,
  ): Promise<HTMLIonPopoverElement> {
    const resolved = typeof options === 'function' ? await options() : options;
    // Ionic marks a popover modal; it is also a dialog, which the caller names.
    const popover = await this.overlayControllersService.use('popover', (controller) =>
      controller.create({
        ...resolved,
        htmlAttributes: { role: 'dialog', ...resolved.htmlAttributes },
      }),
    );
    // Too late: the caller has given up, and takes it out.
    if (opening.abandoned) return popover;
    let pressed = false;
    // Listening before it shows: a press during its entrance closes it once it is in.
    opening.presses = this.hardwareBackButtonService.subscribe(() => {
      if (pressed) return;
      pressed = true;
      popover.dismiss(backResult).catch(() => undefined);
    });
    await popover.present();
    return popover;
  }
}

/** A pop-up whose opening was given up: closed when it got in, otherwise taken out of the page. */
async function takeOut(popover: HTMLIonPopoverElement): Promise<void> {
  if (!(await popover.dismiss())) popover.remove();
}
