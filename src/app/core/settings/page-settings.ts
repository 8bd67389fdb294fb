/** Page-level settings, merged at start with what "settingsPage" holds. */
export class PageSettings {
  static hasTheme = true;
}
