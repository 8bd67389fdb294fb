import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideNativePorts } from './core/native/native-providers';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(routes),
    // The app's own back-button layer owns the hardware button.
    provideIonicAngular({ hardwareBackButton: false, mode: 'md' }),
    // Until the translation loader lands, keys show unchanged.
    provideTranslateService(),
    ...provideNativePorts(),
  ],
};
