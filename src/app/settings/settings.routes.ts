/*
 * Maps the empty child path straight to the settings page component.
 */
import { Routes } from '@angular/router';
import { SettingsPageComponent } from './settings-page';

export const routes: Routes = [{ path: '', component: SettingsPageComponent }];
