/*
 * Drives the passcode change page through its real module and template, on top of fakes for the
 * phone, the server, the two storages, the alerts and the navigation. A change runs in a fixed
 * order: the form is filled, the button pressed, the phone seals the passcodes, the request goes
 * out, and the test answers it through `sent`. After that the two storage maps show what the page
 * wrote or removed. The form tests stop before the press and look at the button and the messages
 * alone.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SecureStorage } from '../../core/storage/secure-storage';
import { fakeNativeBridge, reply } from '../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeKeyValueStorage } from '../../core/testing/fake-phone-services';
import { fakeUiUtils, shownAlerts } from '../../core/testing/fake-ui-utils';
import { callbackRoad } from '../../core/testing/sent-requests';
import { settle } from '../../core/testing/settle';
import { pageView } from '../../core/ui/passcode-field/testing/passcode-page-view';
import { quietLog } from '../../core/ui/passcode-field/testing/quiet-log';
import { missingTexts } from '../../core/ui/passcode-field/testing/text-keys';
import { UiUtils } from '../../core/ui/ui-utils';
import { ChangeAppPasscodePageModule } from './change-app-passcode.module';
import { ChangeAppPasscodePage } from './change-app-passcode.page';

/**
 * Positions of the fields on the screen, used both to address a field and to read the lists of
 * input types in the same order.
 */
const OLD = 0;
const NEW = 1;
const REPEAT = 2;
/**
 * What the fake phone returns as the encrypted passcodes. Finding exactly this text in a request
 * shows that the sealed form was sent and not the typed digits.
 */
const SEALED = 'SEALED-PASSCODES';

/**
 * Builds the page over fresh fakes for each test. Biometric login starts switched on and both
 * secure entries are filled, so a successful change has something to undo and a failed one has
 * something to leave alone.
 */
function setUp() {
  const native = fakeNativeBridge();
  native.getEncryptedJson.mockResolvedValue(SEALED);
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const stored = new Map<string, string>([['isShowBiometric', 'true']]);
  const secure = new Map<string, string>([
    ['fingerprint', '{"apin":"246813"}'],
    ['apin', '246813'],
  ]);
  // Holds each request until the test answers it, which makes the time between press and reply
  // observable.
  const road = callbackRoad();
  TestBed.configureTestingModule({
    imports: [ChangeAppPasscodePageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: ApiRepository, useValue: { getApiResponse: road.getApiResponse } },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage(stored) },
      {
        provide: SecureStorage,
        useValue: {
          // The map gives undefined for a missing key, turned into null here so that the fake has
          // one clear value for "nothing stored".
          get: (key: string) => Promise.resolve(secure.get(key) ?? null),
          set: (key: string, value: string) => Promise.resolve(void secure.set(key, value)),
          remove: (key: string) => Promise.resolve(void secure.delete(key)),
        },
      },
    ],
  });
  // The language is chosen before the page is created, because the expected messages and alerts
  // are compared in English.
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(ChangeAppPasscodePage);
  fixture.detectChanges();
  const view = pageView(fixture);
  const button = () => view.button('ion-button.change');
  return {
    fixture,
    page: fixture.componentInstance,
    view,
    native,
    ui,
    nav,
    stored,
    secure,
    sent: road.sent,
    /** Fills the three fields in screen order, as the user types them. */
    fill(opin: string, pin: string, cpin: string) {
      view.type(OLD, opin);
      view.type(NEW, pin);
      view.type(REPEAT, cpin);
      // Leaving the last field ends the entry as a user would, so a check that waits for the field
      // to be left has run too.
      view.leave(REPEAT);
    },
    disabled: () => button()?.disabled,
    async press() {
      view.click('ion-button.change');
      // Sealing is asynchronous, so the request is in `sent` only after the page has settled.
      await settle(fixture);
    },
  };
}

