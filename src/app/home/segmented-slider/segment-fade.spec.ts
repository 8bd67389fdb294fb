/*
 * Tests the edge calculation with plain numbers, then the directive on a small bar in a real
 * fixture. As the test DOM has no layout, the bar's measures come from an object the tests change,
 * followed by a scroll event or a resize callback that makes the directive measure again. The
 * resulting class names are the outcome checked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SegmentFadeDirective, hiddenEdges } from './segment-fade';

describe('hiddenEdges', () => {
  // A bar 390 px wide over 600 px of buttons: 210 px to scroll. Right to left, Chromium counts down from 0.
  it.each([
    ['left to right, at the start', 0, { start: false, end: true }],
    ['left to right, part way', 100, { start: true, end: true }],
    ['left to right, at the end', 210, { start: true, end: false }],
    ['left to right, a fraction short of the end', 209.5, { start: true, end: false }],
    ['right to left, at the start', 0, { start: false, end: true }],
    ['right to left, part way', -100, { start: true, end: true }],
    ['right to left, at the end', -210, { start: true, end: false }],
  ])('%s', (_name, scrollLeft, edges) => {
    // At 209.5 only 0.5 px of the 210 remain, which is within the tolerance of 1, so the end
    // counts as reached. At -100 the absolute value gives 100 px on either side, the same as left
    // to right.
    expect(hiddenEdges({ scrollLeft, scrollWidth: 600, clientWidth: 390 })).toEqual(edges);
  });

  it('a bar whose buttons all fit hides nothing', () => {
    expect(hiddenEdges({ scrollLeft: 0, scrollWidth: 390, clientWidth: 390 })).toEqual({
      start: false,
      end: false,
    });
  });
});

@Component({
  imports: [SegmentFadeDirective],
  template: `<div class="bar" appSegmentFade>
    @for (label of labels(); track label) {
      <span>{{ label }}</span>
    }
  </div>`,
})
class Bar {
  /**
   * A signal, so that setting a longer list renders further spans into the bar and triggers the
   * directive's mutation observer.
   */
  readonly labels = signal(['MAIN', 'BATTERY']);
}

describe('SegmentFadeDirective', () => {
  const original = window.ResizeObserver;
  // Put back after each test, because one of them replaces the global constructor and later tests
  // would otherwise inherit the fake.
  afterEach(() => (window.ResizeObserver = original));

  function openBar() {
    const fixture = TestBed.createComponent(Bar);
    const bar = fixture.nativeElement.querySelector('.bar') as HTMLElement;
    // jsdom lays nothing out: the bar's measures are set by hand.
    const size = { scrollLeft: 0, scrollWidth: 390, clientWidth: 390 };
    // Getters read the size object on each access, so a test can alter a measure later without
    // redefining the property. They must exist before the first change detection, which runs the
    // directive's initial measurement.
    for (const key of Object.keys(size) as (keyof typeof size)[])
      Object.defineProperty(bar, key, { get: () => size[key], configurable: true });
    fixture.detectChanges();
    const marks = () => ['more-start', 'more-end'].filter((mark) => bar.classList.contains(mark));
    // The event runs the measurement, but the class names follow only with change detection, so
    // both steps are needed before reading the marks.
    const scrollTo = (scrollLeft: number) => {
      size.scrollLeft = scrollLeft;
      bar.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      return marks();
    };
    return { fixture, bar, size, marks, scrollTo };
  }

  it('marks the ends with more beyond them as the bar scrolls', () => {
    const { size, marks, scrollTo } = openBar();
    expect(marks()).toEqual([]);
    // Widening the content alone triggers nothing here. The scroll event sent next makes the
    // directive see 600 - 390 = 210 px of room.
    size.scrollWidth = 600;
    expect(scrollTo(0)).toEqual(['more-end']);
    expect(scrollTo(100)).toEqual(['more-start', 'more-end']);
    expect(scrollTo(210)).toEqual(['more-start']);
  });

  it('measures again when the bar or a button changes size, watching buttons that come later', async () => {
    const watched: Element[] = [];
    let onResize: () => void = () => undefined;
    // Keeps the callback so the test can fire a resize itself, and mirrors the watched elements in
    // a list. Emptying that list on disconnect shows that watching anew leaves no duplicates.
    class FakeResizeObserver {
      constructor(callback: () => void) {
        onResize = callback;
      }
      observe(element: Element) {
        watched.push(element);
      }
      disconnect() {
        watched.length = 0;
      }
    }
    // Must be replaced before the bar opens, since the directive takes the constructor from the
    // window once, after its view is built.
    window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    const { fixture, bar, size, marks } = openBar();
    expect(watched.map((e) => (e === bar ? 'bar' : e.textContent?.trim()))).toEqual([
      'bar',
      'MAIN',
      'BATTERY',
    ]);
    fixture.componentInstance.labels.set(['MAIN', 'BATTERY', 'MODEL']);
    fixture.detectChanges();
    // The change of buttons is reported in a microtask.
    await Promise.resolve();
    expect(watched.map((e) => (e === bar ? 'bar' : e.textContent?.trim()))).toEqual([
      'bar',
      'MAIN',
      'BATTERY',
      'MODEL',
    ]);
    size.scrollWidth = 500;
    // No scroll event is sent, so the mark can only come from the resize callback: 500 - 390
    // leaves 110 px beyond the end.
    onResize();
    fixture.detectChanges();
    expect(marks()).toEqual(['more-end']);
    fixture.destroy();
    // An empty list proves that destroying the directive disconnects its observer.
    expect(watched).toEqual([]);
  });
});
