import { Provider, Type } from '@angular/core';
import { FEEDBACK_POPUP } from '../core/hooks/feedback-popup';

let loadedPopup: Type<unknown> | null = null;

/** Called when the pop-up's module has loaded, so later opens take it at once. */
export function feedbackPopupLoaded(component: Type<unknown>): void {
  loadedPopup = component;
}

/** The pop-up and its form controls are fetched when first opened, not at start-up. */
export function provideFeedbackPopup(): Provider[] {
  return [
    {
      provide: FEEDBACK_POPUP,
      useValue: () =>
        loadedPopup ?? import('./email-sending-modal').then((m) => m.EmailSendingModalComponent),
    },
  ];
}
