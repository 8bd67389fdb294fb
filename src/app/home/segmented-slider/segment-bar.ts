/** Scrolls the segment button of the given value into view at the end of the sideways bar. */
export function scrollSegmentButtonIntoView(host: HTMLElement, value: number): void {
  const button = host.querySelector<HTMLElement>(`ion-segment-button[data-slide="${value}"]`);
  button?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'end' });
}
