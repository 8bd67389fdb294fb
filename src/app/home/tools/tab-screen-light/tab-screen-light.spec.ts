/*
 * Checks the screen light tab and its colour picker against a fake phone. The tab tests run with
 * an emptied template and call the component's methods directly, then read brightness, picker
 * state, analytics events and the stubbed services. The picker tests keep the real template and
 * use fake timers, because what they check is when a colour is reported. Both groups build a fresh
 * fixture through their own helper.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { HomeService } from '../../home.service';
import { ChromeColorPickerComponent, reportedColor } from './chrome-color-picker';
import { TabScreenLightComponent, isOnFieldOrPicker } from './tab-screen-light';

/**
 * Opens the tab on a fake phone and returns it with its spies. The setup order matters: the
 * failure, the template override and the spies must be in place before the component is created,
 * since opening already sets the brightness.
 */
async function openTab(options: { nativeShell?: boolean; brightnessFailure?: string } = {}) {
  const phone = setUpPhone({ nativeShell: options.nativeShell ?? true }, [
    provideTranslateService(),
  ]);
  phone.brightnessFailure = options.brightnessFailure ?? null;
  // Must come before the first TestBed.inject, which instantiates the test module and closes it to
  // overrides.
  TestBed.overrideComponent(TabScreenLightComponent, { set: { template: '', imports: [] } });
  const setAction = vi
    .spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction')
    .mockResolvedValue();
  const failure = vi
    .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(TabScreenLightComponent);
  fixture.detectChanges();
  // Opening goes on asynchronously after ngOnInit, so its promises are drained before a test looks
  // at the result.
  await flushPromises();
  // A function, so that each call reads the log as it is then. Entries become "type:id" strings,
  // such as "Brightness Level:0.57"; other event names, page views among them, are left out.
  const events = () =>
    phone.analyticsEvents
      .filter((e) => e.name === 'Color_picker')
      .map((e) => `${e.params['content_type']}:${e.params['item_id']}`);
  return { phone, tab: fixture.componentInstance, fixture, setAction, failure, events };
}

/**
 * Returns a nested element still attached to its parents, so code that looks up the ancestors of a
 * click target finds them.
 */
function element(html: string, selector: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.querySelector(selector)!;
}

/**
 * Carries a target and nothing else; a handler that starts using other event members needs a
 * fuller fake.
 */
const click = (target: EventTarget | null) => ({ target }) as unknown as Event;

describe('TabScreenLightComponent', () => {
  it('opens white at full brightness with the picker closed', async () => {
    const { phone, tab } = await openTab();
    expect(tab.color1()).toBe('#ffffff');
    expect(phone.brightness).toBe(1);
    expect(tab.showPicker()).toBeFalsy();
    expect(phone.screens).toContain('Screen Light');
  });

  // Brightness is kept to two decimals: 0.573 goes down to 0.57, 0.5 stays, and 0.005 goes up to
  // 0.01. The slider value, the phone and the event must agree on the rounded number.
  it.each([
    { value: 0.573, applied: 0.57 },
    { value: 0.5, applied: 0.5 },
    { value: 0.005, applied: 0.01 },
  ])('a slider at $value applies $applied and reports it', async ({ value, applied }) => {
    const { phone, tab, events } = await openTab();
    tab.brightnessValue.set(value);
    await tab.controlBrightness();
    expect(tab.brightnessValue()).toBe(applied);
    expect(phone.brightness).toBe(applied);
    expect(events()).toEqual([`Brightness Level:${applied}`]);
  });

  it('a failed brightness shows its failure, keeps the rounded value and reports nothing', async () => {
    const { phone, tab, failure, events } = await openTab();
    // Set after opening has succeeded, so the failure met here is the slider's own and carries a
    // different message from that of a failed opening.
    phone.brightnessFailure = 'no permission to write settings';
    tab.brightnessValue.set(0.333);
    await tab.controlBrightness();
    expect(failure).toHaveBeenCalledWith('Failed to set brightness', expect.any(Error), true);
    expect(tab.brightnessValue()).toBe(0.33);
    expect(events()).toEqual([]);
  });

  it('off the shell the brightness is never set', async () => {
    const { phone, tab, events } = await openTab({ nativeShell: false });
    tab.brightnessValue.set(0.4);
    await tab.controlBrightness();
    // Null shows that neither the opening nor the slider reached the phone's brightness.
    expect(phone.brightness).toBeNull();
    expect(events()).toEqual([]);
  });

  it('a failed opening alerts and leaves the bottom tabs unable to close the picker', async () => {
    const { tab, failure } = await openTab({ brightnessFailure: 'screen busy' });
    expect(failure).toHaveBeenCalledWith(
      'Failed to initialize brightness',
      expect.any(Error),
      true,
    );
    tab.openPicker();
    // The same call closes the picker after a successful opening; here the tab does not react to
    // it, although the round field still works.
    TestBed.inject(HomeService).movePage(true);
    expect(tab.showPicker()).toBe(true);
  });

  it('the round field opens and closes the picker silently', async () => {
    const { tab, setAction, events } = await openTab();
    tab.openPicker();
    expect(tab.showPicker()).toBe(true);
    tab.openPicker();
    expect(tab.showPicker()).toBe(false);
    expect(events()).toEqual([]);
    expect(setAction).not.toHaveBeenCalled();
  });

  it('a click beside the open picker closes it with the colour; only the first such close calls the ad coordinator', async () => {
    const { tab, setAction, events } = await openTab();
    const beside = element('<div class="screen-light"><p>x</p></div>', 'p');
    tab.openPicker();
    tab.handleChangeComplete('#ff8800');
    // Both closes start before either is awaited. The picker counts as closed from the first one
    // on, so the pair yields one event; reopening and closing adds the second, while the ad action
    // stays at one call.
    await Promise.all([tab.closePickerIfOpen(click(beside)), tab.closePickerIfOpen(click(beside))]);
    tab.openPicker();
    await tab.closePickerIfOpen(click(beside));
    expect(events()).toEqual(['Choose color:#ff8800', 'Choose color:#ff8800']);
    expect(setAction).toHaveBeenCalledExactlyOnceWith('after_action');
  });

  // The path case matters because SVG nodes are not HTMLElements, so the check has to accept other
  // elements too. A null target counts as a click outside.
  it.each([
    {
      name: 'the round field',
      target: () => element('<input class="circle-input">', 'input'),
      keeps: true,
    },
    {
      name: 'a control inside the picker',
      target: () =>
        element('<div class="chrome-picker"><hex-input></hex-input></div>', 'hex-input'),
      keeps: true,
    },
    {
      name: 'a drawing inside the picker',
      target: () => element('<div class="chrome-picker"><svg><path></path></svg></div>', 'path'),
      keeps: true,
    },
    {
      name: 'the tab area',
      target: () => element('<div class="screen-light"></div>', 'div'),
      keeps: false,
    },
    { name: 'no element', target: () => null, keeps: false },
  ])('a click on $name keeps the picker open: $keeps', ({ target, keeps }) => {
    expect(isOnFieldOrPicker(target())).toBe(keeps);
  });

  // Two ways of ending a choice are kept apart: a completed pick changes the colour and leaves the
  // picker open, and a bottom-tab tap closes it, keeps the colour and sends no event.
  it('every bottom-tab tap closes the picker without an event; a completed pick keeps it open', async () => {
    const { tab, events } = await openTab();
    tab.openPicker();
    tab.handleChangeComplete('#112233');
    expect(tab.showPicker()).toBe(true);
    TestBed.inject(HomeService).movePage(true);
    expect(tab.showPicker()).toBe(false);
    expect(tab.color1()).toBe('#112233');
    expect(events()).toEqual([]);
  });

  it('stops following the bottom tabs once destroyed', async () => {
    const { tab, fixture } = await openTab();
    fixture.destroy();
    // Set directly on the signal, which still works after destruction. A subscription left alive
    // would turn it back to false on the next line.
    tab.showPicker.set(true);
    TestBed.inject(HomeService).movePage(true);
    expect(tab.showPicker()).toBe(true);
  });
});

