import { InjectionToken } from '@angular/core';
import { loadOnce } from '../../core/helpers/load-once';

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

const fetchAndRegister = loadOnce(() =>
  import('swiper/element').then(({ register }) => register()),
);

/**
 * Fetches the slider's code and defines its custom elements, once per page load; a failed fetch is not kept,
 * so a page built later asks again.
 */
export function loadSlider(): Promise<void> {
  if (typeof customElements === 'undefined' || customElements.get('swiper-container'))
    return Promise.resolve();
  return fetchAndRegister();
}

/** Fetches and defines the slider elements; a test without layout provides its own. */
export const REGISTER_SLIDER = new InjectionToken<() => Promise<void>>('REGISTER_SLIDER', {
  providedIn: 'root',
  factory: () => loadSlider,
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
