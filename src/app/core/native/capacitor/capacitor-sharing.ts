import { loadOnce } from '../../helpers/load-once';
import type { SharePlugin } from '@capacitor/share';
import { MailOptions, ShareOptions, SharingPort, mailtoAddress } from '../sharing';
import { AppLauncherModule, failureText, loadAppLauncher } from './plugin-support';

/** The module: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface ShareModule {
  Share: Pick<SharePlugin, 'share'>;
}

const defaultShare: () => Promise<ShareModule> = loadOnce(() => import('@capacitor/share'));

/** What the share plugin rejects with when the user closes the sheet without sharing. */
const SHARE_CANCELED = /cancel/i;

/** The share sheet through the share plugin; mail and links go to the phone's own apps through the launcher. */
export class CapacitorSharing implements SharingPort {
  constructor(
    private readonly loadShare: () => Promise<ShareModule> = defaultShare,
    private readonly loadLauncher: () => Promise<AppLauncherModule> = loadAppLauncher,
  ) {}

  async share(options: ShareOptions): Promise<void> {
    const { Share } = await this.loadShare();
    try {
      await Share.share({ text: options.message, title: options.subject, url: options.url });
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure to report.
      if (!SHARE_CANCELED.test(failureText(error))) throw error;
    }
  }

  async composeEmail(mail: MailOptions): Promise<void> {
    const { AppLauncher } = await this.loadLauncher();
    const { completed } = await AppLauncher.openUrl({ url: mailtoAddress(mail) });
    if (!completed) throw new Error('No mail app took the message');
  }

  async getMailClients(): Promise<string[]> {
    const { value } = await (await this.loadLauncher()).AppLauncher.canOpenUrl({ url: 'mailto:' });
    return value ? ['mailto'] : [];
  }

  /** The phone's browser; the port gives no way back, so a link that no app opens just stays unopened. */
  openUrl(url: string): void {
    this.loadLauncher()
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
      .catch(() => undefined);
  }
}
