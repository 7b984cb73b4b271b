import { vi } from 'vitest';

import { failResult, loadingResult, successResult } from '../../core/testing/api-results';
import { shownAlerts } from '../../core/testing/fake-ui-utils';
import { settle } from '../../core/testing/settle';
import { beneficiaryInitials } from './confirm-cash-deposite.page';
import { confirmPage, CRED, depositHandoff } from './testing/confirm-deposit-harness';

afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '');
});

/** Continue, the UPI PIN entered, and the request's answer. */
async function submit(h: ReturnType<typeof confirmPage>) {
  h.page.onClickNextPage();
  h.captures.at(-1)?.enter();
  await settle(h.fixture);
  return h.requests.at(-1);
}

describe('Cash deposit confirmation: what it shows', () => {
  it('shows the confirmed beneficiary, the transaction id, the note and the time it was opened', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 9, 5), toFake: ['Date'] });
    const h = confirmPage();
    vi.setSystemTime(new Date(2027, 0, 2, 18, 40));

    expect(
      ['.initials', '.account-name', '.bank-name', '.account-number', '.ifsc'].map((part) =>
        h.text('.beneficiary-card ' + part),
      ),
    ).toEqual(['SI', 'Sunita Iyer', 'Qelmoor Bank', '100400000223', 'QELA0000101']);
    expect(h.element().querySelector('.initials')?.className).toContain('background-color-class-s');
    expect([h.field('.transaction-id'), h.field('.note'), h.field('.date'), h.field('.time')]).toEqual([
      'ICD20261231A1B2C3',
      'Cash deposit',
      '31/12/2026',
      '9:05 AM',
    ]);
    expect(h.footer()).toEqual([
      ['CANCEL', true],
      ['Continue', true],
    ]);
    expect(h.element().querySelector('.success-block')).toBeNull();
  });

  it.each([
    ['Farah', 'F'],
    ['  farah   khan  ', 'FK'],
    ['Farah Begum Khan', 'FK'],
    ['', ''],
    [undefined, ''],
  ])('the initials of %j are %j', (name, initials) => {
    expect(beneficiaryInitials(name)).toBe(initials);
  });

  it.each([
    ['no navigation state', null],
    ['a hand-off without a deposit point', { ...depositHandoff(), data: { tid: 'T1' } }],
  ])('opened with %s, it offers no Continue and asks for no PIN', async (_name, state) => {
    const h = confirmPage(state);

    h.page.onClickNextPage();
    await settle(h.fixture);

    expect(h.text('ion-title')).toBe('Cash Deposit');
    expect(h.footer()).toEqual([
      ['CANCEL', true],
      ['Continue', false],
    ]);
    expect(h.captures).toEqual([]);
  });

  it("copies the transaction id and says so for the toast's time; a refused copy says nothing", async () => {
    const h = confirmPage();

    await h.page.copyToClipboard('ICD20261231A1B2C3');
    h.clipboard.write.mockRejectedValueOnce(new Error('denied'));
    await h.page.copyToClipboard('ICD20261231A1B2C3');

    expect(h.clipboard.write.mock.calls).toEqual([['ICD20261231A1B2C3'], ['ICD20261231A1B2C3']]);
    expect(h.ui.presentToast.mock.calls).toEqual([['Copied to clipboard ICD20261231A1B2C3']]);
  });
});

