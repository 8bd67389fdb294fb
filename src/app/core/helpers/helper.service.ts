/*
 * Gives injectable access to the device-value formatters, draws random integers, and holds a
 * configuration record that stays empty until it is read from storage.
 */
import { Injectable, inject } from '@angular/core';
import { StorageService } from '../services/storage.service';
import { UNKNOWN_TEXT, bytesToMbText, mbToGbText } from './device-values';

@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly storageService = inject(StorageService);

  /** Shown wherever the device does not report a value. */
  readonly tempWord = UNKNOWN_TEXT;
  configuration: Record<string, unknown> = {};
  isSettingsLoaded = false;

  bytesToMb(value: unknown): string {
    return bytesToMbText(value);
  }

  mbToGb(value: unknown): string {
    return mbToGbText(value);
  }

  /** Any integer from min to max, both included. */
  randomIntFromInterval(min: number, max: number): number {
    // The added 1 makes max reachable: for 40 to 500, a draw of 0.999999999 floors to 500.
    return Math.floor(Math.random() * (max - min + 1) + min);
  }

  getConfigurationFromStorage(): void {
    const stored = this.storageService.getItemFromStorage<Record<string, unknown>>('configuration');
    // A missing or non-object value keeps the record already held.
    if (stored && typeof stored === 'object') this.configuration = stored;
  }
}
