import { Injectable, inject } from '@angular/core';
import { errorText } from '../helpers/error-text';
import { LoggerService } from './logger.service';

export type StateCallback = (data: any) => void;

export interface StateSubscription {
  unsubscribe(): void;
}

/** The app-wide named-event bus. */
@Injectable({ providedIn: 'root' })
export class StateService {
  private readonly logger = inject(LoggerService);
  private readonly callbacks = new Map<string, StateCallback[]>();
  private readonly lastData = new Map<string, unknown>();
  private stopped = false;

  /**
   * Sends the data to every listener of the event, in subscription order, before returning; the same
   * value as the last one sent under that name is dropped (records compare by identity).
   */
  notifyDataChanged(event: string, data: unknown): void {
    if (this.stopped) return;
    if (this.lastData.has(event) && this.lastData.get(event) === data) return;
    this.lastData.set(event, data);
    for (const callback of [...(this.callbacks.get(event) ?? [])]) {
      try {
        callback(data);
      } catch (error) {
        this.logger.error('StateService - listener of "' + event + '" failed. ' + errorText(error));
      }
    }
  }

  /** Listens for the life of the app unless the returned handle is used. */
  subscribe(event: string, callback: StateCallback): StateSubscription {
    const list = this.callbacks.get(event) ?? [];
    list.push(callback);
    this.callbacks.set(event, list);
    return {
      unsubscribe: () => {
        const current = this.callbacks.get(event) ?? [];
        const index = current.indexOf(callback);
        if (index >= 0) current.splice(index, 1);
      },
    };
  }

  unsubscribeState(): void {
    this.stopped = true;
    this.callbacks.clear();
  }
}
