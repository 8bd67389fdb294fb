import { Injectable, inject } from '@angular/core';
import { GuidHelper } from '../helpers/guid-helper';
import { StorageService } from '../services/storage.service';
import { InternalSettings } from './internal-settings';
import { PageSettings } from './page-settings';

const THEME_NAME = /^[A-Za-z0-9_-]+$/;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The stored fields of "internalSettings", as the snapshot writes them. */
const STORED_INTERNAL_SETTINGS = {
  isSubscription: false,
  subscriptionEndDate: '',
  theme: '',
  imageToTextLanguage: '',
};

/** Puts the settings of the last run back at start-up, and keeps the analytics user id. */
@Injectable({ providedIn: 'root' })
export class StoredSettingsService {
  private readonly storageService = inject(StorageService);

  /** Restores the known fields of "settingsPage", each only when its type matches. */
  setPageSettingsAfterLoad(): void {
    PageSettings.hasTheme = this.storageService.getRecordFromStorage('settingsPage', {
      hasTheme: PageSettings.hasTheme,
    }).hasTheme;
  }

  /** Restores the ad-free period, theme and text-recognition language from "internalSettings", field by field. */
  setSettingsAfterLoad(): void {
    const stored = this.storageService.findRecordInStorage(
      'internalSettings',
      STORED_INTERNAL_SETTINGS,
    );
    // A first run, or a damaged value, keeps every default.
    if (!stored) return;
    InternalSettings.isSubscription = stored.isSubscription;
    // An empty or foreign text gives an invalid date, which counts as a past end.
    InternalSettings.subscriptionEndDate = new Date(stored.subscriptionEndDate || NaN);
    InternalSettings.theme = THEME_NAME.test(stored.theme) ? stored.theme : 'blue';
    InternalSettings.imageToTextLanguage = stored.imageToTextLanguage || 'eng';
  }

  /** The analytics user id, created and stored on the first run; empty when storage fails. */
  getUserId(): string {
    try {
      const stored = this.storageService.getItemFromStorage<unknown>('userId');
      // Anything but a GUID (a damaged or planted value) is replaced, so analytics never carries it.
      if (typeof stored === 'string' && GUID.test(stored)) return stored;
      const id = GuidHelper.getNewGuid();
      this.storageService.setItemStorage('userId', id);
      return id;
    } catch {
      return '';
    }
  }
}
