/**
 * Scrolls the segment button of the given value into view at the end of the sideways bar; a swipe moves the
 * selection without the segment's own change event, so the pages call this for swipes as well as taps.
 */
export function scrollSegmentButtonIntoView(host: HTMLElement, value: number): void {
  const button = host.querySelector<HTMLElement>(`ion-segment-button[data-slide="${value}"]`);
  button?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'end' });
}
