import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { flushPromises, setUpPhone } from '../../../testing/test-helpers';
import { SegmentTab, SegmentedSliderComponent } from './segmented-slider';
import { REGISTER_SLIDER } from './slider';

const TABS: SegmentTab[] = [
  { header: 'TAB.MAIN', id: 0 },
  { header: 'TAB.BATTERY', id: 2 },
  { header: 'TAB.MODEL', id: 3 },
];

@Component({
  imports: [SegmentedSliderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div
    class="layout"
    appSegmentedSlider
    [kind]="kind()"
    [tabs]="tabs"
    [page]="page()"
    [sliderOptions]="{ touchEventsTarget: 'container' }"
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
  readonly heard: string[] = [];
}

interface Slider {
  swiper?: unknown;
  speed?: number;
  touchEventsTarget?: string;
  dispatchEvent(event: Event): boolean;
}

/** The slider starts in the frame after the page is built. */
async function nextFrame(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  await flushPromises();
}

function openPage(kind: 'tools' | 'device' = 'device') {
  // jsdom has no layout: the segment bar scrolls nothing.
  Element.prototype.scrollIntoView ??= () => undefined;
  Element.prototype.scrollTo ??= () => undefined;
  setUpPhone({}, [
    provideTranslateService(),
    { provide: REGISTER_SLIDER, useValue: () => undefined },
  ]);
  const fixture = TestBed.createComponent(SegmentedPage);
  fixture.componentInstance.kind.set(kind);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const slider = element.querySelector('swiper-container') as unknown as Slider;
  return { fixture, element, slider, host: fixture.componentInstance };
}

describe('SegmentedSliderComponent', () => {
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
    expect(slider.speed).toBeUndefined();
    await nextFrame();
    expect(slider.speed).toBe(200);
    expect(slider.touchEventsTarget).toBe('container');
  });

  it('a segment change scrolls the selected button into view', () => {
    const { fixture, element } = openPage();
    fixture.componentInstance.page.set(3);
    fixture.detectChanges();
    const scrolled: string[] = [];
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (
      this: Element,
    ) {
      scrolled.push(this.getAttribute('data-slide') ?? '');
    });
    element.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange'));
    spy.mockRestore();
    expect(scrolled).toEqual(['3']);
  });

  it('lays the slides out by the text direction while it lives, and stops following when gone', async () => {
    const { fixture, slider } = openPage();
    await nextFrame();
    const changeLanguageDirection = vi.fn();
    slider.swiper = { changeLanguageDirection };
    document.documentElement.dir = 'rtl';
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
    const { fixture, slider } = openPage();
    const component = fixture.debugElement.query(By.directive(SegmentedSliderComponent))
      .componentInstance as SegmentedSliderComponent;
    expect(component.activeIndex()).toBeUndefined();
    await expect(component.slideTo(1)).resolves.toBeUndefined();
    const slideTo = vi.fn().mockResolvedValue(undefined);
    Object.assign(slider, { swiper: { activeIndex: 2, slideTo } });
    await component.slideTo(1);
    expect(slideTo).toHaveBeenCalledExactlyOnceWith(1, 200);
    expect(component.activeIndex()).toBe(2);
  });
});
