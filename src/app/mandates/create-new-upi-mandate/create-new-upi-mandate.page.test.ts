/*
 * Tests the mandate payee picker through the shared contact page harness, with a small phone book
 * as its contacts. A test taps a number, answers the recorded VerifyVpa request by hand, and
 * checks where the page goes or which message it shows. A verified payee leads to the mandate
 * form, refusal code 06 to an invitation, other refusals to an alert, and a transport failure to
 * silence.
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
import { CreateNewUpiMandatePageModule } from './create-new-upi-mandate.module';
import { CreateNewUpiMandatePage } from './create-new-upi-mandate.page';

/**
 * Three spellings of a mobile number: with +91, with a leading 0, and as bare ten digits. The
 * verification tests depend on these differences.
 */
const BOOK = [contact('Meena Iyer', '+91 99887 76655', '098877 66554'), contact('Ravi', '9123456780')];

/**
 * The options are spread last, so a test can replace the phone book by passing its own contacts.
 */
const picker = (options: ContactPageOptions = {}) =>
  contactPage(CreateNewUpiMandatePageModule, CreateNewUpiMandatePage, { contacts: BOOK, ...options });

const NOT_REGISTERED_TEXT =
  'Try using UPI ID option to Request money. Invite her/him to join QEL UPI app as currently the beneficiary is not registered on the app.';

// Undoes the fake timers of the last test even when it fails, so they cannot stall later tests
// that wait on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('Mandate payee picker: the page', () => {
  it('shows the user card, writes the user number into the request header, and lists the contacts', async () => {
    const h = await picker({ user: { mobileNo: '9000054321', firstName: 'Om', lastName: 'Das' }, vpaSelect: 'om@qel' });
    const card = ['.user-name', '.user-vpa'].map((part) => h.element().querySelector(part)?.textContent?.trim());
    expect(card).toEqual(['Om Das', 'UPI ID: om@qel']);
    expect(h.apiRepo.header.param.customerInfo.mobileNo).toBe('9000054321');
    // Meena's two numbers give two lines, so two contacts make three entries.
    const numbers = Array.from(h.element().querySelectorAll('.contact-line .number'), (n) => n.textContent?.trim());
    expect(numbers).toEqual(['+91 99887 76655', '098877 66554', '9123456780']);
  });

  it('opens the blank mandate form from the UPI id tile', async () => {
    const h = await picker();
    h.element().querySelector<HTMLButtonElement>('button.tile.upi')?.click();
    expect(h.nav.navigateForward.mock.calls).toEqual([['create-mandate']]);
    // The tile skips verification: the blank form opens without a request.
    expect(h.requests).toEqual([]);
  });
});

describe('Mandate payee picker: verifying a number', () => {
  it.each([
    ['+91 99887 76655', '9988776655'],
    ['098877 66554', '9887766554'],
    ['9123456780', '9123456780'],
  ])('asks about %s as %s@qel from the default account', async (shown, digits) => {
    const h = await picker();
    // The default account arrives before the tap because the request takes its fromaccount from
    // it.
    h.account.next(defaultAccount());
    h.tap(shown);
    expect(h.requests.map((r) => [r.key, r.attributes])).toEqual([
      ['VerifyVpa', { tovpa: digits + '@qel', fromvpa: 'asha@qel', fromaccount: '001122334455', isContact: '1' }],
    ]);
  });

  it('hands a verified payee to the mandate form, marked as from the contacts, with the reply VPA as vpa', async () => {
    const h = await picker();
    h.account.next(defaultAccount());
    h.tap('9123456780');
    h.requests[0].answer(loading());
    expect(h.ui.showLoading).toHaveBeenCalled();
    // The reply has VPA in capitals only; the expected result below adds the same id under the
    // lower-case key vpa.
    const reply = { VPA: '9123456780@qel', accountname: 'RAVI', systemrefno: 'S1', custrefno: 'C1' };
    h.requests[0].answer(verified(reply));
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('create-mandate', {
      state: expect.objectContaining({ state: 1, result: { ...reply, vpa: '9123456780@qel' }, from: 'contacts' }),
    });
  });

  it('offers an invitation for a number without a UPI id, and OK invites 91 and the ten digits', async () => {
    const h = await picker();
    h.tap('+91 99887 76655');
    h.requests[0].answer(refused('06', 'Not registered'));
    // Lets pending promise work finish before the alerts are checked.
    await settle();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    const call = h.ui.presentAlertConfirmOkCancel.mock.calls[0] as unknown as [
      string,
      string,
      string,
      string,
      boolean,
      () => void,
    ];
    expect(call.slice(0, 5)).toEqual([NOT_REGISTERED_TEXT, 'Alert!', 'OK', 'CANCEL', false]);
    // The sixth argument is the OK callback. Running it stands for the user's tap, and the number
    // +91 99887 76655 becomes 919988776655.
    call[5]();
    expect(h.native.shareToWhatsApp).toHaveBeenCalledWith({
      phoneNumber: '919988776655',
      message: INVITE_TEXT + APP_SETTINGS.storeListingUrl,
    });
  });

  it('shows a failed invitation in the plain message box', async () => {
    const h = await picker();
    // Rejects with a plain object, so the message box text has to come from its message property.
    h.native.shareToWhatsApp.mockRejectedValue({ message: 'WhatsApp is not installed' });
    h.tap('9123456780');
    h.requests[0].answer(refused('06', 'Not registered'));
    await settle();
    ((h.ui.presentAlertConfirmOkCancel.mock.calls[0] as unknown as unknown[])[5] as () => void)();
    await settle();
    expect(h.messageBox.show).toHaveBeenCalledWith('WhatsApp is not installed');
  });

  it('shows any other refusal with its description, and stays for another tap', async () => {
    const h = await picker();
    h.tap('9123456780');
    h.requests[0].answer(refused('U17', 'PSP is not available'));
    await settle();
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('PSP is not available', 'Alert!', 'OK', true);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    h.tap('+91 99887 76655');
    // A second request shows that the refusal did not lock the page.
    expect(h.requests).toHaveLength(2);
  });

  it('hides the loader after a transport failure and shows nothing', async () => {
    const h = await picker();
    h.tap('9123456780');
    // The loading answer comes first, so the failure strikes while the loader is up.
    h.requests[0].answer(loading());
    h.requests[0].breakDown();
    await settle();
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    expect(h.ui.presentAlertConfirmOkCancel).not.toHaveBeenCalled();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('verifies a typed ten-digit number from the New Mobile Number row', async () => {
    const h = await picker();
    // Switched on only after the page is built, so that the awaited set-up runs on the real clock.
    vi.useFakeTimers();
    // Typed with a hyphen; the row to tap shows the bare digits 9876543210.
    h.search('98765-43210');
    h.tap('9876543210');
    expect(h.requests.map((r) => r.attributes['tovpa'])).toEqual(['9876543210@qel']);
  });
});
