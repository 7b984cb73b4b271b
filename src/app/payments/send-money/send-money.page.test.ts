/*
 * Drives the send-money hub through the shared contact page harness: a tap on a number starts a
 * "VerifyVpa" request, which the test answers by hand as loading, verified, refused or broken off.
 * The checks then follow the outcome to the payment form, an alert or an invitation. Steps that
 * hang on promises need `settle` before the check, because the page acts on them only after the
 * current code has run.
 */
import { vi } from 'vitest';

import { INVITE_TEXT } from '../../core/contacts/invitation';
import {
  contactPage,
  defaultAccount,
  loading,
  refused,
  verified,
  type ContactPageOptions,
} from '../../core/contacts/testing/contact-page-harness';
import { contact } from '../../core/contacts/testing/phone-contacts';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { settle } from '../../core/testing/settle';
import { SendMoneyPageModule } from './send-money.module';
import { SendMoneyPage } from './send-money.page';

/**
 * Three shapes of number: twelve digits with a country code, ten plain digits, and eleven digits
 * that cannot be used.
 */
const BOOK = [contact('Meena Iyer', '+91 99887 76655'), contact('Ravi', '9123456780'), contact('Odd', '12345 678901')];

/**
 * The options come after `contacts`, so a test can pass its own list in place of `BOOK`.
 */
const sendMoney = (options: ContactPageOptions = {}) =>
  contactPage(SendMoneyPageModule, SendMoneyPage, { contacts: BOOK, ...options });

const REPLY = { VPA: '9988776655@qel', accountname: 'MEENA IYER', mcc: '0000', systemrefno: 'S1', custrefno: 'C1' };

// Runs after failed tests too, so a fake clock from a search test doesn't reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('Send money: the hub', () => {
  it('shows the user card and writes the user number into the request header on entry', async () => {
    const h = await sendMoney({ vpaSelect: 'asha@qel' });
    const card = ['.user-name', '.user-vpa'].map((part) => h.element().querySelector(part)?.textContent?.trim());
    expect(card).toEqual(['Asha Rao', 'UPI ID: asha@qel']);
    expect(h.element().querySelector('.photo')?.getAttribute('src')).toBe('/assets/default-avatar.svg');
    expect(h.apiRepo.header.param.customerInfo.mobileNo).toBe('9000012345');
  });

  it.each([
    [false, ['/assets/send-to-mobile-icon-img.svg', '/assets/send-to-upi-icon.svg', '/assets/bank-icon.svg']],
    [true, ['/assets/mobile-no-dark.svg', '/assets/upi-id-dark.svg', '/assets/Acc-IFSC-dark.svg']],
  ])('dark theme %s picks the tile icons %j', async (dark, icons) => {
    // The page chooses its icons in the constructor and in `ngOnInit`, so the theme has to be set
    // before the page is created.
    const h = await sendMoney({ dark });
    expect(h.tiles()).toEqual([`${icons[0]}|Mobile Number`, `${icons[1]}|UPI ID/Number`, `${icons[2]}|Account + IFSC`]);
  });

  it('opens the UPI id and the account forms without navigation state', async () => {
    const h = await sendMoney();
    h.element().querySelector<HTMLButtonElement>('button.tile.upi')?.click();
    h.element().querySelector<HTMLButtonElement>('button.tile.account')?.click();
    // The `?.` clicks pass silently over a missing tile; this comparison is what would then fail.
    // One-element argument lists also prove that no state is handed over.
    expect(h.nav.navigateForward.mock.calls).toEqual([['send-money-amount'], ['send-money-to-account-number']]);
  });
});

