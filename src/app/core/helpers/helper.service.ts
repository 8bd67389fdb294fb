import { Injectable, inject } from '@angular/core';
import { StorageService } from '../services/storage.service';

const UNKNOWN = '- UnKnown -';

@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly storageService = inject(StorageService);

  /** Shown wherever the device does not report a value. */
  readonly tempWord = UNKNOWN;
  configuration: Record<string, unknown> = {};
  isSettingsLoaded = false;

  bytesToMb(value: unknown): string {
    return divideToText(value, 1048576);
  }

  mbToGb(value: unknown): string {
    return divideToText(value, 1000);
  }

  /** Any integer from min to max, both included. */
  randomIntFromInterval(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1) + min);
  }

  getConfigurationFromStorage(): void {
    const stored = this.storageService.getItemFromStorage<Record<string, unknown>>('configuration');
    if (stored && typeof stored === 'object') this.configuration = stored;
  }
}

function divideToText(value: unknown, by: number): string {
  const number = toNumber(value);
  return number === null ? UNKNOWN : (number / by).toFixed(2);
}

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}
