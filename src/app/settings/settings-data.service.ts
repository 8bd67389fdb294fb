import { Injectable } from '@angular/core';

export interface ThemeEntry {
  /** The body class and the stored value. */
  key: string;
  /** The text shown, through the translation lookup. */
  name: string;
  subtitle: string;
}

const THEMES: readonly ThemeEntry[] = [
  { key: 'blue', name: 'Blue', subtitle: '' },
  { key: 'blue-gradient-1', name: 'Navy Blue', subtitle: '' },
  { key: 'blue-gradient-2', name: 'Light Blue', subtitle: '' },
  { key: 'dark-gray', name: 'Dark gray', subtitle: '' },
  { key: 'green', name: 'Green', subtitle: '' },
  { key: 'purple', name: 'Purple', subtitle: '' },
  { key: 'red', name: 'Red', subtitle: '' },
  { key: 'orange', name: 'Orange', subtitle: '' },
  { key: 'yellow', name: 'Yellow', subtitle: '' },
];

/** The colour themes the settings page offers. */
@Injectable({ providedIn: 'root' })
export class SettingsDataService {
  getDataForThemes(): ThemeEntry[] {
    return THEMES.map((theme) => ({ ...theme }));
  }
}
