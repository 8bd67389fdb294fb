import { Observable, Subject } from 'rxjs';
import { AD_EVENTS, AdEvent, AdKind, AdObject, AdOptions, AdsPort } from '../app/core/native/ads';
import { AnalyticsParams, AnalyticsPort } from '../app/core/native/analytics';
import { BatteryPort, BatteryStatus } from '../app/core/native/battery';
import {
  DeviceInfo,
  DevicePort,
  DiskSpace,
  DisplayInfo,
  ExtendedDeviceInfo,
  SimInfo,
} from '../app/core/native/device';
import { OFF_SHELL_SAMPLES } from '../app/core/native/fixtures';
import { NetworkPort, WifiConnection } from '../app/core/native/network';
import { PermissionKind, PermissionStatus, PermissionsPort } from '../app/core/native/permissions';
import { ScreenPort } from '../app/core/native/screen';
import {
  HeadingReading,
  MagnetometerReading,
  NO_SENSOR_ERROR_CODE,
  SensorInfo,
  SensorsPort,
} from '../app/core/native/sensors';
import { MailOptions, ShareOptions, SharingPort } from '../app/core/native/sharing';
import { PlatformName, ShellPort } from '../app/core/native/shell';
import { StorePort } from '../app/core/native/store';
import { SystemSettingsPort } from '../app/core/native/system-settings';
import { TorchPort } from '../app/core/native/torch';
import { FAULT_PORTS, FaultPort } from './fault-ports';

export interface SimulatedPhoneOptions {
  platform?: PlatformName;
  /** False makes it behave like a desktop browser (no native shell). */
  nativeShell?: boolean;
  preferredLanguage?: string;
  /** Ad kinds that have an ad to give; every kind unless told. */
  adFill?: AdKind[];
  /** Port methods that fail from the start (see the fault-injection section). */
  faults?: PortFault[];
}

/** The device reads a test can make fail. */
export type DeviceRead = 'info' | 'extended' | 'disk' | 'sim' | 'display';

// ---- Fault injection: types ----
export type FaultMode = 'reject' | 'hang' | 'throw';
export type { FaultPort } from './fault-ports';
export type PortFault = [port: FaultPort, method: string, mode: FaultMode];
export const FAULT_TEXT = 'Simulated fault';

export interface TorchCall {
  at: number;
  op: 'on' | 'off';
}

const sleep = (ms: number) =>
  ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve();

/**
 * A scriptable phone: it implements every port with the native shell present and records what the app
 * asked of it. Unit tests drive it directly; the simulated build exposes it on `window.lumaroPhone`.
 */
export class SimulatedPhone {
  readonly platform: PlatformName;
  readonly nativeShell: boolean;
  preferredLanguage: string;

  // Lifecycle
  exitCount = 0;
  splashHidden = false;
  appVersion = '2.4.1';
  online = true;
  private readyResolve!: () => void;
  private readonly readyPromise = new Promise<void>((r) => (this.readyResolve = r));
  private readonly pauseSubject = new Subject<void>();
  private readonly resumeSubject = new Subject<void>();
  private readonly backSubject = new Subject<void>();

  // Torch
  torchAvailable = true;
  torchLit = false;
  /** A failure text for the next switch calls, such as "Fail to connect to camera service". */
  torchFailure: string | null = null;
  torchDelayMs = 0;
  /** A failure text for reads of the torch's state: the plugin cannot tell whether it is lit. */
  torchStateFailure: string | null = null;
  torchCalls: TorchCall[] = [];
  torchInFlight = 0;
  torchMaxInFlight = 0;

  // Screen
  brightness: number | null = null;
  awake = false;
  brightnessFailure: string | null = null;

  // Battery
  private readonly batterySubject = new Subject<BatteryStatus>();
  private lastBattery: BatteryStatus | null = null;
  batteryListeners = 0;

  // Sensors
  hasMagnetometer = true;
  heading = 123.45;
  headingRequests = 0;
  magnetometerListeners = 0;
  private readonly magnetometerSubject = new Subject<MagnetometerReading>();
  sensorList: SensorInfo[] = OFF_SHELL_SAMPLES.sensors.slice(0, 4).map((s) => ({ ...s }));