describe('ChangeAppPasscodePage', () => {
  // Captures what is written to the log, so that tests can search it for the passcodes.
  const log = quietLog();

  describe('the form', () => {
    it('opens empty, every field masked, each eye switching its own field', () => {
      const h = setUp();
      expect(h.view.types()).toEqual(['password', 'password', 'password']);
      // The taps add up over these three lines. The first eye shows field one; the third eye then
      // shows field three as well; tapping the first two hides field one again and shows field
      // two, which leaves password, text, text.
      expect(h.view.tapEyes(OLD)).toEqual(['text', 'password', 'password']);
      expect(h.view.tapEyes(REPEAT)).toEqual(['text', 'password', 'text']);
      expect(h.view.tapEyes(OLD, NEW)).toEqual(['password', 'text', 'text']);
      expect(h.view.text()).not.toContain('*');
    });

    // Each disabled case breaks one condition and leaves the others met, so the button state can
    // be traced to it. A missing old passcode disables the button without any message, as the user
    // may simply not have got there yet.
    it.each([
      { case: 'a good change', values: ['246813', '135792', '135792'], enabled: true, shows: [] },
      {
        case: 'a weak passcode',
        values: ['246813', '123790', '123790'],
        enabled: false,
        shows: ['For security reason'],
      },
      {
        case: 'the old passcode again',
        values: ['135792', '135792', '135792'],
        enabled: false,
        shows: ['old and new password is matching'],
      },
      {
        case: 'a mismatch',
        values: ['246813', '135792', '135790'],
        enabled: false,
        shows: ['New Passwords do not match'],
      },
      { case: 'no old passcode', values: ['', '135792', '135792'], enabled: false, shows: [] },
    ])('$case: the button is enabled $enabled', ({ values, enabled, shows }) => {
      const h = setUp();
      const [opin, pin, cpin] = values as [string, string, string];
      h.fill(opin, pin, cpin);
      expect(h.disabled()).toBe(!enabled);
      for (const text of shows) expect(h.view.text()).toContain(text);
      // An empty `shows` means that no message at all may appear, which the loop above would not
      // notice.
      if (shows.length === 0) expect(h.view.root.querySelectorAll('.message')).toHaveLength(0);
    });

    it('runs the weak check on an edit of the confirmation too, always on the new passcode', () => {
      const h = setUp();
      h.view.type(OLD, '246813');
      // The new passcode is set on the control, without an edit in its own input. The single "1"
      // typed into the confirmation must then trigger the check, and the warning has to come from
      // "123790", not from that "1". The second half goes the other way: once "135792" is set,
      // editing the confirmation takes the warning away.
      h.page.pinForm.controls.pin.setValue('123790');
      h.view.type(REPEAT, '1');
      expect(h.page.showmsg).toBe(true);
      h.page.pinForm.controls.pin.setValue('135792');
      h.view.type(REPEAT, '135792');
      expect(h.page.showmsg).toBe(false);
      expect(h.disabled()).toBe(false);
    });

    it('has every text it shows in the three languages', () => {
      const keys = [
        'enter_old_passcode',
        'enter_new_passcode',
        'confirm_new_passcode',
        'change_passcode',
        'for_security',
        'new_password_at_least',
        'new_password_cannot_exceed',
        'new_password_must_numeric',
        'new_password_is_matching',
        'new_password_is_required',
        'new_password_not_match',
        'passcode_changed_successfully!',
        'passcode_not_encrypted',
      ].map((key) => 'ALLSTR.' + key);
      // The result lists the missing texts, so a failure names the keys to add.
      expect(missingTexts(keys)).toEqual([]);
    });
  });

  describe('the change', () => {
    it('sends only the sealed passcodes, sealed with the server key, and never logs them', async () => {
      const h = setUp();
      h.fill('246813', '135792', '135792');
      await h.press();
      // The confirmation stays on the phone: only the old and the new passcode are sealed, with
      // the modulus taken from `UiUtils`.
      expect(h.native.getEncryptedJson).toHaveBeenCalledWith({
        param: { oldpin: '246813', newpin: '135792' },
        mod: h.ui.MOD,
        exp: 'AQAB',
      });
      expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
      // The sealed text is itself the attributes of the request, with no readable field beside it.
      expect(h.sent.map(({ key, attributes, transactionid }) => [key, attributes, transactionid])).toEqual([
        ['ChangePin', SEALED, ''],
      ]);
      expect(log.written()).not.toMatch(/246813|135792/);
    });

    it('ignores a second press while the change runs', async () => {
      const h = setUp();
      h.fill('246813', '135792', '135792');
      await h.press();
      expect(h.disabled()).toBe(true);
      // The method is called directly because a disabled button would swallow the click. This way
      // the page's own guard is tested and not just the button.
      await h.page.onClick();
      expect(h.sent).toHaveLength(1);
    });

    it('switches biometric login off, marks the change and sends the user to the login on OK', async () => {
      const h = setUp();
      h.fill('246813', '135792', '135792');
      await h.press();
      h.sent[0]!.reply(reply('00', {}));
      await settle(h.fixture);
      expect(h.ui.hideLoding).toHaveBeenCalled();
      // The biometric switch is turned to "false" and `changePin` is added. Both secure entries
      // have to go as well, since they still hold the old passcode "246813", which the server no
      // longer accepts after the change.
      expect(Object.fromEntries(h.stored)).toEqual({ isShowBiometric: 'false', changePin: 'true' });
      expect([...h.secure.keys()]).toEqual([]);
      expect(h.page.pinForm.getRawValue()).toEqual({ opin: '', pin: '', cpin: '' });
      expect(shownAlerts(h.ui)).toEqual([['Passcode changed successfully!', 'Success', 'OK', false]]);
      // The alert is on screen but not answered yet, so the user must still be on this page.
      expect(h.nav.navigateBack).not.toHaveBeenCalled();
      // The fifth argument of the alert call is its OK handler; calling it plays the tap on OK.
      h.ui.presentAlertConfirmOk.mock.calls[0]![4]!();
      expect(h.nav.navigateBack).toHaveBeenCalledWith('/qel-login');
    });

    it.each([
      {
        case: 'a refusal',
        answer: (sent: { reply(value: unknown): void }) =>
          sent.reply(reply('01', {}, { message: 'Old passcode is wrong' })),
        alert: ['Old passcode is wrong', 'Error', 'OK', false],
      },
      {
        case: 'a refusal without a message',
        // With an empty message the alert falls back to the word "Error" as its text, so it is not
        // shown blank.
        answer: (sent: { reply(value: unknown): void }) => sent.reply(reply('01', {}, { message: '' })),
        alert: ['Error', 'Error', 'OK', false],
      },
      {
        case: 'a transport failure',
        answer: (sent: { fail(value: unknown): void }) =>
          sent.fail({ code: '1', message: 'The server did not answer' }),
        alert: ['The server did not answer', 'Error', 'OK', true],
      },
    ])('$case: shows why, keeps the values and touches nothing stored', async ({ answer, alert }) => {
      const h = setUp();
      h.fill('246813', '135792', '135792');
      await h.press();
      // The cases take differently typed requests, one with `reply` and one with `fail`; the cast
      // lets one call serve them all.
      answer(h.sent[0]! as never);
      await settle(h.fixture);
      expect(h.ui.hideLoding).toHaveBeenCalled();
      expect(shownAlerts(h.ui)).toEqual([alert]);
      // The old passcode is still the valid one after a failure, so biometric login and the secure
      // entries must keep working with it. The typed values stay too, and the enabled button
      // allows another try.
      expect(Object.fromEntries(h.stored)).toEqual({ isShowBiometric: 'true' });
      expect([...h.secure.keys()]).toEqual(['fingerprint', 'apin']);
      expect(h.page.pinForm.getRawValue()).toEqual({ opin: '246813', pin: '135792', cpin: '135792' });
      expect(h.disabled()).toBe(false);
      expect(h.nav.navigateBack).not.toHaveBeenCalled();
    });

    it('sends nothing when the passcodes cannot be sealed, and says so', async () => {
      const h = setUp();
      // Replaces the successful sealing from `setUp`, and has to do so before the press that
      // triggers it.
      h.native.getEncryptedJson.mockRejectedValue({ message: 'no key' });
      h.fill('246813', '135792', '135792');
      await h.press();
      // There is no fallback to plain passcodes: when sealing fails, the page stops before the
      // server is called. The loader still has to close, or it would cover the alert and the form.
      expect(h.sent).toHaveLength(0);
      expect(h.ui.hideLoding).toHaveBeenCalled();
      expect(shownAlerts(h.ui)).toEqual([
        [
          'Your passcode could not be secured for sending, so it was not changed. Please try again.',
          'Error',
          'OK',
          false,
        ],
      ]);
      expect(Object.fromEntries(h.stored)).toEqual({ isShowBiometric: 'true' });
      expect(h.disabled()).toBe(false);
      expect(log.written()).not.toMatch(/246813|135792/);
    });
  });

  it('goes back one page from Back, which leaves a root page where it is', () => {
    const h = setUp();
    h.view.click('ion-button.back');
    // Both navigation calls are checked because they differ on a root page: `pop` needs a page
    // beneath in the stack, while `back` does not.
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
    expect(h.nav.back).not.toHaveBeenCalled();
  });
});
