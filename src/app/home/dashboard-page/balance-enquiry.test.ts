import { account, CRED, settle, setUpDashboard } from './testing/dashboard-harness';

describe('BalanceEnquiry', () => {
  it('captures the UPI PIN and sends "BalanceEnq" with the same transaction id, then opens the sheet', async () => {
    const h = setUpDashboard();
    const asked = account();
    h.page.checkBalance(asked);
    await settle();
    expect(h.payment.launchCLFroBalanceEnq).toHaveBeenCalledWith({
      amount: '0.00',
      payervpa: 'asha@qel',
      payeevpa: 'asha@qel',
      orgtransactionid: 'QEL20261230TXN',
      pinlength: '6',
      bankName: 'Qelmoor Bank',
      payeename: 'Asha Verma',
      actualaccountno: '100200301234',
    });
    expect(h.callApi).toHaveBeenCalledWith('BalanceEnq', { accountid: '21', cred: CRED }, 'QEL20261230TXN');
    expect(h.page.isBalanceModalOpen).toBe(true);
    expect(h.page.selectedBank?.balance).toBe('24500.00');
    expect(asked['balance']).toBeUndefined();
    h.page.gotoHometPage();
    expect(h.page.isBalanceModalOpen).toBe(false);
  });

  it('opens the sheet only once the loader has gone', async () => {
    const h = setUpDashboard();
    let loaderGone = () => undefined as void;
    h.ui.hideLoding.mockImplementationOnce(() => new Promise<void>((done) => (loaderGone = done)));
    h.page.checkBalance(account());
    await settle();
    expect(h.callApi).toHaveBeenCalledTimes(1);
    expect(h.page.isBalanceModalOpen).toBe(false);
    loaderGone();
    await settle();
    expect(h.page.isBalanceModalOpen).toBe(true);
  });

  it.each([
    ['a cancelled capture', { capture: 'cancel' } as const, [], false],
    ['a refused PIN', { balance: 'fail' } as const, ['Incorrect UPI PIN. Please try again.'], true],
    ['a transport failure', { balance: 'error' } as const, ['network error! Please try after sometime.'], true],
  ])('with %s leaves the sheet closed', async (_name, options, messages, sent) => {
    const h = setUpDashboard(options);
    h.page.checkBalance(account());
    await settle();
    expect(h.callApi).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(h.page.isBalanceModalOpen).toBe(false);
    expect(h.alerts().map((alert) => alert.message)).toEqual(messages);
    expect(h.alerts().every((alert) => alert.header === 'Error' && alert.backdrop === false)).toBe(true);
  });
});
