/** Settles in the next animation frame, before it is painted (on a timer where the window has no frames). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve);
  });
}

/** Settles in a task of its own, so the work after it does not lengthen the current one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Settles in a task after the next frame's paint: a task queued from the frame callback runs after it. */
export async function afterNextPaint(): Promise<void> {
  await nextFrame();
  await nextTask();
}

/**
 * Runs `work` once the browser is idle after the next paint, at the latest `timeoutMs` later; where the browser
 * has no idle callbacks, `fallbackMs` after that paint. For fetches that must not compete with the frame.
 */
export function whenIdleAfterPaint(
  work: () => void,
  timeoutMs: number,
  fallbackMs = timeoutMs,
): void {
  void afterNextPaint().then(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => work(), { timeout: timeoutMs });
    else setTimeout(work, fallbackMs);
  });
}
