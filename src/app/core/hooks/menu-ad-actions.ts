import { InjectionToken } from '@angular/core';

/** The side-menu entries that the ad feature carries out. */
export interface MenuAdActions {
  rateApp(): Promise<void>;
  showRewardVideo(source: string, hours: number): Promise<void>;
}

export const MENU_AD_ACTIONS = new InjectionToken<MenuAdActions>('MenuAdActions', {
  providedIn: 'root',
  factory: () => ({ rateApp: () => Promise.resolve(), showRewardVideo: () => Promise.resolve() }),
});
