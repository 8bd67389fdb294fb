import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  Provider,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { provideAdHooks } from './ads/provide-ad-hooks';
import { provideAppTranslations } from './core/services/translation-providers';
import { routes } from './app.routes';
import { provideIonic } from './core/provide-ionic';
import { provideFeedbackPopup } from './email-sending-modal/provide-feedback-popup';

/** The app's providers around the native ports, which are chosen (and maybe fetched) before start. */
export const appConfig = (
  nativePorts: Array<Provider | EnvironmentProviders>,
): ApplicationConfig => ({
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The root component starts the first navigation once its frame is built.
    provideRouter(routes, withDisabledInitialNavigation()),
    // The app's own back-button layer owns the hardware button; dialog texts are never taken as markup.
    provideIonic({
      hardwareBackButton: false,
      mode: 'md',
      innerHTMLTemplatesEnabled: false,
    }),
    provideHttpClient(),
    ...provideAppTranslations(),
    ...nativePorts,
    ...provideAdHooks(),
    ...provideFeedbackPopup(),
  ],
});
