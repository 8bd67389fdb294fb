import { Routes } from '@angular/router';
import { routes as homeRoutes } from './home/home.routes';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  // The first screen: its code comes with the app's own instead of in a second round of requests.
  { path: 'home', children: homeRoutes },
  {
    path: 'settings',
    loadChildren: () => import('./settings/settings.routes').then((m) => m.routes),
  },
  // Any other address, however it was made, lands on the home page rather than a blank frame.
  { path: '**', redirectTo: 'home' },
];
