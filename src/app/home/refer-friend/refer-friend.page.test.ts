/*
 * Drives the page through its rendered DOM, with the native part, the alerts and the message box
 * faked by the harness. Each test builds its own page with referFriendPage, which returns after
 * the contacts read has settled, then types or taps and looks at the lines or the recorded calls.
 * Tests of the search switch to fake timers only after that point, because loading the page waits
 * on a real timer.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { APP_SETTINGS } from '../../core/settings/app-settings';
import { contact } from '../../core/contacts/testing/phone-contacts';
import { flush, referFriendPage } from './testing/refer-friend-harness';
import { INVITE_TEXT, SEARCH_PAUSE_MS } from './refer-friend.page';

/**
 * Gives three contacts and four lines: Ravi's repeated number counts once, and Short is dropped
 * because '12345' has fewer than ten characters.
 */
const BOOK = [
  contact('ravi kumar', '9123456780', '+91 90000 00009', '9123456780'),
  contact('Meena', '099887 76655'),
  contact(null, '+1 555 123 4567'),
  contact('Short', '12345'),
];

afterEach(() => {
  // Without this, the next test's page load would wait forever on a timer that the fake clock
  // never fires.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Refer a friend: the list', () => {
  it('asks for the contacts once and lists every kept number on its own line', async () => {
    const h = await referFriendPage({ contacts: BOOK });
    expect(h.native.getContacts).toHaveBeenCalledTimes(1);
    // The contacts read takes no arguments.
    expect(h.native.getContacts.mock.calls[0]).toEqual([]);
    expect(h.shown()).toEqual([
      // Initials split a number at its blanks like a name.
      '+4|+1 555 123 4567|+1 555 123 4567|background-color-class-p',
      'M|Meena|099887 76655|background-color-class-m',
      'RK|Ravi Kumar|9123456780|background-color-class-r',
      'RK|Ravi Kumar|+91 90000 00009|background-color-class-r',
    ]);
  });

  it('renders only the lines in and around the 500 px view of a long list', async () => {
    // Padding keeps the alphabetical order equal to the numeric one and makes each number ten
    // characters long, so none of the 300 is filtered out.
    const book = Array.from({ length: 300 }, (_, i) =>
      contact(`Friend ${String(i).padStart(3, '0')}`, `9${String(i).padStart(9, '0')}`),
    );
    const h = await referFriendPage({ contacts: book });
    // The spacer has the height of the full list: 15000 px for 300 lines is 50 px a line. Ten
    // lines fill the 500 px view, so the other eight of the 18 lie outside it.
    expect(h.lines()).toHaveLength(18);
    expect(h.element().querySelector<HTMLElement>('.spacer')?.style.height).toBe('15000px');
    expect(h.element().querySelector<HTMLElement>('.viewport')?.style.height).toBe('500px');
  });

  it.each(['en', 'hi', 'ta'] as const)('shows the search field translated in "%s"', async (language) => {
    const h = await referFriendPage({ contacts: BOOK, language });
    const placeholder = { en: 'Search Contact', hi: 'संपर्क खोजें', ta: 'தொடர்பைத் தேடுக' }[language];
    // The placeholder is read as a property of the Ionic element, not as an attribute.
    const field = h.element().querySelector('ion-searchbar') as (HTMLElement & { placeholder?: string }) | null;
    expect(field?.placeholder).toBe(placeholder);
  });
});

describe('Refer a friend: search', () => {
  it('searches once typing has paused for 250 ms, from the whole list each time', async () => {
    const h = await referFriendPage({ contacts: BOOK });
    vi.useFakeTimers();
    // The second event restarts the pause, so only 'me' is searched. 'm' alone would also have
    // found "ravi kumar", so the single line below shows which text was used.
    h.type('m');
    h.type('me');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    expect(h.shown()).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(h.shown()).toEqual(['M|Meena|099887 76655|background-color-class-m']);

    // Ravi is not in the current result, so finding him shows that the search starts from the full
    // list. The contact keeps its name as the phone book has it; capitals are added only for
    // display.
    h.type('RAVI');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.page.contacts.map((c) => c.name)).toEqual(['ravi kumar']);
    expect(h.lines()).toHaveLength(2);

    h.type('');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.shown()).toHaveLength(4);
  });

  it('stops searching when the page is gone', async () => {
    const h = await referFriendPage({ contacts: BOOK });
    vi.useFakeTimers();
    h.type('meena');
    // Destroying the page ends its subscription while the pause is still running, so the pending
    // 'meena' never narrows the three contacts to one.
    h.fixture.destroy();
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.page.contacts).toHaveLength(3);
  });
});

