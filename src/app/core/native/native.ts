import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

import type { LegacyWebServicePlugin, NativeBridgePlugin } from './native-bridge';
import type { PhoneEventsPlugin } from './phone-events-plugin';
import { platformPhoneEvents } from './phone-events.native';
import type { SecureStoragePlugin } from './secure-storage-plugin';

/** The app's native part. In a browser the web native part stands in, loaded on first use. */
export const NativeBridge = registerPlugin<NativeBridgePlugin>('NativeBridge', {
  web: () => import('../../../native/native-bridge.web').then((m) => m.createWebNativeBridge()),
});

/** Injected rather than imported, so that tests hand the services a fake native part. */
export const NATIVE_BRIDGE = new InjectionToken<NativeBridgePlugin>('NativeBridge', {
  providedIn: 'root',
  factory: () => NativeBridge,
});

interface WindowWithWebService {
  webservice?: LegacyWebServicePlugin;
}

/**
 * The older web-service plugin. A phone build exposes it on the window; in a browser
 * the web native part supplies it, loaded when the first request goes out.
 */
export const LEGACY_WEB_SERVICE = new InjectionToken<LegacyWebServicePlugin>('LegacyWebService', {
  providedIn: 'root',
  factory: () => {
    const onDevice = (globalThis as WindowWithWebService).webservice;
    if (Capacitor.isNativePlatform() && onDevice) {
      return onDevice;
    }
    return {
      coolMethod: (request, success, failure) => {
        import('../../../native/legacy-web-service.web')
          .then((m) => m.createLegacyWebService().coolMethod(request, success, failure))
          .catch((error: unknown) => failure(JSON.stringify({ error: { message: String(error) } })));
      },
    };
  },
});

/** The phone's secure storage; in a browser, the web native part's encrypted store. */
export const SecureStorageBridge = registerPlugin<SecureStoragePlugin>('QelSecureStorage', {
  web: () => import('../../../native/secure-storage.web').then((m) => m.createSecureStorage()),
});

export const SECURE_STORAGE = new InjectionToken<SecureStoragePlugin>('SecureStorage', {
  providedIn: 'root',
  factory: () => SecureStorageBridge,
});

/**
 * Network, app-link and push events. A phone build takes them from the platform's plugins
 * (see phone-events.native.ts); in a browser the web native part feeds them.
 */
export const PHONE_EVENTS = new InjectionToken<PhoneEventsPlugin>('PhoneEvents', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? platformPhoneEvents()
      : registerPlugin<PhoneEventsPlugin>('QelPhoneEvents', {
          web: () => import('../../../native/phone-events.web').then((m) => m.createPhoneEvents()),
        }),
});

/** Opens links on a phone: in the app's own browser view, or in the app that owns the link (browser, store). */
export interface PhoneLinksPlugin {
  openInApp(url: string): Promise<void>;
  /** False when the phone has no app for the link. */
  openExternal(url: string): Promise<boolean>;
}

// The phone's Browser and AppLauncher plugins; a browser build never calls them.
const InAppBrowserBridge = registerPlugin<{ open(options: { url: string }): Promise<void> }>('Browser');
const AppLauncherBridge = registerPlugin<{ openUrl(options: { url: string }): Promise<{ completed: boolean }> }>(
  'AppLauncher',
);

export const PHONE_LINKS = new InjectionToken<PhoneLinksPlugin>('PhoneLinks', {
  providedIn: 'root',
  factory: () => ({
    openInApp: (url) => InAppBrowserBridge.open({ url }),
    openExternal: async (url) => (await AppLauncherBridge.openUrl({ url })).completed,
  }),
});
