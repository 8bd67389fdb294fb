/*
 * Prepares a simulated phone whose Ionic overlay controllers are fakes, for testing services that
 * open alerts, spinners, modals or popovers. setUpOverlays creates the four controllers, registers
 * them in place of the real ones, switches the language to English and returns them beside the
 * phone.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LanguageService } from '../app/core/services/language.service';
import { provideAppTranslations } from '../app/core/services/translation-providers';
import { FakeOverlayController } from './fake-overlays';
import { SimulatedPhone, SimulatedPhoneOptions } from './simulated-phone';
import { setUpPhone } from './test-helpers';
import { FixtureTranslateLoader } from './translation-fixtures';

/**
 * These are the same instances the injector hands out, so an overlay opened by a service shows up
 * in the matching controller's created list.
 */
export interface Overlays {
  alerts: FakeOverlayController;
  loadings: FakeOverlayController;
  modals: FakeOverlayController;
  popovers: FakeOverlayController;
}

/** A simulated phone, the fixture translations in English and fake Ionic overlay controllers. */
export function setUpOverlays(
  extraProviders: unknown[] = [],
  phoneOptions: SimulatedPhoneOptions = {},
): { phone: SimulatedPhone } & Overlays {
  const overlays: Overlays = {
    alerts: new FakeOverlayController(),
    loadings: new FakeOverlayController(),
    modals: new FakeOverlayController(),
    popovers: new FakeOverlayController(),
  };
  // The extra providers stand last, so a test can replace a translation provider or one of the
  // fake controllers by providing the same token.
  const phone = setUpPhone(phoneOptions, [
    ...provideAppTranslations(FixtureTranslateLoader),
    { provide: AlertController, useValue: overlays.alerts },
    { provide: LoadingController, useValue: overlays.loadings },
    { provide: ModalController, useValue: overlays.modals },
    { provide: PopoverController, useValue: overlays.popovers },
    ...extraProviders,
  ]);
  // Has to follow setUpPhone: the first inject builds the test module, and TestBed accepts no
  // further providers after that.
  TestBed.inject(LanguageService).setLanguage('en');
  // The services' own error log lines are expected here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { phone, ...overlays };
}
