import { InjectionToken } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

export type AdKind = 'banner' | 'interstitial' | 'appOpen' | 'rewarded' | 'native';

export interface AdOptions {
  adUnitId: string;
  position?: 'top' | 'bottom';
  size?: string;
  orientation?: number;
}

/** One ad object of the plugin. Every call may reject. */
export interface AdObject {
  readonly id: number;
  readonly kind: AdKind;
  readonly options: AdOptions;
  /** Answers once the ad has loaded; fails when it cannot load, or does not say so in time. */
  load(): Promise<void>;
  isLoaded(): Promise<boolean>;
  /** Answers once the ad is on screen; fails when it does not get there. */
  show(): Promise<void>;
  /** Takes a banner off the screen for good: a later show puts up a new one. */
  hide(): Promise<void>;
}

/** The plugin's document event names, in one place: the handlers and the simulated phone both use these. */
export const AD_EVENTS = {
  dismiss: 'admob.ad.dismiss',
  interstitialShow: 'admob.interstitial.show',
  interstitialShowFail: 'admob.interstitial.showfail',
  bannerLoadFail: 'admob.banner.loadfail',
  reward: 'admob.rewarded.reward',
} as const;

/** A document event of the ad plugin; `data.ad` is the ad object it concerns, when it names one. */
export interface AdEvent {
  name: string;
  data: { ad?: AdObject; [field: string]: unknown };
}

export interface AdsPort {
  start(): Promise<void>;
  setTestDevices(ids: string[]): Promise<void>;
  /** iOS only; settles with the user's decision. */
  requestTrackingAuthorization(): Promise<string>;
  create(kind: AdKind, options: AdOptions): AdObject;
  readonly events$: Observable<AdEvent>;
}

export const ADS = new InjectionToken<AdsPort>('ADS');

/** Off the shell no ad code runs; the gate refuses before any of this is reached. */
export class OffShellAds implements AdsPort {
  readonly events$: Observable<AdEvent> = EMPTY;
  private nextId = 1;
  start(): Promise<void> {
    return Promise.resolve();
  }
  setTestDevices(): Promise<void> {
    return Promise.resolve();
  }
  requestTrackingAuthorization(): Promise<string> {
    return Promise.resolve('not-determined');
  }
  create(kind: AdKind, options: AdOptions): AdObject {
    const unavailable = () => Promise.reject(new Error('No ads outside the native shell'));
    return {
      id: this.nextId++,
      kind,
      options,
      load: unavailable,
      isLoaded: () => Promise.resolve(false),
      show: unavailable,
      hide: () => Promise.resolve(),
    };
  }
}
