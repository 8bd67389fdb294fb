import { TestBed } from '@angular/core/testing';
import { AdTestBed, HOUR_MS, adsOfKind, advance, setUpAds } from '../../testing/ad-test-bed';
import { AdType } from '../core/enums/ad-type';
import { AD_EVENTS } from '../core/native/ads';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobHelperService } from './admob-helper.service';
import { AdsStartService } from './ads-start.service';

describe('AdsStartService', () => {
  let bed: AdTestBed;
  let starter: AdsStartService;

  afterEach(() => bed.restore());

  function start(periodHours: number | null): void {
    bed = setUpAds();
    if (periodHours !== null) {
      InternalSettings.isSubscription = true;
      InternalSettings.subscriptionEndDate = new Date(bed.clock.now() + periodHours * HOUR_MS);
    }
    starter = TestBed.inject(AdsStartService);
  }

  const gate = () => TestBed.inject(AdmobHelperService).canShowAds(AdType.BANNER);
  const rewardsHandled = () =>
    bed.sent.filter(([name]) => name === 'setSubscriptionItemList').length;

  it('a run that starts inside an ad-free period starts the plugin and its handlers once, when the period ends', async () => {
    start(2);
    await starter.startAds(() => undefined);
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    expect([bed.phone.adsStarted, rewardsHandled(), bed.phone.ads.length]).toEqual([0, 0, 0]);

    await advance(bed, 2 * HOUR_MS + 1000);
    await gate();
    await advance(bed, 0);
    expect(bed.phone.adsStarted).toBe(1);
    expect(bed.phone.bannerAd).not.toBeNull();
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    expect(rewardsHandled()).toBe(1);

    // The reward started a second period; its end starts nothing again.
    await advance(bed, 25 * HOUR_MS);
    await gate();
    await advance(bed, 0);
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    expect([bed.phone.adsStarted, rewardsHandled()]).toEqual([1, 2]);
  });

  it('the shipped Android start shows the start-up interstitial, then removes the splash and preloads', async () => {
    start(null);
    const order: string[] = [];
    await starter.startAds(() =>
      order.push(`splash after ${adsOfKind(bed.phone, 'interstitial')[0]?.shown} shows`),
    );
    await advance(bed, 0);
    expect(order).toEqual(['splash after 1 shows']);
    expect(adsOfKind(bed.phone, 'interstitial')).toHaveLength(2);
    expect(adsOfKind(bed.phone, 'appOpen')).toHaveLength(1);
  });

  it.each([
    ['shows the app-open ad loaded at start at a later resume', 2000, 1],
    ['shows nothing at a resume within 1000 ms of the pause', 500, 0],
  ])('%s', async (_name, away, shown) => {
    start(null);
    await starter.startAds(() => undefined);
    const helper = TestBed.inject(AdmobHelperService);
    // The start-up interstitial's dismissal turns app-open ads on 2000 ms later.
    bed.phone.fireAdEvent(AD_EVENTS.dismiss, { ad: adsOfKind(bed.phone, 'interstitial')[0] });
    await advance(bed, 2000);
    expect(helper.canShowAppOpen).toBe(true);
    bed.phone.pause();
    await advance(bed, away);
    bed.phone.resume();
    await advance(bed, 0);
    expect(adsOfKind(bed.phone, 'appOpen').reduce((sum, ad) => sum + ad.shown, 0)).toBe(shown);
  });
});
