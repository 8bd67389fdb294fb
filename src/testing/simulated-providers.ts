import { EnvironmentProviders, Provider } from '@angular/core';
import { ADS } from '../app/core/native/ads';
import { ANALYTICS } from '../app/core/native/analytics';
import { BATTERY } from '../app/core/native/battery';
import { DEVICE } from '../app/core/native/device';
import { NETWORK } from '../app/core/native/network';
import { PERMISSIONS } from '../app/core/native/permissions';
import { SCREEN } from '../app/core/native/screen';
import { SENSORS } from '../app/core/native/sensors';
import { SHARING } from '../app/core/native/sharing';
import { SHELL } from '../app/core/native/shell';
import { STORE } from '../app/core/native/store';
import { SYSTEM_SETTINGS } from '../app/core/native/system-settings';
import { TORCH } from '../app/core/native/torch';
import { InternalSettings } from '../app/core/settings/internal-settings';
import { CapacitorAds } from '../app/core/native/capacitor/capacitor-ads';
import { SimulatedAdMobPlugin } from './simulated-admob-plugin';
import { SimulatedAdScreen, SimulatedPhone, SimulatedPhoneOptions } from './simulated-phone';

/** Every port answered by one simulated phone. */
export function providePhone(phone: SimulatedPhone): Provider[] {
  return [
    { provide: SimulatedPhone, useValue: phone },
    { provide: SHELL, useValue: phone.shell },
    { provide: TORCH, useValue: phone.torch },
    { provide: SCREEN, useValue: phone.screen },
    { provide: BATTERY, useValue: phone.battery },
    { provide: SENSORS, useValue: phone.sensors },
    { provide: DEVICE, useValue: phone.device },
    { provide: NETWORK, useValue: phone.network },
    { provide: PERMISSIONS, useValue: phone.permissions },
    { provide: SYSTEM_SETTINGS, useValue: phone.systemSettings },
    { provide: SHARING, useValue: phone.sharing },
    { provide: STORE, useValue: phone.store },
    { provide: ANALYTICS, useValue: phone.analytics },
    { provide: ADS, useValue: phone.adsPort },
  ];
}

/** Shorter time-outs, so a browser test of a hanging call need not wait the shipped seconds. */
export interface SimulatedTimeouts {
  platformReadyTimeoutMs?: number;
  spinnerTimeoutMs?: number;
  adCallTimeoutMs?: number;
}

declare global {
  interface Window {
    /** Set by a browser test before the app loads. */
    lumaroPhoneConfig?: SimulatedPhoneOptions & {
      readyAfterMs?: number;
      timeouts?: SimulatedTimeouts;
      /** Ads through the app's adapter of the AdMob plugin, over a model of the plugin's native code. */
      admobPlugin?: boolean;
    };
    lumaroPhone?: SimulatedPhone;
    lumaroAdMob?: SimulatedAdMobPlugin;
  }
}

/**
 * The simulated build's stand-in for the native plugins: the phone is chosen at start-up from
 * `window.lumaroPhoneConfig` or the `phone` query parameter ("android", "ios" or "web").
 */
export function loadNativePorts(): Promise<Array<Provider | EnvironmentProviders>> {
  return Promise.resolve(simulatedPorts());
}

function simulatedPorts(): Array<Provider | EnvironmentProviders> {
  const config = window.lumaroPhoneConfig ?? {};
  const fromQuery = new URLSearchParams(window.location.search).get('phone');
  const platform = (fromQuery ?? config.platform ?? 'android') as SimulatedPhoneOptions['platform'];
  const phone = new SimulatedPhone({
    ...config,
    platform: platform === 'web' ? 'web' : platform,
    nativeShell: config.nativeShell ?? platform !== 'web',
    preferredLanguage: config.preferredLanguage ?? navigator.language,
  });
  phone.drawAds = true;
  window.lumaroPhone = phone;
  if (config.timeouts) Object.assign(InternalSettings, config.timeouts);
  setTimeout(() => phone.becomeReady(), config.readyAfterMs ?? 0);
  if (!config.admobPlugin) return providePhone(phone);
  const admob = new SimulatedAdMobPlugin(
    platform === 'ios' ? 'ios' : 'android',
    new SimulatedAdScreen(phone),
    true,
  );
  window.lumaroAdMob = admob;
  return [
    ...providePhone(phone),
    { provide: ADS, useValue: new CapacitorAds(async () => admob.module) },
  ];
}
