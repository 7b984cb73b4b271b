import type { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';

import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../native/native';
import { PhoneInfo } from '../native/phone-info';
import { KeyValueStorage } from '../storage/key-value-storage';
import { UiUtils } from '../ui/ui-utils';
import { fakeNativeBridge, type FakeNativeBridge } from './fake-native-bridge';
import { fakeNavController } from './fake-nav-controller';
import { fakeKeyValueStorage, fakePhoneInfo } from './fake-phone-services';
import { fakeUiUtils, type FakeUiUtils } from './fake-ui-utils';

/** The fakes under a real request road: the native part, the loader and alerts, the navigation. */
export interface RequestRoadFakes {
  native: FakeNativeBridge;
  ui: FakeUiUtils;
  nav: ReturnType<typeof fakeNavController>;
  stored: Map<string, string>;
}

export function requestRoadFakes(): RequestRoadFakes {
  return { native: fakeNativeBridge(), ui: fakeUiUtils(), nav: fakeNavController(), stored: new Map() };
}

/** Providers that let the real ApiRepository (and what sends through it) run over the fakes. */
export function requestRoadProviders(fakes: RequestRoadFakes): Provider[] {
  return [
    { provide: NATIVE_BRIDGE, useValue: fakes.native },
    { provide: LEGACY_WEB_SERVICE, useValue: { coolMethod: vi.fn() } },
    { provide: UiUtils, useValue: fakes.ui },
    { provide: NavController, useValue: fakes.nav },
    { provide: KeyValueStorage, useValue: fakeKeyValueStorage(fakes.stored) },
    { provide: PhoneInfo, useValue: fakePhoneInfo() },
  ];
}
