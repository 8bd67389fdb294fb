import { Observable, Subject } from 'rxjs';
import { AdEvent, AdKind, AdObject, AdOptions, AdsPort } from '../app/core/native/ads';
import { AnalyticsParams, AnalyticsPort } from '../app/core/native/analytics';
import { BatteryPort, BatteryStatus } from '../app/core/native/battery';
import { DeviceInfo, DevicePort, DiskSpace, ExtendedDeviceInfo, SimInfo } from '../app/core/native/device';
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

export interface SimulatedPhoneOptions {
  platform?: PlatformName;
  /** False makes it behave like a desktop browser (no native shell). */
  nativeShell?: boolean;
  preferredLanguage?: string;
  /** Port methods that fail from the start (see the fault-injection section). */
  faults?: PortFault[];
}

// ---- Fault injection: types ----
export type FaultMode = 'reject' | 'hang' | 'throw';
export type FaultPort =
  | 'shell'
  | 'torch'
  | 'screen'
  | 'sensors'
  | 'device'
  | 'network'
  | 'permissions'
  | 'systemSettings'
  | 'sharing'
  | 'store'
  | 'analytics';
export type PortFault = [port: FaultPort, method: string, mode: FaultMode];
export const FAULT_TEXT = 'Simulated fault';

export interface TorchCall {
  at: number;
  op: 'on' | 'off';
}

const sleep = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve());

/**
 * A scriptable phone: it implements every port with the native shell present and records what the app
 * asked of it. Unit tests drive it directly; the simulated build exposes it on `window.lumaroPhone`.
 */
export class SimulatedPhone {
  readonly platform: PlatformName;
  readonly nativeShell: boolean;
  preferredLanguage: string;

  /** Runs a callback where the app expects its events (the simulated build points it into Angular's zone). */
  zoneRunner: (fn: () => void) => void = (fn) => fn();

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
  deviceInfo: DeviceInfo = { ...OFF_SHELL_SAMPLES.device, model: 'Simulated Phone', isVirtual: false };
  extendedInfo: ExtendedDeviceInfo | null = { ...OFF_SHELL_SAMPLES.extended };
  diskSpace: DiskSpace = { ...OFF_SHELL_SAMPLES.disk };
  simInfo: SimInfo = { ...OFF_SHELL_SAMPLES.sim };

  // Network
  wifi = {
    on: true,
    supported: true,
    internet: true,
    viaWifi: true,
    hotspot: false,
    connection: { ...OFF_SHELL_SAMPLES.wifi.connection } as WifiConnection,
  };

  // Permissions
  permissionStatus: Record<PermissionKind, PermissionStatus> = { camera: 'GRANTED', location: 'GRANTED' };
  /** The answer given when the app asks; null leaves the dialog open until `answerPermission`. */
  permissionAnswer: Record<PermissionKind, PermissionStatus | null> = { camera: 'GRANTED', location: 'GRANTED' };
  permissionRequests: PermissionKind[] = [];
  locationEnabled = true;
  locationSettingsOpened = 0;
  /** The flag the app passed with each permission request. */
  permissionFlags: Array<boolean | undefined> = [];
  private readonly pendingPermission: Partial<Record<PermissionKind, Array<(s: PermissionStatus) => void>>> = {};

  // System settings, sharing, store
  openedSettings: string[] = [];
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
  private readonly adEvents = new Subject<AdEvent>();

  constructor(options: SimulatedPhoneOptions = {}) {
    this.platform = options.platform ?? 'android';
    this.nativeShell = options.nativeShell ?? true;
    this.preferredLanguage = options.preferredLanguage ?? 'en-US';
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
    for (const [target, method, original] of this.portOriginals.splice(0).reverse()) target[method] = original;
  }

  /** Every port method that returns a promise, for tables of faults. */
  faultablePortMethods(): Array<[FaultPort, string]> {
    const ports: FaultPort[] = ['shell', 'torch', 'screen', 'sensors', 'device', 'network', 'permissions', 'systemSettings', 'sharing', 'store', 'analytics'];
    const synchronous = new Set(['shell.exitApp', 'shell.isOnline', 'torch.isSwitchedOn', 'sensors.watchMagnetometer', 'sharing.openUrl']);
    return ports.flatMap((port) =>
      Object.keys(this[port])
        .filter((method) => typeof (this[port] as unknown as Record<string, unknown>)[method] === 'function')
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
    this.zoneRunner(() => this.backSubject.next());
  }
  pause(): void {
    this.zoneRunner(() => this.pauseSubject.next());
  }
  resume(): void {
    this.zoneRunner(() => this.resumeSubject.next());
  }
  pushBattery(status: Partial<BatteryStatus>): void {
    const full: BatteryStatus = { level: 50, isPlugged: false, ...status };
    this.lastBattery = full;
    this.zoneRunner(() => this.batterySubject.next(full));
  }
  failBattery(message: string): void {
    this.zoneRunner(() => this.batterySubject.error(new Error(message)));
  }
  pushMagnetometer(reading: Partial<MagnetometerReading>): void {
    const full: MagnetometerReading = { x: 0, y: 0, z: 0, magnitude: 0, ...reading };
    this.zoneRunner(() => this.magnetometerSubject.next(full));
  }
  answerPermission(kind: PermissionKind, status: PermissionStatus): void {
    this.permissionStatus[kind] = status;
    const waiting = this.pendingPermission[kind] ?? [];
    this.pendingPermission[kind] = [];
    this.zoneRunner(() => waiting.forEach((resolve) => resolve(status)));
  }
  pendingPermissionDialogs(kind: PermissionKind): number {
    return this.pendingPermission[kind]?.length ?? 0;
  }
  fireAdEvent(name: string, data: AdEvent['data'] = {}): void {
    this.zoneRunner(() => this.adEvents.next({ name, data }));
  }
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
    isSwitchedOn: () => this.torchLit,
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
    listSensors: async () => this.sensorList.map((s) => ({ ...s })),
  };

  readonly device: DevicePort = {
    getInfo: async () => ({ ...this.deviceInfo }),
    getExtendedInfo: async () => (this.extendedInfo ? { ...this.extendedInfo } : null),
    getDiskSpace: async () => ({ ...this.diskSpace }),
    getSimInfo: async () => ({ ...this.simInfo }),
  };

  readonly network: NetworkPort = {
    isWifiOn: async () => this.wifi.on,
    isWifiSupported: async () => this.wifi.supported,
    isConnectedToInternet: async () => this.wifi.internet,
    isConnectedToInternetViaWifi: async () => this.wifi.viaWifi,
    isHotspotOn: async () => this.wifi.hotspot,
    getConnectionInfo: async () => ({ ...this.wifi.connection }),
  };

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
    if (this.phone.adLoadFails.has(this.kind) || !this.phone.online) throw new Error(`${this.kind} failed to load`);
    this.loaded = true;
  }
  async isLoaded(): Promise<boolean> {
    return this.loaded;
  }
  async show(): Promise<void> {
    if (this.phone.adShowFails.has(this.kind)) throw new Error(`${this.kind} failed to show`);
    this.shown++;
    if (this.kind !== 'banner') this.loaded = false;
  }
  async hide(): Promise<void> {
    this.hidden++;
  }
}
