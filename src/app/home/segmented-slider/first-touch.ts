/** Buttons and the ad-free offer's buttons are not a page's first touch. */
export function isIgnoredTarget(target: EventTarget | null): boolean {
  if (!target) return false;
  const element = target as { type?: unknown; className?: unknown };
  if (element.type === 'button') return true;
  return typeof element.className === 'string' && element.className.includes('adFreeButton');
}
