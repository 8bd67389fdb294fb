/*
 * Renders the reward offer for different list rows and checks two separate decisions: the host
 * class, which depends on the row being an ad and on the ad-free setting, and the button, which
 * depends on the row's kind alone. It then follows a tap through to `NoAdsModalService`. The
 * translations are supplied here, so the texts show how the hours reach the `VALUE` placeholder.
 * `isSubscription` is static and is reset after each test, or one ad-free case would hide the rows
 * of the next.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { InternalSettings } from '../../core/settings/internal-settings';
import { ListItem } from '../../shared/item-list/list-item.model';
import { redrawHost, setUpPhone } from '../../../testing/test-helpers';
import { NoAdsModalService } from '../no-ads-modal.service';
import { NativeRewardAdComponent } from './native-reward-ad';

describe('NativeRewardAdComponent', () => {
  let fixture: ComponentFixture<NativeRewardAdComponent>;

  beforeEach(() => {
    setUpPhone({}, [provideTranslateService()]);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      REWARD: {
        TITLE: 'Want to get {{VALUE}} hours with no ads?',
        PRESS_AND_WATCH: 'Press and watch 30 sec video',
      },
    });
    translate.use('en');
  });

  afterEach(() => {
    InternalSettings.isSubscription = false;
  });

  // The input is set before the first change detection, so the first render already sees the row.
  function render(item: ListItem): HTMLElement {
    fixture = TestBed.createComponent(NativeRewardAdComponent);
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The columns are name, row, ad-free setting, expected host class and whether the button exists.
  // In an ad-free period the button stays in the DOM and the host class does the hiding. The last
  // row shows that `nativeAdType` counts for nothing without `isNativeAd`.
  it.each<[string, ListItem, boolean, string, boolean]>([
    ['a reward row', { isNativeAd: true, nativeAdType: 'reward' }, false, 'morv-width-100', true],
    [
      'a reward row in an ad-free period',
      { isNativeAd: true, nativeAdType: 'reward' },
      true,
      'no-display',
      true,
    ],
    [
      'an ad row of another kind',
      { isNativeAd: true, nativeAdType: 'native' },
      false,
      'morv-width-100',
      false,
    ],
    ['an ordinary row', { title: 'A', nativeAdType: 'reward' }, false, 'no-display', false],
  ])('%s', (_name, item, adFree, hostClass, button) => {
    InternalSettings.isSubscription = adFree;
    const host = render(item);
    expect(host.className).toBe(hostClass);
    expect(!!host.querySelector('ion-button.adFreeButton')).toBe(button);
  });

  it('offers two ad-free hours', () => {
    const host = render({ isNativeAd: true, nativeAdType: 'reward' });
    expect(host.textContent).toContain('Want to get 2 hours with no ads?');
    expect(host.textContent).toContain('Press and watch 30 sec video');
    expect(host.querySelectorAll('img[src="assets/imgs/ads-block.svg"]')).toHaveLength(2);
  });

  it('hides itself as soon as an ad-free period runs', () => {
    const host = render({ isNativeAd: true, nativeAdType: 'reward' });
    InternalSettings.isSubscription = true;
    // The period is a stored setting, not a signal: the row's list redraws its rows when it begins.
    redrawHost(fixture);
    expect(host.className).toBe('no-display');
  });

  it('a tap asks for the video with two hours and the row; a failure stays inside', async () => {
    const row = { isNativeAd: true, nativeAdType: 'reward', id: 'battery-tab' };
    const open = vi.spyOn(TestBed.inject(NoAdsModalService), 'openRewardFromListItem');
    // The rejection applies to one call, the one this tap makes.
    open.mockRejectedValueOnce(new Error('no video'));
    const host = render(row);
    // Bracket access reaches the private field, which TypeScript would refuse with a dot.
    const log = vi.spyOn(fixture.componentInstance['analyticsService'], 'trackException');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host.querySelector<HTMLElement>('ion-button')!.click();
    await Promise.resolve();
    expect(open.mock.calls).toEqual([[2, row]]);
    // The rejection is caught in microtasks after the tap; a timer turn lets them finish before
    // the report is read.
    await new Promise((r) => setTimeout(r));
    expect(String(log.mock.calls[0]?.[0])).toContain('no video');
  });
});
