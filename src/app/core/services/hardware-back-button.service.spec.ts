/*
 * Checks that one press reaches every handler still subscribed, in the order they subscribed, and
 * that ending the first subscription leaves the second one listening for the next press.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPhone } from '../../../testing/test-helpers';
import { HardwareBackButtonService } from './hardware-back-button.service';

describe('HardwareBackButtonService', () => {
  it('hands every press to every handler until it unsubscribes', () => {
    const phone = setUpPhone();
    const service = TestBed.inject(HardwareBackButtonService);
    const seen: string[] = [];
    const first = service.subscribe(() => seen.push('first'));
    service.subscribe(() => seen.push('second'));
    phone.pressBack();
    first.unsubscribe();
    phone.pressBack();
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});