describe('Refer a friend: invitation', () => {
  const message = INVITE_TEXT + APP_SETTINGS.storeListingUrl;

  // The tapped text is reduced to ten digits before "91" goes in front: '099887 76655' loses its
  // zero, giving 9988776655 and then 919988776655.
  it.each([
    ['9123456780', '919123456780'],
    ['+91 90000 00009', '919000000009'],
    ['099887 76655', '919988776655'],
  ])('a tap on %j invites "%s" with the fixed English text', async (number, phoneNumber) => {
    // Hindi is chosen to show that the invitation stays English whatever the app's language.
    const h = await referFriendPage({ contacts: BOOK, language: 'hi' });
    h.tap(number);
    expect(h.native.shareToWhatsApp.mock.calls).toEqual([[{ phoneNumber, message }]]);
    expect(message).toMatch(
      /^Hey!, I am going cashless with QEL APP - download it from link https:\/\/\S+id=com\.tessolo\.qelupi/,
    );
    expect(h.ui.presentToast).not.toHaveBeenCalled();
  });

  it('sends nothing for a number that does not give ten digits, and says so', async () => {
    const h = await referFriendPage({ contacts: BOOK });
    // This number is listed because it has 15 characters, but its eleven digits make phoneClick
    // stop at the toast.
    h.tap('+1 555 123 4567');
    expect(h.native.shareToWhatsApp).not.toHaveBeenCalled();
    expect(h.ui.presentToast.mock.calls).toEqual([['This number cannot be invited: it must have ten digits.']]);
  });

  it('each tap is its own invitation, and a refused one shows its message in the plain message box', async () => {
    const h = await referFriendPage({ contacts: BOOK });
    // Only the first share is refused; the second falls back to the harness default, which
    // succeeds.
    h.native.shareToWhatsApp.mockRejectedValueOnce({ message: 'No messenger' });
    h.tap('9123456780');
    h.tap('099887 76655');
    // Both taps came before any answer, so the second did not wait for the first. The refusal
    // reaches the message box only once the promise callbacks run.
    await flush();
    expect(h.native.shareToWhatsApp).toHaveBeenCalledTimes(2);
    expect(h.messageBox.show.mock.calls).toEqual([['No messenger']]);
    expect(h.lines()).toHaveLength(4);
  });

  // Neither refusal carries a message, so the page falls back to its general text. The expected
  // text is looked up under the same key, which keeps the test independent of its wording.
  it.each([
    ['a bare refusal', undefined],
    ['a refusal record without a message', { code: 'E1' }],
  ])('shows the general failure text, never the record, for %s', async (_name, refusal) => {
    const h = await referFriendPage({ contacts: BOOK });
    h.native.shareToWhatsApp.mockRejectedValueOnce(refusal);
    h.tap('9123456780');
    await flush();
    expect(h.messageBox.show.mock.calls).toEqual([
      [TestBed.inject(TranslateService).instant('ALLSTR.something_went_wrong')],
    ]);
  });
});

describe('Refer a friend: contacts permission refused', () => {
  it('alerts with the reason and a Settings button, and the list stays empty even when searching', async () => {
    // A record in place of an array makes the contacts read reject with it.
    const h = await referFriendPage({ contacts: { message: 'Permission to read the contacts was refused' } });
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledTimes(1);
    // The fifth argument, the button's handler, is left out here and exercised in the next test.
    const [text, header, button, backdropDismiss] = h.ui.presentAlertConfirmOk.mock.calls[0];
    expect([text, header, button, backdropDismiss]).toEqual([
      'Permission to read the contacts was refused',
      'Alert!',
      'Settings',
      true,
    ]);
    vi.useFakeTimers();
    // Even the empty query, which otherwise brings back the full list, finds nothing, since the
    // failed read left no contacts to search.
    h.type('');
    h.type('a');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.lines()).toHaveLength(0);
    expect(h.native.openPermissionSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['opens the permission settings', undefined, []],
    ['shows a refusal of the settings in the plain message box', { message: 'No settings' }, [['No settings']]],
  ])('the Settings button %s', async (_name, refusal, shown) => {
    const h = await referFriendPage({ contacts: { message: 'refused' } });
    // Without a refusal the harness default applies and the settings call succeeds.
    if (refusal) h.native.openPermissionSettings.mockRejectedValueOnce(refusal);
    // Calling the handler directly does what pressing the Settings button would do.
    const settings = h.ui.presentAlertConfirmOk.mock.calls[0][4];
    settings?.();
    await flush();
    expect(h.native.openPermissionSettings).toHaveBeenCalledTimes(1);
    expect(h.messageBox.show.mock.calls).toEqual(shown);
    // Still the one read made when the page was created: opening the settings does not read the
    // contacts again.
    expect(h.native.getContacts).toHaveBeenCalledTimes(1);
  });
});
