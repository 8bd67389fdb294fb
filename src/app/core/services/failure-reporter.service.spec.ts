/*
 * Checks that a failure is logged as a single line made of owner, step and reason, whatever kind
 * of value was thrown.
 */
import { TestBed } from '@angular/core/testing';
import { FailureReporterService } from './failure-reporter.service';
import { LoggerService } from './logger.service';

describe('FailureReporterService', () => {
  it.each<[string, unknown, string]>([
    ['an error', new Error('quota'), 'AppActions - closeModals. Error: quota'],
    [
      'a plain text the platform rejected with',
      'no settings app',
      'AppActions - closeModals. no settings app',
    ],
    ['nothing at all', undefined, 'AppActions - closeModals. undefined'],
  ])('writes one line naming the owner and the step for %s', (_name, error, line) => {
    const logged: unknown[][] = [];
    // Keeps the full argument list of every call, so the comparison below also proves there was
    // one call with one argument.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(
      (...parts) => void logged.push(parts),
    );
    TestBed.inject(FailureReporterService).report('AppActions', 'closeModals', error);
    expect(logged).toEqual([[line]]);
  });
});
