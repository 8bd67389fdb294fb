/*
 * Tests the Device Info page with its ten tab components replaced by small recorders, so that what
 * gets built and destroyed can be read from one shared log. openPage sets up the phone, the spies
 * and a fake swiper, and hands back swipeTo, which plays a swipe through the page's own handlers.
 * The tests cover which tabs a platform gets, how taps and swipes move the slides, and when the
 * first-touch hook fires and is armed again.
 */
import { Component, Directive, OnDestroy, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { PlatformName } from '../../../core/native/shell';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LoaderService } from '../../../core/services/loader.service';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { REGISTER_SLIDER } from '../../segmented-slider/slider';
import { SplashService } from '../../../splash.service';
import { deviceInfoTabs, offersShortTabList } from './device-info-tabs';
import { DEVICE_INFO_TAB_COMPONENTS, TabSettingsComponent } from './tab-settings';

/**
 * Log of tab life cycles in the order they happen: "+sim-tab" when a tab is initialised,
 * "-sim-tab" when it is destroyed. The recorders write to it through this variable, so it has to
 * be set before a page is built.
 */
let built: string[];

/**
 * Base of the recorders. Angular wants a decorator on a class that uses its lifecycle hooks, even
 * an abstract one without a selector. The subclass sets name during construction, so it is ready
 * when ngOnInit reads it.
 */
@Directive()
abstract class RecordingTab implements OnInit, OnDestroy {
  abstract readonly name: string;
  ngOnInit(): void {
    built.push('+' + this.name);
  }
  ngOnDestroy(): void {
    built.push('-' + this.name);
  }
}
/**
 * The selector has to equal the tag in the page's template, or the recorder is not created once
 * the real tab is taken out of the imports. The same holds for the recorders below.
 */
@Component({ selector: 'app-main-tab', template: '', host: { 'data-stub': '' } })
class MainTabStub extends RecordingTab {
  readonly name = 'main-tab';
}
@Component({ selector: 'app-sensors-tab', template: '', host: { 'data-stub': '' } })
class SensorsTabStub extends RecordingTab {
  readonly name = 'sensors-tab';
}
@Component({ selector: 'app-battery-tab', template: '', host: { 'data-stub': '' } })
class BatteryTabStub extends RecordingTab {
  readonly name = 'battery-tab';
}
/**
 * This one belongs to the tab with the header TAB.MODEL, id 3: its component goes by the name
 * device-tab.
 */
@Component({ selector: 'app-device-tab', template: '', host: { 'data-stub': '' } })
class DeviceTabStub extends RecordingTab {
  readonly name = 'device-tab';
}
@Component({ selector: 'app-display-tab', template: '', host: { 'data-stub': '' } })
class DisplayTabStub extends RecordingTab {
  readonly name = 'display-tab';
}
@Component({ selector: 'app-storage-tab', template: '', host: { 'data-stub': '' } })
class StorageTabStub extends RecordingTab {
  readonly name = 'storage-tab';
}
@Component({ selector: 'app-wifi-tab', template: '', host: { 'data-stub': '' } })
class WifiTabStub extends RecordingTab {
  readonly name = 'wifi-tab';
}
@Component({ selector: 'app-ram-tab', template: '', host: { 'data-stub': '' } })
class RamTabStub extends RecordingTab {
  readonly name = 'ram-tab';
}
@Component({ selector: 'app-cpu-tab', template: '', host: { 'data-stub': '' } })
class CpuTabStub extends RecordingTab {
  readonly name = 'cpu-tab';
}
@Component({ selector: 'app-sim-tab', template: '', host: { 'data-stub': '' } })
class SimTabStub extends RecordingTab {
  readonly name = 'sim-tab';
}
/**
 * Needs a recorder for each entry of DEVICE_INFO_TAB_COMPONENTS, because openPage removes that
 * whole list from the page's imports and adds this one.
 */
