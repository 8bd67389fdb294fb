/*
 * Drives the flashlight tab against a simulated phone under fake timers, checking the torch, the
 * button state, the blink timer, the alerts and the logged events after taps and level changes.
 * The template is emptied, so tests call the component's methods themselves in the order a user's
 * action would. A rig built by the open helper carries the phone, the tab and the collected alerts
 * through each test. Time moves only when a test advances it, so a promise waiting on a torch
 * delay must not be awaited before the clock has moved.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { SimulatedPhone } from '../../../../testing';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { PermissionsService } from '../../shared/permissions.service';
import {
  FlashlightService,
  NO_TORCH_ON_TAP_WARNING,
  NO_TORCH_WARNING,
} from '../../shared/flashlight.service';
import { TabFlashlightComponent } from './tab-flashlight';

/**
 * Steady is a lit torch at level 0; blinking is a lit torch to which a level has then been
 * applied.
 */
type Start = 'off' | 'steady' | 'blinking';

interface Rig {
  phone: SimulatedPhone;
  tab: TabFlashlightComponent;
  /**
   * A failure holds the alert's arguments in call order: text, error, whether details are shown,
   * and the optional context.
   */
  alerts: { warnings: string[]; failures: Array<[string, unknown, boolean, string?]> };
  events: () => string[];
  destroy: () => void;
}

/**
 * The fakes carry nothing but the target's localName, hence the cast through unknown.
 */
const tapOnButton = () => ({ target: { localName: 'ion-fab-button' } }) as unknown as Event;
const tapOnToggle = () => ({ target: { localName: 'ion-toggle' } }) as unknown as Event;