describe('ChromeColorPickerComponent', () => {
  // The rest delay runs on setTimeout, so the clock is faked for this group and restored
  // afterwards for other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Alpha is dropped, so a half-transparent "#FF880080" comes out as lower-case "#ff8800". Black
  // shows the exception: with zero alpha it is "transparent", with full alpha it stays "#000000".
  it.each([
    ['#ff8800ff', '#ff8800'],
    ['#FF880080', '#ff8800'],
    ['#00000000', 'transparent'],
    ['#000000ff', '#000000'],
  ])('reports %s as %s', (value, reported) => {
    expect(reportedColor(value)).toBe(reported);
  });

  // Collects what the picker emits. The change helper calls onChanged with the kind of event the
  // colour elements send, so no real dragging or typing is needed.
  function openPicker() {
    setUpPhone();
    const fixture = TestBed.createComponent(ChromeColorPickerComponent);
    fixture.detectChanges();
    const reported: string[] = [];
    fixture.componentInstance.changeComplete.subscribe((v) => reported.push(v));
    const change = (value: string) =>
      fixture.componentInstance.onChanged(new CustomEvent('color-changed', { detail: { value } }));
    return { fixture, picker: fixture.componentInstance, reported, change };
  }

  it('reports a drag once, when the finger lifts, with the last colour', () => {
    const { picker, reported, change } = openPicker();
    picker.onPointerDown();
    ['#110000ff', '#220000ff', '#330000ff'].forEach(change);
    // Five times the rest delay passes without a report, because no timer is started while the
    // pointer is held.
    vi.advanceTimersByTime(500);
    expect(reported).toEqual([]);
    // Sent to the window, where the picker listens, since a finger may lift outside it. Of the
    // three pending values the last has replaced the others.
    window.dispatchEvent(new Event('pointerup'));
    expect(reported).toEqual(['#330000']);
  });

  // The second change at 60 ms restarts the wait, so the report is due at 160 ms: nothing at 159,
  // "#020202" one millisecond later. The first colour is never reported.
  it('reports a keyboard or typed change once it has rested for 100 ms', () => {
    const { reported, change } = openPicker();
    change('#010101ff');
    vi.advanceTimersByTime(60);
    change('#020202ff');
    vi.advanceTimersByTime(99);
    expect(reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual(['#020202']);
  });

  it('a tap that changes nothing reports nothing, and a destroyed picker stops listening', () => {
    const { fixture, picker, reported, change } = openPicker();
    picker.onPointerDown();
    // Lifting completes the gesture, but with no pending value there is nothing to emit.
    window.dispatchEvent(new Event('pointerup'));
    expect(reported).toEqual([]);
    // No pointer is held now, so this starts the rest timer. Destroying the fixture clears it, and
    // 200 ms later there is still no report.
    change('#abcdefff');
    fixture.destroy();
    vi.advanceTimersByTime(200);
    expect(reported).toEqual([]);
  });
});