describe('Send money: a picked number', () => {
  it('verifies the ten digits at "@qel" from the default account and hands the payee to the payment form', async () => {
    const h = await sendMoney();
    // An empty profile arrives before the one with the default account, so the request must take
    // its payer fields from the latest value.
    h.account.next({});
    h.account.next(defaultAccount());
    h.tap('+91 99887 76655');
    expect(h.requests.map((r) => [r.key, r.attributes])).toEqual([
      ['VerifyVpa', { tovpa: '9988776655@qel', fromvpa: 'asha@qel', fromaccount: '001122334455', isContact: '1' }],
    ]);
    h.requests[0].answer(loading());
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    h.requests[0].answer(verified(REPLY));
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    // The reply spells its address `VPA`; the payment form gets that member unchanged and a
    // lower-case `vpa` beside it.
    expect(h.nav.navigateForward).toHaveBeenCalledWith('send-money-amount', {
      state: expect.objectContaining({
        state: 1,
        message: 'result success',
        result: { ...REPLY, vpa: '9988776655@qel' },
        transactionInfo: expect.objectContaining({ transactionid: 'QEL-T1' }),
        error: null,
        from: 'contacts',
      }),
    });
  });

  it.each([
    ['while the profile loads', []],
    ['after the profile failed or has no default', [{}]],
  ])('sends without the payer fields %s', async (_case, values) => {
    const h = await sendMoney();
    // An empty list means the profile has not emitted at all, while `[{}]` means it emitted
    // without a default account.
    values.forEach((value) => h.account.next(value));
    h.tap('9123456780');
    expect(h.requests[0].attributes).toEqual({ tovpa: '9123456780@qel', isContact: '1' });
  });

  it('refuses a number that does not give ten digits, and sends nothing', async () => {
    const h = await sendMoney();
    h.tap('12345 678901');
    expect(h.requests).toEqual([]);
    expect(h.ui.presentToast).toHaveBeenCalledWith('This number cannot be used: it must have ten digits.');
  });

  it('verifies a typed ten-digit number from the New Mobile Number row', async () => {
    const h = await sendMoney();
    vi.useFakeTimers();
    h.search('98765-43210');
    // This number is not in `BOOK`, so the tapped row can only come from the typed text, with its
    // hyphen removed.
    h.tap('9876543210');
    expect(h.requests[0].attributes['tovpa']).toBe('9876543210@qel');
  });

  it('ignores a second tap while a verify runs, and takes one once it has ended', async () => {
    const h = await sendMoney();
    h.tap('9123456780');
    h.tap('+91 99887 76655');
    expect(h.requests).toHaveLength(1);
    // The request ends here without a reply. The block on further taps has to lift on this path
    // too, or the page would accept no number until it was opened again.
    h.requests[0].breakDown();
    h.tap('+91 99887 76655');
    expect(h.requests).toHaveLength(2);
  });

  it('only hides the loader when no reply comes', async () => {
    const h = await sendMoney();
    h.tap('9123456780');
    h.requests[0].answer(loading());
    h.requests[0].breakDown();
    // A broken request still has to take down the loader that its loading answer put up, though
    // there is no message to show.
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows any other refusal in an alert once the loader has gone, and stays', async () => {
    const h = await sendMoney();
    let loaderGone = () => undefined as void;
    // The promise executor runs at once, so `loaderGone` already holds the real `resolve` before
    // the tap. Hiding the loader then stays pending until the test calls it, which shows that the
    // alert waits for the loader.
    h.ui.hideLoding.mockReturnValueOnce(new Promise<void>((resolve) => (loaderGone = resolve)));
    h.tap('9123456780');
    h.requests[0].answer(refused('U17', 'PSP is not available'));
    await settle();
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    loaderGone();
    await settle();
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('PSP is not available', 'Alert!', 'OK', true);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('Send money: an owner without a UPI id', () => {
  it('offers the other ways to pay and, on OK, invites "91" and the ten digits', async () => {
    const h = await sendMoney();
    h.tap('+91 99887 76655');
    // Code '06' leads to the invitation, whereas 'U17' in the test above gives the plain alert.
    h.requests[0].answer(refused('06', 'Not registered'));
    await settle();
    // The OK handler is the sixth argument; the test takes it out of the recorded call and runs it
    // itself, as a press of OK would.
    const [message, header, ok, cancel, backdrop, onOk] = h.ui.presentAlertConfirmOkCancel.mock.calls[0] as unknown as [
      string,
      string,
      string,
      string,
      boolean,
      () => void,
    ];
    expect([message, header, ok, cancel, backdrop]).toEqual([
      'Try using UPI ID/Acc no + IFSC option to send money. Invite her/him to join QEL UPI app as currently the beneficiary is not registered on the app.',
      'Alert!',
      'OK',
      'CANCEL',
      false,
    ]);
    expect(h.native.shareToWhatsApp).not.toHaveBeenCalled();
    onOk();
    // The number goes out as 91 followed by 9988776655, without a plus sign or spaces.
    expect(h.native.shareToWhatsApp).toHaveBeenCalledWith({
      phoneNumber: '919988776655',
      message: INVITE_TEXT + APP_SETTINGS.storeListingUrl,
    });
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows a failed share in the plain message box', async () => {
    const h = await sendMoney();
    // The rejection is a plain object, not an `Error`, so the page may rely on nothing but its
    // `message`.
    h.native.shareToWhatsApp.mockRejectedValue({ message: 'No messenger' });
    h.tap('9123456780');
    h.requests[0].answer(refused('06', 'Not registered'));
    await settle();
    ((h.ui.presentAlertConfirmOkCancel.mock.calls[0] as unknown as unknown[])[5] as () => void)();
    await settle();
    expect(h.messageBox.show).toHaveBeenCalledWith('No messenger');
  });
});

describe('Send money: coming back', () => {
  it('keeps the search and the filtered list, and reads the contacts only once', async () => {
    const h = await sendMoney();
    vi.useFakeTimers();
    h.search('ravi');
    h.page.ionViewWillEnter();
    expect(h.page.contacts.map((c) => c.name)).toEqual(['Ravi']);
    // The count includes the read made during set-up, so one call means that entering again reads
    // nothing.
    expect(h.native.getContacts).toHaveBeenCalledTimes(1);
  });
});
