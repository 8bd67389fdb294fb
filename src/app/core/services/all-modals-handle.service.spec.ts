/*
 * Checks that closeModals takes one overlay of each kind off the screen and carries on past a
 * failing step, by opening overlays first and then reading what is still open and what reached the
 * crash log.
 */
import { TestBed } from '@angular/core/testing';
import { setUpOverlays } from '../../../testing/overlay-test-bed';
import { AlertService } from './alert.service';
import { AllModalsHandleService } from './all-modals-handle.service';

describe('AllModalsHandleService', () => {
  it('closes a modal and a popover when no alert is open', async () => {
    const o = setUpOverlays();
    await o.modals.create().then((m) => m.present());
    await o.popovers.create().then((p) => p.present());
    await TestBed.inject(AllModalsHandleService).closeModals();
    expect(o.modals.open()).toHaveLength(0);
    expect(o.popovers.open()).toHaveLength(0);
    // A missing alert must not count as a failure, so nothing is logged.
    expect(o.phone.crashLog).toEqual([]);
  });

  it('closes one of each kind, top-most first', async () => {
    const o = setUpOverlays();
    // Two modals are stacked here, so the first one created lies underneath and is the one that
    // must survive.
    for (const c of [o.modals, o.modals, o.alerts, o.popovers])
      await c.create().then((x) => x.present());
    const lower = o.modals.created[0];
    await TestBed.inject(AllModalsHandleService).closeModals();
    expect(o.modals.open()).toEqual([lower]);
    expect(o.alerts.open()).toHaveLength(0);
    expect(o.popovers.open()).toHaveLength(0);
  });

  it('logs a failing step and goes on with the next', async () => {
    const o = setUpOverlays();
    await o.popovers.create().then((p) => p.present());
    // The alert is the second step, so the popover closing afterwards proves that the loop
    // continued.
    vi.spyOn(TestBed.inject(AlertService), 'dismiss').mockRejectedValue('alert host gone');
    await expect(TestBed.inject(AllModalsHandleService).closeModals()).resolves.toBeUndefined();
    expect(o.phone.crashLog).toEqual(['AllModalsHandleService->close modals. alert host gone']);
    expect(o.popovers.open()).toHaveLength(0);
  });
});
