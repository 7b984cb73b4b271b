import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../../core/api/api-repository';
import type { ServerReply } from '../../../../core/api/api-result';
import type { PhoneContact } from '../../../../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../../../../core/native/native';
import { ProfileService } from '../../../../core/profile/profile.service';
import { LogoutService } from '../../../../core/session/logout.service';
import { fakeNativeBridge } from '../../../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../../core/testing/fake-ui-utils';
import { callbackRoad } from '../../../../core/testing/sent-requests';
import { settle } from '../../../../core/testing/settle';
import { MessageBox } from '../../../../core/ui/message-box';
import { UiUtils } from '../../../../core/ui/ui-utils';

type Handler = (() => void) | null | undefined;

export interface BlockingPageOptions {
  /** The phone book; a failure record makes the contacts read reject with it. */
  contacts?: PhoneContact[] | { message: string };
  firstName?: string;
  lastName?: string;
}

/** A whole reply of the callback road. */
export const reply = (result: Record<string, unknown>, attributes: Record<string, unknown> = {}): ServerReply => ({
  transactionInfo: { result, attributes },
});

/** A refusal as the server words one. */
export const refusal = (code: string, codedescription: string, message = 'Failed'): ServerReply =>
  reply({ code, message, codedescription });

/** A transport failure: it carries a code and a message, never a description. */
export const transportFailure = (message = 'The server could not be reached.') => ({ code: '1', message });

/**
 * A blocking page drawn from its own module over fakes: the callback road (each request waits for
 * the test's answer), the loader and alerts, navigation, logout, the profile flag and the phone book.
 */
export async function blockingPage<P>(module: Type<unknown>, page: Type<P>, options: BlockingPageOptions = {}) {
  const { contacts = [] } = options;
  const native = fakeNativeBridge();
  native.getContacts.mockImplementation(() =>
    Array.isArray(contacts) ? Promise.resolve({ contacts }) : Promise.reject(contacts),
  );
  native.openPermissionSettings.mockResolvedValue(undefined);

  // The road redraws the page after each answer, once the page exists.
  const drawn: { fixture?: { detectChanges(): void } } = {};
  const road = callbackRoad(() => settle(drawn.fixture));
  const api = {
    header: { param: { customerInfo: { mobileNo: '919345600034', profileId: '410023839' } } },
    firstName: options.firstName ?? 'Manoj',
    lastName: options.lastName ?? 'Tiwari',
    getApiResponse: road.getApiResponse,
  };
  const ui = Object.assign(fakeUiUtils(), {
    presentAlertConfirmOkCancelHandler: vi.fn(
      (_message: string, _header: string, _ok: string, _backdrop?: boolean | null, _onOk?: Handler) =>
        Promise.resolve(),
    ),
  });
  const nav = fakeNavController();
  const profile = { isDirty: false };
  const logout = { logOut: vi.fn(() => Promise.resolve(true)) };
  const messageBox = { show: vi.fn((_text: string) => undefined) };

  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: ApiRepository, useValue: api },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: ProfileService, useValue: profile },
      { provide: LogoutService, useValue: logout },
      { provide: MessageBox, useValue: messageBox },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(page);
  drawn.fixture = fixture;
  fixture.detectChanges();
  await settle(fixture);

  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  /** The one-button alerts shown, in order: message, header, button, closable by a tap outside. */
  const alerts = () =>
    ui.presentAlertConfirmOk.mock.calls.map(([message, header, button, backdrop]) => [
      message,
      header,
      button,
      backdrop,
    ]);
  /** Presses the button of the last one-button alert. */
  const pressOk = async () => {
    const calls = ui.presentAlertConfirmOk.mock.calls;
    (calls[calls.length - 1][4] as Handler)?.();
    await settle(fixture);
  };

  /** The two-button alerts with a cancel button (cancel first): message, header, OK text, cancel text, backdrop. */
  const confirmations = () => ui.presentAlertConfirmOkCancel.mock.calls.map((call) => (call as unknown[]).slice(0, 5));
  /** Presses OK (or cancel) of the last two-button alert. */
  const answerConfirmation = async (choice: 'ok' | 'cancel') => {
    const calls = ui.presentAlertConfirmOkCancel.mock.calls as unknown as unknown[][];
    (calls[calls.length - 1][choice === 'ok' ? 5 : 6] as Handler)?.();
    await settle(fixture);
  };

  return {
    fixture,
    page: fixture.componentInstance,
    element,
    native,
    api,
    sent: road.sent,
    ui,
    nav,
    profile,
    logout,
    messageBox,
    alerts,
    pressOk,
    confirmations,
    answerConfirmation,
    /** The requests sent, as key and attributes. */
    requests: () => road.sent.map(({ key, attributes }) => [key, attributes]),
    /** The loader was shown as often as it was hidden. */
    loaderClosed: () => ui.showLoading.mock.calls.length === ui.hideLoding.mock.calls.length,
  };
}
