import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideAdHooks } from '../app/ads/provide-ad-hooks';
import { provideFeedbackPopup } from '../app/email-sending-modal/provide-feedback-popup';
import { SimulatedPhone, SimulatedPhoneOptions } from './simulated-phone';
import { providePhone } from './simulated-providers';

/**
 * Configures the test module with a simulated phone behind every port and the features plugged into core's
 * hooks as the app does; the phone is ready at once.
 */
export function setUpPhone(
  options: SimulatedPhoneOptions = {},
  providers: unknown[] = [],
): SimulatedPhone {
  const phone = new SimulatedPhone(options);
  phone.becomeReady();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ hardwareBackButton: false }),
      ...providePhone(phone),
      ...provideAdHooks(),
      ...provideFeedbackPopup(),
      ...(providers as never[]),
    ],
  });
  return phone;
}

/** Lets pending promise callbacks run (with fake timers too). */
/** Redraws a test host after the test changed its plain fields, which mark nothing for a check by themselves. */
export function redrawHost(fixture: ComponentFixture<unknown>): void {
  fixture.componentRef.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}

export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Steps the fake clock, then lets the promise callbacks its timers started run. */
export async function runFor(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}
