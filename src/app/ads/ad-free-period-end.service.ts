import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { SchedulerLike, Subscription, asyncScheduler, filter, merge, skip, timer } from 'rxjs';
import { AdType } from '../core/enums/ad-type';
import { errorText } from '../core/helpers/error-text';
import { SHELL } from '../core/native/shell';
import { CLOCK } from '../core/services/clock';
import { LoggerService } from '../core/services/logger.service';
import { StateService, StateSubscription } from '../core/services/state.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobHelperService } from './admob-helper.service';
import { BackButtonService } from './back-button.service';

/** Where the timer at the end of an ad-free period runs; injected so that a test can step it. */
export const AD_FREE_PERIOD_SCHEDULER = new InjectionToken<SchedulerLike>(
  'AD_FREE_PERIOD_SCHEDULER',
  { providedIn: 'root', factory: () => asyncScheduler },
);

/** The longest delay a browser timer keeps; a later end is looked at again when this one fires. */
export const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * Meets the end of the ad-free period that a run started inside: the period ends through the gate, at
 * its end time and, for a clock that jumped, at each resume and page entry.
 */
@Injectable({ providedIn: 'root' })
export class AdFreePeriodEndService {
  private readonly scheduler = inject(AD_FREE_PERIOD_SCHEDULER);
  private readonly clock = inject(CLOCK);
  private readonly shell = inject(SHELL);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly backButtonService = inject(BackButtonService);
  private readonly logger = inject(LoggerService);

  private endTimer: Subscription | null = null;
  private occasions: Subscription | null = null;
  private ended: StateSubscription | null = null;

  /** Calls `onEnd` once, when the gate has ended the period, whichever gate call that was. */
  watch(onEnd: () => void): void {
    this.stop();
    this.ended = this.stateService.subscribe('setSubscription', (data) => {
      if ((data as { isSubscription?: boolean } | null)?.isSubscription !== false) return;
      this.stop();
      onEnd();
    });
    this.occasions = merge(
      this.shell.resume$,
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
      // A back press blocks every ad, so a period met during the block ends when it is lifted.
      this.backButtonService.preventAdsByBackButton$.pipe(
        skip(1),
        filter((blocked) => !blocked),
      ),
    ).subscribe(() => this.check());
    this.armTimer();
  }

  stop(): void {
    this.endTimer?.unsubscribe();
    this.occasions?.unsubscribe();
    this.ended?.unsubscribe();
    this.endTimer = this.occasions = this.ended = null;
  }

  private armTimer(): void {
    this.endTimer?.unsubscribe();
    const end = new Date(InternalSettings.subscriptionEndDate ?? NaN).getTime();
    const delay = isNaN(end) ? 0 : Math.min(Math.max(end - this.clock.now(), 0), LONGEST_TIMER_MS);
    this.endTimer = timer(delay, this.scheduler).subscribe(() => {
      this.endTimer = null;
      this.check();
    });
  }

  private check(): void {
    if (this.admobHelperService.isPeriodRunning()) {
      // Early, or the end moved (a later grant, a clock set back): wait for the end as it stands now.
      if (!this.endTimer) this.armTimer();
      return;
    }
    this.admobHelperService
      .canShowAds(AdType.BANNER)
      .catch((error) => this.logger.error('ad-free period end - gate. ' + errorText(error)));
  }
}
