import { InjectionToken } from '@angular/core';

export interface ShareOptions {
  message?: string;
  subject?: string;
  url?: string;
}

export interface MailOptions {
  to: string[];
  subject: string;
  body: string;
}

/** The share sheet, the mail composer, the list of mail clients and the system browser. */
export interface SharingPort {
  share(options: ShareOptions): Promise<void>;
  composeEmail(mail: MailOptions): Promise<void>;
  getMailClients(): Promise<string[]>;
  openUrl(url: string, target: string): void;
}

export const SHARING = new InjectionToken<SharingPort>('SHARING');

/** In a desktop browser the mail goes to the default mail handler and links open in a new tab. */
export class OffShellSharing implements SharingPort {
  share(): Promise<void> {
    return Promise.resolve();
  }
  composeEmail(mail: MailOptions): Promise<void> {
    window.location.href = mailtoAddress(mail);
    return Promise.resolve();
  }
  getMailClients(): Promise<string[]> {
    return Promise.resolve(['mailto']);
  }
  openUrl(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export function mailtoAddress(mail: MailOptions): string {
  const to = mail.to.map(encodeURIComponent).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`;
}
