import type { CapgoCompassPlugin } from '@capgo/capacitor-compass';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import {
  Observable,
  ReplaySubject,
  firstValueFrom,
  share,
  throwError,
  timer,
  type Subscriber,
} from 'rxjs';
import { loadOnce } from '../../helpers/load-once';
import {
  HeadingReading,
  MagnetometerReading,
  NO_SENSOR_ERROR_CODE,
  SensorError,
  SensorInfo,
  SensorsPort,
} from '../sensors';

export type CompassPlugin = Pick<
  CapgoCompassPlugin,
  | 'addListener'
  | 'startListening'
  | 'stopListening'
  | 'getCurrentHeading'
  | 'checkPermissions'
  | 'requestPermissions'
>;

/** The compass asks every second; the plugin keeps listening this long after the last question. */
export const HEADING_RELEASE_MS = 3000;
/** A phone whose compass gives no heading this long after listening starts has none. */
export const FIRST_HEADING_MS = 5000;

const noSensor = (what: string): SensorError => ({
  code: NO_SENSOR_ERROR_CODE,
  message: `No ${what} on this phone`,
});

/** The module: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface CompassModule {
  CapgoCompass: CompassPlugin;
}

const defaultCompass: () => Promise<CompassModule> = loadOnce(
  () => import('@capgo/capacitor-compass'),
);

/**
 * The compass plugin for the heading. No maintained Capacitor plugin reads the raw magnetometer in µT or
 * the sensor list, so those answer as a phone without the sensors: the no-sensor failure.
 */
export class CapacitorSensors implements SensorsPort {
  /** One plugin listener while headings are asked for, released once they no longer are. */
  private readonly heading$ = new Observable<HeadingReading>((subscriber) =>
    this.listenToCompass(subscriber),
  ).pipe(
    share({
      connector: () => new ReplaySubject<HeadingReading>(1),
      resetOnRefCountZero: () => timer(HEADING_RELEASE_MS),
    }),
  );

  constructor(
    private readonly loadCompass: () => Promise<CompassModule> = defaultCompass,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  watchMagnetometer(): Observable<MagnetometerReading> {
    return throwError(() => noSensor('magnetometer'));
  }

  /** The latest heading, or the first one once the compass gives it. */
  getHeading(): Promise<HeadingReading> {
    return firstValueFrom(this.heading$);
  }

  listSensors(): Promise<SensorInfo[]> {
    return Promise.reject(noSensor('sensor list'));
  }

  private listenToCompass(subscriber: Subscriber<HeadingReading>): () => void {
    let closed = false;
    let compass: CompassPlugin | null = null;
    let handle: PluginListenerHandle | null = null;
    let listening = false;
    let firstWait: ReturnType<typeof setTimeout> | null = null;
    let heard = false;
    const release = () => {
      if (firstWait !== null) clearTimeout(firstWait);
      firstWait = null;
      if (handle) void handle.remove().catch(() => undefined);
      handle = null;
      if (compass && listening) void compass.stopListening().catch(() => undefined);
      listening = false;
    };
    const heading = (value: number) => {
      heard = true;
      if (firstWait !== null) clearTimeout(firstWait);
      firstWait = null;
      subscriber.next({ magneticHeading: value });
    };
    const start = async () => {
      compass = (await this.loadCompass()).CapgoCompass;
      await this.askPermission(compass);
      if (closed) return;
      handle = await compass.addListener('headingChange', (event) => heading(event.value));
      if (closed) return release();
      await compass.startListening();
      listening = true;
      if (closed) return release();
      firstWait = setTimeout(() => subscriber.error(noSensor('compass')), FIRST_HEADING_MS);
      // iOS keeps its last heading from before the listening began and sends no event while the phone
      // lies still; Android works it out from sensor values it only has once its listeners have run.
      if (this.platform === 'ios')
        compass.getCurrentHeading().then(
          ({ value }) => !closed && !heard && heading(value),
          () => undefined,
        );
    };
    start().catch((error: unknown) => {
      release();
      subscriber.error(error);
    });
    return () => {
      closed = true;
      release();
    };
  }

  /** iOS needs the location permission for a heading; Android answers granted at once. */
  private async askPermission(compass: CompassPlugin): Promise<void> {
    let { compass: state } = await compass.checkPermissions();
    if (state === 'prompt' || state === 'prompt-with-rationale')
      ({ compass: state } = await compass.requestPermissions());
    if (state !== 'granted')
      throw new Error('The compass needs the location permission, which is ' + state);
  }
}
