import { Injectable } from '@angular/core';

/** The ready-made dialogs through which every page reports outcomes. */
@Injectable({ providedIn: 'root' })
export class AlertTemplatesService {
  async showSuccess(_key: string, _params?: Record<string, unknown>): Promise<void> {}

  async showWarning(_key: string): Promise<void> {}

  async showWarningWithHandler(_key: string, _handler: () => void, _cancelKey = 'CANCEL', _okKey = 'OK'): Promise<void> {}

  showFailure(_key: string, _params?: Record<string, unknown>): void {}

  showFailureWithOpenAppSettings(_what: string): void {}

  showFailureWithException(_key: string, _error: unknown, _showDetails: boolean, _context = ''): void {}
}
