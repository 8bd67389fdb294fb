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
        return new BannerAd(id, options, mark, this.loadAdMob);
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

/** The plugin's banner loads as it shows; a failed load arrives as the banner's load-failure event. */
class BannerAd implements AdObject {
  readonly kind = 'banner' as const;
  private ready = false;
  private placed = false;

  constructor(
    readonly id: number,
    readonly options: AdOptions,
    private readonly mark: (ad: AdObject) => void,
    private readonly loadAdMob: () => Promise<AdMobModule>,
  ) {}

  async load(): Promise<void> {
    this.mark(this);
    this.ready = true;
  }

  async isLoaded(): Promise<boolean> {
    return this.ready;
  }

  async show(): Promise<void> {
    const m = await this.loadAdMob();
    this.mark(this);
    if (this.placed) {
      await m.AdMob.resumeBanner();
      return;
    }
    const sizes: string[] = Object.values(m.BannerAdSize);
    const adSize =
      this.options.size && sizes.includes(this.options.size)
        ? this.options.size
        : m.BannerAdSize.ADAPTIVE_BANNER;
    await m.AdMob.showBanner({
      adId: this.options.adUnitId,
      position: POSITIONS[
        this.options.position ?? 'bottom'
      ] as AdMobModule['BannerAdPosition'][keyof AdMobModule['BannerAdPosition']],
      adSize: adSize as AdMobModule['BannerAdSize'][keyof AdMobModule['BannerAdSize']],
    });
    this.placed = true;
  }

  async hide(): Promise<void> {
    await (await this.loadAdMob()).AdMob.hideBanner();
  }
}

interface FullScreenCalls {
  prepare(m: AdMobModule, adId: string): Promise<unknown>;
  show(m: AdMobModule): Promise<unknown>;
  showed(m: AdMobModule): string;
  failed(m: AdMobModule): string;
}

/**
 * An interstitial or rewarded ad. A rewarded show settles on the plugin's side only once the reward is
 * earned, so a show counts as done at the plugin's "showed" event and as failed at its "failed to show".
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
    const handles: Array<Promise<PluginListenerHandle>> = [];
    try {
      await new Promise<void>((resolve, reject) => {
        handles.push(listen(m)(this.calls.showed(m), () => resolve()));
        handles.push(listen(m)(this.calls.failed(m), (error) => reject(error)));
        this.calls.show(m).then(() => resolve(), reject);
      });
    } finally {
      for (const handle of handles) handle.then((h) => h.remove()).catch(() => undefined);
    }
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
