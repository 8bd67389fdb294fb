/*
 * Passes texts and mails to the phone's sharing port and reports the result to analytics or to a
 * failure dialog. Each hand-over runs inside `withAppOpenPaused`, so that app-open ads are held
 * back while the user is away. The public methods catch their own errors, so callers can await
 * them without handling a rejection from the port.
 */
import { Injectable, inject } from '@angular/core';
import { APP_OPEN_SWITCH, withAppOpenPaused } from '../hooks/app-open-switch';
import { ContactModel } from '../models/contact.model';
import { DEVICE } from '../native/device';
import { SHARING } from '../native/sharing';
import { SHELL } from '../native/shell';
import { Consts } from '../settings/consts';
import { PlatformUtils } from '../settings/platform-utils';
import { AlertTemplatesService } from './alert-templates.service';
import { AnalyticsService } from './analytics.service';

/** Hands content to other apps: the feedback e-mail, the store link and measurement texts. */
@Injectable({ providedIn: 'root' })
export class SocialSharingService {
  private readonly sharing = inject(SHARING);
  private readonly device = inject(DEVICE);
  private readonly shell = inject(SHELL);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly appOpenSwitch = inject(APP_OPEN_SWITCH);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);

  /** With `withSupportInfo` the device and app block is appended to the caller's `emailBody`. */
  async sendEmail(email: ContactModel, withSupportInfo: boolean): Promise<void> {
    try {
      const clients = await this.sharing.getMailClients();
      // Checked before the pause and before the body is changed, so returning here leaves both the
      // ad switch and the caller's record untouched.
      if (!clients || clients.length === 0) {
        this.alertTemplatesService.showFailure('No Email Apps were found');
        return;
      }
      await withAppOpenPaused(this.appOpenSwitch, async () => {
        // The block is added to the record itself, so sending the same record twice with support
        // info would append it twice. The old body is read before the wait for `supportInfo`, so a
        // change made to it during that wait would be overwritten.
        if (withSupportInfo)
          email.emailBody += '\n\n' + ' '.repeat(12) + (await this.supportInfo());
        await this.sharing.composeEmail({
          to: [email.emailTo],
          subject: email.emailSubject,
          body: email.emailBody,
        });
        this.analyticsService.trackEvent('share', 'email');
      });
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to open email providers',
        error,
        true,
      );
    }
  }

  async shareApp(): Promise<void> {
    try {
      // Off the shell the link is shown in a dialog instead, with no pause and no `share` event.
      if (!this.platformUtils.isNativeShell) {
        await this.alertTemplatesService.showSuccess(Consts.STORE_LINK);
        return;
      }
      await withAppOpenPaused(this.appOpenSwitch, async () => {
        await this.sharing.share({ message: Consts.STORE_LINK });
        // Stands after the awaited share, so a share that throws is not counted.
        this.analyticsService.trackEvent('share', 'app', Consts.STORE_LINK);
      });
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to share app', error, true);
    }
  }

  async shareText(text: string): Promise<void> {
    try {
      if (!this.platformUtils.isNativeShell) {
        await this.alertTemplatesService.showSuccess(text);
        return;
      }
      await withAppOpenPaused(this.appOpenSwitch, async () => {
        await this.sharing.share({ message: text });
        // Unlike the app share, the event carries no content, just the kind `text`.
        this.analyticsService.trackEvent('share', 'text');
      });
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to share text', error, true);
    }
  }

  private async supportInfo(): Promise<string> {
    const version = await this.shell.getAppVersion();
    const info = await this.device.getInfo();
    // The empty first entry makes the block begin with a line break, ending the line of 12 spaces
    // that `sendEmail` puts before it. A failing read above rejects into the catch of `sendEmail`.
    return [
      '',
      'Platform:' + info.platform,
      'Manufacturer:' + info.manufacturer,
      'Model:' + info.model,
      'Phone Version:' + info.version,
      'App Version:' + version,
      'Is virtual device:' + info.isVirtual,
      ' '.repeat(24),
    ].join('\n');
  }
}
