/**
 * Buttons and the ad-free offer's buttons are not a page's first touch. A tap on a segment button's label
 * reaches the page with the label as its target, so the enclosing segment button counts too.
 */
export function isIgnoredTarget(target: EventTarget | null): boolean {
  if (!target) return false;
  const element = target as {
    type?: unknown;
    className?: unknown;
    closest?: (selector: string) => unknown;
  };
  if (element.type === 'button') return true;
  if (typeof element.closest === 'function' && element.closest('ion-segment-button')) return true;
  return typeof element.className === 'string' && element.className.includes('adFreeButton');
}
