import { Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NoAdsModalService } from '../ads/no-ads-modal.service';
import { errorText } from '../core/helpers/error-text';
import { AnalyticsService } from '../core/services/analytics.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { ContentTemplateComponent } from '../shared/content-template/content-template';
import { ControlBase, DynamicFormComponent, DynamicFormSettings } from '../shared/dynamic-form';
import { HeaderTemplateComponent } from '../shared/header-template/header-template';
import { SettingsModel } from './settings.model';
import { SettingsService } from './settings.service';

/** Language, colour theme and app version; every change acts at once. */
@Component({
  selector: 'app-settings-page',
  imports: [IonContent, HeaderTemplateComponent, ContentTemplateComponent, DynamicFormComponent],
  providers: [SettingsService],
  templateUrl: './settings-page.html',
  styleUrl: './settings-page.scss',
})
export class SettingsPageComponent implements OnDestroy {
  private readonly settingsService = inject(SettingsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly noAdsModalService = inject(NoAdsModalService);

  isPageReady = false;
  model?: SettingsModel;
  controls: ControlBase[] = [];
  formSettings = new DynamicFormSettings();
  private destroyed = false;

  ionViewWillEnter(): void {
    void this.initialize();
    this.analyticsService.trackView(Consts.SCREEN_SETTINGS);
    this.noAdsModalService
      .calculateNoAdsShow()
      .catch((error: unknown) => this.analyticsService.trackException('Settings - calculateNoAdsShow. ' + errorText(error), false));
  }

  /** Builds the record and the form afresh, so the page always shows the current language, theme and version. */
  async initialize(): Promise<void> {
    try {
      // A fresh form, not one filled from an earlier visit.
      this.isPageReady = false;
      const versionNumber = await this.settingsService.getAppVersion();
      if (this.destroyed) return;
      this.model = {
        currentLanguage: this.settingsService.getCurrentLanguage(),
        versionNumber,
        currentTheme: InternalSettings.theme,
      };
      this.formSettings = this.settingsService.getWrapperSettings(this.model);
      this.controls = this.settingsService.getDynamicControls();
      this.isPageReady = true;
    } catch (error) {
      this.analyticsService.trackException('Settings - initialize. ' + errorText(error), false);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
