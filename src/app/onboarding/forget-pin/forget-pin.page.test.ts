/*
 * Drives the forget-PIN page through a shared recovery harness: tests type into the two passcode
 * fields, press the reset button and then look at the request, the alert, the storages and the
 * navigation. The first group covers the rules that enable the button and show the messages,
 * without a reset being sent. The second supplies a server answer and follows the three endings:
 * success, refusal and a lost request. They differ in whether the fields are emptied and whether
 * the biometric record survives.
 */
import { passcodeProblem } from '../../core/rules/passcode-rule';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { settle } from '../../core/testing/settle';
import { quietLog } from '../../core/ui/passcode-field/testing/quiet-log';
import { reply, setUpRecoveryPage, type RecoveryOptions } from '../shared/passcode-recovery/testing/recovery-harness';
import { ForgetPinPageModule } from './forget-pin.module';
import { ForgetPinPage } from './forget-pin.page';

const WEAK = 'For security reason, sequential/continuation numbers are not allowed for Passcode';
const AT_LEAST = '* New password must be at least 6 characters';
const NUMERIC = '* New password must be a 6-digit numeric value';
const MISMATCH = '* New Passwords do not match';
const GOOD_PIN = '135792';
/**
 * The content does not matter; tests only look at whether this record is gone or still there
 * unchanged.
 */
const OLD_RECORD = '{"apin":"old-sealed"}';

/**
 * Each page starts with biometric login on, a fingerprint record and a token, so a reset can be
 * seen to remove the record and spare the token. `answer` decides how the request ends.
 */
function setUp(answer?: RecoveryOptions['answer']) {
  return setUpRecoveryPage(ForgetPinPage, ForgetPinPageModule, {
    answer,
    stored: { isShowBiometric: 'true' },
    secureStored: { fingerprint: OLD_RECORD, token: 'cl-token' },
  });
}

/**
 * Both fields are filled before the click because the button stays disabled until they hold an
 * allowed, matching pair. `cpin` repeats `pin` unless a test gives another, and `settle` lets the
 * request and its follow-up finish before anything is checked.
 */
async function reset(harness: ReturnType<typeof setUp>, pin = GOOD_PIN, cpin = pin) {
  harness.view.type(0, pin);
  harness.view.type(1, cpin);
  harness.view.click('.reset');
  await settle(harness.fixture);
}

/**
 * The field texts in page order: the new passcode, then its repetition.
 */
const values = (harness: ReturnType<typeof setUp>) => harness.view.inputs().map((field) => field.value);
/** An alert's message, header, button and whether a tap outside closes it. */
const shown = (alert: ReturnType<ReturnType<typeof setUp>['lastAlert']>) => [
  alert.message,
  alert.header,
  alert.button,
  alert.backdropDismiss,
];

