/*
 * Tests the metal detector slide at three depths: the chart settings as plain functions,
 * MetalDetectorChart on a canvas of its own, and the whole component fed by a simulated phone or
 * by the off-shell samples. Groups that need Angular call setUp first, which takes over the clock,
 * builds the test bed and swaps createChart for one that records a FakeChart. A reading pushed
 * into the phone waits 500 ms on that clock, is folded into the record and shows up as one more
 * update on the fake chart. The fake's points are the record's own list, so a test can read what
 * would be drawn without Chart.js drawing it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ChartConfiguration } from 'chart.js';
import { NativePluginsAdmobService } from '../../../ads/native-plugins-admob.service';
import { OFF_SHELL_SAMPLES } from '../../../core/native/fixtures';
import { NO_SENSOR_ERROR_CODE, OffShellSensors, SENSORS } from '../../../core/native/sensors';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { SocialSharingService } from '../../../core/services/social-sharing.service';
import { SimulatedPhone } from '../../../../testing/simulated-phone';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import {
  ChartPoint,
  MagnetometerMeasurement,
} from '../magnetometer/magnetometer-measurement.model';
import { MetalDetectorChart } from './metal-detector-chart';
import { MetalDetectorService, chartInk, metalDetectorChartConfig } from './metal-detector.service';
import { TabMetalDetectorComponent } from './tab-metal-detector';

type LineConfig = ChartConfiguration<'line', ChartPoint[]>;

/**
 * Stands in for the Chart.js widget: it has the two calls ChartWidget asks for and only counts
 * them. It keeps the canvas and config it was made with, so a test can check which element and
 * which settings the code chose.
 */
class FakeChart {
  updates = 0;
  destroyed = 0;
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly config: LineConfig,
  ) {}
  update(): void {
    this.updates++;
  }
  destroy(): void {
    this.destroyed++;
  }
  /**
   * Read live from the config, not copied: the list is the record's soundTempData, so readings
   * folded in after the chart was made appear here even without an update. That is why tests check
   * `updates` separately from the points.
   */
  get points(): ChartPoint[] {
    return this.config.data.datasets[0].data;
  }
}

