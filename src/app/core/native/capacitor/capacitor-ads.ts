import { loadOnce } from '../../helpers/load-once';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, defer, from, map, merge, switchMap } from 'rxjs';
import { AD_EVENTS, AdEvent, AdKind, AdObject, AdOptions, AdsPort } from '../ads';
import { pluginEvents } from './plugin-support';

/** The parts of the plugin module the adapter uses. */
export type AdMobModule = Pick<
  typeof import('@capacitor-community/admob'),
  | 'AdMob'
  | 'BannerAdPluginEvents'
  | 'InterstitialAdPluginEvents'
  | 'RewardAdPluginEvents'
  | 'BannerAdSize'
  | 'BannerAdPosition'
>;

const defaultAdMob: () => Promise<AdMobModule> = loadOnce(
  () => import('@capacitor-community/admob'),
);
type Listen = (event: string, listener: (data: unknown) => void) => Promise<PluginListenerHandle>;

function listen(module: AdMobModule): Listen {
  const plugin = module.AdMob as unknown as { addListener: Listen };
  return (event, listener) => plugin.addListener(event, listener);
}

/** The plugin events the app handles, under the port's names, with the kind of ad each concerns. */
function handledEvents(m: AdMobModule): Array<[pluginEvent: string, kind: AdKind, name: string]> {
  return [
    [m.BannerAdPluginEvents.FailedToLoad, 'banner', AD_EVENTS.bannerLoadFail],
    [m.InterstitialAdPluginEvents.Showed, 'interstitial', AD_EVENTS.interstitialShow],
    [m.InterstitialAdPluginEvents.FailedToShow, 'interstitial', AD_EVENTS.interstitialShowFail],
    [m.InterstitialAdPluginEvents.Dismissed, 'interstitial', AD_EVENTS.dismiss],
    [m.RewardAdPluginEvents.Rewarded, 'rewarded', AD_EVENTS.reward],
    [m.RewardAdPluginEvents.Dismissed, 'rewarded', AD_EVENTS.dismiss],
  ];
}

/**
 * The AdMob community plugin behind the port's ad objects. The plugin holds one ad of each kind at a
 * time, so its events concern the ad object of that kind last loaded or shown. It has no app-open and no
 * native ads: those objects fail to load, as an ad without fill does.
 */
export class CapacitorAds implements AdsPort {
  readonly events$: Observable<AdEvent>;
  private nextId = 1;
  private started = false;
  private testDevices: string[] = [];
  private readonly current = new Map<AdKind, AdObject>();
  private readonly bannerSlot = new BannerSlot();

  constructor(private readonly loadAdMob: () => Promise<AdMobModule> = defaultAdMob) {
    this.events$ = defer(() => from(this.loadAdMob())).pipe(
      switchMap((m) =>
        merge(
          ...handledEvents(m).map(([pluginEvent, kind, name]) =>
            pluginEvents<unknown>((listener) => listen(m)(pluginEvent, listener)).pipe(
              map((data): AdEvent => ({
                name,
                data: { ...asRecord(data), ad: this.current.get(kind) },
              })),
            ),
          ),
        ),
      ),
    );
  }

  async start(): Promise<void> {
    await (await this.loadAdMob()).AdMob.initialize({ testingDevices: [...this.testDevices] });
    this.started = true;
  }

  /** The plugin takes test devices when it starts, so a later list starts it again with them. */
  async setTestDevices(ids: string[]): Promise<void> {
    this.testDevices = [...ids];
    if (this.started) await this.start();
  }

  async requestTrackingAuthorization(): Promise<string> {
    const { AdMob } = await this.loadAdMob();
    await AdMob.requestTrackingAuthorization();
    return (await AdMob.trackingAuthorizationStatus()).status;
  }

  create(kind: AdKind, options: AdOptions): AdObject {
    const id = this.nextId++;
    const mark = (ad: AdObject) => this.current.set(kind, ad);
    switch (kind) {
      case 'banner':
        return new BannerAd(id, options, mark, this.loadAdMob, this.bannerSlot);
      case 'interstitial':
        return new FullScreenAd(id, kind, options, mark, this.loadAdMob, {
          prepare: (m, adId) => m.AdMob.prepareInterstitial({ adId }),
          show: (m) => m.AdMob.showInterstitial(),
          showed: (m) => m.InterstitialAdPluginEvents.Showed,
          failed: (m) => m.InterstitialAdPluginEvents.FailedToShow,
        });
      case 'rewarded':
        return new FullScreenAd(id, kind, options, mark, this.loadAdMob, {
          prepare: (m, adId) => m.AdMob.prepareRewardVideoAd({ adId }),
          show: (m) => m.AdMob.showRewardVideoAd(),
          showed: (m) => m.RewardAdPluginEvents.Showed,
          failed: (m) => m.RewardAdPluginEvents.FailedToShow,
        });
      default:
        return new UnofferedAd(id, kind, options);
    }
  }
}