describe('Cash deposit confirmation: Continue', () => {
  it("captures the default account's UPI PIN and sends the deposit under the capture's transaction id", async () => {
    const h = confirmPage();

    const request = await submit(h);

    expect(h.captures.map((c) => c.record)).toEqual([
      {
        amount: '0.00',
        payervpa: 'sunita.iyer@qel',
        payeevpa: 'sunita.iyer@qel',
        orgtransactionid: 'QEL20261231ID1',
        pinlength: '6',
        bankName: 'Qelmoor Bank',
        actualaccountno: '100400000123',
      },
    ]);
    expect(request?.key).toBe('ICDBalanceEnq');
    expect(request?.transactionId).toBe('QEL20261231ID1');
    expect(request?.attributes).toEqual({
      ...depositHandoff().data,
      accountid: '41',
      cred: CRED,
      purpose: '84',
      transferto: 'SELF',
      validationtype: 'ACCT',
    });
  });

  it('keeps its own attributes over QR fields of the same names', async () => {
    const handoff = depositHandoff({ purpose: '85', transferto: 'OTHER', validationtype: 'VPA' });
    handoff.data = { ...handoff.data, accountid: '99', cred: 'forged', transferto: 'SELF', validationtype: 'ACCT' };
    const h = confirmPage(handoff);

    const request = await submit(h);

    expect(request?.attributes).toMatchObject({
      accountid: '41',
      cred: CRED,
      purpose: '85',
      transferto: 'OTHER',
      validationtype: 'VPA',
    });
  });

  it('sends nothing when the PIN screen is left, and keeps CANCEL and Continue', async () => {
    const h = confirmPage();

    h.page.onClickNextPage();
    h.captures[0].leave();
    await settle(h.fixture);

    expect(h.requests).toEqual([]);
    expect(h.footer()).toEqual([
      ['CANCEL', true],
      ['Continue', true],
    ]);
  });

  it('ignores Continue while the PIN screen is open', () => {
    const h = confirmPage();

    h.page.onClickNextPage();
    h.page.onClickNextPage();

    expect(h.captures).toHaveLength(1);
  });

  it('on success shows the submitted request and a single Home, which returns to the dashboard', async () => {
    const h = confirmPage();
    const request = await submit(h);

    request?.answer(loadingResult(), successResult({}));
    await settle(h.fixture);

    expect([h.text('.success-block .submitted'), h.text('.success-block .deposit-cash')]).toEqual([
      'Request Submitted Successfully !',
      'Deposit Cash',
    ]);
    expect(h.footer()).toEqual([['Home', true]]);
    expect([h.ui.showLoading.mock.calls.length, h.ui.hideLoding.mock.calls.length]).toEqual([1, 1]);
    (h.element().querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(h.nav.navigateRoot.mock.calls).toEqual([['dashboard-page']]);
  });

  it('on a refusal shows its message, leaves no button, and its OK returns to the dashboard', async () => {
    const h = confirmPage();
    const request = await submit(h);

    request?.answer(loadingResult(), failResult({ code: 'U30', message: 'This deposit is already requested' }));
    await settle(h.fixture);

    expect(shownAlerts(h.ui)).toEqual([['This deposit is already requested', 'Error', 'OK', false]]);
    expect(h.footer()).toEqual([]);
    expect(h.element().querySelector('.success-block')).toBeNull();
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    const onOk = h.ui.presentAlertConfirmOk.mock.calls[0][4];
    onOk?.();
    expect(h.nav.navigateRoot.mock.calls).toEqual([['dashboard-page']]);
  });

  it('after a transport failure shows the network alert, keeps the buttons, and sends the same request again', async () => {
    const h = confirmPage();
    const first = await submit(h);

    first?.answer(loadingResult());
    first?.breakDown();
    await settle(h.fixture);
    const afterFailure = h.footer();
    // The server may have taken the first request: Continue sends it again as it was, without a second PIN.
    h.page.onClickNextPage();
    await settle(h.fixture);
    const second = h.requests.at(-1);
    second?.answer(successResult({}));
    await settle(h.fixture);
    h.page.onClickNextPage();

    expect(shownAlerts(h.ui)).toEqual([['network error! Please try after sometime.', 'Error', 'OK', false]]);
    expect(afterFailure).toEqual([
      ['CANCEL', true],
      ['Continue', true],
    ]);
    expect(h.captures).toHaveLength(1);
    expect(h.requests.map((r) => r.transactionId)).toEqual(['QEL20261231ID1', 'QEL20261231ID1']);
    expect(second?.attributes).toEqual(first?.attributes);
    // Once the deposit is taken there is no Continue left to send it again.
    expect(h.requests).toHaveLength(2);
    expect(h.footer()).toEqual([['Home', true]]);
  });

  it('makes a new transaction id for the next capture when the PIN screen was left before anything went out', async () => {
    const h = confirmPage();

    h.page.onClickNextPage();
    h.captures[0].leave();
    await settle(h.fixture);
    await submit(h);

    expect(h.captures.map((c) => c.record.orgtransactionid)).toEqual(['QEL20261231ID1', 'QEL20261231ID2']);
  });
});
