import { NEVER, Subject } from 'rxjs';
import { vi } from 'vitest';

import { ApiState, type ApiResult } from '../../../core/api/api-result';
import { loadingResult } from '../../../core/testing/api-results';
import { GLOBAL_UPI_VALIDITY_PAGE, PAYNOW_DELAY_MS, SHEET_CLOSE_DELAY_MS } from './account-actions';
import { AccountBalanceSheetComponent } from './balance-sheet/account-balance-sheet.component';
import { setUpActions, tokenSuccess, TXN_ID } from './testing/account-actions-harness';
import { NEW_PIN, OLD_PIN, sheetAccount } from './testing/sheet-account';

const CAPTURE_RECORD = {
  amount: '0.00',
  payervpa: 'asha@qel',
  payeevpa: 'asha@qel',
  orgtransactionid: TXN_ID,
  pinlength: '6',
  bankName: 'Qelmoor Bank',
  actualaccountno: '100200301234',
};

const loading = loadingResult();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('setting or resetting the UPI PIN', () => {
  it('closes the sheet first, then hands the account to the set-PIN flow', async () => {
    const h = setUpActions();
    const account = sheetAccount({ IsPinSet: 'False' });
    h.setPin.createSetPinModal.mockImplementation(() => {
      h.order.push('set-pin');
      return Promise.resolve();
    });
    await h.actions.setPin(account, h.close);
    expect(h.order).toEqual(['close', 'set-pin']);
    expect(h.setPin.createSetPinModal).toHaveBeenCalledWith(account);
  });
});

describe('changing the UPI PIN', () => {
  it('captures old and new PIN 200 ms after the sheet closes and sends both under the capture id', async () => {
    const h = setUpActions();
    h.actions.goForChangePin(sheetAccount(), h.close);
    expect(h.close).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS - 1);
    expect(h.payment.launchCLFroChangePin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.payment.launchCLFroChangePin).toHaveBeenCalledWith(CAPTURE_RECORD);
    expect(h.api.callApi).toHaveBeenCalledWith(
      'SetUpiPin',
      { accountid: '21', cardlast6digit: '123456', expdate: '0120', otp: '', pincred: OLD_PIN, newcred: NEW_PIN },
      TXN_ID,
    );
    expect(h.profile.isDirty).toBe(true);
    expect(h.messageBox.show).toHaveBeenCalledWith('UPI pin changed succefully.');
    expect(h.ui.hideLoding).toHaveBeenCalled();
  });

  it.each([
    {
      answer: { request: 'fail' } as const,
      alerts: [{ message: 'Incorrect UPI PIN.', header: 'Error', button: 'OK', backdrop: true }],
      box: [],
    },
    { answer: { request: 'error' } as const, alerts: [], box: ['network error! Please try after sometime.'] },
    { answer: { capture: 'cancel' } as const, alerts: [], box: [] },
  ])('with $answer shows only what it should', async ({ answer, alerts, box }) => {
    const h = setUpActions(answer);
    h.actions.goForChangePin(sheetAccount(), h.close);
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS);
    expect(h.alerts()).toEqual(alerts);
    expect(h.messageBox.show.mock.calls.map(([text]) => text)).toEqual(box);
    expect(h.api.callApi).toHaveBeenCalledTimes(answer.capture === 'cancel' ? 0 : 1);
  });
});

describe('checking the balance', () => {
  it('starts the capture only once the renewed token has arrived, and with that token', async () => {
    const token = new Subject<ApiResult>();
    const h = setUpActions({ token });
    let tokenAtCapture = '';
    h.payment.launchCLFroBalanceEnq.mockImplementation(() => {
      tokenAtCapture = h.payment.token;
      return NEVER;
    });
    h.actions.checkBalance(sheetAccount(), h.close);
    expect(h.clToken.getToken).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS * 5);
    token.next(loading);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.payment.launchCLFroBalanceEnq).not.toHaveBeenCalled();
    token.next(tokenSuccess('renewed-token'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.payment.launchCLFroBalanceEnq).toHaveBeenCalledTimes(1);
    expect(tokenAtCapture).toBe('renewed-token');
  });

  it('with a kept token still waits the 200 ms after the sheet closed', async () => {
    const h = setUpActions();
    h.actions.checkBalance(sheetAccount(), h.close);
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS - 1);
    expect(h.payment.launchCLFroBalanceEnq).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.payment.launchCLFroBalanceEnq).toHaveBeenCalledWith(CAPTURE_RECORD);
    expect(h.payment.token).toBe('kept-token');
  });

  it('tells the user when no token comes, and opens no PIN screen', async () => {
    const token = new Subject<ApiResult>();
    const h = setUpActions({ token });
    h.actions.checkBalance(sheetAccount(), h.close);
    token.next({ state: ApiState.Fail, message: 'result failed', result: { code: '91' }, error: null });
    token.complete();
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS);
    expect(h.payment.launchCLFroBalanceEnq).not.toHaveBeenCalled();
    expect(h.alerts()).toEqual([
      { message: 'network error! Please try after sometime.', header: 'Error', button: 'OK', backdrop: false },
    ]);
  });

  it('sends "BalanceEnq" under the capture id and opens the balance sheet on the sheet\'s copy, now with the balance', async () => {
    const h = setUpActions();
    const account = sheetAccount();
    h.actions.checkBalance(account, h.close);
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS);
    expect(h.api.callApi).toHaveBeenCalledWith('BalanceEnq', { accountid: '21', cred: OLD_PIN }, TXN_ID);
    expect(h.modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: AccountBalanceSheetComponent,
        componentProps: { selectedBank: account },
      }),
    );
    expect(account.balance).toBe('24,500.50');
  });

  it.each([
    { answer: { request: 'fail' } as const, sent: 1, messages: ['Incorrect UPI PIN.'] },
    { answer: { request: 'error' } as const, sent: 1, messages: ['network error! Please try after sometime.'] },
    { answer: { capture: 'cancel' } as const, sent: 0, messages: [] },
  ])('with $answer opens no balance sheet', async ({ answer, sent, messages }) => {
    const h = setUpActions(answer);
    h.actions.checkBalance(sheetAccount(), h.close);
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS);
    expect(h.api.callApi).toHaveBeenCalledTimes(sent);
    expect(h.modalCtrl.create).not.toHaveBeenCalled();
    expect(h.alerts().map((alert) => alert.message)).toEqual(messages);
    expect(h.alerts().every((alert) => alert.header === 'Error' && alert.backdrop === false)).toBe(true);
  });
});

