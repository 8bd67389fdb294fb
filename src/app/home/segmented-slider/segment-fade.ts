import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, signal } from '@angular/core';

/** Which ends of a sideways bar have labels out of sight; start and end follow the text direction. */
export interface HiddenEdges {
  start: boolean;
  end: boolean;
}

type ScrollBox = Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>;

// Scroll positions come in fractions of a pixel on dense screens; a bar scrolled to its end may stop short.
const TOLERANCE_PX = 1;

export function hiddenEdges(box: ScrollBox): HiddenEdges {
  const room = box.scrollWidth - box.clientWidth;
  // Right to left the position runs from 0 at the start down to minus the room.
  const fromStart = Math.abs(box.scrollLeft);
  return { start: fromStart > TOLERANCE_PX, end: room - fromStart > TOLERANCE_PX };
}

/**
 * On a sideways scrolling bar: marks the ends that have more beyond them (`more-start`, `more-end`), so the
 * bar's styles can fade them. Measured at every scroll, and whenever the bar or one of its buttons changes size.
 */
@Directive({
  selector: '[appSegmentFade]',
  host: {
    '[class.more-start]': 'hidden().start',
    '[class.more-end]': 'hidden().end',
    '(scroll)': 'measure()',
  },
})
export class SegmentFadeDirective implements AfterViewInit, OnDestroy {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly hidden = signal<HiddenEdges>(
    { start: false, end: false },
    { equal: (a, b) => a.start === b.start && a.end === b.end },
  );
  private resizeObserver?: ResizeObserver;
  private mutationObserver?: MutationObserver;

  ngAfterViewInit(): void {
    const bar = this.host.nativeElement;
    const view = bar.ownerDocument.defaultView;
    this.measure();
    if (!view?.ResizeObserver) return;
    const resizeObserver = new view.ResizeObserver(() => this.measure());
    this.resizeObserver = resizeObserver;
    const watchButtons = () => {
      resizeObserver.disconnect();
      resizeObserver.observe(bar);
      for (const button of Array.from(bar.children)) resizeObserver.observe(button);
    };
    watchButtons();
    // Buttons come and go with the tabs.
    if (view.MutationObserver) {
      this.mutationObserver = new view.MutationObserver(watchButtons);
      this.mutationObserver.observe(bar, { childList: true });
    }
  }

  ngOnDestroy(): void {
    this.resizeObserver?.disconnect();
    this.mutationObserver?.disconnect();
  }

  protected measure(): void {
    this.hidden.set(hiddenEdges(this.host.nativeElement));
  }
}
