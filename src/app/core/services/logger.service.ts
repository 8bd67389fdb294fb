/*
 * Passes a message on to the console method of the same name if its rank reaches the current
 * level, which starts from the environment and can be changed at run time.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';
const ORDER: Record<LogLevel, number> = { DEBUG: 0, INFO: 1, WARN: 2, ERROR: 3 };

/** The leveled logger; release builds log errors only. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  level: LogLevel = environment.logLevel;

  debug(...parts: unknown[]): void {
    if (this.enabled('DEBUG')) console.debug(...parts);
  }
  info(...parts: unknown[]): void {
    if (this.enabled('INFO')) console.info(...parts);
  }
  warn(...parts: unknown[]): void {
    if (this.enabled('WARN')) console.warn(...parts);
  }
  error(...parts: unknown[]): void {
    if (this.enabled('ERROR')) console.error(...parts);
  }

  private enabled(level: LogLevel): boolean {
    // With level at WARN (2), INFO (1) is dropped while WARN and ERROR (3) pass.
    return ORDER[level] >= ORDER[this.level];
  }
}