  // Device
  deviceInfo: DeviceInfo = {
    ...OFF_SHELL_SAMPLES.device,
    model: 'Simulated Phone',
    isVirtual: false,
  };
  extendedInfo: ExtendedDeviceInfo | null = { ...OFF_SHELL_SAMPLES.extended };
  diskSpace: DiskSpace = { ...OFF_SHELL_SAMPLES.disk };
  simInfo: SimInfo = { ...OFF_SHELL_SAMPLES.sim };
  displayInfo: DisplayInfo = { width: 390, height: 844, pixelRatio: 3, portrait: true };
  /** A failure text per read; the read rejects with it while set. */
  deviceFailures: Partial<Record<DeviceRead, string>> = {};
  /** While set, disk-space answers wait for `releaseDiskSpace`. */
  holdDiskSpace = false;
  private heldDiskSpace: Array<() => void> = [];

  // Network
  wifi = {
    on: true,
    supported: true,
    internet: true,
    viaWifi: true,
    hotspot: false,
    connection: { ...OFF_SHELL_SAMPLES.wifi.connection } as WifiConnection,
  };

  // Device-information reads
  /** A failure text for the sensor-list read. */
  sensorListFailure: string | null = null;
  /** Wifi reads that fail, by the port's operation name. */
  wifiReadFailures = new Set<keyof NetworkPort>();

  // Permissions
  permissionStatus: Record<PermissionKind, PermissionStatus> = {
    camera: 'GRANTED',
    location: 'GRANTED',
  };
  /** The answer given when the app asks; null leaves the dialog open until `answerPermission`. */
  permissionAnswer: Record<PermissionKind, PermissionStatus | null> = {
    camera: 'GRANTED',
    location: 'GRANTED',
  };
  permissionRequests: PermissionKind[] = [];
  locationEnabled = true;
  locationSettingsOpened = 0;
  /** The flag the app passed with each permission request. */
  permissionFlags: Array<boolean | undefined> = [];
  private readonly pendingPermission: Partial<
    Record<PermissionKind, Array<(s: PermissionStatus) => void>>
  > = {};

  // System settings, sharing, store
  /** The settings pages opened, by the names the app asked for. */
  openedSettings: string[] = [];
  /** Pages that fail to open, by name, with the failure the plugin gives (a text such as "Permission Denial", or an error). */
  settingsPageFailures: Record<string, unknown> = {};
  shares: ShareOptions[] = [];
  mails: MailOptions[] = [];
  mailClients: string[] = ['gmail'];
  openedUrls: Array<{ url: string; target: string }> = [];
  shareFailure: string | null = null;
  storePages: string[] = [];
  inAppReviewSupported = false;
  reviewRequests = 0;

  // Analytics
  userId: string | null = null;
  analyticsEvents: Array<{ name: string; params: AnalyticsParams }> = [];
  screens: string[] = [];
  crashLog: string[] = [];

  // Ads
  adsStarted = 0;
  testDevices: string[] = [];
  trackingAnswer = 'authorized';
  ads: SimulatedAd[] = [];
  /** Kinds whose loads fail. */
  adLoadFails = new Set<AdKind>();
  adShowFails = new Set<AdKind>();
  /** How long a load or show of each kind takes before the plugin answers; at once unless told. */
  adLatencyMs: Partial<Record<AdKind, number>> = {};
  /** Kinds that have an ad to give; a load of any other kind fails as "no fill". */
  adFill: Set<AdKind>;
  /** Closing a rewarded ad then fires no reward, as when the user leaves the video early. */
  skipReward = false;
  /** The full-screen ad on screen, until it is closed. */
  fullScreenAd: SimulatedAd | null = null;
  /** The banner on screen. */
  bannerAd: SimulatedAd | null = null;
  /** Draws the banner strip and the full-screen overlay into the page (the simulated build turns it on). */
  drawAds = false;
  private readonly adEvents = new Subject<AdEvent>();