describe('metal detector', () => {
  let phone: SimulatedPhone;
  let service: MetalDetectorService;
  let charts: FakeChart[];
  let createChart: MockInstance<MetalDetectorService['createChart']>;
  let alerts: { failure: ReturnType<typeof vi.spyOn>; exception: ReturnType<typeof vi.spyOn> };
  let events: ReturnType<typeof vi.spyOn>;

  // Must run before a component or chart object is made, because those inject their services as
  // they are constructed. The tests of the plain chart settings do without it, as those functions
  // need no injection.
  function setUp(options: { nativeShell?: boolean } = {}) {
    // The fake clock goes in before the test bed is built, so timers started by services or the
    // component land on it and can be advanced and counted.
    vi.useFakeTimers();
    // Months count from 0, so this is 7 March 2024, 09:05:00 local time.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 0));
    // Off the phone the app has the off-shell sensors, whatever the simulated phone would answer.
    const offShell =
      options.nativeShell === false ? [{ provide: SENSORS, useClass: OffShellSensors }] : [];
    phone = setUpPhone(options, [provideTranslateService(), ...offShell]);
    const translate = TestBed.inject(TranslateService);
    // Only the three labels of the share text get a translation. Other keys come out as the key
    // itself, which is why the share card is later expected to read SHARE.
    translate.setTranslation('en', { AVERAGE: 'Average', MAX: 'Maximum', MIN: 'Minimum' });
    translate.use('en');
    service = TestBed.inject(MetalDetectorService);
    charts = [];
    // The replacement pushes each chart in the order made, so charts[0] is the first one and the
    // length of the list tells how many were made. Tests that need a failure override this same
    // spy with one that throws, and then nothing is pushed.
    createChart = vi.spyOn(service, 'createChart').mockImplementation((canvas, config) => {
      const chart = new FakeChart(canvas, config);
      charts.push(chart);
      return chart;
    });
    const alertTemplates = TestBed.inject(AlertTemplatesService);
    alerts = {
      failure: vi.spyOn(alertTemplates, 'showFailure').mockImplementation(() => undefined),
      exception: vi
        .spyOn(alertTemplates, 'showFailureWithException')
        .mockImplementation(() => undefined),
    };
    // This spy has no replacement, so the real trackEvent still runs; the alert spies above are
    // silenced.
    events = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
  }

  // Hooks of inner groups run before this one, so the component fixture is destroyed while the
  // fake clock is still in place and its timers are cleared on the clock that made them.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('the chart settings', () => {
    it("draw the record's own list as a thin straight unfilled line on a time axis", () => {
      const record = new MagnetometerMeasurement();
      const config = metalDetectorChartConfig(record);
      const series = config.data.datasets[0];
      expect(config.type).toBe('line');
      expect(config.data.datasets).toHaveLength(1);
      // Identity, not equality: the chart is only told to update after a reading, never handed new
      // data, so a copied list here would leave the line frozen at what the record held when the
      // chart was made.
      expect(series.data).toBe(record.soundTempData);
      expect(series).toMatchObject({
        borderColor: 'rgb(255, 99, 132)',
        backgroundColor: 'rgba(255, 99, 132, 0.1)',
        borderWidth: 1,
        fill: false,
        tension: 0,
        pointRadius: 0,
        clip: 0,
      });
      expect(series.label).toBeUndefined();
      expect(config.options).toMatchObject({
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 375, easing: 'linear' },
        scales: {
          y: {
            type: 'linear',
            grid: { display: true },
            title: { display: true, text: 'µT' },
            grace: '5%',
          },
          x: {
            type: 'time',
            ticks: {
              font: { weight: 600 },
              major: { enabled: true },
              source: 'data',
              autoSkip: true,
              autoSkipPadding: 30,
              maxRotation: 0,
              sampleSize: 100,
            },
          },
        },
      });
    });

    // 20:50:25 on the last evening of 2026, as each language writes it.
    it.each([
      ['en', '8:50:25 PM'],
      ['he', '20:50:25'],
      ['ar', '8:50:25 م'],
      ['fa', '۲۰:۵۰:۲۵'],
      ['de', '20:50:25'],
    ])('in %s the time labels read %s, and the numbers follow it too', (language, label) => {
      const options = metalDetectorChartConfig(
        new MagnetometerMeasurement(),
        {},
        true,
        language,
      ).options!;
      // The cast narrows Chart.js's callback type, which also wants an index, the tick list and a
      // `this`; the app's callback uses the value alone.
      const ticks = options.scales!['x']!.ticks as { callback: (value: number) => string };
      // The date is built from local parts and formatted in local time, so the label is the same
      // in whatever time zone the tests run. Month 11 is December.
      expect(ticks.callback(new Date(2026, 11, 31, 20, 50, 25).getTime())).toBe(label);
      expect(options.locale).toBe(language);
    });

    it.each([
      ['a light theme', '#5f6168', '#d9d9d9'],
      ['the dark theme', '#a3a8b0', '#3c3f43'],
    ])(
      'label and grid the axes in the colours of %s, never down to milliseconds',
      (_theme, text, grid) => {
        const canvas = document.createElement('canvas');
        canvas.style.color = text;
        canvas.style.setProperty('--app-chart-grid', grid);
        // The canvas has to be in the document while chartInk reads it, since computed style is
        // worked out for attached elements. It is taken out again right after, so the next case
        // starts with a clean body.
        document.body.appendChild(canvas);
        const ink = chartInk(canvas);
        canvas.remove();
        const scales = metalDetectorChartConfig(new MagnetometerMeasurement(), ink).options!
          .scales!;
        // The computed `color` comes back in rgb form, so the expected hex is converted: '#5f6168'
        // is cut into 5f, 61 and 68 and gives 'rgb(95, 97, 104)'. The grid colour is a custom
        // property, which is returned as it was written, so it is compared as hex.
        const rgb = (hex: string) =>
          'rgb(' + [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ') + ')';
        expect(ink).toEqual({ text: rgb(text), grid });
        for (const axis of ['x', 'y']) {
          expect(scales[axis]).toMatchObject({
            ticks: { color: rgb(text) },
            grid: { color: grid },
          });
        }
        expect(scales['x']).toMatchObject({ time: { minUnit: 'second' } });
      },
    );
  });

  describe('MetalDetectorChart', () => {
    beforeEach(() => setUp());

    /** A chart object on a canvas of its own, made as the slide makes it. */
    function chartOn(canvas: HTMLCanvasElement | null = document.createElement('canvas')) {
      // MetalDetectorChart calls inject() in its field initialisers and would throw outside an
      // injection context. A missing canvas is passed as null because undefined would trigger the
      // default parameter and create a canvas after all; the arrow function turns null into the
      // undefined the class expects.
      return TestBed.runInInjectionContext(
        () => new MetalDetectorChart(() => canvas ?? undefined, 'Tab'),
      );
    }

    it('drawing again destroys the old chart; a failing destroy only goes to the crash log', () => {
      const log = vi
        .spyOn(TestBed.inject(AnalyticsService), 'trackException')
        .mockImplementation(() => undefined);
      const old = {
        update: vi.fn(),
        destroy: vi.fn(() => {
          throw new Error('gone');
        }),
      };
      const view = chartOn();
      // The failing widget is put straight into the public field, bypassing createChart, so charts
      // stays empty and charts[0] below can only be the replacement made by draw.
      view.chart = old;
      view.draw(new MagnetometerMeasurement());
      expect(old.destroy).toHaveBeenCalled();
      expect(view.chart).toBe(charts[0]);
      // The message joins the tag 'Tab', a dot and the error written as JSON, which explains the
      // quotes around the error text.
      expect(log.mock.calls[0][0]).toBe('Failed to destroy chart-Tab."Error: gone"');
      expect(alerts.exception).not.toHaveBeenCalled();
    });

    it.each([
      ['alerts the first time', 1, 1],
      ['stays quiet afterwards', 3, 1],
    ])('a chart that cannot be made gives none and %s', (_name, attempts, count) => {
      createChart.mockImplementation(() => {
        throw new Error('no context');
      });
      const view = chartOn();
      // Each draw first drops the old chart and then tries to make a new one, so three draws are
      // three attempts. The flag that silences later alerts belongs to the chart object and is not
      // reset by draw, so three failures still give one alert.
      for (let i = 0; i < attempts; i++) view.draw(new MagnetometerMeasurement());
      expect(view.chart).toBeNull();
      expect(createChart).toHaveBeenCalledTimes(attempts);
      expect(alerts.exception).toHaveBeenCalledTimes(count);
      expect(alerts.exception.mock.calls[0].slice(0, 1)).toEqual([
        'Failed to set chart, please try to reload',
      ]);
    });

    it('without a canvas there is no chart, and the user is told', () => {
      const view = chartOn(null);
      view.draw(new MagnetometerMeasurement());
      expect(view.chart).toBeNull();
      // The missing canvas is noticed before the service is reached, yet it goes through the same
      // catch as a failed chart and so gives the same alert.
      expect(createChart).not.toHaveBeenCalled();
      expect(alerts.exception.mock.calls[0][0]).toBe('Failed to set chart, please try to reload');
    });

    it.each([
      ['has element resize observation', true],
      ['has none', false],
    ])(
      'where the web view %s, the chart follows its box or keeps its size, and no global is installed',
      (_name, observes) => {
        // The real value is kept and put back in the finally block, so a failing expectation
        // cannot leave later tests with the wrong window.
        const original = window.ResizeObserver;
        if (observes) window.ResizeObserver = class {} as unknown as typeof ResizeObserver;
        // @ts-expect-error the test removes it
        else delete window.ResizeObserver;
        const box = document.createElement('div');
        // clientWidth and clientHeight are read-only results of layout, and this box is never laid
        // out, so fixed values are defined on the element itself.
        Object.defineProperty(box, 'clientWidth', { value: 374 });
        Object.defineProperty(box, 'clientHeight', { value: 212 });
        const canvas = box.appendChild(document.createElement('canvas'));
        try {
          chartOn(canvas).draw(new MagnetometerMeasurement());
          expect(typeof window.ResizeObserver).toBe(observes ? 'function' : 'undefined');
        } finally {
          window.ResizeObserver = original;
        }
        expect(charts[0].config.options).toMatchObject({
          responsive: observes,
          maintainAspectRatio: false,
        });
        // Only without observation is the box's size copied to the canvas, here 374 by 212. With
        // it, `responsive` is true and sizing is left to Chart.js.
        if (!observes) expect([canvas.width, canvas.height]).toEqual([374, 212]);
      },
    );

    it.each([
      ['he', '20:50:25'],
      ['en', '8:50:25 PM'],
    ])('a chart made while the app speaks %s writes its times that way', (language, label) => {
      // The language has to be chosen before drawing: it is read once, while the chart's config is
      // built.
      TestBed.inject(TranslateService).use(language);
      chartOn().draw(new MagnetometerMeasurement());
      const ticks = charts[0].config.options!.scales!['x']!.ticks as {
        callback: (value: number) => string;
      };
      expect(ticks.callback(new Date(2026, 11, 31, 20, 50, 25).getTime())).toBe(label);
    });

    it('a reading is folded in and redrawn; the start sends the start event', () => {
      const record = new MagnetometerMeasurement();
      const view = chartOn();
      view.draw(record);
      view.start();
      // draw has already made the chart, so start makes no second one and only sends the event.
      // The value is true because a new record's id is not above 0.
      expect(events.mock.calls).toEqual([['measure db', 'start', 'first start (Tab)=true']]);
      view.takeReading({ x: 1, y: 2, z: 3, magnitude: 42 });
      expect(view.chart).toBe(charts[0]);
      expect(charts).toHaveLength(1);
      expect(charts[0].updates).toBe(1);
      expect(charts[0].points.map((p) => p.y)).toEqual([42]);
      expect(record.magnitude).toBe(42);
    });
  });

  describe('TabMetalDetectorComponent', () => {
    let fixture: ComponentFixture<TabMetalDetectorComponent>;

    // The first detectChanges creates the view and starts the component, the flush lets its
    // promises settle, and the second renders what they changed. No time passes on the fake clock,
    // so delayed readings are still waiting when this returns.
    async function open(): Promise<TabMetalDetectorComponent> {
      fixture = TestBed.createComponent(TabMetalDetectorComponent);
      fixture.detectChanges();
      await flushPromises();
      fixture.detectChanges();
      return fixture.componentInstance;
    }

    // Advances the fake clock, lets the promises started by the timers finish, then renders.
    // Reading the cards without that last step could show old text.
    async function wait(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms);
      await flushPromises();
      fixture.detectChanges();
    }

    const cardValues = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('.field-cards .card-value'),
        (e) => e.textContent!.trim(),
      );

    // The optional call covers a test that failed before making a fixture. Tests that destroy it
    // themselves are fine too, as a second destroy does nothing.
    afterEach(() => fixture?.destroy());

    describe('on the phone', () => {
      beforeEach(() => setUp());

      it('opens with an empty chart on its canvas, zero cards and the share card', async () => {
        const views = vi.spyOn(TestBed.inject(AnalyticsService), 'trackView');
        const detector = await open();
        expect(views.mock.calls).toEqual([['Metal Detector page']]);
        expect(charts).toHaveLength(1);
        expect(charts[0].canvas).toBe(
          (fixture.nativeElement as HTMLElement).querySelector('.chart-box canvas'),
        );
        // The chart and the component share one list, so what the cards and the chart show comes
        // from the same record.
        expect(charts[0].points).toBe(detector.currentMetalDetector().soundTempData);
        expect(cardValues()).toEqual(['0.00', '0.00', '0.00', '0.00']);
        expect(
          (fixture.nativeElement as HTMLElement).querySelector('.action-cards .card-title')!
            .textContent,
        ).toContain('SHARE');
      });

      it('folds each reading 500 ms late and redraws; the cards follow once a second', async () => {
        const detector = await open();
        // The magnitude fits the parts: 9 + 16 + 144 = 169, whose root is 13.
        phone.pushMagnetometer({ x: 3, y: 4, z: 12, magnitude: 13 });
        await wait(499);
        expect(charts[0].updates).toBe(0);
        await wait(1);
        expect(charts[0].updates).toBe(1);
        expect(detector.currentMetalDetector().magnitude).toBe(13);
        await wait(500);
        expect(cardValues()).toEqual(['3.00', '4.00', '12.00', '13.00']);
      });

      it('after 150 readings the chart shows the last 101, the oldest first', async () => {
        await open();
        // The readings are pushed at one moment and so fall due together 500 ms later. The
        // expected 150 updates show that each is handled by itself and none are merged. Of
        // magnitudes 1 to 150 the last 101 are kept, so the list runs from 50 to 150.
        for (let i = 1; i <= 150; i++) phone.pushMagnetometer({ magnitude: i });
        await wait(500);
        expect(charts).toHaveLength(1);
        expect(charts[0].updates).toBe(150);
        expect(charts[0].points.map((p) => p.y)).toEqual(
          Array.from({ length: 101 }, (_, i) => i + 50),
        );
      });

      it('the first reading: app-open switch on, screen awake, the start event once', async () => {
        await open();
        const admob = TestBed.inject(NativePluginsAdmobService);
        // Set to false beforehand so that the true found later can only come from the readings.
        admob.canShowAppOpenByPermission = false;
        phone.pushMagnetometer({ magnitude: 10 });
        phone.pushMagnetometer({ magnitude: 11 });
        await wait(500);
        phone.pushMagnetometer({ magnitude: 12 });
        await wait(500);
        expect(admob.canShowAppOpenByPermission).toBe(true);
        expect(phone.awake).toBe(true);
        // Other events may be recorded as well, so only those whose second argument is 'start' are
        // compared. Three readings over two waits must still give one.
        expect(events.mock.calls.filter((c: unknown[]) => c[1] === 'start')).toEqual([
          ['measure db', 'start', 'first start (Tab)=true'],
        ]);
      });

      it('a chart that cannot be made alerts once and is tried again at every reading', async () => {
        createChart.mockImplementation(() => {
          throw new Error('no context');
        });
        const detector = await open();
        for (let i = 0; i < 5; i++) phone.pushMagnetometer({ magnitude: 20 + i });
        await wait(500);
        expect(alerts.exception.mock.calls.map((c: unknown[]) => c[0])).toEqual([
          'Failed to set chart, please try to reload',
        ]);
        // Opening, the first reading's start step, then one try per reading.
        expect(createChart).toHaveBeenCalledTimes(7);
        // Readings are folded into the record before the chart is tried, so all five count
        // although none could be drawn.
        expect(detector.currentMetalDetector().soundTotalTicks).toBe(5);

        createChart.mockImplementation((canvas, config) => {
          const chart = new FakeChart(canvas, config);
          charts.push(chart);
          return chart;
        });
        phone.pushMagnetometer({ magnitude: 30 });
        await wait(500);
        expect(charts).toHaveLength(1);
        // The chart made at the sixth reading is given the record's whole list, so it also shows
        // the five readings taken while there was no chart.
        expect(charts[0].points).toHaveLength(6);
        expect(detector.myChart.chart).toBe(charts[0]);
      });

      it.each([
        ['no magnetometer', { code: NO_SENSOR_ERROR_CODE, message: 'none' }, 'no-sensor'],
        ['another failure', new Error('sensor 3 fell over'), 'details'],
      ])(
        'a stream failing with %s: the alert, an empty chart, zero cards',
        async (_name, failure, kind) => {
          // The spy must be in place before open, because the component starts listening as it
          // opens. The observable fails as soon as it is subscribed to.
          vi.spyOn(phone.sensors, 'watchMagnetometer').mockReturnValue(
            new (await import('rxjs')).Observable((s) => s.error(failure)),
          );
          await open();
          await wait(3000);
          if (kind === 'no-sensor') {
            expect(alerts.failure.mock.calls).toEqual([
              ['Failed to start listen - There is no Magnetic Field Sensor'],
            ]);
          } else {
            expect(alerts.exception.mock.calls).toEqual([
              ['Failed to start listen - Metal', failure, true, '(TAB)'],
            ]);
          }
          expect(charts[0].points).toEqual([]);
          expect(cardValues()).toEqual(['0.00', '0.00', '0.00', '0.00']);
          // A failed stream leaves no timer running, neither a retry nor the card refresh.
          expect(vi.getTimerCount()).toBe(0);
        },
      );

      it('leaving destroys the chart, stops readings and card refresh, and leaves the screen awake', async () => {
        await open();
        phone.pushMagnetometer({ magnitude: 10 });
        await wait(500);
        phone.pushMagnetometer({ magnitude: 11 });
        // The second reading is still inside its 500 ms delay when the component goes, so it must
        // be dropped: the update count stays at 1 however long the test waits.
        fixture.destroy();
        await wait(3000);
        expect(charts[0].destroyed).toBe(1);
        expect(charts[0].updates).toBe(1);
        expect(phone.magnetometerListeners).toBe(0);
        expect(phone.awake).toBe(true);
        expect(vi.getTimerCount()).toBe(0);
      });

      it('coming back starts a fresh record and chart, with no timer left from the earlier one', async () => {
        const first = await open();
        phone.pushMagnetometer({ magnitude: 10 });
        await wait(500);
        fixture.destroy();
        // The destroyed lists hand the back button back, and navigation's own 1000 ms window runs out.
        await wait(1000);
        const second = await open();
        expect(second.currentMetalDetector()).not.toBe(first.currentMetalDetector());
        expect(charts).toHaveLength(2);
        expect(charts[1].points).toEqual([]);
        // The single timer belongs to the second opening; a leftover from the first would make it
        // two.
        expect(vi.getTimerCount()).toBe(1);
        phone.pushMagnetometer({ magnitude: 12 });
        await wait(500);
        // The start is counted once per opening, so two openings with a reading each give two
        // events.
        expect(events.mock.calls.filter((c: unknown[]) => c[1] === 'start')).toHaveLength(2);
        expect([charts[0].updates, charts[1].updates]).toEqual([1, 1]);
      });

      it('shares the same five-line text as the compass', async () => {
        const share = vi
          .spyOn(TestBed.inject(SocialSharingService), 'shareText')
          .mockResolvedValue();
        const detector = await open();
        // The text shows whole seconds, and the 500 ms delay ends at 9:05:03.5, so the time reads
        // 9:5:3 whether it is taken at the push or at the folding. With one reading the average,
        // maximum and minimum are equal.
        vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 3));
        phone.pushMagnetometer({ magnitude: 60.25 });
        await wait(500);
        (fixture.nativeElement as HTMLElement)
          .querySelector<HTMLElement>('.action-cards ion-card')!
          .click();
        await flushPromises();
        expect(share.mock.calls[0][0]).toBe(
          'Average: 60.25\n' +
            '        Maximum: 60.25\n' +
            '        2024-3-7 9:5:3\n' +
            '        Minimum: 60.25\n' +
            '        2024-3-7 9:5:3',
        );
        expect(events).toHaveBeenCalledWith('measure db', 'share', 'ticks=1');
        expect(detector.currentMetalDetector().soundTotalTicks).toBe(1);
      });

      it('a share text that cannot be built opens no share sheet', async () => {
        const share = vi
          .spyOn(TestBed.inject(SocialSharingService), 'shareText')
          .mockResolvedValue();
        const detector = await open();
        // Made to throw only after opening, so the page itself opens with working translations and
        // the failure meets the building of the share text.
        vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation(() => {
          throw new Error('no table');
        });
        await detector.shareItem();
        expect(share).not.toHaveBeenCalled();
        expect(alerts.exception.mock.calls[0][0]).toBe(
          'Failed to parse history item,please try to reload',
        );
      });
    });

    describe('off the phone', () => {
      beforeEach(() => setUp({ nativeShell: false }));

      it('draws the sample readings without touching the sensor', async () => {
        const watch = vi.spyOn(phone.sensors, 'watchMagnetometer');
        await open();
        // The 2000 ms are enough for exactly three samples to reach the chart, in the order of the
        // sample list. The phone's own sensor stays untouched because setUp provides
        // OffShellSensors in its place.
        await wait(500 * 4);
        expect(watch).not.toHaveBeenCalled();
        const expected = OFF_SHELL_SAMPLES.magnetometer.slice(0, 3).map((s) => s.magnitude);
        expect(charts[0].points.map((p) => p.y)).toEqual(expected);
        expect(alerts.failure).not.toHaveBeenCalled();
      });
    });
  });
});
