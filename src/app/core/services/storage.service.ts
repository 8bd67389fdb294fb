import { Injectable, inject } from '@angular/core';
import { errorText } from '../helpers/error-text';
import { internalSettingsSnapshot } from '../settings/internal-settings';
import { PageSettings } from '../settings/page-settings';
import { LoggerService } from './logger.service';

/** Every persisted value: a JSON text under a plain key of the web view's key-value store. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly logger = inject(LoggerService);

  /** The parsed value, or null when the key is absent or its text is not JSON. */
  getItemFromStorage<T = unknown>(key: string): T | null {
    let text: string | null;
    try {
      text = localStorage.getItem(key);
    } catch (error) {
      this.logger.error('getItemFromStorage. key=' + key + '. ' + errorText(error));
      return null;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      this.logger.error('getItemFromStorage. key=' + key + ' holds no JSON. ' + errorText(error));
      return null;
    }
  }

  setItemStorage(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    this.logger.debug('setItemStorage. key=' + key + '. item=' + text);
    localStorage.setItem(key, text);
  }

  removeItemFromStorage(key: string): void {
    localStorage.removeItem(key);
  }

  setInternalSettingsInStorage(): void {
    this.setItemStorage('internalSettings', internalSettingsSnapshot());
  }

  setSettingsPageInStorage(): void {
    this.setItemStorage('settingsPage', { hasTheme: PageSettings.hasTheme });
  }

  /**
   * A stored record read field by field against its defaults: only the defaults' own fields are taken,
   * each only when the stored value has the same type; anything else keeps its default.
   */
  getRecordFromStorage<T extends object>(key: string, defaults: T): T {
    return this.findRecordInStorage(key, defaults) ?? { ...defaults };
  }

  /** As `getRecordFromStorage`, but null when the key holds no record at all, so a caller can tell absence apart. */
  findRecordInStorage<T extends object>(key: string, defaults: T): T | null {
    const stored = this.getItemFromStorage<Record<string, unknown>>(key);
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
    const result = { ...defaults };
    for (const field of Object.keys(defaults) as Array<keyof T & string>) {
      if (!Object.prototype.hasOwnProperty.call(stored, field)) continue;
      const value = stored[field];
      if (typeof value === typeof defaults[field] && value !== null)
        result[field] = value as T[typeof field];
    }
    return result;
  }
}