  constructor(options: SimulatedPhoneOptions = {}) {
    this.platform = options.platform ?? 'android';
    this.nativeShell = options.nativeShell ?? true;
    this.preferredLanguage = options.preferredLanguage ?? 'en-US';
    this.adFill = new Set(
      options.adFill ?? ['banner', 'interstitial', 'appOpen', 'rewarded', 'native'],
    );
    for (const [port, method, mode] of options.faults ?? []) this.failPort(port, method, mode);
  }

  // ---- Fault injection ----

  /** Makes one port method fail from now on: a rejection, a call that never settles, or a throw at once. */
  failPort(port: FaultPort, method: string, mode: FaultMode, text = FAULT_TEXT): void {
    const target = this[port] as unknown as Record<string, unknown>;
    if (typeof target[method] !== 'function') throw new Error(`No port method ${port}.${method}`);
    this.portOriginals.push([target, method, target[method]]);
    target[method] = () => {
      if (mode === 'throw') throw new Error(text);
      if (mode === 'hang') return new Promise<never>(() => undefined);
      return Promise.reject(new Error(text));
    };
  }

  /** Puts back every port method made to fail. */
  clearFaults(): void {
    for (const [target, method, original] of this.portOriginals.splice(0).reverse())
      target[method] = original;
  }

  /** Every port method that returns a promise, for tables of faults. */
  faultablePortMethods(): Array<[FaultPort, string]> {
    const synchronous = new Set([
      'shell.exitApp',
      'shell.isOnline',
      'torch.isSwitchedOn',
      'sensors.watchMagnetometer',
      'sharing.openUrl',
    ]);
    return FAULT_PORTS.flatMap((port) =>
      Object.keys(this[port])
        .filter(
          (method) =>
            typeof (this[port] as unknown as Record<string, unknown>)[method] === 'function',
        )
        .filter((method) => !synchronous.has(port + '.' + method))
        .map((method): [FaultPort, string] => [port, method]),
    );
  }

  private readonly portOriginals: Array<[Record<string, unknown>, string, unknown]> = [];

  // ---- Script controls ----

  becomeReady(): void {
    this.readyResolve();
  }
  pressBack(): void {
    this.backSubject.next();
  }
  pause(): void {
    this.pauseSubject.next();
  }
  resume(): void {
    this.resumeSubject.next();
  }
  pushBattery(status: Partial<BatteryStatus>): void {
    const full: BatteryStatus = { level: 50, isPlugged: false, ...status };
    this.lastBattery = full;
    this.batterySubject.next(full);
  }
  failBattery(message: string): void {
    this.batterySubject.error(new Error(message));
  }
  pushMagnetometer(reading: Partial<MagnetometerReading>): void {
    const full: MagnetometerReading = { x: 0, y: 0, z: 0, magnitude: 0, ...reading };
    this.magnetometerSubject.next(full);
  }
  answerPermission(kind: PermissionKind, status: PermissionStatus): void {
    this.permissionStatus[kind] = status;
    const waiting = this.pendingPermission[kind] ?? [];
    this.pendingPermission[kind] = [];
    waiting.forEach((resolve) => resolve(status));
  }
  pendingPermissionDialogs(kind: PermissionKind): number {
    return this.pendingPermission[kind]?.length ?? 0;
  }
  fireAdEvent(name: string, data: AdEvent['data'] = {}): void {
    this.adEvents.next({ name, data });
  }
  releaseDiskSpace(): void {
    const waiting = this.heldDiskSpace;
    this.heldDiskSpace = [];
    this.holdDiskSpace = false;
    waiting.forEach((release) => release());
  }

