import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../../core/api/api-repository';
import { ApiState, type ApiResult, type ServerReply } from '../../../../core/api/api-result';
import { ClTokenService } from '../../../../core/cl-token/cl-token.service';
import { ProfileService } from '../../../../core/profile/profile.service';
import { fakeNavController } from '../../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../../core/testing/fake-ui-utils';
import { MessageBox } from '../../../../core/ui/message-box';
import { OVERLAY_CONTROLLERS } from '../../../../core/ui/overlay-kit';
import { UiUtils } from '../../../../core/ui/ui-utils';
import type { AccountCaptureRecord } from '../../../../payments/pay-data';
import { PaymentService } from '../../../../payments/payment.service';
import { SetPinService } from '../../set-pin.service';
import { AccountActions } from '../account-actions';
import { NEW_PIN, OLD_PIN } from './sheet-account';

export const TXN_ID = 'QEL20250301TXN0000000000000000';

/** How the server and the PIN screen answer in one test. */
export interface ActionAnswers {
  /** The common-library token stream; a valid kept token by default. */
  token?: Observable<ApiResult>;
  capture?: 'ok' | 'cancel';
  /** The "SetUpiPin" or "BalanceEnq" outcome. */
  request?: 'ok' | 'fail' | 'error';
}

export const tokenSuccess = (Token: string): ApiResult => ({
  state: ApiState.Success,
  message: 'result success',
  result: { Token },
  error: null,
});

function requestStream(answer: ActionAnswers['request'], attributes: Record<string, unknown>): Observable<ApiResult> {
  if (answer === 'error') {
    return throwError(() => ({ state: ApiState.Error, message: 'error in api calling', error: 'offline' }));
  }
  const final: ApiResult =
    answer === 'fail'
      ? {
          state: ApiState.Fail,
          message: 'result failed',
          result: { code: 'U16', message: 'Incorrect UPI PIN.' },
          error: null,
        }
      : { state: ApiState.Success, message: 'result success', result: attributes, error: null };
  return of({ state: ApiState.Loading, message: 'loading', result: null, error: null }, final);
}

export function setUpActions(answers: ActionAnswers = {}) {
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const messageBox = { show: vi.fn() };
  const modal = { present: vi.fn(() => Promise.resolve()) };
  const modalCtrl = { create: vi.fn((_options: unknown) => Promise.resolve(modal)) };
  const profile = { isDirty: false };
  const setPin = { createSetPinModal: vi.fn(() => Promise.resolve()) };
  const clToken = { getToken: vi.fn(() => answers.token ?? of(tokenSuccess('kept-token'))) };
  const capture = <T>(creds: T) =>
    vi.fn((_record: AccountCaptureRecord) =>
      answers.capture === 'cancel' ? throwError(() => new Error('left the PIN screen')) : of(creds),
    );
  const payment = {
    token: '',
    launchCLFroBalanceEnq: capture(OLD_PIN),
    launchCLFroChangePin: capture([OLD_PIN, NEW_PIN]),
  };
  const api = {
    getTransactionId: vi.fn(() => TXN_ID),
    callApi: vi.fn((_key: string, _attributes: Record<string, unknown>, _id?: string) =>
      requestStream(answers.request, { balanceamount: '24,500.50' }),
    ),
    /** The reply or failure that the next `getApiResponse` hands its handlers. */
    reply: { transactionInfo: { result: { code: '00', message: 'done' } } } as ServerReply | { failure: unknown },
    getApiResponse: vi.fn(
      (
        _key: string,
        _attributes: Record<string, unknown>,
        _id: string,
        onReply?: (reply: ServerReply) => void,
        onFailure?: (failure: unknown) => void,
      ) => {
        const answer = api.reply;
        if ('failure' in answer) onFailure?.(answer.failure);
        else onReply?.(answer);
        return Promise.resolve();
      },
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: MessageBox, useValue: messageBox },
      { provide: OVERLAY_CONTROLLERS, useValue: () => Promise.resolve({ modal: modalCtrl }) },
      { provide: ProfileService, useValue: profile },
      { provide: SetPinService, useValue: setPin },
      { provide: ClTokenService, useValue: clToken },
      { provide: PaymentService, useValue: payment },
      { provide: ApiRepository, useValue: api },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const order: string[] = [];
  const close = vi.fn(() => {
    order.push('close');
    return Promise.resolve(true);
  });
  const host = { reload: vi.fn() };
  const alerts = () =>
    ui.presentAlertConfirmOk.mock.calls.map(([message, header, button, backdrop]) => ({
      message,
      header,
      button,
      backdrop,
    }));
  return {
    actions: TestBed.inject(AccountActions),
    ui,
    nav,
    messageBox,
    modalCtrl,
    profile,
    setPin,
    clToken,
    payment,
    api,
    close,
    order,
    host,
    alerts,
  };
}
