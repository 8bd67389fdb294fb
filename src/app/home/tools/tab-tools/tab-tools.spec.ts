/*
 * Tests the tools page with stub tools, replaced ad services and a replaced slider registration.
 * The ad mocks append to calls and the stubs append to built, so a test can compare whole
 * sequences, not just totals. Each test opens the page through openPage, which configures the test
 * bed, sets the splash state, creates the component and normally waits for the frame in which the
 * first tool appears. Both logs are emptied before each test, and tests about one step empty calls
 * again after opening.
 */
import { Component, Directive, OnDestroy, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { SplashService } from '../../../splash.service';
import { ClicksHandleService } from '../../../ads/clicks-handle.service';
import { NoAdsModalService } from '../../../ads/no-ads-modal.service';
import { InternalSettings, MainMenuTab } from '../../../core/settings/internal-settings';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { TabFlashlightComponent } from '../tab-flashlight/tab-flashlight';
import { TabMetalDetectorComponent } from '../tab-metal-detector/tab-metal-detector';
import { TabScreenLightComponent } from '../tab-screen-light/tab-screen-light';
import { TabToolsBatteryComponent } from '../tab-tools-battery/tab-tools-battery';
import { TabToolsCompassComponent } from '../tab-tools-compass/tab-tools-compass';
import { isIgnoredTarget } from '../../segmented-slider/first-touch';
import { SegmentedSliderComponent } from '../../segmented-slider/segmented-slider';
import { REGISTER_SLIDER } from '../../segmented-slider/slider';
import { TabToolsComponent } from './tab-tools';

/** What the page asked of the ad entry points, in order. */
let calls: string[];
/**
 * Lifecycle log of the stub tools: '+battery' when one is created, '-battery' when it is
 * destroyed.
 */
let built: string[];

/**
 * The decorator lets the component subclasses inherit these lifecycle hooks. Each subclass sets
 * name in a field initializer, so it is ready by ngOnInit but not in a base constructor.
 */
@Directive()
abstract class RecordingTool implements OnInit, OnDestroy {
  abstract readonly name: string;
  ngOnInit(): void {
    built.push('+' + this.name);
  }
  ngOnDestroy(): void {
    built.push('-' + this.name);
  }
}
/**
 * Each stub keeps the selector of the tool it replaces, so the page's own template creates it
 * unchanged.
 */
@Component({ selector: 'app-tab-tools-compass', template: '' })
class CompassStub extends RecordingTool {
  readonly name = 'compass';
}
@Component({ selector: 'app-tab-tools-battery', template: '' })
class BatteryStub extends RecordingTool {
  readonly name = 'battery';
}
@Component({ selector: 'app-tab-metal-detector', template: '' })
class MetalDetectorStub extends RecordingTool {
  readonly name = 'metal-detector';
}
@Component({ selector: 'app-tab-flashlight', template: '' })
class FlashlightStub extends RecordingTool {
  readonly name = 'flashlight';
}
@Component({ selector: 'app-tab-screen-light', template: '' })
class ScreenLightStub extends RecordingTool {
  readonly name = 'screen-light';
}

/** The page with its segment bar and slider, and no slides. */
const SLIDER_ONLY =
  '<div appSegmentedSlider kind="tools" [tabs]="toolsTabs" [page]="page()"></div>';

/** The page builds a tool in the frame after its slide starts moving. */
async function nextFrame(): Promise<void> {
  // Falls back to a timer where the environment has no animation frames.
  await new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve),
  );
  // The frame only resolves promises; this lets their continuations run, such as the one that sets
  // toolPage.
  await flushPromises();
}

