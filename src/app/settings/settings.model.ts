/** The settings form's record. */
export interface SettingsModel {
  currentLanguage: string;
  currentTheme: string;
  versionNumber: string;
}
