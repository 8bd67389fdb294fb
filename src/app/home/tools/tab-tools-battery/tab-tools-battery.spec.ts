/*
 * Checks the title the battery gauge shows for levels inside and outside 0 to 100. Each case
 * pushes one record through a simulated phone, lets promises settle, renders and reads the title.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SimulatedPhone } from '../../../../testing/simulated-phone';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { TabToolsBatteryComponent } from './tab-tools-battery';

/** The layout-free test page has no path lengths; the ring needs one to draw. */
function givePathsALength(): void {
  // The assignment keeps an existing implementation and fills in a fixed length only where there
  // is none.
  const proto = SVGElement.prototype as unknown as { getTotalLength?: () => number };
  proto.getTotalLength ??= () => 300;
}

describe('TabToolsBatteryComponent', () => {
  let phone: SimulatedPhone;
  let fixture: ComponentFixture<TabToolsBatteryComponent>;

  beforeEach(async () => {
    vi.useFakeTimers();
    givePathsALength();
    phone = setUpPhone({}, [provideTranslateService()]);
    fixture = TestBed.createComponent(TabToolsBatteryComponent);
    fixture.detectChanges();
    // The component subscribes only after its wait for the platform, so a record pushed later
    // finds it listening.
    await flushPromises();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const gaugeTitle = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.gauge-title')?.textContent;

  it.each<[string, number, string]>([
    ['a level in range', 42, '42%'],
    ['an empty battery', 0, '0%'],
    ['a full battery', 100, '100%'],
    ['a negative level', -50, '- UnKnown -'],
    ['a level past full', 101, '- UnKnown -'],
    ['a huge level', 1e9, '- UnKnown -'],
    ['an infinite level', Infinity, '- UnKnown -'],
  ])('%s (%s) shows as %s', async (_name, level, shown) => {
    phone.pushBattery({ level, isPlugged: true });
    await flushPromises();
    fixture.detectChanges();
    expect(gaugeTitle()).toBe(shown);
    // Searches the whole page, so a raw level cannot slip through beside the title; 1e9 would
    // print as 1000000000.
    expect((fixture.nativeElement as HTMLElement).textContent).not.toMatch(
      /Infinity|NaN|-50|1000000000/,
    );
  });
});
