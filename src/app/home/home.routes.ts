import { Routes } from '@angular/router';
import { InternalSettings } from '../core/settings/internal-settings';
import { HomeComponent } from './home';
import { HomeService } from './home.service';
import { TabToolsComponent } from './tools/tab-tools/tab-tools';

export const routes: Routes = [
  {
    path: '',
    component: HomeComponent,
    // The shell and every page inside it share this one hub.
    providers: [HomeService],
    children: [
      {
        path: 'tab-settings',
        loadComponent: () =>
          import('./device-info/tab-settings/tab-settings').then((m) => m.TabSettingsComponent),
      },
      {
        path: 'tab-settings-shortcuts',
        loadComponent: () =>
          import('./settings-shortcuts/tab-settings-shortcuts/tab-settings-shortcuts').then(
            (m) => m.TabSettingsShortcutsComponent,
          ),
      },
      // The app opens on it, so it is no lazy page.
      { path: 'tab-tools', component: TabToolsComponent },
      { path: '', pathMatch: 'full', redirectTo: InternalSettings.mainMenuTabs[0].route },
    ],
  },
];
