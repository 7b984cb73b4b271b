import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app as the phone runs it. */
@Injectable({ providedIn: 'root' })
export class PhoneApp {
  /** Closes the app; a browser tab can only try to close itself. */
  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      window.close();
    }
  }
}
