/*
 * Builds a test environment for the ad services in which time moves by hand and outcomes land in
 * arrays. setUpAds starts the fake timers, sets up the phone, then replaces methods on the
 * injected services with recorders that push into the returned bed. Tests step time through
 * advance and call restore when done, since the statics of the settings classes and the global
 * timers outlive a single test.
 */
import { TestBed } from '@angular/core/testing';
import { AdKind } from '../app/core/native/ads';
import { AlertTemplatesService } from '../app/core/services/alert-templates.service';
import { AnalyticsService } from '../app/core/services/analytics.service';
import { CLOCK } from '../app/core/services/clock';
import { LoaderService } from '../app/core/services/loader.service';
import { LoggerService } from '../app/core/services/logger.service';
import { StateService } from '../app/core/services/state.service';
import { provideAppTranslations } from '../app/core/services/translation-providers';
import { BaseInternalSettings, InternalSettings } from '../app/core/settings/internal-settings';
import { Consts } from '../app/core/settings/consts';
import { SimulatedAd, SimulatedPhone, SimulatedPhoneOptions } from './simulated-phone';
import { keepStatics } from './statics';
import { flushPromises, setUpPhone } from './test-helpers';
import { FixtureTranslateLoader } from './translation-fixtures';

/** 10:15 local time, so hour arithmetic is easy to read. */
export const AD_TEST_START = new Date(2026, 5, 1, 10, 15, 0).getTime();
export const HOUR_MS = 3_600_000;

/** What the ad services told the user and the logs, and a clock that tests step by hand. */
export interface AdTestBed {
  phone: SimulatedPhone;
  clock: { time: number; now(): number };
  successes: string[];
  failures: string[];
  errors: string[];
  events: Array<[string, unknown, unknown]>;
  crashLog: string[];
  /**
   * Name and payload of the two subscription messages on the state bus, in order of arrival.
   */
  sent: Array<[string, unknown]>;
  restore: () => void;
}

/**
 * A simulated phone behind the ad port with fake timers and a fake clock; alerts, log lines, analytics and
 * bus events are recorded instead of shown or printed.
 */
export function setUpAds(
  options: SimulatedPhoneOptions = {},
  providers: unknown[] = [],
): AdTestBed {
  // Faked before the phone is set up, so timers started during set-up are already under the test's
  // control.
  vi.useFakeTimers({ now: AD_TEST_START });
  const restore = keepStatics(BaseInternalSettings, InternalSettings, Consts);
  // now reads the time field at each call, so raising that field in advance reaches the services
  // that were given this object.
  const clock = { time: AD_TEST_START, now: () => clock.time };
  // The caller's providers come last, so one for the same token, CLOCK included, wins over the one
  // listed here.
  const phone = setUpPhone(options, [
    { provide: CLOCK, useValue: clock },
    ...provideAppTranslations(FixtureTranslateLoader),
    ...providers,
  ]);
  const bed: AdTestBed = {
    phone,
    clock,
    successes: [],
    failures: [],
    errors: [],
    events: [],
    crashLog: [],
    sent: [],
    restore: () => {
      restore();
      vi.useRealTimers();
    },
  };
  const logger = TestBed.inject(LoggerService);
  // The parts of one log call become a single string: error('load', 3) is recorded as 'load 3'.
  vi.spyOn(logger, 'error').mockImplementation(
    (...parts: unknown[]) => void bed.errors.push(parts.join(' ')),
  );
  vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const alerts = TestBed.inject(AlertTemplatesService);
  vi.spyOn(alerts, 'showSuccess').mockImplementation(
    async (key: string) => void bed.successes.push(key),
  );
  vi.spyOn(alerts, 'showFailureWithException').mockImplementation(
    (key: string) => void bed.failures.push(key),
  );
  vi.spyOn(TestBed.inject(LoaderService), 'hideLoader').mockResolvedValue(undefined);
  const analytics = TestBed.inject(AnalyticsService);
  vi.spyOn(analytics, 'trackEvent').mockImplementation(
    (c, a, l) => void bed.events.push([c, a, l]),
  );
  vi.spyOn(analytics, 'trackException').mockImplementation(
    (text: string) => void bed.crashLog.push(text),
  );
  const state = TestBed.inject(StateService);
  for (const name of ['setSubscription', 'setSubscriptionItemList']) {
    state.subscribe(name, (data) => bed.sent.push([name, data]));
  }
  return bed;
}

/** Moves the fake clock and the fake timers together, then lets promise chains settle. */
export async function advance(bed: AdTestBed, ms: number): Promise<void> {
  // The clock jumps to the end before the timers run: on a two-hour advance from 10:15, a timer
  // due after one hour reads 12:15 from CLOCK, while Date says 11:15.
  bed.clock.time += ms;
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises(30);
}

export function adsOfKind(phone: SimulatedPhone, kind: AdKind): SimulatedAd[] {
  return phone.ads.filter((ad) => ad.kind === kind);
}
