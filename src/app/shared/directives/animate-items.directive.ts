import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';

const STEP_MS = 200;
/** Added with the animation's class, so the lists' styles can show a row whatever the animation is named. */
const ARRIVED_CLASS = 'animated-in';

/**
 * Gives each direct row (ion-item) or cell (ion-col) of its host the class `className` (and `animated-in`) once
 * half of it is in view; the rows are put under watch one by one, 200 ms apart.
 */
@Directive({ selector: '[appAnimateItems]' })
export class AnimateItemsDirective implements AfterViewInit, OnDestroy {
  readonly className = input('');
  private readonly elementRef = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer: IntersectionObserver | null = null;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  ngAfterViewInit(): void {
    const className = this.className();
    if (!className) return;
    const host = this.elementRef.nativeElement;
    const rows = Array.from(host.querySelectorAll<HTMLElement>(':scope > ion-item'));
    const cells = Array.from(host.querySelectorAll<HTMLElement>(':scope > ion-col'));
    if (typeof IntersectionObserver === 'undefined') {
      // Without an observer an animated row would stay hidden for good.
      for (const element of [...rows, ...cells]) element.classList.add(className, ARRIVED_CLASS);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          if (entry.isIntersecting) entry.target.classList.add(className, ARRIVED_CLASS);
      },
      { threshold: 0.5 },
    );
    this.observer = observer;
    for (const group of [rows, cells]) {
      group.forEach((element, index) => {
        this.timers.push(setTimeout(() => observer.observe(element), STEP_MS * index));
      });
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.timers.length = 0;
    this.observer?.disconnect();
    this.observer = null;
  }
}
