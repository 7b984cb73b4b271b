import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app as the phone runs it. */
@Injectable({ providedIn: 'root' })
export class PhoneApp {
  /** Closes the app; in a browser the web native part marks the page closed and covers it. */
  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      void import('../../../native/app-exit/app-exit.web').then((m) => m.exitApp());
    }
  }
}
