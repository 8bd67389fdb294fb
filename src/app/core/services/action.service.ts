import { TranslateService } from '@ngx-translate/core';
import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { errorText } from '../helpers/error-text';
import { EmailSendingResult, FEEDBACK_POPUP } from '../hooks/feedback-popup';
import { MENU_AD_ACTIONS } from '../hooks/menu-ad-actions';
import { ContactModel } from '../models/contact.model';
import { Consts } from '../settings/consts';
import { PlatformUtils } from '../settings/platform-utils';
import { AlertTemplatesService } from './alert-templates.service';
import { AnalyticsService } from './analytics.service';
import { HardwareBackButtonService } from './hardware-back-button.service';
import { LoaderService } from './loader.service';
import { NavigateService } from './navigate.service';
import { OverlayControllersService } from './overlay-controllers.service';
import { SocialSharingService } from './social-sharing.service';

/** The user actions behind the side-menu entries. */
@Injectable({ providedIn: 'root' })
export class ActionService {
  private readonly menuAdActions = inject(MENU_AD_ACTIONS);
  private readonly loadFeedbackPopup = inject(FEEDBACK_POPUP);
  private readonly navigateService = inject(NavigateService);
  private readonly hardwareBackButtonService = inject(HardwareBackButtonService);
  private readonly overlayControllersService = inject(OverlayControllersService);
  private readonly loaderService = inject(LoaderService);
  private readonly socialSharingService = inject(SocialSharingService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly translateService = inject(TranslateService);

  async rateApp(): Promise<void> {
    await this.menuAdActions.rateApp();
  }

  /**
   * The feedback pop-up; "Send" hands the typed text, with the device block, to the mail client.
   * Resolves once the pop-up has closed and the e-mail has been handed over. `_source` names the caller; nothing reads it yet.
   */
  async alertEmailContent(
    email: ContactModel,
    _source: string = Consts.MENU_ACTION,
  ): Promise<void> {
    // Each pop-up holds the button in its own name, so closing one of two does not re-arm navigation.
    const holder = {};
    this.navigateService.closeSubscribers(holder);
    let backPresses: Subscription | undefined;
    let handedBack = false;
    const handBack = () => {
      if (handedBack) return;
      handedBack = true;
      this.navigateService.resumeSubscriber(true, holder);
      backPresses?.unsubscribe();
    };
    try {
      const loading = this.loadFeedbackPopup();
      // A pop-up already loaded opens without waiting a turn.
      const component = loading instanceof Promise ? await loading : loading;
      if (!component) return;
      const popover = await this.overlayControllersService.use('popover', (controller) =>
        controller.create({
          component,
          cssClass: 'theme-popover-full',
          backdropDismiss: true,
          animated: true,
          translucent: true,
          // Ionic marks the pop-up modal; a dialog role and a name make that mark valid.
          htmlAttributes: {
            role: 'dialog',
            'aria-label': this.translateService.instant('ACTIONS.EMAIL_HEADER'),
          },
        }),
      );
      // Listening before it shows: a press during its entrance closes it once it is in.
      backPresses = this.hardwareBackButtonService.subscribe(() => {
        popover.dismiss().catch(() => undefined);
      });
      await popover.present();
      const { data } = await popover.onDidDismiss();
      handBack();
      const result = data as Partial<EmailSendingResult> | undefined;
      if (result?.data && result.selection === 'send') {
        await this.loaderService.showLoader();
        email.emailBody = result.data.emailBody;
        await this.socialSharingService.sendEmail(email, true);
      }
      await this.loaderService.hideLoader();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to send Email popup',
        error,
        true,
      );
    } finally {
      // Also when the pop-up could not be opened: the back button must not stay taken.
      handBack();
    }
  }

  /** Puts the text on the clipboard and says so. */
  async copyText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      if (this.platformUtils.isNativeShell) await this.toastMessage('Copied');
      else await this.showToast('Copied', 300);
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to Copy', error, true);
    }
  }

  async toastMessage(text: string): Promise<void> {
    await this.showToast(text, 2000);
  }

  private async showToast(text: string, duration: number): Promise<void> {
    try {
      const toast = await this.overlayControllersService.use('toast', (controller) =>
        controller.create({
          message: text,
          duration,
          position: 'middle',
        }),
      );
      await toast.present();
    } catch (error) {
      this.analyticsService.trackException('ActionService - toast. ' + errorText(error), false);
    }
  }
}