  /** The user closes the full-screen ad: a rewarded one earns its reward first, unless told to skip it. */
  closeAd(): void {
    const ad = this.fullScreenAd;
    if (!ad) return;
    this.fullScreenAd = null;
    this.adScreen.removeOverlay();
    if (ad.kind === 'rewarded' && !this.skipReward) this.fireAdEvent(AD_EVENTS.reward, { ad });
    this.fireAdEvent(AD_EVENTS.dismiss, { ad });
  }
  /** What the ad objects tell the phone; kept together with the drawing below. */
  adShown(ad: SimulatedAd): void {
    if (ad.kind === 'banner') {
      this.bannerAd = ad;
      this.adScreen.drawBanner();
      return;
    }
    this.fullScreenAd = ad;
    this.adScreen.drawOverlay(ad.kind);
    if (ad.kind === 'interstitial') this.fireAdEvent(AD_EVENTS.interstitialShow, { ad });
  }
  adHidden(ad: SimulatedAd): void {
    if (this.bannerAd !== ad) return;
    this.bannerAd = null;
    this.adScreen.removeBanner();
  }
  adLoadFailed(ad: SimulatedAd): void {
    if (ad.kind === 'banner') this.fireAdEvent(AD_EVENTS.bannerLoadFail, { ad });
  }
  private readonly adScreen = new SimulatedAdScreen(this);
  /** The torch calls as {at, op}, times relative to the first call. */
  torchTimeline(): TorchCall[] {
    const t0 = this.torchCalls[0]?.at ?? 0;
    return this.torchCalls.map((c) => ({ at: c.at - t0, op: c.op }));
  }

  // ---- Ports ----

  readonly shell: ShellPort = ((p: SimulatedPhone): ShellPort => ({
    get isNativeShell() {
      return p.nativeShell;
    },
    get platform() {
      return p.platform;
    },
    ready: () => p.readyPromise,
    pause$: p.pauseSubject.asObservable(),
    resume$: p.resumeSubject.asObservable(),
    backButton$: p.backSubject.asObservable(),
    exitApp: () => {
      p.exitCount++;
    },
    hideSplash: async () => {
      p.splashHidden = true;
    },
    getAppVersion: async () => p.appVersion,
    getPreferredLanguage: async () => p.preferredLanguage,
    isOnline: () => p.online,
  }))(this);

  readonly torch: TorchPort = {
    isAvailable: async () => this.torchAvailable,
    isSwitchedOn: () => {
      if (this.torchStateFailure) throw new Error(this.torchStateFailure);
      return this.torchLit;
    },
    switchOn: () => this.switchTorch('on'),
    switchOff: () => this.switchTorch('off'),
  };

  readonly screen: ScreenPort = {
    setBrightness: async (value: number) => {
      if (this.brightnessFailure) throw new Error(this.brightnessFailure);
      this.brightness = value;
    },
    keepAwake: async () => {
      this.awake = true;
    },
    allowSleep: async () => {
      this.awake = false;
    },
  };

  readonly battery: BatteryPort = {
    status$: new Observable<BatteryStatus>((subscriber) => {
      this.batteryListeners++;
      if (this.lastBattery) subscriber.next(this.lastBattery);
      const sub = this.batterySubject.subscribe(subscriber);
      return () => {
        this.batteryListeners--;
        sub.unsubscribe();
      };
    }),
  };

  readonly sensors: SensorsPort = {
    watchMagnetometer: () =>
      new Observable<MagnetometerReading>((subscriber) => {
        if (!this.hasMagnetometer) {
          subscriber.error({ code: NO_SENSOR_ERROR_CODE, message: 'No magnetometer' });
          return;
        }
        this.magnetometerListeners++;
        const sub = this.magnetometerSubject.subscribe(subscriber);
        return () => {
          this.magnetometerListeners--;
          sub.unsubscribe();
        };
      }),
    getHeading: async (): Promise<HeadingReading> => {
      this.headingRequests++;
      if (!this.hasMagnetometer) throw { code: NO_SENSOR_ERROR_CODE, message: 'No magnetometer' };
      return { magneticHeading: this.heading };
    },
    listSensors: async () => {
      if (this.sensorListFailure) throw new Error(this.sensorListFailure);
      return this.sensorList.map((s) => ({ ...s }));
    },
  };

  readonly device: DevicePort = {
    getInfo: async () => this.deviceRead('info', () => ({ ...this.deviceInfo })),
    getExtendedInfo: async () =>
      this.deviceRead('extended', () => (this.extendedInfo ? { ...this.extendedInfo } : null)),
    getDiskSpace: async () => {
      if (this.holdDiskSpace)
        await new Promise<void>((release) => this.heldDiskSpace.push(release));
      return this.deviceRead('disk', () => ({ ...this.diskSpace }));
    },
    getSimInfo: async () => this.deviceRead('sim', () => ({ ...this.simInfo })),
    getDisplayInfo: async () => this.deviceRead('display', () => ({ ...this.displayInfo })),
  };

