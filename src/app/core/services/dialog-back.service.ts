import { DOCUMENT, Injectable, inject } from '@angular/core';
import { errorText } from '../helpers/error-text';
import { AnalyticsService } from './analytics.service';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-loading, ion-picker';

interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Gives a hardware back press to the dialog on top, as Android users expect: it closes an alert, a dropdown,
 * an action sheet, a popover or the side menu, and an overlay the user cannot close (a spinner) swallows it.
 */
@Injectable({ providedIn: 'root' })
export class DialogBackService {
  private readonly document = inject(DOCUMENT);
  private readonly analyticsService = inject(AnalyticsService);

  /** True when a dialog took the press; the caller then does nothing else with it. */
  takeBackPress(): boolean {
    const overlay = this.topOverlay();
    if (overlay) {
      if (overlay.backdropDismiss !== false)
        this.settle('dismiss', overlay.dismiss(undefined, 'backdrop'));
      return true;
    }
    const menu = this.document.querySelector<HTMLIonMenuElement>('ion-menu.show-menu');
    if (!menu) return false;
    this.settle('close menu', menu.close());
    return true;
  }

  /** The last presented overlay in the page is the one on top. */
  private topOverlay(): OverlayElement | undefined {
    const shown = Array.from(this.document.querySelectorAll<OverlayElement>(OVERLAYS)).filter(
      (overlay) =>
        !overlay.classList.contains('overlay-hidden') && typeof overlay.dismiss === 'function',
    );
    return shown[shown.length - 1];
  }

  private settle(what: string, work: Promise<unknown>): void {
    work.catch((error) =>
      this.analyticsService.trackException(
        'back button - ' + what + '. ' + errorText(error),
        false,
      ),
    );
  }
}
