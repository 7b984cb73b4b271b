import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { APP_SETTINGS } from '../settings/app-settings';

/** Device and app information from the phone's own services. */
@Injectable({ providedIn: 'root' })
export class PhoneInfo {
  /** The platform name and the OS version, as the device reports them. */
  async getPlatform(): Promise<{ platform: string; osVersion: string }> {
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion };
  }

  /** The installed app's version; a browser runs the version it was built as. */
  async getAppVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      return APP_SETTINGS.appVersion;
    }
    return (await App.getInfo()).version;
  }
}
