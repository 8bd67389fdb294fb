/*
 * Drives the click counter through the real service and checks the pacing answer together with the
 * count it leaves behind. The counter starts at -1 and the threshold is 2, so three clicks open
 * the gate. `calculateClicks` is static and outlives a test, so it is put back after each one; the
 * counter lives in the injected instance.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPhone } from '../../testing/test-helpers';
import { InternalSettings } from '../core/settings/internal-settings';
import { ClicksHandleService } from './clicks-handle.service';

describe('ClicksHandleService', () => {
  const saved = InternalSettings.calculateClicks;
  let clicks: ClicksHandleService;

  beforeEach(() => {
    setUpPhone();
    clicks = TestBed.inject(ClicksHandleService);
  });
  afterEach(() => (InternalSettings.calculateClicks = saved));

  it('paces with the counter while the setting is on', () => {
    InternalSettings.calculateClicks = true;
    const seen: Array<[string, boolean, number]> = [];
    const log = (what: string, answer: boolean) => seen.push([what, answer, clicks.countClicks]);
    for (let i = 0; i < 3; i++) void clicks.handleClick(false);
    log('three clicks', clicks.isAllowedToShowAdsBeforeIncrease());
    // The argument runs before `log` reads the counter: the answer is given at 2, then the showing
    // click restarts the count, so the row holds true with 0.
    log('allowed and shown', clicks.isAllowedToShowAds(true));
    log('right after', clicks.isAllowedToShowAdsBeforeIncrease());
    void clicks.handleClick(false);
    log('one more', clicks.isAllowedToShowAdsBeforeIncrease());
    void clicks.handleClick(false);
    log('two more', clicks.isAllowedToShowAdsBeforeIncrease());
    expect(seen).toEqual([
      ['three clicks', true, 2],
      ['allowed and shown', true, 0],
      ['right after', false, 0],
      ['one more', false, 1],
      ['two more', true, 2],
    ]);
  });

  it('answers before counting: a refused call still counts its click', () => {
    InternalSettings.calculateClicks = true;
    // From -1 the answer is no, and the click then moves the count to 0.
    expect(clicks.isAllowedToShowAds(true)).toBe(false);
    expect(clicks.countClicks).toBe(0);
  });

  it('never blocks with the setting off, while the counter still moves', () => {
    InternalSettings.calculateClicks = false;
    expect(clicks.isAllowedToShowAds(false)).toBe(true);
    expect(clicks.countClicks).toBe(0);
    clicks.resetCount();
    expect(clicks.isAllowedToShowAdsBeforeIncrease()).toBe(true);
  });

  it('a click that may show only restarts the count once the threshold is reached', () => {
    // The third call still sees 1, below the threshold, so it adds; the fourth sees 2 and restarts
    // at 0.
    void clicks.handleClick(true);
    void clicks.handleClick(true);
    void clicks.handleClick(true);
    expect(clicks.countClicks).toBe(2);
    void clicks.handleClick(true);
    expect(clicks.countClicks).toBe(0);
  });
});