describe('the PayNow switch', () => {
  it.each([
    { consent: 'True', off: 'False', outcome: 'opt-out' },
    { consent: 'True', off: 'True', outcome: 'opt-out' },
    { consent: 'False', off: 'False', outcome: 'validity page' },
    { consent: '', off: 'False', outcome: 'validity page' },
    { consent: 'False', off: 'True', outcome: 'nothing' },
    { consent: 'False', off: '', outcome: 'nothing' },
  ])('with consent "$consent" and lock "$off" leads to $outcome, 600 ms after the sheet closed', async (row) => {
    const h = setUpActions();
    const account = sheetAccount({ isglobalconsent: row.consent, isglobaloff: row.off });
    h.actions.toggleChanged(account, row.consent === 'True', h.close, h.host);
    expect(h.close).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PAYNOW_DELAY_MS - 1);
    expect(h.ui.presentAlertConfirmOkCancel).not.toHaveBeenCalled();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const outcome = h.ui.presentAlertConfirmOkCancel.mock.calls.length
      ? 'opt-out'
      : h.nav.navigateForward.mock.calls.length
        ? 'validity page'
        : 'nothing';
    expect(outcome).toBe(row.outcome);
    if (outcome === 'validity page') {
      expect(h.nav.navigateForward).toHaveBeenCalledWith(GLOBAL_UPI_VALIDITY_PAGE, {
        state: { benificiary: { accountdata: account } },
      });
    }
    expect(h.api.getApiResponse).not.toHaveBeenCalled();
  });

  it('opting out asks first, then sends "ReqActivation" Deactivation and reloads on "00"', async () => {
    const h = setUpActions();
    const account = sheetAccount({ isglobalconsent: 'True' });
    h.actions.toggleChanged(account, true, h.close, h.host);
    await vi.advanceTimersByTimeAsync(PAYNOW_DELAY_MS);
    const [message, header, ok, cancel, backdrop, onOk] = h.ui.presentAlertConfirmOkCancel.mock.calls[0] as unknown as [
      string,
      string,
      string,
      string,
      boolean,
      () => void,
    ];
    expect([message, header, ok, cancel, backdrop]).toEqual([
      'Are you sure, you want to Opt-Out?',
      'Alert!',
      'OK',
      'CANCEL',
      false,
    ]);
    expect(h.api.getApiResponse).not.toHaveBeenCalled();
    onOk();
    expect(h.api.getApiResponse).toHaveBeenCalledWith(
      'ReqActivation',
      { action: 'Deactivation', payervpa: 'asha@qel', valStart: '', valEnd: '', fortype: '' },
      '',
      expect.any(Function),
      expect.any(Function),
    );
    expect(h.profile.isDirty).toBe(true);
    expect(h.host.reload).toHaveBeenCalledTimes(1);
    expect(h.alerts()).toEqual([]);
  });

  it.each([
    {
      name: 'a refusal',
      reply: { transactionInfo: { result: { code: 'ZM', message: 'PayNow is not available.' } } },
      message: 'PayNow is not available.',
    },
    {
      name: 'a transport failure',
      reply: { failure: { code: '1', message: 'No answer from the bank.' } },
      message: 'No answer from the bank.',
    },
  ])('opting out with $name shows its message and does not reload', async ({ reply, message }) => {
    const h = setUpActions();
    h.api.reply = reply;
    h.actions.offglobalconsent(sheetAccount({ isglobalconsent: 'True' }), h.host);
    expect(h.ui.showLoading).toHaveBeenCalled();
    expect(h.ui.hideLoding).toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(h.alerts()).toEqual([{ message, header: 'Error!', button: 'OK', backdrop: undefined }]),
    );
    expect(h.host.reload).not.toHaveBeenCalled();
    expect(h.profile.isDirty).toBe(true);
  });

  it('shows the PayNow information under its own header', () => {
    const h = setUpActions();
    h.actions.onInfoPaynow();
    expect(h.alerts()[0]).toMatchObject({ header: 'PayNow', button: 'OK', backdrop: true });
    expect(h.alerts()[0].message).toContain('receive funds from Singapore');
  });
});
