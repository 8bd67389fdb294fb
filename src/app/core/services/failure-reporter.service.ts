import { Injectable, inject } from '@angular/core';
import { errorText } from '../helpers/error-text';
import { LoggerService } from './logger.service';

/** The one shape of a failure line in the log: who failed, at what, and why. */
@Injectable({ providedIn: 'root' })
export class FailureReporterService {
  private readonly loggerService = inject(LoggerService);

  report(owner: string, what: string, error: unknown): void {
    this.loggerService.error(owner + ' - ' + what + '. ' + errorText(error));
  }
}
