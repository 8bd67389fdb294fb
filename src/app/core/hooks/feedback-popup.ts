import { InjectionToken, Type } from '@angular/core';
import { ContactModel } from '../models/contact.model';

export type EmailSelection = 'send' | 'cancel';

/** What the feedback pop-up closes with; a tap beside it or the back button closes it with nothing. */
export interface EmailSendingResult {
  data: ContactModel;
  selection: EmailSelection;
}

/** The feedback pop-up's component, at once when it is loaded already; null where the app has none. */
export type FeedbackPopupLoader = () => Type<unknown> | null | Promise<Type<unknown> | null>;

export const FEEDBACK_POPUP = new InjectionToken<FeedbackPopupLoader>('FeedbackPopup', {
  providedIn: 'root',
  factory: () => () => null,
});
