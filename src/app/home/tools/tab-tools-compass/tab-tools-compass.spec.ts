/*
 * Runs the compass page against a simulated phone on a fake clock, covering the polled heading,
 * the magnetometer stream, sharing and leaving. A test calls setUp, which freezes the time and
 * stubs the alerts, then open, which creates the page and lets its asynchronous start finish. It
 * then changes the heading or pushes readings, moves time with wait, and compares cards, signals,
 * alerts and the phone's own counters. The order matters, because spies must be in place before
 * the step they observe.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NativePluginsAdmobService } from '../../../ads/native-plugins-admob.service';
import { NO_SENSOR_ERROR_CODE } from '../../../core/native/sensors';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { SocialSharingService } from '../../../core/services/social-sharing.service';
import { FaultMode, SimulatedPhone } from '../../../../testing/simulated-phone';
import { providePhone } from '../../../../testing/simulated-providers';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { TabToolsCompassComponent } from './tab-tools-compass';

/**
 * Month index 2 is March, so the shared text shows this moment as 2024-3-7 9:5:0. It is built in
 * local time.
 */
const START = new Date(2024, 2, 7, 9, 5, 0).getTime();

describe('TabToolsCompassComponent', () => {
  let phone: SimulatedPhone;
  let fixture: ComponentFixture<TabToolsCompassComponent>;
  let alerts: {
    failure: ReturnType<typeof vi.spyOn>;
    exception: ReturnType<typeof vi.spyOn>;
  };

  function setUp(options: { nativeShell?: boolean } = {}) {
    // The clock is faked and set before the page is created, because the opening time appears in
    // the shared text when there are no readings.
    vi.useFakeTimers();
    vi.setSystemTime(START);
    phone = setUpPhone(options, [provideTranslateService()]);
    const translate = TestBed.inject(TranslateService);
    // Sharing is checked against real words, so the labels need a translation table.
    translate.setTranslation('en', {
      AVERAGE: 'Average',
      MAX: 'Maximum',
      MIN: 'Minimum',
      SHARE: 'Share',
    });
    translate.use('en');
    const alertTemplates = TestBed.inject(AlertTemplatesService);
    // The stubs keep alerts from opening and record the arguments; the alert service's own work
    // does not run in these tests.
    alerts = {
      failure: vi.spyOn(alertTemplates, 'showFailure').mockImplementation(() => undefined),
      exception: vi
        .spyOn(alertTemplates, 'showFailureWithException')
        .mockImplementation(() => undefined),
    };
  }

  async function open(): Promise<TabToolsCompassComponent> {
    fixture = TestBed.createComponent(TabToolsCompassComponent);
    // The first pass starts the component, the flush lets its wait for the platform end, and the
    // second pass renders what that start changed.
    fixture.detectChanges();
    await flushPromises();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Moves the clock on, letting promise callbacks run between timers. */
  async function wait(ms: number): Promise<void> {
    // Rendering follows once all the time has passed, so cards read after a wait show the state at
    // its end, not the steps between.
    await vi.advanceTimersByTimeAsync(ms);
    await flushPromises();
    fixture.detectChanges();
  }

  const cardValues = (selector: string) =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll(`${selector} .card-value`),
      (e) => e.textContent!.trim(),
    );

  afterEach(() => {
    // Optional because a test can fail before creating a page. Destroying comes before the real
    // timers return, so the page clears its timers on the same fake clock that holds them.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('the heading', () => {
    beforeEach(() => setUp());

    it('is asked every second, the first time a second after opening; the degree card comes with it', async () => {
      const compass = await open();
      phone.heading = 123.456;
      // There is no degree card at all until a heading has arrived.
      expect(cardValues('.degree-cards')).toEqual([]);
      // Waiting 999 ms and then 1 ms pins the first request to exactly one second after opening.
      await wait(999);
      expect(phone.headingRequests).toBe(0);
      await wait(1);
      expect(phone.headingRequests).toBe(1);
      expect(cardValues('.degree-cards')).toEqual(['123.46 °']);
      expect(compass.currentDegree()).toBe(123.456);
      // Compared loosely because the angle goes through remainder arithmetic, which can change the
      // last digits.
      expect(compass.roseAngle()).toBeCloseTo(-123.456, 9);
      await wait(3000);
      // One request from the first second and three from the three seconds since.
      expect(phone.headingRequests).toBe(4);
    });

    it('turns the rose the short way across north, and animates its angle', async () => {
      const compass = await open();
      const angles: number[] = [];
      // From 0 the rose turns +1 to stand for 359, then -2 for 1 and -2 again for 3. The angle
      // ends at -3, with no jump of nearly 360.
      for (const heading of [359, 1, 3]) {
        phone.heading = heading;
        await wait(1000);
        angles.push(compass.roseAngle());
      }
      expect(angles).toEqual([1, -1, -3]);
      const rose = (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(
        'img.rose',
      )!;
      expect(rose.getAttribute('src')).toBe('assets/imgs/compass.png');
      expect(rose.style.transform).toBe('rotate(-3deg)');
    });

    it('shows the absolute value of a negative heading', async () => {
      const compass = await open();
      phone.heading = -45.5;
      await wait(1000);
      expect(compass.currentDegree()).toBe(45.5);
    });

    // Only the code itself, in its own type, selects the no-sensor alert. A 3 inside a message, or
    // the code as a string, leads to the alert that carries the error.
    it.each([
      ['the no-sensor code', { code: NO_SENSOR_ERROR_CODE, message: 'none' }, 'no-sensor'],
      ['a "3" only in the text', new Error('sensor 3 busy'), 'details'],
      ['code 3 as a text', { code: '3', message: 'x' }, 'details'],
    ])('a failed heading with %s stops the poll and alerts once', async (_name, failure, kind) => {
      await open();
      // Replaced after opening but within the first second, so the very first request already
      // fails.
      vi.spyOn(phone.sensors, 'getHeading').mockRejectedValue(failure);
      await wait(5000);
      // Five seconds would bring five requests from a running poll; a single one shows that the
      // failure ended it.
      expect(vi.mocked(phone.sensors.getHeading)).toHaveBeenCalledTimes(1);
      if (kind === 'no-sensor') {
        expect(alerts.failure.mock.calls).toEqual([
          ['Failed to start compass - There is no Magnetic Field Sensor'],
        ]);
        expect(alerts.exception).not.toHaveBeenCalled();
      } else {
        expect(alerts.exception.mock.calls).toEqual([
          ['Failed to start listen to inner compass', failure, true],
        ]);
        expect(alerts.failure).not.toHaveBeenCalled();
      }
    });
  });

  describe('the readings', () => {
    beforeEach(() => setUp());

    it('are folded 300 ms late; the cards show the record once a second', async () => {
      const compass = await open();
      expect(cardValues('.field-cards')).toEqual(['0.00', '0.00', '0.00', '0.00']);
      phone.pushMagnetometer({ x: 10, y: 20, z: 30, magnitude: 50 });
      // The tick count is the number of readings folded in; it stays at 0 until the full 300 ms
      // have passed.
      await wait(299);
      expect(compass.currentMetalDetector().soundTotalTicks).toBe(0);
      await wait(1);
      expect(compass.currentMetalDetector().soundTotalTicks).toBe(1);
      phone.pushMagnetometer({ x: 1, y: 2, z: 3, magnitude: 40 });
      phone.pushMagnetometer({ x: -1.5, y: 2.25, z: -3.125, magnitude: 60 });
      await wait(300);
      // Readings of 50, 40 and 60 give a minimum of 40, a maximum of 60 and an average of 150 / 3
      // = 50.
      expect(compass.currentMetalDetector()).toMatchObject({
        minimumDecibel: 40,
        maxDecibel: 60,
        average: 50,
      });
      // Only 600 ms have passed since opening, so the record has changed but the cards have not.
      // The next 400 ms reach the one-second refresh, which shows the latest reading.
      expect(cardValues('.field-cards')).toEqual(['0.00', '0.00', '0.00', '0.00']);
      await wait(400);
      expect(cardValues('.field-cards')).toEqual(['-1.50', '2.25', '-3.13', '60.00']);
    });

    it('the first reading turns the app-open permission switch on and keeps the screen awake', async () => {
      await open();
      const admob = TestBed.inject(NativePluginsAdmobService);
      // Switched off first, so that finding it on afterwards can only be the work of the reading.
      admob.canShowAppOpenByPermission = false;
      const keepAwake = vi.spyOn(phone.screen, 'keepAwake');
      phone.pushMagnetometer({ magnitude: 42 });
      phone.pushMagnetometer({ magnitude: 43 });
      await wait(300);
      expect(admob.canShowAppOpenByPermission).toBe(true);
      // Two readings were pushed but only the first asks for keep-awake.
      expect(keepAwake).toHaveBeenCalledTimes(1);
      expect(phone.awake).toBe(true);
    });

    it('a reading the record refuses shows its failure and the listening goes on', async () => {
      const compass = await open();
      phone.pushMagnetometer({ magnitude: Number.NaN });
      phone.pushMagnetometer({ magnitude: 20 });
      await wait(300);
      // Compares the message and the last argument only; the error in between is left out.
      expect(alerts.exception.mock.calls.map((c: unknown[]) => [c[0], c[2]])).toEqual([
        ['Failed to calculate the sound meter, please try to reload', false],
      ]);
      // The NaN reading is not counted and the 20 after it is, on a subscription that is still
      // open.
      expect(compass.currentMetalDetector().soundTotalTicks).toBe(1);
      expect(phone.magnetometerListeners).toBe(1);
    });

    it.each([
      ['no magnetometer', { code: NO_SENSOR_ERROR_CODE, message: 'none' }, 'no-sensor'],
      ['another failure', new Error('stream 3 broke'), 'details'],
    ])(
      'a stream failing with %s stops the readings and the card refresh',
      async (_name, failure, kind) => {
        const compass = await open();
        // One reading and a full second first, so both the stream and the card refresh are running
        // when the failure comes.
        phone.pushMagnetometer({ magnitude: 30 });
        await wait(1000);
        // The cast reaches the simulated phone's inner subject, which makes an already running
        // stream fail.
        (
          phone as unknown as { magnetometerSubject: { error(e: unknown): void } }
        ).magnetometerSubject.error(failure);
        // No time needs to pass: the 300 ms delay holds back readings, not the failure.
        await wait(0);
        if (kind === 'no-sensor') {
          expect(alerts.failure.mock.calls).toEqual([
            ['Failed to start listen - There is no Magnetic Field Sensor'],
          ]);
        } else {
          expect(alerts.exception.mock.calls).toEqual([
            ['Failed to start listen - Compass', failure, true],
          ]);
        }
        // Writes straight into the record. A refresh that was still running would bring 99 onto
        // the first card within the next three seconds.
        compass.currentMetalDetector().dim_x = 99;
        await wait(3000);
        expect(cardValues('.field-cards')[0]).toBe('0.00');
        expect(phone.magnetometerListeners).toBe(0);
      },
    );

    it('a phone without a magnetometer: both alerts, the cards stay, sharing still works', async () => {
      // Set before opening, because listening begins with the page.
      phone.hasMagnetometer = false;
      const share = vi.spyOn(TestBed.inject(SocialSharingService), 'shareText').mockResolvedValue();
      const compass = await open();
      await wait(2000);
      // The order follows the timing: listening fails on opening, the heading only at its first
      // request a second later. The second poll time passes without another alert.
      expect(alerts.failure.mock.calls).toEqual([
        ['Failed to start listen - There is no Magnetic Field Sensor'],
        ['Failed to start compass - There is no Magnetic Field Sensor'],
      ]);
      await compass.shareItem();
      expect(share).toHaveBeenCalledTimes(1);
    });
  });

  describe('leaving the slide', () => {
    beforeEach(() => setUp());

    it('stops the poll, the listener and the card refresh, and leaves the screen awake', async () => {
      await open();
      phone.pushMagnetometer({ magnitude: 30 });
      await wait(1000);
      // Confirms that the listener and keep-awake are on, so the zero listeners after leaving mean
      // something.
      expect([phone.magnetometerListeners, phone.awake]).toEqual([1, true]);
      // Five more seconds would raise this count if the poll were still alive.
      const requests = phone.headingRequests;
      fixture.destroy();
      await wait(5000);
      expect(phone.magnetometerListeners).toBe(0);
      expect(phone.headingRequests).toBe(requests);
      expect(phone.awake).toBe(true);
      // Nothing may stay scheduled on the fake clock, neither the poll nor the card refresh.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('while the first reading waits for keep-awake: it is not folded, and the screen is not let go', async () => {
      const compass = await open();
      let wake!: () => void;
      // A promise runs its callback at once, so wake is already assigned when this statement ends.
      // The test then decides when keep-awake finishes.
      vi.spyOn(phone.screen, 'keepAwake').mockReturnValue(new Promise<void>((r) => (wake = r)));
      const allowSleep = vi.spyOn(phone.screen, 'allowSleep');
      phone.pushMagnetometer({ magnitude: 30 });
      await wait(300);
      // Leaving comes before keep-awake resolves, so the waiting reading continues on a page that
      // is gone and must not reach the record.
      fixture.destroy();
      wake();
      await flushPromises();
      expect(compass.currentMetalDetector().soundTotalTicks).toBe(0);
      expect(allowSleep).not.toHaveBeenCalled();
    });

    it('coming back starts a new record', async () => {
      const first = await open();
      phone.pushMagnetometer({ magnitude: 30 });
      await wait(300);
      fixture.destroy();
      const second = await open();
      // Checks for a different object as well as a zero count. The single listener below shows
      // that the first page gave up its own.
      expect(second.currentMetalDetector()).not.toBe(first.currentMetalDetector());
      expect(second.currentMetalDetector().soundTotalTicks).toBe(0);
      expect(phone.magnetometerListeners).toBe(1);
    });
  });

  describe('sharing', () => {
    let share: ReturnType<typeof vi.spyOn>;
    let events: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      setUp();
      // Sharing is replaced so that no sheet opens, whereas the event spy below still lets the
      // real method run.
      share = vi.spyOn(TestBed.inject(SocialSharingService), 'shareText').mockResolvedValue();
      events = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    });

    const tapShare = () =>
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.action-cards ion-card')!
        .click();

    it('the share card sends the five-line text and the event with the tick count', async () => {
      await open();
      phone.pushMagnetometer({ magnitude: 45.5 });
      await wait(300);
      // Moves the date without running timers, so the second reading is stamped three seconds
      // after the first.
      vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 3));
      phone.pushMagnetometer({ magnitude: 60.25 });
      await wait(300);
      tapShare();
      await flushPromises();
      // The average is (45.5 + 60.25) / 2 = 52.875, shown as 52.88. Each extreme has its own time
      // below it. The eight leading spaces belong to the shared text, so a change of indentation
      // there fails this test.
      expect(share.mock.calls).toEqual([
        [
          'Average: 52.88\n' +
            '        Maximum: 60.25\n' +
            '        2024-3-7 9:5:3\n' +
            '        Minimum: 45.50\n' +
            '        2024-3-7 9:5:0',
        ],
      ]);
      expect(events).toHaveBeenCalledWith('measure db', 'share', 'ticks=2');
    });

    it('before any reading: zeros and the opening time', async () => {
      await open();
      tapShare();
      await flushPromises();
      // Lines are trimmed here, so this test covers the words and numbers and leaves the
      // indentation to the one above.
      expect(
        String(share.mock.calls[0][0])
          .split('\n')
          .map((l) => l.trim()),
      ).toEqual([
        'Average: 0.00',
        'Maximum: 0.00',
        '2024-3-7 9:5:0',
        'Minimum: 0.00',
        '2024-3-7 9:5:0',
      ]);
    });

    it('a text that cannot be built shows its failure and opens no share sheet', async () => {
      const compass = await open();
      const broken = new Error('no table');
      // Translating the labels is part of building the text, so a throw here fails before anything
      // is shared.
      vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation(() => {
        throw broken;
      });
      await compass.shareItem();
      expect(alerts.exception.mock.calls).toEqual([
        ['Failed to parse history item,please try to reload', broken, false],
      ]);
      // Neither the sheet nor the event may follow a failed text, which fixes the order: build
      // first, then share and report.
      expect(share).not.toHaveBeenCalled();
      expect(events).not.toHaveBeenCalled();
    });

    it('a failing share shows its failure', async () => {
      const compass = await open();
      const failure = new Error('sheet gone');
      share.mockRejectedValue(failure);
      await compass.shareItem();
      expect(alerts.exception.mock.calls).toEqual([
        ['Failed to share, please try to reload', failure, true],
      ]);
    });
  });

  describe('off the phone', () => {
    beforeEach(() => setUp({ nativeShell: false }));

    it('takes no readings, shows no alert, and still turns with the heading', async () => {
      // Placed before opening, since a spy added later would miss a subscription made during the
      // start.
      const watch = vi.spyOn(phone.sensors, 'watchMagnetometer');
      const compass = await open();
      phone.heading = 80;
      await wait(1000);
      expect(watch).not.toHaveBeenCalled();
      expect(alerts.failure).not.toHaveBeenCalled();
      // The heading poll does not depend on the native shell; only the magnetometer does.
      expect(compass.currentDegree()).toBe(80);
      expect(cardValues('.degree-cards')).toEqual(['80.00 °']);
    });
  });

  it('left before the platform is ready: nothing starts afterwards', async () => {
    vi.useFakeTimers();
    // Uses its own phone instead of setUp, because the test itself must choose when the platform
    // becomes ready.
    const late = new SimulatedPhone();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ hardwareBackButton: false }),
        ...providePhone(late),
        provideTranslateService(),
      ],
    });
    const views = vi.spyOn(TestBed.inject(AnalyticsService), 'trackView');
    fixture = TestBed.createComponent(TabToolsCompassComponent);
    fixture.detectChanges();
    fixture.destroy();
    // Readiness comes only after the page is destroyed, so the waiting start resumes and has to
    // stop without a view event, a listener or a timer.
    late.becomeReady();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(5000);
    late.pushMagnetometer({ magnitude: 10 });
    expect([late.headingRequests, late.magnetometerListeners, views.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the screen view when it opens', async () => {
    setUp();
    // Added between setUp and open: the service exists by then, and the view event has not been
    // sent yet.
    const views = vi.spyOn(TestBed.inject(AnalyticsService), 'trackView');
    await open();
    expect(views.mock.calls).toEqual([['Compass page']]);
  });

  describe('faults of the phone', () => {
    let crashLog: string[];

    beforeEach(() => {
      setUp();
      crashLog = [];
      // Collects the logged texts instead of sending them; void drops the number push returns, to
      // fit a callback without a result.
      vi.spyOn(TestBed.inject(AnalyticsService), 'trackException').mockImplementation(
        (text) => void crashLog.push(text),
      );
    });

    it.each<[string, FaultMode]>([
      ['refused', 'reject'],
      ['throwing at once', 'throw'],
    ])('keep-awake %s: logged, and the readings go on', async (_name, mode) => {
      const compass = await open();
      // Keep-awake is first asked for when a reading arrives, so making it fail after opening is
      // early enough.
      phone.failPort('screen', 'keepAwake', mode);
      phone.pushMagnetometer({ magnitude: 30 });
      await wait(300);
      phone.pushMagnetometer({ magnitude: 40 });
      await wait(1000);
      expect(compass.currentMetalDetector().soundTotalTicks).toBe(2);
      expect(phone.magnetometerListeners).toBe(1);
      expect(cardValues('.field-cards')[3]).toBe('40.00');
      // One line for two readings: a failed keep-awake is not asked for again with the next
      // reading.
      expect(crashLog.filter((line) => line.includes('keep awake'))).toHaveLength(1);
      expect(alerts.exception).not.toHaveBeenCalled();
    });

    it('unusable readings are dropped with one alert per visit, every one in the crash log', async () => {
      // Each entry spoils one field in a different way: NaN, infinite, missing and a numeric
      // string. The string shows that values are not converted.
      const unusable = [
        { x: NaN },
        { magnitude: Infinity },
        { y: undefined },
        { z: '7' as unknown as number },
      ];
      const compass = await open();
      for (const reading of unusable) phone.pushMagnetometer(reading);
      phone.pushMagnetometer({ magnitude: 25 });
      await wait(1300);
      expect(compass.currentMetalDetector().soundTotalTicks).toBe(1);
      expect(alerts.exception).toHaveBeenCalledTimes(1);
      expect(alerts.exception.mock.calls[0][0]).toBe(
        'Failed to calculate the sound meter, please try to reload',
      );
      // Four readings are dropped: one accounts for the single alert, which is stubbed and logs
      // nothing here, and the other three appear as log lines.
      expect(
        crashLog.filter((line) => line.includes('Unusable magnetometer reading')),
      ).toHaveLength(3);
      expect(phone.magnetometerListeners).toBe(1);

      // A new visit may alert again, once: two more bad readings raise the total from one to two.
      fixture.destroy();
      await open();
      phone.pushMagnetometer({ x: NaN });
      phone.pushMagnetometer({ x: NaN });
      await wait(300);
      expect(alerts.exception).toHaveBeenCalledTimes(2);
    });

    it.each<[string, unknown]>([
      ['not a number', NaN],
      ['missing', undefined],
      ['infinite', Infinity],
      ['a text', '12'],
    ])('a heading that is %s keeps the last good one', async (_name, bad) => {
      const compass = await open();
      phone.heading = 42;
      await wait(1000);
      // The cast lets values of the wrong type through, as a faulty sensor could deliver them.
      phone.heading = bad as number;
      await wait(2000);
      expect(cardValues('.degree-cards')).toEqual(['42.00 °']);
      expect(compass.currentDegree()).toBe(42);
      // The rose must hold still as well, since one NaN added to its accumulated angle would spoil
      // every later angle.
      expect(compass.roseAngle()).toBe(-42);
      // A good heading is picked up at the next poll, so a bad value does not end the polling,
      // while a rejected request does.
      phone.heading = 43;
      await wait(1000);
      expect(cardValues('.degree-cards')).toEqual(['43.00 °']);
    });
  });
});
