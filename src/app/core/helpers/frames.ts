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