  readonly network: NetworkPort = {
    isWifiOn: () => this.wifiRead('isWifiOn', () => this.wifi.on),
    isWifiSupported: () => this.wifiRead('isWifiSupported', () => this.wifi.supported),
    isConnectedToInternet: () => this.wifiRead('isConnectedToInternet', () => this.wifi.internet),
    isConnectedToInternetViaWifi: () =>
      this.wifiRead('isConnectedToInternetViaWifi', () => this.wifi.viaWifi),
    isHotspotOn: () => this.wifiRead('isHotspotOn', () => this.wifi.hotspot),
    getConnectionInfo: () =>
      this.wifiRead('getConnectionInfo', () => ({ ...this.wifi.connection })),
  };

  private async wifiRead<T>(operation: keyof NetworkPort, answer: () => T): Promise<T> {
    if (this.wifiReadFailures.has(operation)) throw new Error(operation + ' failed');
    return answer();
  }

  readonly permissions: PermissionsPort = {
    getStatus: async (kind) => this.permissionStatus[kind],
    request: (kind, flag) => {
      this.permissionRequests.push(kind);
      this.permissionFlags.push(flag);
      const answer = this.permissionAnswer[kind];
      if (answer !== null) {
        this.permissionStatus[kind] = answer;
        return Promise.resolve(answer);
      }
      return new Promise<PermissionStatus>((resolve) => {
        (this.pendingPermission[kind] ??= []).push(resolve);
      });
    },
    isLocationEnabled: async () => this.locationEnabled,
    switchToLocationSettings: async () => {
      this.locationSettingsOpened++;
    },
  };

  readonly systemSettings: SystemSettingsPort = {
    open: async (name) => {
      if (Object.prototype.hasOwnProperty.call(this.settingsPageFailures, name))
        throw this.settingsPageFailures[name];
      this.openedSettings.push(name);
    },
  };

  readonly sharing: SharingPort = {
    share: async (options) => {
      if (this.shareFailure) throw new Error(this.shareFailure);
      this.shares.push({ ...options });
    },
    composeEmail: async (mail) => {
      this.mails.push({ ...mail, to: [...mail.to] });
    },
    getMailClients: async () => [...this.mailClients],
    openUrl: (url, target) => {
      this.openedUrls.push({ url, target });
    },
  };

  readonly store: StorePort = {
    openStorePage: async (appId) => {
      this.storePages.push(appId);
    },
    isInAppReviewSupported: async () => this.inAppReviewSupported,
    requestReview: async () => {
      this.reviewRequests++;
      return 'reviewed';
    },
  };

  readonly analytics: AnalyticsPort = {
    setUserId: async (id) => {
      this.userId = id;
    },
    logEvent: async (name, params) => {
      this.analyticsEvents.push({ name, params: { ...params } });
    },
    setCurrentScreen: async (name) => {
      this.screens.push(name);
    },
    logError: async (text) => {
      this.crashLog.push(text);
    },
  };

  readonly adsPort: AdsPort = {
    start: async () => {
      this.adsStarted++;
    },
    setTestDevices: async (ids) => {
      this.testDevices = [...ids];
    },
    requestTrackingAuthorization: async () => this.trackingAnswer,
    create: (kind: AdKind, options: AdOptions) => {
      const ad = new SimulatedAd(this, this.ads.length + 1, kind, options);
      this.ads.push(ad);
      return ad;
    },
    events$: this.adEvents.asObservable(),
  };

  private deviceRead<T>(read: DeviceRead, answer: () => T): T {
    const failure = this.deviceFailures[read];
    if (failure) throw new Error(failure);
    return answer();
  }

  private async switchTorch(op: 'on' | 'off'): Promise<void> {
    this.torchInFlight++;
    this.torchMaxInFlight = Math.max(this.torchMaxInFlight, this.torchInFlight);
    try {
      await sleep(this.torchDelayMs);
      if (this.torchFailure) throw this.torchFailure;
      this.torchCalls.push({ at: Date.now(), op });
      this.torchLit = op === 'on';
    } finally {
      this.torchInFlight--;
    }
  }
}