/** Lets the torch's simulated delays and every promise run up to `ms` later. */
async function advance(ms: number): Promise<void> {
  // Pending promises run first so that timers they set are in place before the clock moves; the
  // second flush settles what the last timers woke.
  await flushPromises();
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * The defaults are a native shell and an available torch that is off and answers without delay.
 */
async function open(
  options: { lit?: boolean; nativeShell?: boolean; available?: boolean; delayMs?: number } = {},
): Promise<Rig> {
  const phone = setUpPhone({ nativeShell: options.nativeShell ?? true }, [
    provideTranslateService(),
  ]);
  // The torch must be set up before the component is created, because opening the tab already
  // reads its state.
  phone.torchLit = options.lit ?? false;
  phone.torchAvailable = options.available ?? true;
  phone.torchDelayMs = options.delayMs ?? 0;
  // The crash log's own error lines; the faults here are provoked.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.overrideComponent(TabFlashlightComponent, { set: { template: '', imports: [] } });
  const alertTemplatesService = TestBed.inject(AlertTemplatesService);
  const alerts: Rig['alerts'] = { warnings: [], failures: [] };
  // The stubs record instead of showing, and are in place before creation so that warnings raised
  // on opening are caught too.
  vi.spyOn(alertTemplatesService, 'showWarning').mockImplementation(
    async (text) => void alerts.warnings.push(text),
  );
  vi.spyOn(alertTemplatesService, 'showFailureWithException').mockImplementation(
    (text, error, details, context) => void alerts.failures.push([text, error, details, context]),
  );
  const fixture = TestBed.createComponent(TabFlashlightComponent);
  // The first change detection runs the component's start-up; the advance by 0 ms then lets its
  // asynchronous part finish.
  fixture.detectChanges();
  await advance(0);
  // Reads the list afresh at each call, so events sent later, or a list replaced by a test, are
  // seen. An entry looks like Switch:On or Interval Level:5.
  const events = () =>
    phone.analyticsEvents
      .filter((e) => e.name === 'Flashlight')
      .map((e) => `${e.params['content_type']}:${e.params['item_id']}`);
  return {
    phone,
    tab: fixture.componentInstance,
    alerts,
    events,
    destroy: () => fixture.destroy(),
  };
}

/**
 * With no template, setting the signal alone would not run the change handler, so both steps are
 * done here. The change is awaited before the clock moves, so this suits only a change that needs
 * no torch delay to finish.
 */
async function setLevel(rig: Rig, level: number): Promise<void> {
  rig.tab.sosLevel.set(level);
  await rig.tab.changeSosLevel();
  await advance(0);
}

/**
 * Clears the recorded calls and events last, so expectations cover only what the test itself does.
 * The level matters for the blinking start alone.
 */
async function openIn(start: Start, level = 5): Promise<Rig> {
  const rig = await open({ lit: start !== 'off' });
  if (start === 'blinking') await setLevel(rig, level);
  rig.phone.torchCalls = [];
  rig.phone.analyticsEvents = [];
  return rig;
}

/** The torch's state sampled every `step` ms over `span` ms. */
async function sample(rig: Rig, span: number, step: number): Promise<boolean[]> {
  const seen: boolean[] = [];
  // The clock moves before each look, so a span of 1000 with a step of 100 gives ten samples, at
  // 100 to 1000 ms.
  for (let t = 0; t < span; t += step) {
    await advance(step);
    seen.push(rig.phone.torchLit);
  }
  return seen;
}

describe('TabFlashlightComponent', () => {
  // The fake clock must be in place before a tab opens, or its blink timer would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { start: 'off', lit: false, isOn: false },
    { start: 'lit', lit: true, isOn: true },
  ])('opens on the torch as it is ($start), with the level at 0', async ({ lit, isOn }) => {
    const rig = await open({ lit });
    expect(rig.tab.isOn()).toBe(isOn);
    expect(rig.tab.sosLevel()).toBe(0);
    expect(rig.phone.screens).toContain('Flashlight');
  });

  describe('transitions', () => {
    it.each<{
      name: string;
      start: Start;
      act: (rig: Rig) => Promise<void>;
      lit: boolean;
      isOn: boolean;
      events: string[];
      blinking: boolean;
    }>([
      {
        name: 'off, tap at level 0',
        start: 'off',
        act: (r) => r.tab.toggle(tapOnButton()),
        lit: true,
        isOn: true,
        events: ['Switch:On'],
        blinking: false,
      },
      {
        name: 'off, tap on the inner toggle',
        start: 'off',
        // The inner toggle reports its new value before the tap arrives. The pair must still count
        // as one switch, with one event, and not turn the torch on and off again.
        act: async (r) => {
          r.tab.onToggleChange(true);
          await r.tab.toggle(tapOnToggle());
        },
        lit: true,
        isOn: true,
        events: ['Switch:On'],
        blinking: false,
      },
      {
        name: 'steady, tap',
        start: 'steady',
        act: (r) => r.tab.toggle(tapOnButton()),
        lit: false,
        isOn: false,
        events: ['Switch:Off'],
        blinking: false,
      },
      {
        name: 'off, level changed',
        start: 'off',
        // A level chosen while the torch is off is only remembered: nothing lights, no timer
        // starts and no event is sent.
        act: (r) => setLevel(r, 4),
        lit: false,
        isOn: false,
        events: [],
        blinking: false,
      },
      {
        name: 'steady, level changed to 5',
        start: 'steady',
        // The torch is still lit here because the first tick comes a full period later and the
        // helper advances by 0 ms.
        act: (r) => setLevel(r, 5),
        lit: true,
        isOn: true,
        events: ['Interval Level:5'],
        blinking: true,
      },
      {
        name: 'blinking, level changed to 0',
        start: 'blinking',
        // Level 0 ends the blinking but not the light: the torch stays on steadily.
        act: (r) => setLevel(r, 0),
        lit: true,
        isOn: true,
        events: [],
        blinking: false,
      },
      {
        name: 'blinking, tap',
        start: 'blinking',
        // Stopping a blinking torch sends no Switch:Off event, unlike a tap on a steady one.
        act: (r) => r.tab.toggle(tapOnButton()),
        lit: false,
        isOn: false,
        events: [],
        blinking: false,
      },
    ])('$name', async ({ start, act, lit, isOn, events, blinking }) => {
      const rig = await openIn(start);
      await act(rig);
      await advance(0);
      expect(rig.phone.torchLit).toBe(lit);
      expect(rig.tab.isOn()).toBe(isOn);
      expect(rig.events()).toEqual(events);
      // The interval handle doubles as the blinking flag, so it has to be cleared whenever the
      // timer stops.
      expect(rig.tab.sosLevelInterval !== undefined).toBe(blinking);
    });

    it('off, tap at level 5: the torch stays off until the first tick one period later, then alternates', async () => {
      const rig = await openIn('off');
      rig.tab.sosLevel.set(5);
      await rig.tab.toggle(tapOnButton());
      expect(rig.events()).toEqual(['Interval Level:5']);
      // Level 5 means 1000 / 5 = 200 ms per phase. Ticks at 200, 400, 600, 800 and 1000 ms give
      // off at 100, on at 200 and 300, off at 400 and 500, and so on until on at 1000.
      expect(await sample(rig, 1000, 100)).toEqual([
        false,
        true,
        true,
        false,
        false,
        true,
        true,
        false,
        false,
        true,
      ]);
    });

    it('steady, level 5: the first change comes 200 ms after the level, then every 200 ms', async () => {
      const rig = await openIn('steady');
      rig.phone.torchCalls = [];
      await setLevel(rig, 5);
      // Setting the level moved the fake clock by 0 ms, so this is also the moment the timer
      // started.
      const start = Date.now();
      await advance(1000);
      expect(rig.phone.torchCalls.map((c) => [c.at - start, c.op])).toEqual([
        [200, 'off'],
        [400, 'on'],
        [600, 'off'],
        [800, 'on'],
        [1000, 'off'],
      ]);
    });

    it('blinking, a tick toggles from the torch as it really is', async () => {
      const rig = await openIn('blinking', 1);
      rig.phone.torchLit = false; // lit was the phase; something else put it out
      await advance(1000);
      // Level 1 ticks once in 1000 ms. A tick trusting its own phase would send off here; one that
      // reads the torch sends on.
      expect(rig.phone.torchCalls.map((c) => c.op)).toEqual(['on']);
    });

    it('blinking, another level restarts the timer with the new period', async () => {
      const rig = await openIn('blinking', 5);
      await advance(100);
      await setLevel(rig, 2);
      const start = Date.now();
      rig.phone.torchCalls = [];
      await advance(1000);
      expect(rig.events()).toEqual(['Interval Level:2']);
      // Level 2 gives 1000 / 2 = 500 ms. The old 200 ms timer had already run for 100 ms, so had
      // it survived, a call would show at 100 ms.
      expect(rig.phone.torchCalls.map((c) => c.at - start)).toEqual([500, 1000]);
    });

    it('destroyed while blinking: the toggling stops and the torch keeps its last phase', async () => {
      const rig = await openIn('blinking', 5);
      // Exactly one period of level 5 passes, so one tick has switched the torch. The 2000 ms
      // after the destroy would hold ten more if the timer lived on.
      await advance(200);
      const phase = rig.phone.torchLit;
      rig.destroy();
      await advance(2000);
      expect(rig.phone.torchLit).toBe(phase);
      expect(rig.phone.torchCalls).toHaveLength(1);
    });
  });

  describe('one torch call at a time', () => {
    it('drops ticks while the torch is slower than the period instead of piling them up', async () => {
      const rig = await open({ lit: true, delayMs: 250 });
      const toggles = vi.spyOn(TestBed.inject(FlashlightService), 'toggleForBlink');
      await setLevel(rig, 10);
      await advance(3000);
      // Running on after the destroy brings out any toggle that was queued rather than dropped,
      // since it would still reach the torch.
      rig.destroy();
      await advance(3000);
      expect(rig.phone.torchMaxInFlight).toBe(1);
      // Each switch takes 250 ms and ticks come every 100: one switch per third tick, none left queued.
      expect(toggles.mock.calls.length).toBeGreaterThanOrEqual(8);
      // Switches can start at 100, 400, 700 and so on up to 2800 ms, which makes ten; the bounds
      // leave some slack around that. Queued ticks would come to about thirty.
      expect(toggles.mock.calls.length).toBeLessThanOrEqual(11);
      expect(rig.phone.torchCalls.length).toBe(toggles.mock.calls.length);
    });

    // The first tick's switch runs from 100 to 220 ms. Offsets 0, 30 and 90 land inside it, while
    // 150 lands at 250 ms, after it has ended but before the blinking would go on.
    it.each([0, 30, 90, 150])(
      'a tap %i ms into a slow tick still ends with the torch off and the button off',
      async (into) => {
        const rig = await open({ lit: true, delayMs: 120 });
        await setLevel(rig, 10);
        await advance(100 + into); // the first tick starts at 100 ms
        // Not awaited yet: the torch's delay only passes when the fake clock moves, so awaiting
        // here would hang.
        const tap = rig.tab.toggle(tapOnButton());
        await advance(1000);
        await tap;
        expect(rig.tab.isOn()).toBe(false);
        expect(rig.phone.torchLit).toBe(false);
        expect(rig.phone.torchMaxInFlight).toBe(1);
      },
    );

    it('a level of 0 during a slow tick ends with the torch steady on', async () => {
      const rig = await open({ lit: true, delayMs: 120 });
      await setLevel(rig, 10);
      await advance(150);
      // Done by hand instead of through the level helper, which would await the change before the
      // clock could finish the slow tick.
      rig.tab.sosLevel.set(0);
      const change = rig.tab.changeSosLevel();
      await advance(1000);
      await change;
      // The interrupted tick was switching the torch off, so the level change has to light it
      // again after that switch ends.
      expect(rig.phone.torchLit).toBe(true);
      expect(rig.tab.isOn()).toBe(true);
    });

    it('two quick taps at level 0 leave the torch as the button shows', async () => {
      const rig = await open({ lit: false, delayMs: 50 });
      const first = rig.tab.toggle(tapOnButton());
      // Starts while the first tap is still waiting on the torch. It must act on the first tap's
      // result, on and then off, and not on the state both taps began with.
      const second = rig.tab.toggle(tapOnButton());
      await advance(500);
      await Promise.all([first, second]);
      expect(rig.phone.torchLit).toBe(false);
      expect(rig.tab.isOn()).toBe(false);
    });

    it('two quick level changes leave one timer running', async () => {
      const rig = await open({ lit: true });
      rig.tab.sosLevel.set(2);
      const first = rig.tab.changeSosLevel();
      rig.tab.sosLevel.set(5);
      const second = rig.tab.changeSosLevel();
      await Promise.all([first, second]);
      rig.phone.torchCalls = [];
      await advance(1000);
      // Level 5 alone gives calls at 200, 400, 600, 800 and 1000 ms. A leftover level 2 timer
      // would add one at 500 ms.
      expect(rig.phone.torchCalls).toHaveLength(5);
    });
  });

  describe('failures', () => {
    it('a refused camera service asks for the camera instead of alerting, and the button shows the torch still off', async () => {
      const rig = await open();
      const ask = vi
        .spyOn(TestBed.inject(PermissionsService), 'isCameraAuthorized')
        .mockResolvedValue(false);
      // The wording decides the path: this text counts as a refused camera service, while other
      // text, as in the next test, leads to an alert.
      rig.phone.torchFailure = 'Fail to connect to camera service';
      await rig.tab.toggle(tapOnButton());
      expect(ask).toHaveBeenCalledExactlyOnceWith(false);
      expect(rig.alerts.failures).toEqual([]);
      expect(rig.tab.isOn()).toBe(false);
      expect(rig.phone.torchLit).toBe(false);
    });

    it('any other switch failure shows "Failed to switch flashlight" without details and the real state', async () => {
      const rig = await open();
      rig.phone.torchFailure = 'torch busy';
      await rig.tab.toggle(tapOnButton());
      expect(rig.alerts.failures.map(([t, e, d]) => [t, e, d])).toEqual([
        ['Failed to switch flashlight', 'torch busy', false],
      ]);
      expect(rig.tab.isOn()).toBe(false);
    });

    it('a failed read during a tap shows "Failed to toggle" and logs it', async () => {
      const rig = await open();
      // Makes the read before the switch fail, whereas the phone's torchFailure makes the switch
      // itself fail.
      vi.spyOn(rig.phone.torch, 'isAvailable').mockRejectedValue(new Error('plugin gone'));
      await rig.tab.toggle(tapOnButton());
      expect(rig.alerts.failures.map(([t, , d]) => [t, d])).toEqual([['Failed to toggle', true]]);
      expect(
        rig.phone.crashLog.some((l) =>
          l.startsWith('Flashlight toggle Exception Error: plugin gone'),
        ),
      ).toBe(true);
    });

    it('failed ticks keep the timer running and alert once per blinking run', async () => {
      const rig = await open({ lit: true });
      await setLevel(rig, 10);
      // Put in place only after the level is set, so that the blinking starts normally and just
      // its ticks fail.
      vi.spyOn(rig.phone.torch, 'isAvailable').mockRejectedValue(new Error('plugin gone'));
      await advance(1000);
      expect(rig.tab.sosLevelInterval).toBeDefined();
      expect(rig.alerts.failures.map(([t]) => t)).toEqual(['Failed to toggle inner Sos Level']);
      // Level 10 ticks ten times in 1000 ms and each failure is logged, though only the first is
      // shown. The bound allows one tick fewer.
      expect(
        rig.phone.crashLog.filter((l) => l.startsWith('Flashlight toggle Exception')).length,
      ).toBeGreaterThanOrEqual(9);
    });

    it('a failed availability read on a level change shows its own failure with its context', async () => {
      const rig = await open({ lit: true });
      // Rejects with a plain string so that the alert's error can be compared directly.
      vi.spyOn(rig.phone.torch, 'isAvailable').mockRejectedValue('no answer');
      await setLevel(rig, 3);
      expect(rig.alerts.failures).toEqual([
        ['Failed to get flashlight status', 'no answer', true, 'changeSosLevel'],
      ]);
      expect(rig.tab.sosLevelInterval).toBeUndefined();
    });
  });

  describe('torch and camera faults', () => {
    // The two points at which the camera check can break: reading the permission status, and
    // asking for the permission.
    const failingCheck: Array<{ name: string; fail: (phone: SimulatedPhone) => void }> = [
      {
        name: 'status read',
        fail: (phone) =>
          void vi
            .spyOn(phone.permissions, 'getStatus')
            .mockRejectedValue(new Error('diagnostic gone')),
      },
      {
        name: 'request',
        fail: (phone) => {
          // The status must be one that still calls for asking, or the rejecting request would
          // never be reached.
          phone.permissionStatus.camera = 'NOT_REQUESTED';
          vi.spyOn(phone.permissions, 'request').mockRejectedValue(new Error('dialog failed'));
        },
      },
    ];

    it.each(failingCheck)(
      "a camera check whose $name fails after a refused camera service reaches the tap's failure alert",
      async ({ fail }) => {
        const rig = await open();
        rig.phone.torchFailure = 'Fail to connect to camera service';
        fail(rig.phone);
        await rig.tab.toggle(tapOnButton());
        expect(rig.alerts.failures.map(([t, , d]) => [t, d])).toEqual([['Failed to toggle', true]]);
        expect(rig.tab.isOn()).toBe(false);
      },
    );

    it.each(failingCheck)(
      'a camera check whose $name fails on a level change reaches its failure alert',
      async ({ fail }) => {
        const rig = await open();
        rig.phone.torchFailure = 'Fail to connect to camera service';
        fail(rig.phone);
        // The torch is off at this point, so the alert also shows that a level change reaches the
        // torch even then.
        await setLevel(rig, 3);
        expect(rig.alerts.failures.map(([t]) => t)).toEqual(['Failed to change Sos Level']);
      },
    );

    it('a switch that fails while blinking stops the blinking and alerts once', async () => {
      const rig = await openIn('blinking', 10);
      rig.phone.torchFailure = 'torch busy';
      await advance(2000);
      expect(rig.alerts.failures.map(([t, e, d]) => [t, e, d])).toEqual([
        ['Failed to switch flashlight', 'torch busy', false],
      ]);
      // Unlike a failed read, which leaves the timer running, a failed switch ends the blinking,
      // so twenty periods bring one alert and not twenty.
      expect(rig.tab.sosLevelInterval).toBeUndefined();
      expect(rig.tab.isOn()).toBe(true);
      // A tap starts it again once the torch works.
      rig.phone.torchFailure = null;
      // The button still shows on after the failure, so the first tap turns it off and the second
      // turns it on. The level is still 10, which is why the blinking resumes.
      await rig.tab.toggle(tapOnButton());
      await rig.tab.toggle(tapOnButton());
      await advance(300);
      expect(rig.tab.sosLevelInterval).toBeDefined();
    });

    it('a refused camera service while blinking asks for the camera once', async () => {
      const rig = await openIn('blinking', 10);
      rig.phone.torchFailure = 'Fail to connect to camera service';
      // Both the present status and the answer to the request are a refusal, so the camera stays
      // denied. Had the timer kept going, more requests would follow within the 2000 ms.
      rig.phone.permissionStatus.camera = 'DENIED_ONCE';
      rig.phone.permissionAnswer.camera = 'DENIED_ONCE';
      await advance(2000);
      expect(rig.phone.permissionRequests).toEqual(['camera']);
      expect(rig.alerts.failures).toEqual([]);
      expect(rig.tab.sosLevelInterval).toBeUndefined();
    });

    it.each([
      { name: 'a tap', act: (rig: Rig) => rig.tab.toggle(tapOnButton()) },
      {
        name: 'a tap on the inner toggle',
        act: async (rig: Rig) => {
          rig.tab.onToggleChange(true);
          await rig.tab.toggle(tapOnToggle());
        },
      },
    ])(
      'after $name on a torch whose state cannot be read, the button shows off',
      async ({ act }) => {
        const rig = await open();
        // Replaced after opening, so the opening read succeeds and only the tap meets the
        // unreadable state.
        vi.spyOn(rig.phone.torch, 'isSwitchedOn').mockImplementation(() => {
          throw new Error('state unreadable');
        });
        await act(rig);
        expect(rig.phone.torchLit).toBe(false);
        // In the inner toggle's case the button was already told on, so it has to be set back to
        // off.
        expect(rig.tab.isOn()).toBe(false);
        expect(rig.alerts.failures.map(([t]) => t)).toEqual(['Failed to toggle']);
      },
    );
  });

  it('a phone without a torch warns on opening, at every tap and every level change; the button still follows taps', async () => {
    const rig = await open({ available: false });
    expect(rig.alerts.warnings).toEqual([NO_TORCH_WARNING]);
    await rig.tab.toggle(tapOnButton());
    expect(rig.tab.isOn()).toBe(true);
    rig.tab.sosLevel.set(3);
    await rig.tab.changeSosLevel();
    await rig.tab.toggle(tapOnButton());
    expect(rig.tab.isOn()).toBe(false);
    // In order: the opening, the tap at level 0, the change to level 3, and the second tap. That
    // last tap gives the plain warning because the level is no longer 0.
    expect(rig.alerts.warnings).toEqual([
      NO_TORCH_WARNING,
      NO_TORCH_ON_TAP_WARNING,
      NO_TORCH_WARNING,
      NO_TORCH_WARNING,
    ]);
    expect(rig.phone.torchCalls).toEqual([]);
  });

  it('off the shell the button follows taps, the torch is never called and the level warns', async () => {
    const rig = await open({ nativeShell: false });
    // Unset rather than false, because no torch state is read off the shell; the first tap then
    // makes it true.
    expect(rig.tab.isOn()).toBeUndefined();
    await rig.tab.toggle(tapOnButton());
    expect(rig.tab.isOn()).toBe(true);
    expect(rig.phone.torchCalls).toEqual([]);
    await setLevel(rig, 2);
    // The single entry comes from the level change: neither the opening nor the tap warns here.
    expect(rig.alerts.warnings).toEqual([NO_TORCH_WARNING]);
  });

  it('a tap whose target cannot be read logs why, and the button still shows the torch as it is', async () => {
    const rig = await open();
    await rig.tab.toggle({ target: null } as unknown as Event);
    // Compared with the torch itself and not a fixed value, since the rule is that the two agree
    // whatever the tap did.
    expect(rig.tab.isOn()).toBe(rig.phone.torchLit);
    expect(
      rig.phone.crashLog.some((l) => l.startsWith('Failed to toggle localname - TypeError')),
    ).toBe(true);
  });
});