async function openPage(
  options: {
    template?: string;
    /** The splash still covers the app when the page is built. */
    splash?: boolean;
    /** Returns before the frame after the build. */
    beforeFrame?: boolean;
  } = {},
) {
  // Stands in for the real registration and lets a test count how often the slider code was asked
  // for.
  const loadSlider = vi.fn(() => Promise.resolve());
  // jsdom cannot lay out the real slider; the page must work without one. Its segment bar scrolls nothing.
  Element.prototype.scrollIntoView ??= () => undefined;
  Element.prototype.scrollTo ??= () => undefined;
  setUpPhone({}, [provideTranslateService(), { provide: REGISTER_SLIDER, useValue: loadSlider }]);
  // Overrides must come before the first inject below, because the test bed refuses them once its
  // module has been instantiated. A test with its own template gets just the segmented slider, so
  // none of the tools is involved.
  if (options.template !== undefined) {
    TestBed.overrideComponent(TabToolsComponent, {
      set: { template: options.template, imports: [SegmentedSliderComponent] },
    });
  } else {
    // The real tools have to be removed, not merely joined by the stubs, or two components would
    // match the same selector.
    TestBed.overrideComponent(TabToolsComponent, {
      remove: {
        imports: [
          TabFlashlightComponent,
          TabScreenLightComponent,
          TabToolsBatteryComponent,
          TabToolsCompassComponent,
          TabMetalDetectorComponent,
        ],
      },
      add: {
        imports: [CompassStub, BatteryStub, MetalDetectorStub, FlashlightStub, ScreenLightStub],
      },
    });
  }
  // The tools other than the flashlight are deferred: their templates resolve asynchronously.
  await TestBed.compileComponents();
  // Returned to the tests so that they can replace its behaviour or check its arguments. The void
  // in these mocks makes them resolve to undefined instead of the new array length.
  const setAction = vi
    .spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction')
    .mockImplementation(async (type) => void calls.push('setAction:' + type));
  vi.spyOn(TestBed.inject(ClicksHandleService), 'handleClick').mockImplementation(
    async (flag) => void calls.push('click:' + flag),
  );
  vi.spyOn(TestBed.inject(NoAdsModalService), 'calculateNoAdsShow').mockImplementation(
    async () => void calls.push('noAds'),
  );
  // Unless asked, built after the splash, as every page but the first is: the slider starts at once.
  TestBed.inject(SplashService).showSplash = options.splash ?? false;
  // Created after the spies and the splash state are in place, because opening the page already
  // selects a tab and may run a pacing step.
  const fixture = TestBed.createComponent(TabToolsComponent);
  // Rendered as the app renders it: a signal the page sets brings its own refresh.
  fixture.autoDetectChanges();
  fixture.detectChanges();
  await flushPromises(20);
  const opened = { fixture, page: fixture.componentInstance, setAction, loadSlider };
  // Lets a test look at the page while toolPage is still null and no tool has been built.
  if (options.beforeFrame) return opened;
  // The slider starts in the frame after the page is built.
  await nextFrame();
  fixture.detectChanges();
  return opened;
}

