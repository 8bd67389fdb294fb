import { Observable, Subject } from 'rxjs';

/** The contract of the device-feature services (torch, battery, and the no-op member). */
export abstract class NativeBaseService<T = unknown> {
  protected readonly notificationsSubject = new Subject<null>();

  /** Each subscriber hears only the notifications made after it subscribed. */
  get notifications$(): Observable<null> {
    return this.notificationsSubject.asObservable();
  }

  notify(): void {
    this.notificationsSubject.next(null);
  }

  abstract get currentValue(): T;
  abstract init(): unknown;
  abstract toggle(): Promise<unknown>;
  abstract setValue(value: unknown): void;
}