const STUBS = [
  MainTabStub,
  SensorsTabStub,
  BatteryTabStub,
  DeviceTabStub,
  DisplayTabStub,
  StorageTabStub,
  WifiTabStub,
  RamTabStub,
  CpuTabStub,
  SimTabStub,
];

/**
 * The part of the slider's API these tests drive: activeIndex is set by swipeTo, slideTo records
 * the moves that taps ask for.
 */
interface FakeSwiper {
  activeIndex: number;
  slideTo: ReturnType<typeof vi.fn>;
}

/**
 * Builds the page and waits until its slider has started. Without options the tests count on the
 * full list of ten tabs, where index and id are the same number.
 */
async function openPage(options: { platform?: PlatformName; nativeShell?: boolean } = {}) {
  // jsdom has no layout: the segment bar scrolls nothing.
  Element.prototype.scrollIntoView ??= () => undefined;
  Element.prototype.scrollTo ??= () => undefined;
  setUpPhone(options, [
    provideTranslateService(),
    { provide: REGISTER_SLIDER, useValue: () => Promise.resolve() },
  ]);
  // Has to come before the first TestBed.inject below: that call instantiates the test module, and
  // overrides are refused afterwards.
  TestBed.overrideComponent(TabSettingsComponent, {
    remove: { imports: DEVICE_INFO_TAB_COMPONENTS },
    add: { imports: STUBS },
  });
  // Both spies are in place before the page is created, so calls made while it starts are caught
  // as well.
  const setAction = vi
    .spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction')
    .mockResolvedValue(undefined);
  const hideLoader = vi
    .spyOn(TestBed.inject(LoaderService), 'hideLoader')
    .mockResolvedValue(undefined);
  // Built after the splash, as every page but the first is: the slider starts at once.
  TestBed.inject(SplashService).showSplash = false;
  const fixture = TestBed.createComponent(TabSettingsComponent);
  fixture.detectChanges();
  await flushPromises();
  // The slider starts in the frame after the page is built; swipes come after.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  await flushPromises();
  const slider = fixture.nativeElement.querySelector('swiper-container') as HTMLElement & {
    swiper?: FakeSwiper;
  };
  // The slider registration is replaced by one that does nothing, so the container element gets no
  // swiper of its own and this one is attached by hand. It starts on slide 0, MAIN.
  const swiper: FakeSwiper = { activeIndex: 0, slideTo: vi.fn() };
  slider.swiper = swiper;
  /** A swipe as the slider reports it: the transition starts on a slide, then ends. */
  const swipeTo = (index: number) => {
    // The order matters: moveButton looks up the tab from activeIndex and sets page, detectChanges
    // then swaps the built tab, and endTabMoving reads the new page to decide on arming.
    swiper.activeIndex = index;
    fixture.componentInstance.moveButton();
    fixture.detectChanges();
    fixture.componentInstance.endTabMoving();
  };
  return { fixture, page: fixture.componentInstance, setAction, hideLoader, swiper, swipeTo };
}

/**
 * Counts as a touch of the content: its target has neither a button type nor an ad-free class, so
 * the hook does not ignore it. Just the target is needed, hence the cast.
 */
const touch = { target: { className: 'row-label' } } as unknown as Event;

