import { InjectionToken } from '@angular/core';
import { register } from 'swiper/element';

/** The slider calls the tools page makes. */
export interface ToolsSlider {
  readonly activeIndex: number;
  readonly wrapperEl?: HTMLElement;
  slideTo(index: number, speed: number): unknown;
  changeLanguageDirection?(direction: 'rtl' | 'ltr'): void;
}

/** The paged slider element as the tools page sees it. */
export interface ToolsSliderElement extends HTMLElement {
  swiper?: ToolsSlider;
  initialize?: () => void;
}

let registered = false;

/** Defines the slider's custom elements once per page load. */
export function registerSlider(): void {
  if (registered || typeof customElements === 'undefined' || customElements.get('swiper-container')) return;
  registered = true;
  register();
}

/** Defines the slider elements; a test without layout provides a no-op. */
export const REGISTER_SLIDER = new InjectionToken<() => void>('REGISTER_SLIDER', {
  providedIn: 'root',
  factory: () => registerSlider,
});
