import { DOCUMENT, Injectable, inject } from '@angular/core';
import { InternalSettings } from '../core/settings/internal-settings';

/** A developer's aid: with `isDebug` and `alwaysPopErrors` on, an ad failure also shows in a plain alert box. */
@Injectable({ providedIn: 'root' })
export class AdErrorPopService {
  private readonly document = inject(DOCUMENT);

  pop(text: string): void {
    if (!InternalSettings.isDebug || !InternalSettings.alwaysPopErrors) return;
    this.document.defaultView?.alert(text);
  }
}
