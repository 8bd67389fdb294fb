import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { LoaderService } from '../../core/services/loader.service';
import { LoggerService } from '../../core/services/logger.service';
import { SplashService } from '../../splash.service';
import { flushPromises, setUpPhone } from '../../../testing/test-helpers';
import {
  INITIAL_SLIDE_ATTRIBUTE,
  SLIDER_WAITING_CLASS,
  SegmentTab,
  SegmentedSliderComponent,
} from './segmented-slider';
import { REGISTER_SLIDER } from './slider';

/**
 * The ids skip 1, so an id and a slide index cannot be mixed up unnoticed: index 1 is id 2, and
 * index 2 is id 3. Taps and the page input speak in ids, while selectTab, slideTo and initialSlide
 * speak in indexes.
 */
const TABS: SegmentTab[] = [
  { header: 'TAB.MAIN', id: 0 },
  { header: 'TAB.BATTERY', id: 2 },
  { header: 'TAB.MODEL', id: 3 },
];

/**
 * The host owns the layout box and the slides, as a real page does. The schema lets the template
 * use swiper-slide and app-content-template, which are not Angular components here.
 */
@Component({
  imports: [SegmentedSliderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div
    class="layout"
    appSegmentedSlider
    [kind]="kind()"
    [tabs]="tabs"
    [page]="page()"
    [sliderOptions]="options()"
    (tabSelected)="heard.push('tab ' + $event)"
    (slideChangeStart)="heard.push('start')"
    (slideChangeEnd)="heard.push('end')"
  >
    <app-content-template />
    @for (tab of tabs; track tab.id) {
      <swiper-slide [attr.data-slide]="tab.id">{{ tab.header }}</swiper-slide>
    }
  </div>`,
})
class SegmentedPage {
  readonly kind = signal<'tools' | 'device'>('device');
  readonly tabs = TABS;
  readonly page = signal(0);
  readonly options = signal<Record<string, unknown>>({ touchEventsTarget: 'container' });
  /**
   * One list for all three outputs, so a test can check their order as well as their content.
   */
  readonly heard: string[] = [];
}

/**
 * As the element is never defined in these tests, these are plain properties that stay undefined
 * until the component or a test writes them. That is how a test can tell whether the slider was
 * started.
 */
interface Slider extends HTMLElement {
  swiper?: unknown;
  speed?: number;
  touchEventsTarget?: string;
  initialSlide?: number;
  initialize?: () => void;
}

/** The slider starts in the frame after the page is built. */
async function nextFrame(): Promise<void> {
  // The flush after the frame lets the promise steps the component chained to that frame finish
  // before the test looks.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  await flushPromises();
}

interface PageOptions {
  kind?: 'tools' | 'device';
  /** The splash still covers the app when the page is built. */
  splash?: boolean;
  initialSlide?: number;
  /** Fetches the slider's code; answers at once unless given. */
  load?: () => Promise<void>;
}

function openPage(options: PageOptions | 'tools' | 'device' = {}) {
  // A bare string is shorthand for the kind: openPage('tools') equals openPage({ kind: 'tools' }).
  const {
    kind = 'device',
    splash = false,
    initialSlide,
    load,
  } = typeof options === 'string' ? { kind: options } : options;
  // jsdom has no layout: the segment bar scrolls nothing.
  Element.prototype.scrollIntoView ??= () => undefined;
  Element.prototype.scrollTo ??= () => undefined;
  // Wrapped in a spy so that tests can check when the code is fetched and how many times.
  const loads = vi.fn(load ?? (() => Promise.resolve()));
  setUpPhone({}, [provideTranslateService(), { provide: REGISTER_SLIDER, useValue: loads }]);
  const splashService = TestBed.inject(SplashService);
  // Must be set before the component is created: it reads the splash state once in a field
  // initializer, and that decides whether the start first waits for a paint.
  splashService.showSplash = splash;
  const fixture = TestBed.createComponent(SegmentedPage);
  fixture.componentInstance.kind.set(kind);
  // Compared with undefined, so that an initial slide of 0 would count as given. The set replaces
  // the whole object, hence touchEventsTarget is repeated.
  if (initialSlide !== undefined)
    fixture.componentInstance.options.set({ touchEventsTarget: 'container', initialSlide });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const slider = element.querySelector('swiper-container') as Slider;
  const component = fixture.debugElement.query(By.directive(SegmentedSliderComponent))
    .componentInstance as SegmentedSliderComponent;
  // The component begins its start in an effect, so the change detection is what makes it notice
  // that the splash has gone.
  const hideSplash = () => {
    splashService.showSplash = false;
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    slider,
    host: fixture.componentInstance,
    component,
    loads,
    hideSplash,
  };
}

/** What the page shows of the slider: started or not, and which slide stands in place. */
function sliderState(slider: Slider) {
  // The slides in place are named by data-slide, which holds the tab id: an initial slide at index
  // 2 reads as ['3']. More than one entry would mean that slides overlap.
  return {
    waiting: slider.classList.contains(SLIDER_WAITING_CLASS),
    inPlace: [...slider.querySelectorAll(`[${INITIAL_SLIDE_ATTRIBUTE}]`)].map((slide) =>
      slide.getAttribute('data-slide'),
    ),
    speed: slider.speed,
  };
}

/** A slider that starts when its code has come, on the slide it is given. */
function fakeSlider(slider: Slider) {
  const slideTo = vi.fn().mockResolvedValue(undefined);
  // The swiper object appears when the component calls initialize, as with the real element. The
  // options are assigned before that call, so an initialSlide of 2 gives an activeIndex of 2.
  slider.initialize = () => (slider.swiper = { activeIndex: slider.initialSlide ?? 0, slideTo });
  return slideTo;
}

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The promise runs this function at once, so both variables hold the real callbacks by the time
  // they are returned.
  const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('SegmentedSliderComponent', () => {
  // The direction sits on the document element, which outlives the fixture, and would leak into
  // the next test.
  afterEach(() => document.documentElement.removeAttribute('dir'));

  it.each(['tools', 'device'] as const)(
    'as %s, keeps the page layout box as its host: strip, bar, then the slider with the slides',
    (kind) => {
      const { element } = openPage(kind);
      const layout = element.querySelector('.layout')!;
      expect([...layout.children].map((child) => child.tagName.toLowerCase())).toEqual([
        'app-content-template',
        'div',
        'swiper-container',
      ]);
      expect(layout.querySelector(':scope > div.segment-row > ion-segment')!.className).toContain(
        kind + '-segment',
      );
      const slider = layout.querySelector(':scope > swiper-container')!;
      expect(slider.classList).toContain(kind + '-slider');
      expect([...slider.children].map((slide) => slide.getAttribute('data-slide'))).toEqual([
        '0',
        '2',
        '3',
      ]);
    },
  );

  it('offers one segment button per tab and reports the tapped tab by its id', () => {
    const { element, host } = openPage();
    const buttons = [...element.querySelectorAll<HTMLElement>('ion-segment-button')];
    expect(buttons.map((button) => button.getAttribute('data-slide'))).toEqual(['0', '2', '3']);
    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      'TAB.MAIN',
      'TAB.BATTERY',
      'TAB.MODEL',
    ]);
    // Tapped out of order, and with an id that differs from the index: the third button must
    // report 3, not 2.
    buttons[2].click();
    buttons[1].click();
    expect(host.heard).toEqual(['tab 3', 'tab 2']);
  });

  it('passes the start and the end of a slide change on', () => {
    const { slider, host } = openPage();
    slider.dispatchEvent(new CustomEvent('swiperslidechangetransitionstart'));
    slider.dispatchEvent(new CustomEvent('swiperslidechangetransitionend'));
    expect(host.heard).toEqual(['start', 'end']);
  });

  it("sets the slider's 200 ms speed and the page's options in the frame after the page is built", async () => {
    const { slider } = openPage();
    // Still unset right after the build, as the start waits for the fetch and then a frame. This
    // fails if the start moves into the task that builds the page.
    expect(slider.speed).toBeUndefined();
    await nextFrame();
    expect(slider.speed).toBe(200);
    expect(slider.touchEventsTarget).toBe('container');
  });

  describe('the segment button scrolled into view', () => {
    // Each case acts on a freshly opened page, whose selected tab is 0. The scrolled list names
    // the buttons by tab id, one entry for every scroll that really happened.
    const SCROLLS: Array<{
      name: string;
      act: (page: ReturnType<typeof openPage>) => void;
      scrolled: string[];
    }> = [
      {
        // The bar changes its value, and says so, before the page has selected the tab.
        name: 'a tap',
        act: ({ element }) =>
          element
            .querySelector('ion-segment')!
            .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3 } })),
        scrolled: ['3'],
      },
      {
        // A swipe changes the page alone; the bar brings no change event.
        name: 'a swipe',
        act: ({ fixture }) => {
          fixture.componentInstance.page.set(2);
          fixture.detectChanges();
        },
        scrolled: ['2'],
      },
      {
        name: 'a tap and the page that follows it',
        // The event and the page change both ask for button 3. The second request finds one
        // already waiting and only replaces its id, so a single scroll comes out.
        act: ({ element, fixture }) => {
          element
            .querySelector('ion-segment')!
            .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3 } }));
          fixture.componentInstance.page.set(3);
          fixture.detectChanges();
        },
        scrolled: ['3'],
      },
      {
        name: 'two taps within a frame',
        // The second tap overwrites the waiting id, 2 becoming 3, so the button of the first tap
        // is never scrolled to.
        act: ({ element }) => {
          const segment = element.querySelector('ion-segment')!;
          segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
          segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3 } }));
        },
        scrolled: ['3'],
      },
      {
        name: 'a page that goes before the frame',
        // The frames still come after the destroy; the component's destroyed flag is what stops
        // the scroll then.
        act: ({ element, fixture }) => {
          element
            .querySelector('ion-segment')!
            .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3 } }));
          fixture.destroy();
        },
        scrolled: [],
      },
    ];

    it.each(SCROLLS)(
      'after $name it is the newly selected one, aligned to the end of the bar, a frame after the bar centres it',
      async ({ act, scrolled: expected }) => {
        // The page is opened before the spy is set, as openPage supplies scrollIntoView where
        // jsdom has none and a spy needs an existing method.
        const opened = openPage();
        const scrolled: string[] = [];
        const options: unknown[] = [];
        // A regular function instead of an arrow, as this must be the button that was scrolled.
        const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (
          this: Element,
          arg?: boolean | ScrollIntoViewOptions,
        ) {
          scrolled.push(this.getAttribute('data-slide') ?? '');
          options.push(arg);
        });
        act(opened);
        await nextFrame();
        // The bar's own centring scroll comes in this frame.
        expect(scrolled).toEqual([]);
        await nextFrame();
        spy.mockRestore();
        expect(scrolled).toEqual(expected);
        for (const option of options)
          expect(option).toEqual({ behavior: 'smooth', block: 'nearest', inline: 'end' });
      },
    );

    it('nothing scrolls when the page is built', async () => {
      const scroll = vi.spyOn(Element.prototype, 'scrollIntoView');
      openPage();
      // Two frames, because a scroll wrongly asked for during the build would show up in the
      // second. The first run of the component's effect must just remember the page.
      await nextFrame();
      await nextFrame();
      expect(scroll).not.toHaveBeenCalled();
      scroll.mockRestore();
    });
  });

  it('lays the slides out by the text direction while it lives, and stops following when gone', async () => {
    const { fixture, slider } = openPage();
    await nextFrame();
    const changeLanguageDirection = vi.fn();
    // Attached after the start, so the direction applied at the start found no swiper and is not
    // among the counted calls.
    slider.swiper = { changeLanguageDirection };
    document.documentElement.dir = 'rtl';
    // A mutation observer reports in a microtask and gathers the changes made before it. Without
    // this flush, both changes would arrive as one call with 'ltr'.
    await flushPromises();
    document.documentElement.dir = 'ltr';
    await flushPromises();
    expect(changeLanguageDirection.mock.calls).toEqual([['rtl'], ['ltr']]);
    fixture.destroy();
    document.documentElement.dir = 'rtl';
    await flushPromises();
    expect(changeLanguageDirection).toHaveBeenCalledTimes(2);
  });

  it('moves the slider and reads its slide through the running slider only', async () => {
    const { slider, component } = openPage();
    expect(component.activeIndex()).toBe(0);
    // Asked for before the start, so the call waits until the slider has started. There is still
    // no swiper object then, and the move ends quietly.
    await expect(component.slideTo(1)).resolves.toBeUndefined();
    const slideTo = vi.fn().mockResolvedValue(undefined);
    Object.assign(slider, { swiper: { activeIndex: 2, slideTo } });
    await component.slideTo(1);
    // The 200 is the component's slide speed. The index 2 read next comes from the fake object,
    // whose slideTo moves nothing.
    expect(slideTo).toHaveBeenCalledExactlyOnceWith(1, 200);
    expect(component.activeIndex()).toBe(2);
  });

  describe('starting the slider', () => {
    // Timers and animation frames share one fake clock here, on which a frame comes every 16 ms.
    // Advancing by 20 ms therefore passes at least one frame.
    beforeEach(() =>
      vi.useFakeTimers({
        toFake: [
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'requestAnimationFrame',
          'cancelAnimationFrame',
        ],
      }),
    );
    afterEach(() => vi.useRealTimers());

    const WAITING = { waiting: true, inPlace: ['3'], speed: undefined };

    it.each([
      {
        name: 'built behind the splash, it fetches its code only once the splash has gone',
        splash: true,
      },
      { name: 'built after the splash, it fetches its code at once', splash: false },
    ])('$name, and starts in the next frame', async ({ splash }) => {
      const { slider, loads, hideSplash } = openPage({ kind: 'tools', splash, initialSlide: 2 });
      expect(sliderState(slider)).toEqual(WAITING);
      if (splash) {
        // Ten seconds show that the fetch waits for the splash itself and not for some delay.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(loads).not.toHaveBeenCalled();
        expect(sliderState(slider)).toEqual(WAITING);
        hideSplash();
        // The page the splash uncovers is painted before the fetch.
        await flushPromises();
        expect(loads).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(20);
      }
      expect(loads).toHaveBeenCalledTimes(1);
      await flushPromises();
      // The code has arrived, yet the slider must still wait: the start belongs to the next frame,
      // which the following 20 ms bring.
      expect(sliderState(slider)).toEqual(WAITING);
      await vi.advanceTimersByTimeAsync(20);
      expect(sliderState(slider)).toEqual({ waiting: false, inPlace: [], speed: 200 });
      expect(slider.initialSlide).toBe(2);
      // A splash shown again later starts nothing twice.
      TestBed.inject(SplashService).showSplash = true;
      // The component's effect runs again for this second change, and its isStartPlanned flag
      // keeps it from fetching twice.
      hideSplash();
      await vi.advanceTimersByTimeAsync(20);
      expect(loads).toHaveBeenCalledTimes(1);
    });

    // The page starts on index 2. The lists hold slide indexes: selectedBeforeStart is what was
    // chosen while the splash was up, selected the final list, reached the answer to each tap, and
    // moves the arguments of the slideTo calls.
    it.each([
      {
        name: 'a tap on the slide shown goes through at once, moving nothing',
        taps: [2],
        selectedBeforeStart: [2],
        selected: [2],
        reached: [true],
        moves: [],
      },
      {
        name: 'a tap on another slide waits for the start, then moves the slider there',
        taps: [0],
        selectedBeforeStart: [],
        selected: [0],
        reached: [true],
        moves: [[0, 200]],
      },
      {
        name: 'a tap overtaken by one back to the slide shown is given up',
        taps: [0, 2],
        selectedBeforeStart: [2],
        selected: [2],
        reached: [false, true],
        moves: [],
      },
    ])(
      'before the start, $name',
      async ({ taps, selectedBeforeStart, selected, reached, moves }) => {
        const { slider, component, hideSplash } = openPage({
          kind: 'tools',
          splash: true,
          initialSlide: 2,
        });
        vi.spyOn(TestBed.inject(LoaderService), 'hideLoader').mockResolvedValue(undefined);
        const slideTo = fakeSlider(slider);
        const chosen: number[] = [];
        // Not awaited here, as a tap on another slide settles after the start, which the splash
        // still holds back. In the third case tap 0 waits, tap 2 overwrites the request, and tap 0
        // then finds 2 and answers false.
        const answers = taps.map((index) => component.selectTab(() => chosen.push(index), index));
        await vi.advanceTimersByTimeAsync(1000);
        expect(chosen).toEqual(selectedBeforeStart);
        expect(component.activeIndex()).toBe(2);
        hideSplash();
        // Enough for the paint after the splash, the fetch and the frame in which the slider
        // starts.
        await vi.advanceTimersByTimeAsync(50);
        expect(await Promise.all(answers)).toEqual(reached);
        expect(chosen).toEqual(selected);
        expect(slideTo.mock.calls).toEqual(moves);
      },
    );

    it('a failed fetch is reported; the page stays usable, its bar showing each slide in place', async () => {
      // Held open so that the failure comes while a tap is already waiting for the start.
      const load = deferred();
      const { slider, component, hideSplash } = openPage({
        kind: 'tools',
        splash: true,
        initialSlide: 2,
        load: () => load.promise,
      });
      const errors = vi
        .spyOn(TestBed.inject(LoggerService), 'error')
        .mockImplementation(() => undefined);
      vi.spyOn(TestBed.inject(LoaderService), 'hideLoader').mockResolvedValue(undefined);
      const chosen: number[] = [];
      const waiting = component.selectTab(() => chosen.push(0), 0);
      hideSplash();
      await vi.advanceTimersByTimeAsync(20);
      load.reject(new Error('chunk gone'));
      await vi.advanceTimersByTimeAsync(20);
      expect(errors.mock.calls).toEqual([
        ['SegmentedSliderComponent - start the slider. Error: chunk gone'],
      ]);
      // The waiting tap is still the latest request, so after the failure its slide is put in
      // place and the tap counts as reached.
      await expect(waiting).resolves.toBe(true);
      expect(sliderState(slider)).toEqual({ waiting: true, inPlace: ['0'], speed: undefined });
      expect(component.activeIndex()).toBe(0);
      // Later taps do not wait, as the start has already settled. Index 1 carries tab id 2, hence
      // ['2'] in place and 1 in the chosen list.
      await expect(component.selectTab(() => chosen.push(1), 1)).resolves.toBe(true);
      expect(sliderState(slider).inPlace).toEqual(['2']);
      expect(chosen).toEqual([0, 1]);
    });

    it('a page gone before the splash fetches nothing, and a tap still waiting gives up', async () => {
      const { fixture, component, loads } = openPage({
        kind: 'tools',
        splash: true,
        initialSlide: 2,
      });
      vi.spyOn(TestBed.inject(LoaderService), 'hideLoader').mockResolvedValue(undefined);
      const chosen: number[] = [];
      const waiting = component.selectTab(() => chosen.push(0), 0);
      // Time for the tap to get past closing the spinner and reach its wait for the start.
      await vi.advanceTimersByTimeAsync(20);
      fixture.destroy();
      TestBed.inject(SplashService).showSplash = false;
      await vi.advanceTimersByTimeAsync(1000);
      // Destroying the page settles that wait. The slider neither runs nor failed, so the tap is
      // answered with false and selects nothing.
      await expect(waiting).resolves.toBe(false);
      expect(loads).not.toHaveBeenCalled();
      expect(chosen).toEqual([]);
    });
  });
});
