import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** Events after which a menu or an overlay has closed and the focus may have been left nowhere. */
export const CLOSE_EVENTS = [
  'ionDidClose',
  'ionAlertDidDismiss',
  'ionPopoverDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
];
/** A menu about to open: what has the focus now opened it. */
export const OPEN_EVENT = 'ionWillOpen';

/**
 * Gives the focus back to what opened the side menu once the menu, or a pop-up started from it, has closed and
 * left the focus on the page body or inside the closed menu. Overlays opened from the page itself already hand the
 * focus back to their opener.
 */
@Injectable({ providedIn: 'root' })
export class FocusReturnService {
  private readonly document = inject(DOCUMENT);
  private opener: HTMLElement | null = null;
  /** The menu button gives up the focus before the menu says it opens, so the last focused control is kept. */
  private lastFocused: HTMLElement | null = null;
  private watching = false;

  private readonly onFocusIn = () => {
    const active = this.deepActiveElement();
    if (active && active !== this.document.body && !active.closest('ion-menu'))
      this.lastFocused = active;
  };

  private readonly onOpen = () => {
    this.onFocusIn();
    this.opener = this.lastFocused;
  };

  private readonly onClose = () => {
    // The closing overlay moves the focus itself first; only a focus left nowhere is given back.
    setTimeout(() => this.restore(), 0);
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.document.addEventListener('focusin', this.onFocusIn);
    this.document.addEventListener(OPEN_EVENT, this.onOpen);
    for (const name of CLOSE_EVENTS) this.document.addEventListener(name, this.onClose);
  }

  stop(): void {
    this.watching = false;
    this.document.removeEventListener('focusin', this.onFocusIn);
    this.document.removeEventListener(OPEN_EVENT, this.onOpen);
    for (const name of CLOSE_EVENTS) this.document.removeEventListener(name, this.onClose);
  }

  private restore(): void {
    const opener = this.opener;
    if (!opener?.isConnected || !this.isFocusLost()) return;
    opener.focus();
  }

  private isFocusLost(): boolean {
    const active = this.deepActiveElement();
    if (!active || active === this.document.body) return true;
    const menu = active.closest('ion-menu');
    return !!menu && !menu.classList.contains('show-menu');
  }

  /** The focused element, looked for inside the shadow roots of the UI kit's components. */
  private deepActiveElement(): HTMLElement | null {
    let active = this.document.activeElement as HTMLElement | null;
    while (active?.shadowRoot?.activeElement)
      active = active.shadowRoot.activeElement as HTMLElement;
    return active;
  }
}
