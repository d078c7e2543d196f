import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: 'category/:id', loadComponent: () => import('./list/list.page').then((m) => m.ListPage) },
  {
    path: 'specific/:id/:itemId',
    loadComponent: () => import('./list/list.page').then((m) => m.ListPage),
  },
  {
    path: 'search',
    loadComponent: () => import('./pages/search/search.page').then((m) => m.SearchPage),
  },
  {
    path: 'favourites',
    loadComponent: () => import('./pages/favourites/favourites.page').then((m) => m.FavouritesPage),
  },
  { path: '**', redirectTo: 'home' },
];
