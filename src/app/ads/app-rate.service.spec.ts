import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { SimulatedPhone } from '../../testing/simulated-phone';
import { setUpPhone } from '../../testing/test-helpers';
import { PlatformName } from '../core/native/shell';
import { AlertTemplatesService } from '../core/services/alert-templates.service';
import { LoaderService } from '../core/services/loader.service';
import { Consts } from '../core/settings/consts';
import { AdmobHelperService } from './admob-helper.service';
import { AppRateService } from './app-rate.service';

describe('AppRateService.rateApp', () => {
  let phone: SimulatedPhone;
  let steps: string[];
  const savedStoreLink = Consts.STORE_LINK;

  function start(platform: PlatformName, nativeShell = true): AppRateService {
    phone = setUpPhone({ platform, nativeShell }, [provideTranslateService()]);
    Consts.STORE_LINK = 'https://play.google.com/store/apps/details?id=app.lumaro.flashlight';
    steps = [];
    const loader = TestBed.inject(LoaderService);
    vi.spyOn(loader, 'showLoader').mockImplementation(async () => void steps.push('spinner on'));
    vi.spyOn(loader, 'hideLoader').mockImplementation(async () => void steps.push('spinner off'));
    vi.spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException').mockImplementation(
      (key, error) => void steps.push(`failure ${key}: ${(error as Error).message}`),
    );
    TestBed.inject(AdmobHelperService).setCanShowAppOpen(true);
    return TestBed.inject(AppRateService);
  }
  afterEach(() => (Consts.STORE_LINK = savedStoreLink));

  it.each<[PlatformName, string]>([
    ['android', 'app.lumaro.flashlight'],
    ['ios', '6479214305'],
  ])('on %s opens the store page of %s with app-open ads off and the spinner around it', async (platform, id) => {
    const rate = start(platform);
    vi.spyOn(phone.store, 'openStorePage').mockImplementation(async (appId) => {
      steps.push('store ' + appId);
    });
    await rate.rateApp();
    expect(steps).toEqual(['spinner on', 'store ' + id, 'spinner off']);
    expect(TestBed.inject(AdmobHelperService).canShowAppOpen).toBe(false);
    expect(phone.analyticsEvents).toEqual([{ name: 'Rate_App', params: { content_type: 'Rate App', item_id: 'Success' } }]);
  });

  it('hides the spinner and reports a store page that cannot be opened', async () => {
    const rate = start('android');
    vi.spyOn(phone.store, 'openStorePage').mockRejectedValue(new Error('no store app'));
    await rate.rateApp();
    expect(steps).toEqual(['spinner on', 'spinner off', 'failure failed to open market: no store app']);
  });

  it('off the shell opens the store link in a new tab', async () => {
    const rate = start('web', false);
    await rate.rateApp();
    expect(phone.openedUrls).toEqual([{ url: Consts.STORE_LINK, target: '_blank' }]);
    expect(phone.storePages).toEqual([]);
  });
});
