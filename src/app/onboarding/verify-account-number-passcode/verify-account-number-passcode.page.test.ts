/*
 * Tests the page that asks for the full account number before a passcode reset. The expected
 * number reaches the page through navigation state, in Base64; the tests type into the field,
 * press Proceed and then look at navigation, alerts and native requests. A shared recovery harness
 * supplies the fakes.
 */
import { setUpRecoveryPage, settle } from '../shared/passcode-recovery/testing/recovery-harness';
import { VerifyAccountNumberPasscodePageModule } from './verify-account-number-passcode.module';
import { VerifyAccountNumberPasscodePage } from './verify-account-number-passcode.page';

/**
 * The leading zeros matter: they let a later test tell a comparison of text from one of numeric
 * values.
 */
const ACCOUNT = '00123456789012';

/**
 * The default applies when no argument is given. An explicit null is kept, which is how a test
 * opens the page without state.
 */
function setUp(state: Record<string, unknown> | null = { userInfo: { defaultAccountNumber: btoa(ACCOUNT) } }) {
  return setUpRecoveryPage(VerifyAccountNumberPasscodePage, VerifyAccountNumberPasscodePageModule, { state });
}

/**
 * Enters the text in one change, as a paste does, and waits for the page's asynchronous work
 * before the caller checks anything.
 */
async function proceed(harness: ReturnType<typeof setUp>, typed: string) {
  harness.view.type(0, typed);
  harness.view.click('.proceed');
  await settle(harness.fixture);
}

describe('VerifyAccountNumberPasscodePage', () => {
  describe('the prompt', () => {
    it('names the default account by its masked number, never in full', () => {
      const { view } = setUp();
      // The mask keeps four digits at each end: of the 14 digits, 0012 and 9012 stay and the six
      // between become X.
      expect(view.text()).toContain('Please enter your full bank account ending with 0012XXXXXX9012');
      expect(view.text()).not.toContain(ACCOUNT);
      expect(view.text()).toContain('Forgot Passcode');
    });

    it('keeps the field hidden and numeric, and Proceed disabled while empty', () => {
      const { view } = setUp();
      const field = view.inputs()[0] as HTMLElement & { type?: string; inputmode?: string };
      expect(field.type).toBe('password');
      expect(field.getAttribute('inputmode')).toBe('numeric');
      expect(view.button('.proceed')?.disabled).toBe(true);
    });
  });

  describe('typing', () => {
    // Proceed needs 9 to 18 digits: 8 and 19 leave it disabled, 9 and 18 enable it. Other
    // characters are dropped as they are typed, so "1234 5678a9" ends as nine digits. A nineteenth
    // digit is kept in the field and not cut off.
    it.each([
      { typed: '1234 5678a9', kept: '123456789', enabled: true },
      { typed: '12345678', kept: '12345678', enabled: false },
      { typed: 'ab-12', kept: '12', enabled: false },
      { typed: '123456789012345678', kept: '123456789012345678', enabled: true },
      { typed: '1234567890123456789', kept: '1234567890123456789', enabled: false },
    ])(
      '"$typed" typed key by key leaves "$kept" in the field; Proceed enabled: $enabled',
      ({ typed, kept, enabled }) => {
        const { view } = setUp();
        for (const key of typed) {
          view.type(0, String(view.inputs()[0].value ?? '') + key);
        }
        expect(view.inputs()[0].value).toBe(kept);
        expect(view.button('.proceed')?.disabled).toBe(!enabled);
      },
    );

    // Unlike single keys, a paste is not filtered down to its digits. Full-width digits are
    // refused too, so a digit here means 0 to 9. The 0012 that remains is too short, which keeps
    // Proceed disabled.
    it.each([
      { name: 'blanks', pasted: '0012 3456 7890 12' },
      { name: 'a letter', pasted: '0012345678901a' },
      { name: 'full-width digits', pasted: '\uFF10\uFF10123456789012' },
    ])('takes back a paste with $name whole, keeping the digits from before', ({ pasted }) => {
      const { view } = setUp();
      view.type(0, '0012');
      view.type(0, pasted);
      expect(view.inputs()[0].value).toBe('0012');
      expect(view.button('.proceed')?.disabled).toBe(true);
    });
  });

  describe('proceeding', () => {
    it('opens the passcode reset for the right number', async () => {
      const harness = setUp();
      await proceed(harness, ACCOUNT);
      expect(harness.nav.navigateForward).toHaveBeenCalledWith('forget-pin');
      expect(harness.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    });

    // Both entries have an allowed length, so it is the comparison that refuses them. The second
    // equals the account as a number but not as text.
    it.each([
      { name: 'another number', typed: '00123456789013' },
      { name: 'the number without its leading zeros', typed: '123456789012' },
    ])('refuses $name with the mismatch alert and keeps the typed text', async ({ typed }) => {
      const harness = setUp();
      await proceed(harness, typed);
      expect(harness.nav.navigateForward).not.toHaveBeenCalled();
      expect(harness.lastAlert()).toMatchObject({
        message: 'Account Number does not match',
        header: 'Failed To Verify',
        button: 'OK',
        backdropDismiss: false,
      });
      expect(harness.view.inputs()[0].value).toBe(typed);
    });

    // The alert count stays at one: the first attempt raises it and the corrected one adds none.
    it('lets the user correct the number after a mismatch', async () => {
      const harness = setUp();
      await proceed(harness, '99999999999');
      await proceed(harness, ACCOUNT);
      expect(harness.ui.presentAlertConfirmOk).toHaveBeenCalledTimes(1);
      expect(harness.nav.navigateForward).toHaveBeenCalledWith('forget-pin');
    });

    // The typed number is valid in form, so each row tests the state alone. A percent sign is
    // outside the Base64 alphabet, and such a number must end in the ordinary mismatch alert, not
    // in an unhandled error.
    it.each([
      { name: 'without state', state: null },
      { name: 'without a user record', state: { from: 'ForgotPassword' } },
      { name: 'with a number that is not Base64', state: { userInfo: { defaultAccountNumber: '12345678901%' } } },
      { name: 'with an empty number', state: { userInfo: { defaultAccountNumber: '' } } },
    ])('opened $name, matches nothing', async ({ state }) => {
      const harness = setUp(state);
      await proceed(harness, '123456789012');
      expect(harness.nav.navigateForward).not.toHaveBeenCalled();
      expect(harness.lastAlert().message).toBe('Account Number does not match');
    });
  });

  it('goes back one page from the back link', () => {
    const { view, nav } = setUp();
    view.click('.back');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // Uses the matching number, so even the path that goes on to the reset is shown to make no
  // request.
  it('sends nothing to the server: the comparison stays on the phone', async () => {
    const harness = setUp();
    await proceed(harness, ACCOUNT);
    expect(harness.native.sendRequest).not.toHaveBeenCalled();
  });
});
