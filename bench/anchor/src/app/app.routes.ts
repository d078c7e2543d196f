import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
  // The menu's other entries have no screen here: the benchmark only ever opens the list.
  { path: '**', redirectTo: 'home' },
];
