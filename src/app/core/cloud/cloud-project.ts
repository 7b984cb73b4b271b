import { Injectable } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';

import { APP_SETTINGS } from '../settings/app-settings';

/**
 * The app's cloud project client (push messaging and file storage), initialised once from
 * the settings. Its code is loaded apart from the first screen, and initialising it sends
 * nothing over the network.
 */
@Injectable({ providedIn: 'root' })
export class CloudProject {
  private app?: Promise<FirebaseApp>;

  initialize(): Promise<FirebaseApp> {
    this.app ??= import('firebase/app').then(({ initializeApp }) => initializeApp({ ...APP_SETTINGS.cloudProject }));
    return this.app;
  }
}