function asRecord(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' ? { ...(data as Record<string, unknown>) } : {};
}

const POSITIONS = { top: 'TOP_CENTER', bottom: 'BOTTOM_CENTER' } as const;

/** How long a banner may take to report its load before it counts as failed. */
export const BANNER_LOAD_TIMEOUT_MS = 30_000;
/** How long a full-screen ad may take to report that it is on screen before its show counts as failed. */
export const FULL_SCREEN_SHOW_TIMEOUT_MS = 10_000;

/**
 * Runs a plugin call whose outcome arrives as events: it settles at the first `done` event, fails at the
 * first `failed` event, at the call's own rejection, at the time-out, or when `cancel` is called. The
 * call's answer says nothing, since the plugin gives it before the outcome is known.
 */
function outcomeOf(
  on: Listen,
  done: string,
  failed: string,
  call: () => Promise<unknown>,
  timeoutMs: number,
  timeoutText: string,
): { settled: Promise<void>; cancel(error: Error): void } {
  let cancel: (error: Error) => void = () => undefined;
  const settled = new Promise<void>((resolve, reject) => {
    const handles: Array<Promise<PluginListenerHandle>> = [];
    let open = true;
    const finish = (error?: unknown) => {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      for (const handle of handles) handle.then((h) => h.remove()).catch(() => undefined);
      if (error === undefined) resolve();
      else reject(error);
    };
    cancel = (error) => finish(error);
    const timer = setTimeout(() => finish(new Error(timeoutText)), timeoutMs);
    handles.push(on(done, () => finish()));
    handles.push(on(failed, (error) => finish(error ?? new Error(failed))));
    // The listeners are in place before the call, so no event of its outcome is missed.
    Promise.all(handles)
      .then(() => (open ? call() : undefined))
      .catch((error: unknown) => finish(error ?? new Error('The ad plugin refused the call')));
  });
  return { settled, cancel: (error) => cancel(error) };
}

/**
 * The plugin holds one banner at a time; this names the object it belongs to. A banner given up while
 * it was still loading may turn up later (iOS cannot find it to remove it until it is on screen), so
 * until the next banner is asked for, a late load is removed.
 */
class BannerSlot {
  owner: BannerAd | null = null;
  private stray: Promise<PluginListenerHandle> | null = null;

  watchStray(m: AdMobModule): void {
    this.stray ??= listen(m)(m.BannerAdPluginEvents.Loaded, () => {
      this.stopWatching();
      void m.AdMob.removeBanner().catch(() => undefined);
    });
  }

  stopWatching(): void {
    this.stray?.then((h) => h.remove()).catch(() => undefined);
    this.stray = null;
  }
}

/**
 * The plugin's banner loads as it shows, so `load` places it and waits for the plugin to report the
 * load, and `show` only puts back one that `hide` took down. A banner that fails to load is
 * destroyed by the plugin, and asking it to show again on a banner it still holds reloads without ever
 * answering (Android). So `hide` removes the banner for good, a failure forgets it, and every new
 * placement starts from no banner at all.
 */
class BannerAd implements AdObject {
  readonly kind = 'banner' as const;
  private placed = false;
  /** Taken down by `hide` after it had loaded, so a show puts a new one up. */
  private removedWhileUp = false;
  private pending: { settled: Promise<void>; cancel(error: Error): void } | null = null;

  constructor(
    readonly id: number,
    readonly options: AdOptions,
    private readonly mark: (ad: AdObject) => void,
    private readonly loadAdMob: () => Promise<AdMobModule>,
    private readonly slot: BannerSlot,
  ) {}

  load(): Promise<void> {
    return this.place();
  }

  async isLoaded(): Promise<boolean> {
    return this.placed && this.slot.owner === this;
  }

  /** A banner that never came up is refused, as the plugin refuses an ad that has not loaded. */
  async show(): Promise<void> {
    if (this.slot.owner === this || this.removedWhileUp) return this.place();
    throw new Error('banner is not loaded');
  }