describe('TabSettingsComponent', () => {
  // A fresh array per test, so the expected logs can be written out in full.
  beforeEach(() => {
    built = [];
  });

  describe('the one test for tabs and slides', () => {
    // Both conditions are needed for the short list: iOS outside the shell still gets all ten. The
    // iPhone list skips id 1, so from there on ids and slide positions differ.
    it.each([
      { platform: 'ios', nativeShell: true, ids: [0, 2, 3, 4, 5] },
      { platform: 'android', nativeShell: true, ids: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
      { platform: 'ios', nativeShell: false, ids: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
      { platform: 'web', nativeShell: false, ids: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    ] as const)(
      '$platform, shell $nativeShell: tabs and slides $ids',
      async ({ platform, nativeShell, ids }) => {
        // The plain functions are checked first, then the rendered bar and slides against the same
        // ids, so the two cannot drift apart unnoticed.
        expect(
          deviceInfoTabs(
            offersShortTabList({ isIos: platform === 'ios', isNativeShell: nativeShell }),
          ).map((t) => t.id),
        ).toEqual(ids);
        const { fixture } = await openPage({ platform, nativeShell });
        const element = fixture.nativeElement as HTMLElement;
        const buttons = [...element.querySelectorAll('ion-segment-button')].map((b) =>
          Number(b.getAttribute('data-slide')),
        );
        const slides = [...element.querySelectorAll('swiper-slide')].map((s) =>
          Number(s.getAttribute('data-slide')),
        );
        expect(buttons).toEqual(ids);
        expect(slides).toEqual(ids);
      },
    );

    it('names the tabs by their translation keys in segment order', () => {
      expect(deviceInfoTabs(false).map((t) => t.header)).toEqual([
        'TAB.MAIN',
        'TAB.SENSORS',
        'TAB.BATTERY',
        'TAB.MODEL',
        'TAB.DISPLAY',
        'TAB.STORAGE',
        'TAB.WIFI',
        'TAB.RAM',
        'TAB.CPU',
        'TAB.SIM',
      ]);
    });
  });

  describe('slides', () => {
    // The old tab's "-" comes before the new tab's "+", so two tabs are not alive at once during a
    // swipe.
    it('builds MAIN first, then only the tab whose slide is current', async () => {
      const { fixture, swipeTo } = await openPage();
      expect(built).toEqual(['+main-tab']);
      swipeTo(1);
      expect(built).toEqual(['+main-tab', '-main-tab', '+sensors-tab']);
      fixture.destroy();
      expect(built.at(-1)).toBe('-sensors-tab');
    });

    // On the iPhone the ids run 0, 2, 3, 4, 5, so id 2 sits at index 1 and id 5 at index 4. The
    // slider must get the index, while page() keeps the id.
    it.each([
      { platform: 'android', id: 9, index: 9 },
      { platform: 'ios', id: 2, index: 1 },
      { platform: 'ios', id: 5, index: 4 },
    ] as const)(
      'on $platform a tap on tab $id closes spinners, then moves to slide $index in 200 ms',
      async ({ platform, id, index }) => {
        const { page, swiper, hideLoader } = await openPage({ platform });
        const order: string[] = [];
        // Both mocks write to one array, which proves the order and not just that both calls took
        // place.
        hideLoader.mockImplementation(async () => void order.push('hide'));
        swiper.slideTo.mockImplementation(() => order.push('slide'));
        await page.selectedTab(id);
        expect(swiper.slideTo).toHaveBeenCalledExactlyOnceWith(index, 200);
        expect(order).toEqual(['hide', 'slide']);
        expect(page.page()).toBe(id);
      },
    );

    // The way back from index to id: tabs[1] of the short list is id 2, where the full list would
    // give SENSORS.
    it('on an iPhone a swipe to the second slide lands on BATTERY', async () => {
      const { page, swipeTo } = await openPage({ platform: 'ios' });
      swipeTo(1);
      expect(page.page()).toBe(2);
      expect(built.at(-1)).toBe('+battery-tab');
    });

    it('a swipe closes the open spinners', async () => {
      const { hideLoader, swipeTo } = await openPage();
      // Drops calls made while the page opened, so the count below is the swipe's own.
      hideLoader.mockClear();
      swipeTo(2);
      expect(hideLoader).toHaveBeenCalledTimes(1);
    });

    it('a swipe scrolls the chosen segment button into view, as a tap does', async () => {
      const { fixture, swipeTo } = await openPage();
      const scrolled: string[] = [];
      // A function expression and not an arrow, since the element being scrolled arrives as this.
      const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (
        this: Element,
      ) {
        scrolled.push(this.getAttribute('data-slide') ?? '');
      });
      swipeTo(7);
      // The segment's own change event, as a tap on a button brings it.
      fixture.nativeElement
        .querySelector('ion-segment')
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 7 } }));
      // Two frames later, after the bar's own scroll; both ask for the same button, which scrolls once.
      for (let frame = 0; frame < 2; frame++)
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await flushPromises();
      expect(scrolled).toEqual(['7']);
      // The spy sits on the shared Element prototype and would reach later tests if left in place.
      spy.mockRestore();
    });

    it('a failed move shows "Failed to select tab" with details and the next tap works', async () => {
      const { page, swiper } = await openPage();
      const failure = vi
        .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException')
        .mockImplementation(() => undefined);
      // Fails once only; the second tap falls back to the plain mock. selectedTab itself still
      // resolves, because the failure is turned into the alert.
      swiper.slideTo.mockImplementationOnce(() => Promise.reject(new Error('no slider')));
      await page.selectedTab(3);
      expect(failure).toHaveBeenCalledWith('Failed to select tab', expect.any(Error), true);
      await page.selectedTab(4);
      expect(swiper.slideTo).toHaveBeenLastCalledWith(4, 200);
    });
  });

  describe('the first-touch hook', () => {
    // The first call is left pending on purpose. The two touches after it return at once because
    // the hook was disarmed before setAction was awaited, and the touch after finish() shows that
    // success does not arm it again.
    it('a burst of touches makes one call, even while the call is pending', async () => {
      const { page, setAction } = await openPage();
      let finish!: () => void;
      setAction.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      // Not awaited yet, as it would wait for finish() forever. The mock has already run by the
      // next line, so finish is assigned.
      const first = page.showInterstitial(touch);
      await page.showInterstitial(touch);
      await page.showInterstitial(touch);
      finish();
      await first;
      await page.showInterstitial(touch);
      expect(setAction).toHaveBeenCalledExactlyOnceWith('after_action');
    });

    // Touch one fails, is reported and arms the hook again; touch two succeeds; touch three is
    // ignored. That makes two calls and one report.
    it('a failed call leaves the hook armed, so the next touch calls again', async () => {
      const { page, setAction } = await openPage();
      const crash = vi
        .spyOn(TestBed.inject(AnalyticsService), 'trackException')
        .mockImplementation(() => undefined);
      setAction.mockRejectedValueOnce(new Error('coordinator down'));
      await page.showInterstitial(touch);
      await page.showInterstitial(touch);
      await page.showInterstitial(touch);
      expect(setAction).toHaveBeenCalledTimes(2);
      expect(crash).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'a segment button', target: { type: 'button', className: '' } },
      { name: 'an ad-free offer button', target: { className: 'adFreeButton reward-button' } },
    ])('$name never fires it', async ({ target }) => {
      const { page, setAction } = await openPage();
      await page.showInterstitial({ target } as unknown as Event);
      expect(setAction).not.toHaveBeenCalled();
    });

    // The first touch on MAIN uses up the hook. The path 2, 0 ends on MAIN and arms it for a
    // second call; 2, 3 ends on MODEL and leaves it used.
    it.each([
      { name: 'back on MAIN', path: [2, 0], calls: 2 },
      { name: 'BATTERY to MODEL', path: [2, 3], calls: 1 },
    ])('a slide change ending $name re-arms: $calls calls', async ({ path, calls }) => {
      const { page, setAction, swipeTo } = await openPage();
      await page.showInterstitial(touch);
      for (const index of path) swipeTo(index);
      await page.showInterstitial(touch);
      expect(setAction).toHaveBeenCalledTimes(calls);
    });

    it('each entry arms it again and keeps the current tab', async () => {
      const { page, setAction, swipeTo } = await openPage();
      swipeTo(4);
      await page.showInterstitial(touch);
      // Called by hand, as no Ionic navigation runs here. It is awaited because the hook is armed
      // only after the platform-ready wait.
      await page.ionViewWillEnter();
      await page.showInterstitial(touch);
      expect(setAction).toHaveBeenCalledTimes(2);
      expect(page.page()).toBe(4);
    });
  });
});
