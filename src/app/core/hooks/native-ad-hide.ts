import { InjectionToken } from '@angular/core';

/** Hides the native ad of the page being left. */
export interface NativeAdHide {
  hideNativeAd(clearId: boolean, clearNeed: boolean): Promise<void>;
}

export const NATIVE_AD_HIDE = new InjectionToken<NativeAdHide>('NativeAdHide', {
  providedIn: 'root',
  factory: () => ({ hideNativeAd: () => Promise.resolve() }),
});
