import { Injectable, inject } from '@angular/core';
import { AlertTemplatesService } from '../core/services/alert-templates.service';
import { AnalyticsService } from '../core/services/analytics.service';
import { LoaderService } from '../core/services/loader.service';
import { UrlHandleService } from '../core/services/url-handle.service';
import { STORE } from '../core/native/store';
import { Consts } from '../core/settings/consts';
import { PlatformUtils } from '../core/settings/platform-utils';
import { AdmobHelperService } from './admob-helper.service';

/** The rating pop-up and the store page. */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  private readonly store = inject(STORE);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly loaderService = inject(LoaderService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly urlHandleService = inject(UrlHandleService);

  /** Opens the app's store page. App-open ads stay off afterwards: the next resume decides about them. */
  async rateApp(): Promise<void> {
    try {
      this.admobHelperService.setCanShowAppOpen(false);
      await this.loaderService.showLoader();
      this.analyticsService.trackEvent('Rate App', 'Rate App', Consts.SUCCESS);
      if (this.platformUtils.isNativeShell) {
        await this.store.openStorePage(this.platformUtils.isIos ? Consts.APP_ID_IOS : Consts.APP_ID);
      } else {
        this.urlHandleService.openInNewTab(Consts.STORE_LINK);
      }
      await this.loaderService.hideLoader();
    } catch (error) {
      await this.loaderService.hideLoader().catch(() => undefined);
      this.alertTemplatesService.showFailureWithException('failed to open market', error, true);
    }
  }
}
