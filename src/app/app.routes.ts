import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  { path: 'home', loadChildren: () => import('./home/home.routes').then((m) => m.routes) },
  {
    path: 'settings',
    loadChildren: () => import('./settings/settings.routes').then((m) => m.routes),
  },
  // Any other address, however it was made, lands on the home page rather than a blank frame.
  { path: '**', redirectTo: 'home' },
];
