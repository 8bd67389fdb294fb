import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NoAdsModalService } from '../ads/no-ads-modal.service';
import { errorText } from '../core/helpers/error-text';
import { valueWithin } from '../core/helpers/with-timeout';
import { AnalyticsService } from '../core/services/analytics.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { ContentTemplateComponent } from '../shared/content-template/content-template';
import { ControlBase, DynamicFormComponent, DynamicFormSettings } from '../shared/dynamic-form';
import { HeaderTemplateComponent } from '../shared/header-template/header-template';
import { SettingsModel } from './settings.model';
import { SettingsService } from './settings.service';

/** How long the page waits for the app version before it shows the form without it. */
export const VERSION_WAIT_MS = 500;

/** Language, colour theme and app version; every change acts at once. */
@Component({
  selector: 'app-settings-page',
  imports: [IonContent, HeaderTemplateComponent, ContentTemplateComponent, DynamicFormComponent],
  providers: [SettingsService],
  templateUrl: './settings-page.html',
  styleUrl: './settings-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPageComponent implements OnDestroy {
  private readonly settingsService = inject(SettingsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly noAdsModalService = inject(NoAdsModalService);

  readonly isPageReady = signal(false);
  readonly controls = signal<ControlBase[]>([]);
  protected readonly formSettings = signal(new DynamicFormSettings());
  /** The record the form edits; a plain field, since the template shows it through the form. */
  model?: SettingsModel;
  private destroyed = false;

  ionViewWillEnter(): void {
    void this.initialize();
    this.analyticsService.trackView(Consts.SCREEN_SETTINGS);
    this.noAdsModalService
      .calculateNoAdsShow()
      .catch((error: unknown) =>
        this.analyticsService.trackException(
          'Settings - calculateNoAdsShow. ' + errorText(error),
          false,
        ),
      );
  }

  /** Builds the record and the form afresh, so the page always shows the current language, theme and version. */
  private async initialize(): Promise<void> {
    try {
      // A fresh form, not one filled from an earlier visit.
      this.isPageReady.set(false);
      const version = this.settingsService.getAppVersion();
      // A slow or hanging version read must not keep the dropdowns away; its label fills in when it arrives.
      const early = await valueWithin(version, VERSION_WAIT_MS);
      if (this.destroyed) return;
      const model: SettingsModel = {
        currentLanguage: this.settingsService.getCurrentLanguage(),
        versionNumber: early ?? '',
        currentTheme: InternalSettings.theme,
      };
      this.model = model;
      this.formSettings.set(this.settingsService.getWrapperSettings(model));
      this.controls.set(this.settingsService.getDynamicControls());
      this.isPageReady.set(true);
      if (early === null) void this.fillVersionLater(version, model);
    } catch (error) {
      this.analyticsService.trackException('Settings - initialize. ' + errorText(error), false);
    }
  }

  private async fillVersionLater(version: Promise<string>, model: SettingsModel): Promise<void> {
    try {
      const versionNumber = await version;
      if (this.destroyed || this.model !== model) return;
      model.versionNumber = versionNumber;
      const label = this.controls().find((control) => control.key === 'versionNumber');
      // The control's value is a signal, so the row redraws by itself.
      if (label) label.value = versionNumber;
    } catch (error) {
      this.analyticsService.trackException('Settings - version. ' + errorText(error), false);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
