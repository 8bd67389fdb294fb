import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { TORCH, TorchPort } from '../../core/native/torch';

/**
 * The one line in front of the torch for the whole app. Every read-then-switch, whichever flashlight
 * service instance makes it, runs alone and in call order, so the shortcut form and a blinking tools page
 * never interleave their reads and switches.
 */
@Injectable({ providedIn: 'root' })
export class TorchQueueService {
  private readonly torch = inject(TORCH);
  private tail: Promise<unknown> = Promise.resolve();
  private readonly settled = new Subject<void>();

  /** Fires after every queued operation, failed or not, so any view can show the torch as it now is. */
  readonly settled$: Observable<void> = this.settled.asObservable();

  run<T>(operation: (torch: TorchPort) => Promise<T>): Promise<T> {
    const start = () => operation(this.torch);
    const run = this.tail.then(start, start);
    const announce = () => {
      try {
        this.settled.next();
      } catch {
        // A listener's own failure must not stall the torch for everyone else.
      }
    };
    this.tail = run.then(announce, announce);
    return run;
  }
}
