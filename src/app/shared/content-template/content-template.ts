/*
 * Handles the taps on the strip's two buttons and keeps its text direction current. The direction
 * is read once at start and again at each language change, and is published in the side signal.
 * Taps go out to the reward service or the URL service; a failed reward video ends up in analytics
 * instead of on the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AdmobRewardService } from '../../ads/admob-reward.service';
import { errorText } from '../../core/helpers/error-text';
import { AnalyticsService } from '../../core/services/analytics.service';
import { DirectionService, TextDirection } from '../../core/services/direction.service';
import { UrlHandleService } from '../../core/services/url-handle.service';
import { Consts } from '../../core/settings/consts';
import { PlatformUtils } from '../../core/settings/platform-utils';

/** The strip at the top of a page's content: the ad-free offer and, on request, the booking button. */
@Component({
  selector: 'app-content-template',
  imports: [IonButton, TranslatePipe],
  templateUrl: './content-template.html',
  styleUrl: './content-template.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentTemplateComponent implements OnInit, OnDestroy {
  private readonly admobRewardService = inject(AdmobRewardService);
  private readonly urlHandleService = inject(UrlHandleService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly directionService = inject(DirectionService);
  private readonly translateService = inject(TranslateService);
  protected readonly platformUtils = inject(PlatformUtils);

  readonly showRemoveAdsButton = input(true);
  readonly topButtonType = input<string>();

  /**
   * The 'ltr' holds just until ngOnInit reads the real direction.
   */
  readonly side = signal<TextDirection>('ltr');
  private readonly subscriptions: Subscription[] = [];

  ngOnInit(): void {
    this.side.set(this.directionService.getDirection());
    // With OnPush, writing the signal is what gets the strip redrawn; the subscription is kept
    // because the translate service outlives the component.
    this.subscriptions.push(
      this.translateService.onLangChange.subscribe(() =>
        this.side.set(this.directionService.getDirection()),
      ),
    );
  }

  ngOnDestroy(): void {
    // Without this, a language change would go on updating a strip that is no longer on the page.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }

  /** Whether a video shows is up to the rewarded-video service and its gate; the strip says nothing. */
  async showRewardVideo(): Promise<void> {
    try {
      // The await matters: without it a rejected promise would slip past the catch.
      await this.admobRewardService.showRewardVideo('banner', 24);
    } catch (error) {
      this.analyticsService.trackException('content template - reward video. ' + errorText(error));
    }
  }

  openBooking(): void {
    // Tracked first, so the tap is reported even if opening the browser throws.
    this.analyticsService.trackEvent('Affiliate', 'Booking', 'source:content');
    this.urlHandleService.openBrowser(Consts.BOOKING_LINK);
  }
}
