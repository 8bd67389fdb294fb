/*
 * Checks when ExitModalService opens its debug pop-up and what it does about modals and ads
 * already on screen. The tests set two static switches, call the service and count the open modals
 * in the fake overlays. The switches are shared across tests and are turned off after each one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdmobHelperService } from '../ads/admob-helper.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { Overlays, setUpOverlays } from '../../testing/overlay-test-bed';
import { flushPromises } from '../../testing/test-helpers';
import { ExitModalComponent } from './exit-modal';
import { ExitModalService } from './exit-modal.service';

let overlays: Overlays;
let exitModalService: ExitModalService;

beforeEach(() => {
  ({ ...overlays } = setUpOverlays());
  exitModalService = TestBed.inject(ExitModalService);
});

afterEach(() => {
  InternalSettings.isDebug = false;
  InternalSettings.showExitModalDebug = false;
});

describe('the debug exit pop-up', () => {
  it.each([
    ['a release build with the switch on', false, true, 0],
    ['a debug build with the switch off', true, false, 0],
    ['a debug build with the switch on', true, true, 1],
  ])('%s opens %i pop-ups', async (_name, isDebug, switchOn, expected) => {
    InternalSettings.isDebug = isDebug;
    InternalSettings.showExitModalDebug = switchOn;
    // Not awaited, because an opened pop-up keeps this promise pending until it is dismissed.
    void exitModalService.showExitModal();
    await flushPromises();
    expect(overlays.modals.open()).toHaveLength(expected);
  });

  it('closes an open modal first, opens one at a time and none over a full-screen ad', async () => {
    InternalSettings.isDebug = true;
    InternalSettings.showExitModalDebug = true;
    const other = await overlays.modals.create({});
    await other.present();
    const first = exitModalService.showExitModal();
    // Called before the first call has finished opening, so it finds the open flag already set and
    // returns without a second modal.
    void exitModalService.showExitModal();
    await flushPromises();
    expect(other.isOpen).toBe(false);
    expect(overlays.modals.open().map((m) => m.options)).toEqual([
      { component: ExitModalComponent, cssClass: 'ad-border-fit' },
    ]);
    // Dismissing lets the first call finish and clear its flag; the next call is then stopped by
    // the ad alone.
    await overlays.modals.top()!.dismiss();
    await first;
    TestBed.inject(AdmobHelperService).setIsAdShowing(true);
    await exitModalService.showExitModal();
    expect(overlays.modals.open()).toHaveLength(0);
  });
});
