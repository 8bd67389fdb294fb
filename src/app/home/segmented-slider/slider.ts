import { InjectionToken } from '@angular/core';
import { register } from 'swiper/element';

/** The slider calls the segmented pages make. */
export interface SegmentedSlider {
  readonly activeIndex: number;
  readonly wrapperEl?: HTMLElement;
  slideTo(index: number, speed: number): unknown;
  changeLanguageDirection?(direction: 'rtl' | 'ltr'): void;
}

/** The paged slider element as a segmented page sees it. */
export interface SegmentedSliderElement extends HTMLElement {
  swiper?: SegmentedSlider;
  initialize?: () => void;
}

let registered = false;

/** Defines the slider's custom elements once per page load. */
export function registerSlider(): void {
  if (registered || typeof customElements === 'undefined' || customElements.get('swiper-container'))
    return;
  registered = true;
  register();
}

/** Defines the slider elements; a test without layout provides a no-op. */
export const REGISTER_SLIDER = new InjectionToken<() => void>('REGISTER_SLIDER', {
  providedIn: 'root',
  factory: () => registerSlider,
});

/**
 * The slider lays its slides out by text direction, which a language change can switch; the answer stops
 * following.
 */
export function followTextDirection(slider: SegmentedSliderElement): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined')
    return () => undefined;
  const root = document.documentElement;
  const apply = () => slider.swiper?.changeLanguageDirection?.(root.dir === 'rtl' ? 'rtl' : 'ltr');
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(root, { attributes: true, attributeFilter: ['dir'] });
  return () => observer.disconnect();
}
