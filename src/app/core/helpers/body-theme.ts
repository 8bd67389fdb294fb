/**
 * Puts the theme class on the page body in place of the previous theme class. The body's other classes
 * belong to the UI kit (platform and mode classes) and stay.
 */
export function applyBodyTheme(
  theme: string,
  body: HTMLElement = document.body,
  previous = body.dataset['theme'],
): void {
  if (!theme) return;
  if (previous && previous !== theme) body.classList.remove(previous);
  body.classList.add(theme);
  body.dataset['theme'] = theme;
}
