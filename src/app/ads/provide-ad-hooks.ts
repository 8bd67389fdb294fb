import { Provider, inject } from '@angular/core';
import { APP_OPEN_PERMISSION_SWITCH, APP_OPEN_SWITCH } from '../core/hooks/app-open-switch';
import { BACK_PRESS_AD_BLOCK } from '../core/hooks/back-press-ad-block';
import { MENU_AD_ACTIONS, MenuAdActions } from '../core/hooks/menu-ad-actions';
import { NATIVE_AD_HIDE } from '../core/hooks/native-ad-hide';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobNativeService } from './admob-native.service';
import { AdmobRewardService } from './admob-reward.service';
import { AppRateService } from './app-rate.service';
import { BackButtonService } from './back-button.service';
import { NativePluginsAdmobService } from './native-plugins-admob.service';

/** Plugs the ad feature into the hooks that navigation, sharing, permission checks and the side menu call. */
export function provideAdHooks(): Provider[] {
  return [
    { provide: BACK_PRESS_AD_BLOCK, useExisting: BackButtonService },
    { provide: NATIVE_AD_HIDE, useExisting: AdmobNativeService },
    { provide: APP_OPEN_SWITCH, useExisting: AdmobHelperService },
    { provide: APP_OPEN_PERMISSION_SWITCH, useExisting: NativePluginsAdmobService },
    { provide: MENU_AD_ACTIONS, useFactory: menuAdActions },
  ];
}

// Two services answer the menu's ad entries; each call reaches the service's method as it is then.
function menuAdActions(): MenuAdActions {
  const appRateService = inject(AppRateService);
  const admobRewardService = inject(AdmobRewardService);
  return {
    rateApp: () => appRateService.rateApp(),
    showRewardVideo: (source, hours) => admobRewardService.showRewardVideo(source, hours),
  };
}
