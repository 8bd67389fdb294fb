import { afterEach, beforeAll, vi } from 'vitest';
import { fetchOverlayControllers } from '../app/core/services/overlay-controllers.service';
import { CLOCK_TIMERS } from './fake-timers';

// The test files of a worker share one window and one copy of the UI kit, and the UI kit waits for animation frames
// (its render queue, opening an overlay). A frame callback held by a fake clock is dropped with the clock, and the
// UI kit's queue then waits on it for good; so fake clocks leave frames alone.
vi.setConfig({
  // The first test of a file also pays for loading the UI kit's components; a busy machine can take seconds.
  testTimeout: 20_000,
  fakeTimers: {
    toFake: [...CLOCK_TIMERS, 'requestIdleCallback', 'cancelIdleCallback'],
  },
});

// The window runs its frames on a timer it starts at the first request after a quiet spell; started while a test's
// fake clock runs, that timer is dropped with the clock and no frame comes again in that worker. So the frame timer is
// started once per worker on the real clock and never stops: two frame requests renew each other.
const FRAMES_KEPT = Symbol.for('lumaro.test.framesKept');
const worker = globalThis as typeof globalThis & { [FRAMES_KEPT]?: true };
if (!worker[FRAMES_KEPT]) {
  worker[FRAMES_KEPT] = true;
  // The window's own function, held here: a test that fakes frames replaces only the global.
  const windowFrame = requestAnimationFrame;
  const renew = () => void windowFrame(renew);
  windowFrame(renew);
  windowFrame(renew);
}

// Every test starts with an empty web view store.
afterEach(() => {
  localStorage.clear();
});

// Debug lines of the development build are noise in test output.
console.debug = () => undefined;

// The app fetches the overlay controllers on first use; tests meet them fetched, the way the app does after start-up.
beforeAll(() => fetchOverlayControllers());
