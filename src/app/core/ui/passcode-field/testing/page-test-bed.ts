/*
 * Builds the Angular test bed for a single page module. The caller's fakes take the place of the
 * native bridge, storage, dialogs and navigation, so what the page asks of them ends up in objects
 * the test still holds. The providers are registered first, then the language is chosen, and last
 * the repository is handed back for the test to prime or watch.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../api/api-repository';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../../../native/native';
import { PhoneInfo } from '../../../native/phone-info';
import { KeyValueStorage } from '../../../storage/key-value-storage';
import { SecureStorage } from '../../../storage/secure-storage';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../../testing/fake-phone-services';
import { UiUtils } from '../../ui-utils';

/** The fakes a passcode page is tested with; a test keeps them to look at afterwards. */
export interface PageFakes {
  native: unknown;
  stored: Map<string, string>;
  secure: unknown;
  ui: unknown;
  nav: unknown;
}

/** Sets up the test bed for one page over the real repository, in English. */
export function configurePageTestBed(pageModule: Type<unknown>, fakes: PageFakes): ApiRepository {
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: fakes.native },
      { provide: LEGACY_WEB_SERVICE, useValue: { coolMethod: vi.fn() } },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage(fakes.stored) },
      { provide: SecureStorage, useValue: fakes.secure },
      { provide: UiUtils, useValue: fakes.ui },
      { provide: NavController, useValue: fakes.nav },
    ],
  });
  // The first inject builds the injector, and configureTestingModule throws after that, so a test
  // must add providers of its own before it calls this function.
  TestBed.inject(TranslateService).use('en');
  return TestBed.inject(ApiRepository);
}
