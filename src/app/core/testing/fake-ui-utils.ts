import { vi } from 'vitest';

import { APP_SETTINGS } from '../settings/app-settings';
import type { UiUtils } from '../ui/ui-utils';

/** The alert, loader and toast calls that a test inspects; nothing is shown. */
export function fakeUiUtils() {
  return {
    USER: null,
    isPopupOpen: false,
    isWifiNetwork: false,
    MOD: APP_SETTINGS.serverRsaModulus,
    Exponent: APP_SETTINGS.serverRsaExponent,
    dd: APP_SETTINGS.privateExponent,
    showLoading: vi.fn(() => Promise.resolve()),
    hideLoding: vi.fn(() => Promise.resolve()),
    presentAlertConfirmOk: vi.fn(
      (
        _message: string,
        _header: string,
        _button: string,
        _backdrop?: boolean | null,
        _handler?: (() => void) | null,
      ) => Promise.resolve(),
    ),
    presentAlertConfirmOkCancel: vi.fn(
      (
        _message: string,
        _header: string,
        _okText: string,
        _cancelText: string,
        _backdrop?: boolean | null,
        _onOk?: () => void,
        _onCancel?: () => void,
      ) => Promise.resolve(),
    ),
    presentAlertTwoButtons: vi.fn(
      (
        _message: string,
        _header: string,
        _secondText: string,
        _firstText: string,
        _backdropDismiss?: boolean | null,
        _second?: (() => void) | null,
        _first?: (() => void) | null,
      ) => Promise.resolve(),
    ),
    presentToast: vi.fn(() => Promise.resolve()),
  } satisfies Partial<UiUtils>;
}

export type FakeUiUtils = ReturnType<typeof fakeUiUtils>;

/** The one-button alerts shown, in order: message, header, button, closable by a tap outside. */
export function shownAlerts(ui: FakeUiUtils) {
  return ui.presentAlertConfirmOk.mock.calls.map(([message, header, button, backdrop]) => [
    message,
    header,
    button,
    backdrop,
  ]);
}
