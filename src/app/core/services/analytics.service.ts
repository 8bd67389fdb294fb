import { Injectable, inject } from '@angular/core';
import { ANALYTICS, AnalyticsParams } from '../native/analytics';
import { SHELL } from '../native/shell';
import { InternalSettings } from '../settings/internal-settings';
import { errorText } from '../helpers/error-text';
import { LoggerService } from './logger.service';

type Label = string | number | boolean | null | undefined;

declare global {
  interface Window {
    /** A web page-view tracker, when the hosting page provides one. */
    gtag?: (...args: unknown[]) => void;
  }
}

/** The one road to the phone's analytics and crash-log plugin. Nothing here fails for its caller. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly shell = inject(SHELL);
  private readonly plugin = inject(ANALYTICS);
  private readonly logger = inject(LoggerService);

  /** Ready once initialised in a release build inside the native shell. */
  isReday = false;

  initializeAnalytics(): void {
    try {
      if (!InternalSettings.isDebug && this.shell.isNativeShell) this.isReday = true;
    } catch (error) {
      this.logger.error('failed to initializeAnalytics', errorText(error));
    }
  }

  setUserId(id: string): void {
    this.send(() => this.plugin.setUserId(id));
  }

  trackEvent(category: string, action: Label, label?: Label, method?: Label): void {
    this.send(() => this.plugin.logEvent(eventName(category), eventParams(action, label, method)));
  }

  trackView(screen: string): void {
    if (InternalSettings.isDebug) return;
    if (!this.shell.isNativeShell) {
      try {
        window.gtag?.('event', 'page_view', { page_path: window.location.pathname });
      } catch {
        // A page tracker's failure is not the app's concern.
      }
      return;
    }
    this.send(() => this.plugin.setCurrentScreen(screen));
  }

  /** Logs the text locally in every build; the crash log gets it from release builds on the phone. */
  trackException(text: string, _fatal = true): void {
    this.logger.error(text);
    this.send(() => this.plugin.logError(text));
  }

  private send(call: () => Promise<void>): void {
    try {
      if (InternalSettings.isDebug || !this.shell.isNativeShell) return;
      if (!this.isReday) this.initializeAnalytics();
      if (!this.isReday) return;
      call().catch(() => undefined);
    } catch {
      // A lost event is not reported anywhere.
    }
  }
}

/** The category with every character outside A-Z, a-z and 0-9 turned into "_". */
export function eventName(category: string): string {
  return String(category ?? '').replace(/[^A-Za-z0-9]/g, '_');
}

export function eventParams(action: Label, label: Label, method: Label): AnalyticsParams {
  const params: AnalyticsParams = {};
  if (method) params['method'] = method;
  if (action) params['content_type'] = action;
  if (label) params['item_id'] = label;
  return params;
}