describe('TabToolsComponent', () => {
  // Keeps the shipped array itself. A test swaps in another array without changing this one, so
  // putting the reference back in afterEach is enough to stop the change leaking.
  const shippedTabs = InternalSettings.mainMenuTabs;

  beforeEach(() => {
    calls = [];
    built = [];
  });
  afterEach(() => {
    InternalSettings.mainMenuTabs = shippedTabs;
  });

  describe('the ad pacing cycle', () => {
    // Each row runs one step from a given position. Step 2 calls the ad coordinator and so counts
    // no click, while step 4 takes the default branch and wraps to 0. Step 0 counts a click here
    // because the shipped menu starts with the tools page.
    it.each([
      { before: 0, made: ['click:false'], after: 1 },
      { before: 1, made: ['click:false'], after: 2 },
      { before: 2, made: ['setAction:first_load'], after: 3 },
      { before: 3, made: ['noAds', 'click:false'], after: 4 },
      { before: 4, made: ['noAds', 'click:false'], after: 0 },
    ])('step $before makes $made and moves on to $after', async ({ before, made, after }) => {
      const { page } = await openPage({ template: '' });
      // Sets the position directly, so the row does not depend on how far opening moved the cycle.
      page.countTabs = before;
      // Drops whatever opening logged, leaving the calls of this one step.
      calls = [];
      await page.calculateAds();
      expect(calls).toEqual(made);
      expect(page.countTabs).toBe(after);
    });

    it('step 0 calls the ad coordinator instead of counting a click when the tools page is not the first bottom tab', async () => {
      // The tools page comes second here, so step 0 takes its other branch. The action type is
      // looked up by route, not by position, which gives 'industrial' and not 'after_action'.
      InternalSettings.mainMenuTabs = [
        { route: 'tab-settings', initPopUp: 'after_action', label: 'MENU.DEVICE_INFO' },
        { route: 'tab-tools', initPopUp: 'industrial', label: 'MENU.TOOLS' },
      ] satisfies MainMenuTab[];
      const { page } = await openPage({ template: '' });
      page.countTabs = 0;
      calls = [];
      await page.calculateAds();
      expect(calls).toEqual(['setAction:industrial']);
      expect(page.countTabs).toBe(1);
    });

    it('moves on only once the awaited call has finished', async () => {
      const { page, setAction } = await openPage({ template: '' });
      let finish!: () => void;
      // Keeps the promise pending until finish is called, so the state in the middle of a step can
      // be observed.
      setAction.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      page.countTabs = 2;
      // Not awaited yet: the step is now stuck on the mock, and countTabs must still be 2.
      const step = page.calculateAds();
      await flushPromises();
      expect(page.countTabs).toBe(2);
      finish();
      await step;
      expect(page.countTabs).toBe(3);
    });

    it('opening, the page-will-enter step and five segment taps pace as shipped', async () => {
      const { page } = await openPage({ template: SLIDER_ONLY });
      // The first entry holds what opening the page caused, namely step 0, which leaves countTabs
      // at 1.
      const perTap: string[][] = [[...calls]];
      calls = [];
      await page.ionViewWillEnter();
      perTap.push([...calls]);
      for (let tap = 0; tap < 5; tap++) {
        calls = [];
        await page.selectedTab(InternalSettings.toolsTabs[tap].id);
        // selectedTab starts the pacing step without awaiting it, so its calls have to be given
        // time to land.
        await flushPromises();
        perTap.push([...calls]);
      }
      calls = [];
      await page.ionViewWillEnter(); // right after the cycle's step 4
      perTap.push([...calls]);
      // After opening, entering the page adds an action because countTabs is 1, but does not move
      // the cycle. The five taps then run steps 1, 2, 3, 4 and 0, which leaves countTabs at 1
      // again, so the last entry into the page adds its action too.
      expect(perTap).toEqual([
        ['click:false'],
        ['setAction:first_load'],
        ['click:false'],
        ['setAction:first_load'],
        ['noAds', 'click:false'],
        ['noAds', 'click:false'],
        ['click:false'],
        ['setAction:first_load'],
      ]);
    });
  });

  describe('fetching the other tools', () => {
    it('waits until the splash has gone, then asks for them once the browser is idle', async () => {
      vi.useFakeTimers();
      try {
        const { fixture, page } = await openPage({ template: '', splash: true });
        const splashService = TestBed.inject(SplashService);
        // Longer than the page's 2000 ms prefetch wait, which shows that the wait does not start
        // while the splash is up.
        await vi.advanceTimersByTimeAsync(5000);
        expect(page.prefetchTools()).toBe(false);
        splashService.showSplash = false;
        // Runs the effect that notices the splash has gone. That only plans the prefetch, so the
        // signal is still false on the next line.
        fixture.detectChanges();
        expect(page.prefetchTools()).toBe(false);
        await vi.advanceTimersByTimeAsync(2000);
        // After a painted frame (the browser's own, not the fake clock's) and the idle wait.
        await vi.waitFor(() => expect(page.prefetchTools()).toBe(true));
      } finally {
        // Restored even when an expectation fails, so later tests do not inherit the fake clock.
        vi.useRealTimers();
      }
    });
  });

  describe('slides', () => {
    it('builds no tool before the flashlight is chosen, then only the current one', async () => {
      Element.prototype.scrollTo ??= () => undefined;
      const { fixture, page } = await openPage({ beforeFrame: true });
      // Opening has selected the flashlight, but its tool waits for the next frame.
      expect(built).toEqual([]);
      await nextFrame();
      await fixture.whenStable();
      expect(built).toEqual(['+flashlight']);
      // Slide 1 is the battery.
      await page.selectedTab(1);
      await nextFrame();
      // A deferred tool's code is fetched once its slide is rendered, and arrives a frame later.
      await nextFrame();
      fixture.detectChanges();
      // The whole log is compared, so it also proves that the flashlight was destroyed before the
      // battery was built and that no other tool was created on the way.
      expect(built).toEqual(['+flashlight', '-flashlight', '+battery']);
      fixture.destroy();
      // Destroying the page takes the current tool with it.
      expect(built.at(-1)).toBe('-battery');
    });

    it('behind the splash builds the flashlight in place, and fetches no slider code', async () => {
      const { fixture, loadSlider } = await openPage({ splash: true, beforeFrame: true });
      await nextFrame();
      await nextFrame();
      expect(built).toEqual(['+flashlight']);
      expect(loadSlider).not.toHaveBeenCalled();
      const slider = (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;
      expect(slider.classList).toContain('slider-waiting');
      // The flashlight must sit inside the initial slide although no slider code has been loaded.
      expect(slider.querySelector('[data-initial-slide] app-tab-flashlight')).not.toBeNull();
      TestBed.inject(SplashService).showSplash = false;
      fixture.detectChanges();
      // Fetched once the page it uncovered has been painted.
      await nextFrame();
      // Waits for one more timer task after the frame, since the fetch follows the paint and not
      // the frame callback.
      await new Promise((resolve) => setTimeout(resolve));
      expect(loadSlider).toHaveBeenCalledTimes(1);
    });

    it("starts the slider on the first tab's slide, so opening moves nothing", async () => {
      const { fixture, page } = await openPage({
        template:
          '<div appSegmentedSlider kind="tools" [tabs]="toolsTabs" [page]="page()" [sliderOptions]="sliderOptions"></div>',
      });
      const slider = fixture.nativeElement.querySelector('swiper-container') as HTMLElement & {
        initialSlide?: number;
      };
      // Read from the element, because that is where the slider takes its starting slide from. The
      // page signal must hold the same id, or the segment bar and the slider would open on
      // different tools.
      expect(slider.initialSlide).toBe(InternalSettings.toolsTabs[0].id);
      expect(page.page()).toBe(InternalSettings.toolsTabs[0].id);
    });

    it('moves the slider to the chosen slide in 200 ms and marks its segment button', async () => {
      const { fixture, page } = await openPage({ template: SLIDER_ONLY });
      const slider = fixture.nativeElement.querySelector('swiper-container') as HTMLElement & {
        swiper?: unknown;
      };
      const slideTo = vi.fn();
      // The replaced registration never creates a swiper, so the test attaches one. It reports
      // slide 3, the flashlight, so choosing slide 2 calls for a real move.
      slider.swiper = { activeIndex: 3, slideTo };
      await page.selectedTab(2);
      // selectedTab passes no duration, so the 200 ms comes from the segmented slider.
      expect(slideTo).toHaveBeenCalledExactlyOnceWith(2, 200);
      expect(page.page()).toBe(2);
    });

    it('follows the slider on a swipe without advancing the pacing cycle', async () => {
      const { fixture, page } = await openPage({ template: SLIDER_ONLY });
      const slider = fixture.nativeElement.querySelector('swiper-container') as HTMLElement & {
        swiper?: unknown;
      };
      // Imitates a swipe that has brought the slider to slide 2 without a tap.
      slider.swiper = { activeIndex: 2, slideTo: vi.fn() };
      // Opening has already moved the cycle, so the test compares with this value and not with 0.
      const before = page.countTabs;
      page.moveButton();
      expect(page.page()).toBe(2);
      expect(page.countTabs).toBe(before);
    });
  });

  describe('the first-touch hook', () => {
    // The ad-free class must be found among other classes. Drawing elements have an object as
    // className, not a string, so that row checks that such a target is neither matched nor a
    // cause of an exception.
    it.each([
      { name: 'a UI-kit button', target: { type: 'button', className: '' }, ignored: true },
      {
        name: 'an ad-free offer button',
        target: { className: 'offer adFreeButton ltr' },
        ignored: true,
      },
      { name: 'a plain element', target: { className: 'tools-layout' }, ignored: false },
      {
        name: 'a drawing element',
        target: { className: { baseVal: 'adFreeButton' } },
        ignored: false,
      },
      { name: 'no target', target: null, ignored: false },
    ])('$name is ignored: $ignored', ({ target, ignored }) => {
      expect(isIgnoredTarget(target as unknown as EventTarget)).toBe(ignored);
    });

    it('a burst of touches makes one call, and arriving on the compass arms it again', async () => {
      const { page, setAction } = await openPage({ template: '' });
      // Forgets earlier calls but keeps the mock implementation.
      setAction.mockClear();
      const touch = { target: { className: 'x' } } as unknown as Event;
      // All three calls begin before any of them resumes. The first sets its flag ahead of its
      // await, so the other two return at once.
      await Promise.all([
        page.showInterstitial(touch),
        page.showInterstitial(touch),
        page.showInterstitial(touch),
      ]);
      expect(setAction).toHaveBeenCalledExactlyOnceWith('first_load');
      // Ending a move on slide 3 leaves the hook disarmed, so the touch that follows adds no call.
      page.page.set(3);
      page.endTabMoving();
      await page.showInterstitial(touch);
      expect(setAction).toHaveBeenCalledTimes(1);
      // Slide 0 is the compass; ending a move there clears the flag, and the next touch makes the
      // second call.
      page.page.set(0);
      page.endTabMoving();
      await page.showInterstitial(touch);
      expect(setAction).toHaveBeenCalledTimes(2);
    });
  });
});
