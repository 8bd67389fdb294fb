/*
 * Checks the wiring between the hook tokens that core code injects and the ad services behind
 * them. With `provideAdHooks` in the injector, a call on a token must arrive at its owning service
 * with the same arguments, and state read through either side must agree. Without those providers
 * the tokens must still resolve to something harmless, so core can run with no ads at all.
 * `preventAdsOnBackButton` is static, so it is saved once and restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_OPEN_PERMISSION_SWITCH, APP_OPEN_SWITCH } from '../core/hooks/app-open-switch';
import { BACK_PRESS_AD_BLOCK } from '../core/hooks/back-press-ad-block';
import { MENU_AD_ACTIONS } from '../core/hooks/menu-ad-actions';
import { NATIVE_AD_HIDE } from '../core/hooks/native-ad-hide';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobNativeService } from './admob-native.service';
import { AdmobRewardService } from './admob-reward.service';
import { AppRateService } from './app-rate.service';
import { BackButtonService } from './back-button.service';
import { NativePluginsAdmobService } from './native-plugins-admob.service';
import { provideAdHooks } from './provide-ad-hooks';
import { providePhone } from '../../testing/simulated-providers';
import { setUpPhone } from '../../testing/test-helpers';
import { SimulatedPhone } from '../../testing/simulated-phone';

describe('provideAdHooks', () => {
  // Called inside the tests, not in a `beforeEach`, because the last test needs an injector
  // without the ad hooks.
  const setUp = () => setUpPhone({}, [provideTranslateService(), ...provideAdHooks()]);
  const savedPrevent = InternalSettings.preventAdsOnBackButton;
  afterEach(() => (InternalSettings.preventAdsOnBackButton = savedPrevent));

  // The columns are name, the call through the token, the owning service, its method and the
  // arguments expected there. The first two functions inject lazily, since the table is built
  // before a test has configured `TestBed`.
  it.each<[string, () => unknown, () => object, string, unknown[]]>([
    [
      'the back-press block',
      () => TestBed.inject(BACK_PRESS_AD_BLOCK).setPreventAdsByBackButton(true),
      () => TestBed.inject(BackButtonService),
      'setPreventAdsByBackButton',
      [true],
    ],
    [
      'the native-ad hide',
      () => TestBed.inject(NATIVE_AD_HIDE).hideNativeAd(true, false),
      () => TestBed.inject(AdmobNativeService),
      'hideNativeAd',
      [true, false],
    ],
    [
      'the app-open switch',
      () => TestBed.inject(APP_OPEN_SWITCH).setCanShowAppOpen(true, 2000),
      () => TestBed.inject(AdmobHelperService),
      'setCanShowAppOpen',
      [true, 2000],
    ],
    [
      'the app-open permission switch',
      () => TestBed.inject(APP_OPEN_PERMISSION_SWITCH).setAppOpenStatus(false),
      () => TestBed.inject(NativePluginsAdmobService),
      'setAppOpenStatus',
      [false],
    ],
    [
      'the rate entry',
      () => TestBed.inject(MENU_AD_ACTIONS).rateApp(),
      () => TestBed.inject(AppRateService),
      'rateApp',
      [],
    ],
    [
      'the ad-free entry',
      () => TestBed.inject(MENU_AD_ACTIONS).showRewardVideo('Menu', 24),
      () => TestBed.inject(AdmobRewardService),
      'showRewardVideo',
      ['Menu', 24],
    ],
  ])('%s reaches the ad service that owns it', (_name, act, owner, method, args) => {
    setUp();
    // The spy goes onto the owner before the call is made. Both sides resolve from the same
    // injector, so a token wired to another instance would leave the spy untouched. The
    // replacement body keeps real ad code from running and returns a promise, which suits the
    // async methods.
    const called = vi
      .spyOn(owner() as Record<string, () => unknown>, method)
      .mockImplementation(() => Promise.resolve());
    void act();
    // Compares the whole call list, so a doubled call or an extra argument fails as well.
    expect(called.mock.calls).toEqual([args]);
  });

  it('shares the back-press block state with the ad gate', () => {
    setUp();
    // The service combines the requested value with this setting; with it off, the block would
    // stay false and the test would prove nothing about sharing.
    InternalSettings.preventAdsOnBackButton = true;
    TestBed.inject(BACK_PRESS_AD_BLOCK).setPreventAdsByBackButton(true);
    // Written through the token and read from both sides: two separate instances would give true
    // on one and false on the other.
    expect([
      TestBed.inject(BackButtonService).preventAdsByBackButton,
      TestBed.inject(BACK_PRESS_AD_BLOCK).preventAdsByBackButton,
    ]).toEqual([true, true]);
  });

  it('leaves core working with no ad feature plugged in', async () => {
    // Phone providers alone, without `provideAdHooks`, so the tokens fall back to their defaults.
    TestBed.configureTestingModule({ providers: providePhone(new SimulatedPhone()) });
    const block = TestBed.inject(BACK_PRESS_AD_BLOCK);
    // The default accepts the call and keeps no block, which is why the value read at the end is
    // still false.
    block.setPreventAdsByBackButton(true);
    TestBed.inject(APP_OPEN_SWITCH).setCanShowAppOpen(true);
    TestBed.inject(APP_OPEN_PERMISSION_SWITCH).setAppOpenStatus(false, 0);
    // Awaiting these two shows that the defaults also settle, so core code that waits on them does
    // not hang.
    await TestBed.inject(NATIVE_AD_HIDE).hideNativeAd(true, true);
    await TestBed.inject(MENU_AD_ACTIONS).showRewardVideo('Menu', 24);
    expect([block.preventAdsByBackButton, TestBed.inject(APP_OPEN_SWITCH).canShowAppOpen]).toEqual([
      false,
      false,
    ]);
  });
});
