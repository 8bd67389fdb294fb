import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AdObject, AdKind, AdOptions } from '../app/core/native/ads';
import { StateService } from '../app/core/services/state.service';
import { Consts } from '../app/core/settings/consts';
import { InternalSettings } from '../app/core/settings/internal-settings';
import { FakeOverlay, FakeOverlayController } from './fake-overlays';
import { SimulatedPhone, SimulatedPhoneOptions } from './simulated-phone';
import { keepStatics } from './statics';
import { flushPromises, setUpPhone } from './test-helpers';

export interface AdsFlowBed {
  phone: SimulatedPhone;
  popovers: FakeOverlayController;
  alerts: FakeOverlayController;
  loadings: FakeOverlayController;
  /** Every "setSubscription" sent on the bus. */
  grants: unknown[];
  /** Puts the settings records back as they were. */
  restore: () => void;
}

/**
 * A simulated phone with fake overlay controllers and navigation, for the rewarded-video, offer, rating
 * and coordinator services. The services' own error lines are expected and kept off the output.
 */
export function setUpAdsFlow(options: SimulatedPhoneOptions = {}): AdsFlowBed {
  const restore = keepStatics(InternalSettings, Consts);
  const popovers = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const phone = setUpPhone(options, [
    provideTranslateService(),
    { provide: PopoverController, useValue: popovers },
    { provide: AlertController, useValue: alerts },
    { provide: LoadingController, useValue: loadings },
    { provide: ModalController, useValue: new FakeOverlayController() },
    { provide: NavController, useValue: { navigateRoot: () => Promise.resolve(true) } },
  ]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const grants: unknown[] = [];
  TestBed.inject(StateService).subscribe('setSubscription', (data) => grants.push(data));
  return { phone, popovers, alerts, loadings, grants, restore };
}

/** An ad-free period that ends an hour from now. */
export function startAdFreePeriod(): void {
  InternalSettings.isSubscription = true;
  InternalSettings.subscriptionEndDate = new Date(Date.now() + 3600_000);
}

/** The open pop-ups showing the given component. */
export function popupsOf(popovers: FakeOverlayController, component: unknown): FakeOverlay[] {
  return popovers.created.filter((p) => p.options['component'] === component);
}

/** Closes the top pop-up as its button would, and lets the answer be handled. */
export async function answer(popovers: FakeOverlayController, result: unknown): Promise<void> {
  await popovers.top()!.dismiss(result);
  await flushPromises(30);
}

/** The messages of the alerts shown so far. */
export function alertMessages(alerts: FakeOverlayController): string[] {
  return alerts.created.map((a) => String(a.options['message']));
}

/** A scripted rewarded video: `stubborn` loads resolve while it stays not loaded. */
export class ScriptedVideo implements AdObject {
  readonly id = 1;
  readonly kind: AdKind = 'rewarded';
  loaded = false;
  stubborn = false;
  loadFailure: Error | null = null;
  showFailure: Error | null = null;
  loads = 0;
  shows = 0;
  /** The hours the gate's helper held when each show began. */
  hoursAtShow: number[] = [];

  constructor(
    readonly options: AdOptions,
    private readonly hours: () => number,
  ) {}

  async load(): Promise<void> {
    this.loads++;
    if (this.loadFailure) throw this.loadFailure;
    if (!this.stubborn) this.loaded = true;
  }
  async isLoaded(): Promise<boolean> {
    return this.loaded;
  }
  async show(): Promise<void> {
    this.hoursAtShow.push(this.hours());
    if (this.showFailure) throw this.showFailure;
    this.shows++;
    this.loaded = false;
  }
  async hide(): Promise<void> {}
}
