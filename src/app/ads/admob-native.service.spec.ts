/*
 * Calls the native-ad entry points of AdmobNativeService one after another on a simulated Android
 * phone and checks that they leave no trace: no ad object, no subscription message, no changed
 * setting and nothing in local storage.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPhone } from '../../testing/test-helpers';
import { StateService } from '../core/services/state.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobNativeService } from './admob-native.service';

describe('AdmobNativeService', () => {
  const saved = {
    isSubscription: InternalSettings.isSubscription,
    end: InternalSettings.subscriptionEndDate,
  };
  // The settings are static and outlive a test, so the values saved at the start go back after it.
  afterEach(() => {
    InternalSettings.isSubscription = saved.isSubscription;
    InternalSettings.subscriptionEndDate = saved.end;
  });

  it('inside the shell shows, hides and loads nothing and leaves the gate as it was', async () => {
    const phone = setUpPhone({ platform: 'android' });
    InternalSettings.isSubscription = true;
    // The period ended one second ago while its flag still says true. A gate call that reacted to
    // the expiry would clear the flag or send setSubscription, and the checks below would see it.
    InternalSettings.subscriptionEndDate = new Date(Date.now() - 1000);
    const sent: unknown[] = [];
    TestBed.inject(StateService).subscribe('setSubscription', (d) => sent.push(d));
    const natives = TestBed.inject(AdmobNativeService);
    const helper = TestBed.inject(AdmobHelperService);
    helper.interstitialShown = 0;

    await natives.hideNativeAd(true, true);
    await natives.hideNativeAd(false, true);
    await natives.showNativeByCurrentId();
    await natives.showNativeAd('native-ad-slot');

    expect(phone.ads).toEqual([]);
    expect([InternalSettings.isSubscription, sent, helper.interstitialShown]).toEqual([
      true,
      [],
      0,
    ]);
    expect(localStorage.length).toBe(0);
  });
});