export class SimulatedAd implements AdObject {
  loaded = false;
  shown = 0;
  hidden = 0;
  loads = 0;

  constructor(
    private readonly phone: SimulatedPhone,
    readonly id: number,
    readonly kind: AdKind,
    readonly options: AdOptions,
  ) {}

  async load(): Promise<void> {
    this.loads++;
    const hiddenBefore = this.hidden;
    await this.answerTime();
    // As the adapter does: a banner taken down while it loads never comes up.
    if (this.kind === 'banner' && this.hidden !== hiddenBefore)
      throw new Error('The banner was removed before it loaded');
    const fails =
      this.phone.adLoadFails.has(this.kind) ||
      !this.phone.adFill.has(this.kind) ||
      !this.phone.online;
    if (fails) {
      this.phone.adLoadFailed(this);
      throw new Error(`${this.kind} failed to load`);
    }
    this.loaded = true;
  }
  async isLoaded(): Promise<boolean> {
    return this.loaded;
  }
  /** The plugin refuses to show an ad that has not loaded. */
  async show(): Promise<void> {
    await this.answerTime();
    if (this.phone.adShowFails.has(this.kind)) throw new Error(`${this.kind} failed to show`);
    if (!this.loaded) throw new Error(`${this.kind} is not loaded`);
    this.shown++;
    if (this.kind !== 'banner') this.loaded = false;
    this.phone.adShown(this);
  }
  private async answerTime(): Promise<void> {
    const latency = this.phone.adLatencyMs[this.kind] ?? 0;
    if (latency > 0) await sleep(latency);
  }
  async hide(): Promise<void> {
    this.hidden++;
    this.phone.adHidden(this);
  }
}

const BANNER_TEST_ID = 'simulated-banner';
const OVERLAY_TEST_ID = 'simulated-ad';
const AD_TITLES: Record<AdKind, string> = {
  banner: 'Test banner ad',
  interstitial: 'Test interstitial ad',
  appOpen: 'Test app-open ad',
  rewarded: 'Test rewarded video',
  native: 'Test native ad',
};

/** What a phone would draw over the web view: the banner strip and the full-screen ad, as plain elements. */
export class SimulatedAdScreen {
  constructor(private readonly phone: SimulatedPhone) {}

  drawBanner(): void {
    if (!this.phone.drawAds || document.querySelector(`[data-testid="${BANNER_TEST_ID}"]`)) return;
    const strip = document.createElement('div');
    strip.dataset['testid'] = BANNER_TEST_ID;
    strip.setAttribute('role', 'complementary');
    strip.setAttribute('aria-label', AD_TITLES.banner);
    strip.textContent = AD_TITLES.banner;
    Object.assign(strip.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: '28px',
      zIndex: '99999',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      font: '12px sans-serif',
      background: '#ffe082',
      color: '#3e2723',
      pointerEvents: 'none',
    });
    document.body.appendChild(strip);
  }

  removeBanner(): void {
    document.querySelector(`[data-testid="${BANNER_TEST_ID}"]`)?.remove();
  }

  drawOverlay(kind: AdKind, onClose = () => this.phone.closeAd()): void {
    if (!this.phone.drawAds) return;
    this.removeOverlay();
    const overlay = document.createElement('div');
    overlay.dataset['testid'] = OVERLAY_TEST_ID;
    overlay.dataset['kind'] = kind;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', AD_TITLES[kind]);
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
      font: '20px sans-serif',
      background: '#263238',
      color: '#ffffff',
    });
    const title = document.createElement('p');
    title.textContent = AD_TITLES[kind];
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    Object.assign(close.style, {
      font: '18px sans-serif',
      padding: '12px 24px',
      minHeight: '48px',
    });
    close.addEventListener('click', onClose);
    overlay.append(title, close);
    document.body.appendChild(overlay);
    close.focus();
  }

  removeOverlay(): void {
    document.querySelector(`[data-testid="${OVERLAY_TEST_ID}"]`)?.remove();
  }
}
