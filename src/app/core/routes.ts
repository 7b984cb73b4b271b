import type { Routes } from '@angular/router';

/** Every page of the app, each loaded lazily when it is first opened. */
export const ROUTES: Routes = [];