describe('ForgetPinPage', () => {
  const log = quietLog();

  describe('choosing the new passcode', () => {
    it('starts with two empty hidden fields, no message and the button disabled', () => {
      const { view } = setUp();
      expect(view.inputs().map((field) => (field as { type?: string }).type)).toEqual(['password', 'password']);
      expect(view.text()).toContain('Forgot Passcode?');
      expect(view.text()).not.toContain(WEAK);
      expect(view.root.querySelectorAll('.message')).toHaveLength(0);
      expect(view.button('.reset')?.disabled).toBe(true);
    });

    // Each case is judged by the app's one passcode rule; the page must agree with it.
    it.each([
      '123456',
      '654321',
      '135678',
      '901234',
      '111357',
      '135999',
      '100012',
      '135792',
      '890246',
      '112233',
      '246809',
    ])('"%s" typed twice enables the button exactly when the rule allows it', (pin) => {
      const { view } = setUp();
      view.type(0, pin);
      view.type(1, pin);
      // `null` means the rule found no problem. The expectation is computed, not listed, so it
      // follows the rule when the rule changes.
      const allowed = passcodeProblem(pin) === null;
      expect(view.button('.reset')?.disabled).toBe(!allowed);
      expect(view.text().includes(WEAK)).toBe(!allowed);
    });

    it('shows the three lines at once while the first field holds 1 to 5 digits', () => {
      const { view } = setUp();
      view.type(0, '135');
      // Three digits, with the field not yet left, must bring up the lines; comparing the array
      // fixes their order as well.
      const lines = Array.from(view.root.querySelectorAll('.message')).map((line) => line.textContent?.trim());
      expect(lines).toEqual([WEAK, AT_LEAST, NUMERIC]);
    });

    it('shows the mismatch line only once the second field has been left', () => {
      const { view } = setUp();
      view.type(0, GOOD_PIN);
      view.type(1, '246801');
      expect(view.text()).not.toContain(MISMATCH);
      // The button already reacts to the mismatch while its message still waits for the field to
      // be left.
      expect(view.button('.reset')?.disabled).toBe(true);
      view.leave(1);
      expect(view.text()).toContain(MISMATCH);
      // Once the field has been left, correcting the text is enough to clear the line; no second
      // leave is needed.
      view.type(1, GOOD_PIN);
      expect(view.text()).not.toContain(MISMATCH);
      expect(view.button('.reset')?.disabled).toBe(false);
    });

    it('judges the first field again when only the second one changes', () => {
      const { view } = setUp();
      view.type(0, '123456');
      // Typing in the second field must not wipe the message that belongs to the first.
      view.type(1, '1');
      expect(view.text()).toContain(WEAK);
    });

    it('shows and hides the digits of each field on its own', () => {
      const { view } = setUp();
      expect(view.tapEyes(1)).toEqual(['password', 'text']);
      // Taps both eyes on the same page: the first field opens, and the second, open since the tap
      // before, is hidden again.
      expect(view.tapEyes(0, 1)).toEqual(['text', 'password']);
    });

    it('sends nothing for a weak or mismatching passcode, even when the form is submitted', async () => {
      const harness = setUp();
      for (const [pin, cpin] of [
        ['123456', '123456'],
        [GOOD_PIN, '135790'],
      ]) {
        harness.view.type(0, pin);
        harness.view.type(1, cpin);
        // A submit event sent to the form goes round the disabled button, so the page's own submit
        // handling has to hold the request back.
        harness.view.root.querySelector('form')?.dispatchEvent(new Event('submit'));
        await settle(harness.fixture);
      }
      expect(harness.native.sendRequest).not.toHaveBeenCalled();
    });

    it('goes back one page from the back link', () => {
      const { view, nav } = setUp();
      view.click('.back');
      expect(nav.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('resetting', () => {
    it('sends the reset form of "LogIn" with the fixed security answer, under a loader', async () => {
      const harness = setUp();
      await reset(harness);
      // The whole list is compared, so a second request or an extra attribute, such as the
      // repeated passcode, would fail.
      expect(harness.sent()).toEqual([
        {
          key: 'LogIn',
          attributes: {
            apin: GOOD_PIN,
            securityquestionid: '1',
            securityquestionanswer: APP_SETTINGS.securityAnswer,
          },
        },
      ]);
      expect(harness.ui.showLoading).toHaveBeenCalledTimes(1);
      expect(harness.ui.hideLoding).toHaveBeenCalled();
    });

    it('on success drops the biometric record, turns biometric login off and leads to the login', async () => {
      const harness = setUp(() => Promise.resolve(reply('00', {})));
      await reset(harness);
      expect(harness.secureStored.has('fingerprint')).toBe(false);
      // Only the fingerprint entry may go; emptying the whole secure storage would lose the token
      // too.
      expect(harness.secureStored.get('token')).toBe('cl-token');
      expect(harness.stored.get('isShowBiometric')).toBe('false');
      expect(values(harness)).toEqual(['', '']);
      const alert = harness.lastAlert();
      expect(shown(alert)).toEqual(['Passcode changed successfully!', 'Success', 'OK', false]);
      // Leaving waits for the alert's handler, hence the check before and after calling it. The
      // alert does not close on a tap outside, which would otherwise let the user skip the way to
      // the login.
      expect(harness.nav.navigateBack).not.toHaveBeenCalled();
      alert.handler?.();
      expect(harness.nav.navigateBack).toHaveBeenCalledWith('/qel-login');
    });

    it('still reports the success when the storages refuse to write', async () => {
      const harness = setUp(() => Promise.resolve(reply('00', {})));
      // The server has changed the passcode by then, so a failed local clean-up must not turn the
      // message into an error.
      harness.secure.remove.mockRejectedValueOnce(new Error('locked'));
      await reset(harness);
      expect(harness.lastAlert().message).toBe('Passcode changed successfully!');
    });

    it('on a refusal shows the server message, empties the fields and keeps biometric login', async () => {
      const harness = setUp(() => Promise.resolve(reply('12', {}, { message: 'Passcode reset not allowed' })));
      await reset(harness);
      // Nothing has to follow a refusal: there is no handler, and a tap outside may close the
      // alert.
      expect(shown(harness.lastAlert())).toEqual(['Passcode reset not allowed', 'Error', 'OK', true]);
      expect(harness.lastAlert().handler).toBeUndefined();
      expect(values(harness)).toEqual(['', '']);
      // The emptied fields must look untouched, without the weak-passcode line that a partly
      // filled field shows.
      expect(harness.view.text()).not.toContain(WEAK);
      expect(harness.secureStored.get('fingerprint')).toBe(OLD_RECORD);
      expect(harness.stored.get('isShowBiometric')).toBe('true');
      expect(harness.nav.navigateBack).not.toHaveBeenCalled();
    });

    it('on a lost request shows its message and keeps the typed passcode', async () => {
      // A lost request arrives as a rejection, while a refusal is a resolved reply with a code
      // other than "00". The header "Error!" against "Error" tells the two paths apart.
      const harness = setUp(() => Promise.reject({ code: '91', message: 'No network' }));
      await reset(harness);
      expect(harness.ui.hideLoding).toHaveBeenCalled();
      expect(harness.lastAlert()).toMatchObject({ message: 'No network', header: 'Error!', backdropDismiss: true });
      // The passcode was not judged by the server, so it stays in place and the button stays
      // enabled for another try.
      expect(values(harness)).toEqual([GOOD_PIN, GOOD_PIN]);
      expect(harness.secureStored.get('fingerprint')).toBe(OLD_RECORD);
      expect(harness.view.button('.reset')?.disabled).toBe(false);
    });

    it('never writes the passcode to the console', async () => {
      const harness = setUp(() => Promise.resolve(reply('00', {})));
      await reset(harness);
      // Read after `reset` has settled, so output written while handling the successful reply is
      // included.
      expect(log.written()).not.toContain(GOOD_PIN);
    });
  });
});
