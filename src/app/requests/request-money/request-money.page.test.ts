/*
 * Drives the start page of a money request through the shared contact page harness. A test gives
 * the user, the contacts and the bank's answers, taps a number, and then checks the request sent,
 * the navigation or the message shown. The cases follow a number through its outcomes: verified,
 * not registered, or refused before a request is sent. The entry header, the UPI id tile and a
 * failed contacts read are covered as well.
 */
import { vi } from 'vitest';

import { INVITE_TEXT } from '../../core/contacts/invitation';
import {
  contactPage,
  defaultAccount,
  refused,
  verified,
  type ContactPageOptions,
} from '../../core/contacts/testing/contact-page-harness';
import { contact } from '../../core/contacts/testing/phone-contacts';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { settle } from '../../core/testing/settle';
import { RequestMoneyPageModule } from './request-money.module';
import { RequestMoneyPage } from './request-money.page';

/**
 * One number with country code and spaces, one as ten plain digits, so both ways of writing occur
 * in the tests.
 */
const BOOK = [contact('Meena Iyer', '+91 99887 76655'), contact('Ravi', '9123456780')];

/**
 * The options are spread after `BOOK`, so a test can put its own contacts, or a read error, in its
 * place.
 */
const requestMoney = (options: ContactPageOptions = {}) =>
  contactPage(RequestMoneyPageModule, RequestMoneyPage, { contacts: BOOK, ...options });

afterEach(() => {
  vi.useRealTimers();
});

describe('Request money: the page', () => {
  it.each([false, true])('shows two tiles with the fixed icons (dark theme %s)', async (dark) => {
    const h = await requestMoney({ dark });
    expect(h.tiles()).toEqual([
      'assets/send-to-mobile-icon-img.svg|Mobile Number',
      '/assets/send-to-upi-icon.svg|UPI ID/Number',
    ]);
    expect(h.element().querySelector('ion-title')?.textContent?.trim()).toBe('Request Money');
  });

  it('shows the user card and writes the user number into the request header on entry', async () => {
    const h = await requestMoney({
      user: { mobileNo: '9000054321', firstName: 'Om', lastName: 'Das', imageUrl: 'https://x.test/p.jpg' },
      vpaSelect: 'om@qel',
    });
    const card = ['.user-name', '.user-vpa'].map((part) => h.element().querySelector(part)?.textContent?.trim());
    expect(card).toEqual(['Om Das', 'UPI ID: om@qel']);
    expect(h.element().querySelector('.photo')?.getAttribute('src')).toBe('https://x.test/p.jpg');
    // The header is part of the fake API here, and the page is expected to fill it without any
    // tap.
    expect(h.apiRepo.header.param.customerInfo.mobileNo).toBe('9000054321');
  });

  it('opens the request form empty from the UPI id tile', async () => {
    const h = await requestMoney();
    h.element().querySelector<HTMLButtonElement>('button.tile.upi')?.click();
    expect(h.nav.navigateForward.mock.calls).toEqual([['request-money-amount']]);
  });
});

describe('Request money: a picked number', () => {
  it('hands the verified payee to the request form, marked as picked from the contacts', async () => {
    const h = await requestMoney();
    // The user's own account has to be there before the tap, as it supplies `fromvpa` and
    // `fromaccount` of the request.
    h.account.next(defaultAccount());
    h.tap('+91 99887 76655');
    // The payee id is built from the last ten digits: "+91 99887 76655" loses its spaces and
    // country code and becomes "9988776655@qel".
    expect(h.requests[0].attributes).toEqual({
      tovpa: '9988776655@qel',
      fromvpa: 'asha@qel',
      fromaccount: '001122334455',
      isContact: '1',
    });
    const reply = { VPA: '9988776655@qel', accountname: 'MEENA IYER', systemrefno: 'S1', custrefno: 'C1' };
    h.requests[0].answer(verified(reply));
    // `result` carries the id twice, as `VPA` from the reply and as `vpa` beside it.
    // `objectContaining` leaves room for further members of the state.
    expect(h.nav.navigateForward).toHaveBeenCalledWith('request-money-amount', {
      state: expect.objectContaining({ state: 1, result: { ...reply, vpa: '9988776655@qel' }, from: 'contacts' }),
    });
  });

  it('offers the UPI id way for an owner without one, and invites as the send page does', async () => {
    const h = await requestMoney();
    h.tap('9123456780');
    h.requests[0].answer(refused('06', 'Not registered'));
    // Lets pending asynchronous work finish before the alert's arguments are read.
    await settle();
    // The cast goes through unknown to give the recorded arguments their types. The sixth is the
    // callback, which is left out of the comparison below and called afterwards.
    const call = h.ui.presentAlertConfirmOkCancel.mock.calls[0] as unknown as [
      string,
      string,
      string,
      string,
      boolean,
      () => void,
    ];
    expect(call.slice(0, 5)).toEqual([
      'Try using UPI ID option to Request money. Invite her/him to join QEL UPI app as currently the beneficiary is not registered on the app.',
      'Alert!',
      'OK',
      'CANCEL',
      false,
    ]);
    // Calling the callback shares the invitation. The number gets its country code without a plus
    // sign: "9123456780" becomes "919123456780".
    call[5]();
    expect(h.native.shareToWhatsApp).toHaveBeenCalledWith({
      phoneNumber: '919123456780',
      message: INVITE_TEXT + APP_SETTINGS.storeListingUrl,
    });
  });

  it('verifies a typed ten-digit number and refuses a contact number without ten digits', async () => {
    const h = await contactPage(RequestMoneyPageModule, RequestMoneyPage, {
      contacts: [contact('Abroad', '+1 555 123 4567')],
    });
    // This number has eleven digits, 1 + 3 + 3 + 4, and does not start with the country code 91.
    // It is refused with a toast, and no request goes out.
    h.tap('+1 555 123 4567');
    expect(h.requests).toEqual([]);
    expect(h.ui.presentToast).toHaveBeenCalledWith('This number cannot be used: it must have ten digits.');
    vi.useFakeTimers();
    h.search('9876543210');
    h.tap('9876543210');
    // The number is not among the contacts, so the row tapped came from the search text. The list
    // has one entry, as the refused number added none.
    expect(h.requests.map((r) => r.attributes['tovpa'])).toEqual(['9876543210@qel']);
  });

  it('shows a failed contacts read with the Settings button', async () => {
    // An object with a message in place of the list stands for a contacts read that failed.
    const h = await requestMoney({ contacts: { message: 'Contacts permission refused' } });
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith(
      'Contacts permission refused',
      'Alert!',
      'Settings',
      true,
      expect.any(Function),
    );
  });
});