  async hide(): Promise<void> {
    const m = await this.loadAdMob();
    if (this.slot.owner !== this) return;
    if (this.pending) this.slot.watchStray(m);
    else this.removedWhileUp = true;
    this.forget(new Error('The banner was removed before it loaded'));
    await m.AdMob.removeBanner();
  }

  private async place(): Promise<void> {
    if (this.slot.owner === this && this.placed) return;
    if (this.slot.owner === this && this.pending) return this.pending.settled;
    const m = await this.loadAdMob();
    if (this.slot.owner && this.slot.owner !== this) await this.slot.owner.hide();
    this.slot.stopWatching();
    this.removedWhileUp = false;
    this.mark(this);
    this.slot.owner = this;
    const pending = outcomeOf(
      listen(m),
      m.BannerAdPluginEvents.Loaded,
      m.BannerAdPluginEvents.FailedToLoad,
      () => m.AdMob.showBanner(this.bannerOptions(m)),
      BANNER_LOAD_TIMEOUT_MS,
      'The banner did not load in time',
    );
    this.pending = pending;
    try {
      await pending.settled;
      if (this.pending === pending) this.placed = true;
    } catch (error) {
      if (this.pending === pending) {
        // A banner that failed is gone already; one that never answered must not turn up later.
        this.slot.watchStray(m);
        this.forget();
        await m.AdMob.removeBanner().catch(() => undefined);
      }
      throw error;
    } finally {
      if (this.pending === pending) this.pending = null;
    }
  }

  private forget(error?: Error): void {
    const pending = this.pending;
    this.pending = null;
    this.placed = false;
    if (this.slot.owner === this) this.slot.owner = null;
    if (pending && error) pending.cancel(error);
  }

  private bannerOptions(m: AdMobModule) {
    const sizes: string[] = Object.values(m.BannerAdSize);
    const adSize =
      this.options.size && sizes.includes(this.options.size)
        ? this.options.size
        : m.BannerAdSize.ADAPTIVE_BANNER;
    return {
      adId: this.options.adUnitId,
      position: POSITIONS[
        this.options.position ?? 'bottom'
      ] as AdMobModule['BannerAdPosition'][keyof AdMobModule['BannerAdPosition']],
      adSize: adSize as AdMobModule['BannerAdSize'][keyof AdMobModule['BannerAdSize']],
    };
  }
}

interface FullScreenCalls {
  prepare(m: AdMobModule, adId: string): Promise<unknown>;
  show(m: AdMobModule): Promise<unknown>;
  showed(m: AdMobModule): string;
  failed(m: AdMobModule): string;
}

/**
 * An interstitial or rewarded ad. The plugin answers an interstitial show as soon as it has asked for
 * it and a rewarded one only at the reward, so a show counts as done at the plugin's "showed" event and
 * as failed at its "failed to show".
 */
class FullScreenAd implements AdObject {
  private loaded = false;

  constructor(
    readonly id: number,
    readonly kind: AdKind,
    readonly options: AdOptions,
    private readonly mark: (ad: AdObject) => void,
    private readonly loadAdMob: () => Promise<AdMobModule>,
    private readonly calls: FullScreenCalls,
  ) {}

  async load(): Promise<void> {
    const m = await this.loadAdMob();
    this.mark(this);
    this.loaded = false;
    await this.calls.prepare(m, this.options.adUnitId);
    this.loaded = true;
  }

  async isLoaded(): Promise<boolean> {
    return this.loaded;
  }

  async show(): Promise<void> {
    const m = await this.loadAdMob();
    if (!this.loaded) throw new Error(`${this.kind} is not loaded`);
    this.mark(this);
    this.loaded = false;
    await outcomeOf(
      listen(m),
      this.calls.showed(m),
      this.calls.failed(m),
      () => this.calls.show(m),
      FULL_SCREEN_SHOW_TIMEOUT_MS,
      `The ${this.kind} did not show in time`,
    ).settled;
  }

  async hide(): Promise<void> {
    // A full-screen ad is closed by the user, never by the app.
  }
}

class UnofferedAd implements AdObject {
  constructor(
    readonly id: number,
    readonly kind: AdKind,
    readonly options: AdOptions,
  ) {}

  load(): Promise<void> {
    return Promise.reject(new Error(`The ad plugin offers no ${this.kind} ads`));
  }
  isLoaded(): Promise<boolean> {
    return Promise.resolve(false);
  }
  show(): Promise<void> {
    return this.load();
  }
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
