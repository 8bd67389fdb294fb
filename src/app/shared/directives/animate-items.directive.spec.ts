/*
 * Checks which elements the directive puts under watch, when, and what happens as they come into
 * view. FakeObserver replaces the browser's IntersectionObserver and records the calls, and fake
 * timers step through the delays. A case draws the host with create, moves the clock, and reads
 * the observer from FakeObserver.last.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnimateItemsDirective } from './animate-items.directive';

/**
 * Rows a, b and d and the cell c are direct children; the nested row sits inside a span and must
 * stay unwatched. The schema lets ion-item and ion-col pass as plain unknown elements.
 */
@Component({
  imports: [AnimateItemsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div appAnimateItems [className]="name()">
    <ion-item>a</ion-item><ion-item>b</ion-item><ion-col>c</ion-col><ion-item>d</ion-item>
    <span><ion-item>nested</ion-item></span>
  </div>`,
})
class HostComponent {
  readonly name = signal('fadeIn');
}

class FakeObserver {
  static last: FakeObserver | null = null;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * Plays the browser's part by calling the directive's callback with a single entry.
   */
  report(element: Element, isIntersecting: boolean): void {
    this.callback(
      [{ target: element, isIntersecting } as IntersectionObserverEntry],
      this as never,
    );
  }
}

describe('AnimateItemsDirective', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Reset because the field is static: the idle case expects null, not an observer left by an
    // earlier case.
    FakeObserver.last = null;
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function create(name = 'fadeIn') {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.name.set(name);
    fixture.detectChanges();
    const texts = (els: Element[]) => els.map((e) => e.textContent);
    return { fixture, texts };
  }

  it('watches the direct rows and cells 200 ms apart, each group counted from 0', () => {
    const { texts } = create();
    const observer = FakeObserver.last!;
    expect(observer.options.threshold).toBe(0.5);
    // Rows are due at 0, 200 and 400 ms and the cell at 0, so a and c come first, b at 200 and d
    // at 400.
    vi.advanceTimersByTime(0);
    expect(texts(observer.observed)).toEqual(['a', 'c']);
    vi.advanceTimersByTime(199);
    expect(texts(observer.observed)).toEqual(['a', 'c']);
    vi.advanceTimersByTime(1);
    expect(texts(observer.observed)).toEqual(['a', 'c', 'b']);
    vi.advanceTimersByTime(200);
    expect(texts(observer.observed)).toEqual(['a', 'c', 'b', 'd']);
  });

  it('adds the class when half of a row is in view, and never takes it away', () => {
    const { fixture } = create();
    vi.advanceTimersByTime(1000);
    // The watch order is a, c, b, d, so the second element here is the cell c.
    const [a, b] = FakeObserver.last!.observed;
    FakeObserver.last!.report(a, true);
    FakeObserver.last!.report(b, false);
    FakeObserver.last!.report(a, false);
    expect(a.classList.contains('fadeIn')).toBe(true);
    expect(b.classList.contains('fadeIn')).toBe(false);
    fixture.destroy();
  });

  it('going away cancels the pending watches and stops the observer', () => {
    const { fixture } = create();
    vi.advanceTimersByTime(200);
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    // By 200 ms a, c and b are watched; the timer for d was due at 400 and must not fire after
    // destroy.
    expect(FakeObserver.last!.observed).toHaveLength(3);
    expect(FakeObserver.last!.disconnected).toBe(true);
  });

  it('stays idle without a class name', () => {
    create('');
    vi.advanceTimersByTime(1000);
    expect(FakeObserver.last).toBeNull();
  });
});
