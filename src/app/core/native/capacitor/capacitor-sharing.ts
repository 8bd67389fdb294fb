import { loadOnce } from '../../helpers/load-once';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { SharePlugin } from '@capacitor/share';
import { MailOptions, ShareOptions, SharingPort, mailtoAddress } from '../sharing';
import { failureText } from './plugin-support';

const defaultShare = loadOnce(() => import('@capacitor/share').then((m) => m.Share));
const defaultLauncher = loadOnce(() =>
  import('@capacitor/app-launcher').then((m) => m.AppLauncher),
);

/** What the share plugin rejects with when the user closes the sheet without sharing. */
const SHARE_CANCELED = /cancel/i;

/** The share sheet through the share plugin; mail and links go to the phone's own apps through the launcher. */
export class CapacitorSharing implements SharingPort {
  constructor(
    private readonly loadShare: () => Promise<SharePlugin> = defaultShare,
    private readonly loadLauncher: () => Promise<AppLauncherPlugin> = defaultLauncher,
  ) {}

  async share(options: ShareOptions): Promise<void> {
    const share = await this.loadShare();
    try {
      await share.share({ text: options.message, title: options.subject, url: options.url });
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure to report.
      if (!SHARE_CANCELED.test(failureText(error))) throw error;
    }
  }

  async composeEmail(mail: MailOptions): Promise<void> {
    const { completed } = await (await this.loadLauncher()).openUrl({ url: mailtoAddress(mail) });
    if (!completed) throw new Error('No mail app took the message');
  }

  async getMailClients(): Promise<string[]> {
    const { value } = await (await this.loadLauncher()).canOpenUrl({ url: 'mailto:' });
    return value ? ['mailto'] : [];
  }

  /** The phone's browser; the port gives no way back, so a link that no app opens just stays unopened. */
  openUrl(url: string): void {
    this.loadLauncher()
      .then((launcher) => launcher.openUrl({ url }))
      .catch(() => undefined);
  }
}
