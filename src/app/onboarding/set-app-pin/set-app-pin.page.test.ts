import { SetAppPinPage } from './set-app-pin.page';
import { SetAppPinPageModule } from './set-app-pin.module';
import { GENERAL_FAILURE_TEXT } from '../shared/passcode-setup/profile-creation';
import {
  answers,
  createdUser,
  DEVICE_ID,
  settle,
  setUpPinPage,
  storedRecord,
  type HarnessOptions,
} from '../shared/passcode-setup/testing/profile-creation-harness';
import { quietLog } from '../../core/ui/passcode-field/testing/quiet-log';

const WEAK_MESSAGE = 'For security reason, sequential/continuation numbers are not allowed for Passcodet';
const GOOD_PIN = '135792';
/** The device id kept since the first start, which the SIM page and the splash use too. */
const KEPT_DEVICE_ID = 'kept-device-id';

function setUp(options: HarnessOptions = {}) {
  return setUpPinPage(SetAppPinPage, SetAppPinPageModule, options);
}

/** Types the same passcode into both fields and submits. */
async function submit(harness: ReturnType<typeof setUp>, pin = GOOD_PIN, cpin = pin) {
  harness.view.type(0, pin);
  harness.view.type(1, cpin);
  harness.view.click('.submit');
  await settle(harness.fixture);
}

/** The last alert: message, header, button, whether a tap outside closes it, and its handler. */
function lastAlert(harness: ReturnType<typeof setUp>) {
  const calls = harness.ui.presentAlertConfirmOk.mock.calls;
  const [message, header, button, backdropDismiss, handler] = calls[calls.length - 1];
  return { message, header, button, backdropDismiss, handler };
}

describe('SetAppPinPage', () => {
  const log = quietLog();

  describe('choosing the passcode', () => {
    it('starts with empty hidden fields, no message and Submit disabled', () => {
      const { view } = setUp();
      expect(view.inputs().map((field) => field.getAttribute('type') ?? (field as { type?: string }).type)).toEqual([
        'password',
        'password',
      ]);
      expect(view.text()).toContain('Set App PIN');
      expect(view.text()).toContain('Note : Your APP PIN should be only number type with maximum length of 6 digit.');
      expect(view.text()).not.toContain(WEAK_MESSAGE);
      expect(view.button('.submit')?.disabled).toBe(true);
    });

    it.each([
      { typed: '1', shown: true },
      { typed: '13579', shown: true },
      { typed: '123790', shown: true },
      { typed: '975321', shown: true },
      { typed: '135555', shown: true },
      { typed: '135792', shown: false },
      { typed: '890246', shown: false },
      { typed: '112233', shown: false },
    ])('after "$typed" in the first field the weak-passcode message shows: $shown', ({ typed, shown }) => {
      const { view } = setUp();
      view.type(0, typed);
      expect(view.text().includes(WEAK_MESSAGE)).toBe(shown);
    });

    it('judges the first field only, also while the second one is typed in', () => {
      const { view } = setUp();
      view.type(0, '1');
      view.type(1, GOOD_PIN);
      expect(view.text()).toContain(WEAK_MESSAGE);
      view.type(0, GOOD_PIN);
      view.type(1, '111');
      expect(view.text()).not.toContain(WEAK_MESSAGE);
    });

    it.each([
      { pin: GOOD_PIN, cpin: GOOD_PIN, enabled: true },
      { pin: GOOD_PIN, cpin: '135790', enabled: false },
      { pin: GOOD_PIN, cpin: '13579', enabled: false },
      { pin: '123456', cpin: '123456', enabled: false },
      { pin: '13579a', cpin: '13579a', enabled: false },
    ])('"$pin" repeated as "$cpin" enables Submit: $enabled', ({ pin, cpin, enabled }) => {
      const { view } = setUp();
      view.type(0, pin);
      view.type(1, cpin);
      expect(view.button('.submit')?.disabled).toBe(!enabled);
    });

    it('sends nothing for a weak passcode, even when the form is submitted', async () => {
      const harness = setUp();
      harness.view.type(0, '123456');
      harness.view.type(1, '123456');
      harness.view.root.querySelector('form')?.dispatchEvent(new Event('submit'));
      await settle(harness.fixture);
      expect(harness.callApi).not.toHaveBeenCalled();
    });

    it('shows and hides the digits of each field on its own', () => {
      const { view } = setUp();
      expect(view.tapEyes(0)).toEqual(['text', 'password']);
      expect(view.tapEyes(1, 0)).toEqual(['password', 'text']);
      expect(view.eyeIcons()).toEqual(['/assets/pin-eye-closed.svg', '/assets/pin-eye-open.svg']);
    });

    it('goes back one page from the back control', () => {
      const { view, nav } = setUp();
      view.click('.back');
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
  });

  describe('creating the profile', () => {
    it('sends the whole registration record with the passcode, under a loader', async () => {
      const harness = setUp();
      Object.assign(harness.repo.userRegData, {
        fname: 'Asha',
        lname: 'Rao',
        email: 'asha@qel.in',
        dob: '2000-05-17',
        mobileNumber: '919812345678',
      });
      await submit(harness);
      expect(harness.callApi).toHaveBeenCalledTimes(1);
      const [key, attributes, transactionId] = harness.callApi.mock.calls[0];
      expect(key).toBe('ProfileCreate');
      expect(transactionId).toBe('');
      expect(attributes).toEqual({
        userProfileId: '0',
        fname: 'Asha',
        lname: 'Rao',
        gender: 'M',
        dob: '2000-05-17',
        email: 'asha@qel.in',
        mobileNumber: '919812345678',
        apin: GOOD_PIN,
        securityQuestionId: '1',
        securityQuestionAnswer: harness.repo.userRegData.securityQuestionAnswer,
        dashBoardStyle: 'List',
        defaultLanguage: 'English',
      });
      expect(harness.ui.showLoading).toHaveBeenCalledTimes(1);
      expect(harness.ui.hideLoding).toHaveBeenCalledTimes(1);
      expect(harness.repo.userRegData.apin).toBe('');
    });

    it.each([
      { mobileNo: '9812345678', kept: '919812345678', sim: { simIccId: '89910A', simSlotIndex: 1, subscriptionId: 3 } },
      { mobileNo: '919812345678', kept: '919812345678', sim: { simIccId: '', simSlotIndex: -1, subscriptionId: -1 } },
      { mobileNo: '98123', kept: '98123', sim: { simIccId: 'null', simSlotIndex: 0, subscriptionId: 2 } },
    ])('binds the created record ($mobileNo) to the SIM and the device', async ({ mobileNo, kept, sim }) => {
      const harness = setUp({
        answer: answers.created(createdUser({ mobileNo })),
        stored: { app_uuid: KEPT_DEVICE_ID },
      });
      Object.assign(harness.state, sim);
      await submit(harness);

      const expected = { ...createdUser(), mobileNo: kept, ...sim, ssaId: KEPT_DEVICE_ID };
      expect(storedRecord(harness.stored)).toEqual(expected);
      expect(harness.native.getEncryptedJson).toHaveBeenCalledWith(
        expect.objectContaining({ exp: harness.ui.Exponent, mod: harness.ui.MOD }),
      );
      expect(harness.ui.USER).toEqual(expected);
      expect(harness.repo.user).toEqual(expected);
      expect(harness.repo.header.param.customerInfo).toMatchObject({
        mobileNo: kept,
        profileId: 'P-501',
        upitoken: 'upi-token-new',
      });
      expect(harness.state.loginresponse).toEqual({ apin: GOOD_PIN });
    });

    it('takes the device id of the first start for a phone that has none stored yet', async () => {
      const harness = setUp();
      await submit(harness);
      expect(storedRecord(harness.stored)?.['ssaId']).toBe(DEVICE_ID);
      expect(harness.stored.get('app_uuid')).toBe(DEVICE_ID);
    });

    it('drops an earlier biometric login and opens UPI id creation as the new root after the alert', async () => {
      const harness = setUp({ stored: { myBiometricToggleState: 'true', isShowBiometric: 'true' } });
      await submit(harness);

      expect(harness.secureStored.has('fingerprint')).toBe(false);
      expect(harness.stored.has('myBiometricToggleState')).toBe(false);
      expect(harness.stored.get('isShowBiometric')).toBe('true');
      const alert = lastAlert(harness);
      expect(alert).toMatchObject({
        message: 'Pin set successfully.',
        header: 'Alert!',
        button: 'OK',
        backdropDismiss: false,
      });
      expect(harness.nav.navigateRoot).not.toHaveBeenCalled();
      alert.handler?.();
      expect(harness.nav.navigateRoot).toHaveBeenCalledWith('create');
    });

    it('goes on to UPI id creation when the record cannot be kept', async () => {
      const harness = setUp({ encryptFails: true });
      await submit(harness);
      expect(harness.stored.has('userInfo')).toBe(false);
      expect(harness.repo.header.param.customerInfo.profileId).toBe('P-501');
      const alert = lastAlert(harness);
      expect(alert.message).toBe('Pin set successfully.');
      alert.handler?.();
      expect(harness.nav.navigateRoot).toHaveBeenCalledWith('create');
    });

    it('stops before binding when the device id cannot be had', async () => {
      const harness = setUp({ deviceIdFails: true });
      await submit(harness);
      expect(harness.stored.has('userInfo')).toBe(false);
      expect(harness.repo.header.param.customerInfo.profileId).toBe('0');
      expect(lastAlert(harness)).toMatchObject({ message: GENERAL_FAILURE_TEXT, header: 'Error!' });
      lastAlert(harness).handler?.();
      expect(harness.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('never writes the passcode or the user record to the console', async () => {
      const harness = setUp({ encryptFails: true });
      await submit(harness);
      const logged = log.written();
      expect(logged).not.toContain(GOOD_PIN);
      expect(logged).not.toContain('upi-token-new');
      expect(logged).not.toContain('P-501');
    });
  });

  describe('when the profile is not created', () => {
    it.each([
      { name: 'a refusal', result: { code: '01', message: 'Profile already exists' }, shown: 'Profile already exists' },
      { name: 'a refusal without a message', result: { code: '01', codedescription: 'Refused' }, shown: 'Refused' },
    ])('shows the message of $name and keeps the typed passcode', async ({ result, shown }) => {
      const harness = setUp({ answer: answers.refused(result) });
      await submit(harness);
      const alert = lastAlert(harness);
      expect(alert).toMatchObject({ message: shown, header: 'Alert!', button: 'OK', backdropDismiss: false });
      expect(alert.handler).toBeUndefined();
      expect(harness.stored.has('userInfo')).toBe(false);
      expect(harness.ui.hideLoding).toHaveBeenCalled();
      expect(harness.view.inputs().map((field) => field.value)).toEqual([GOOD_PIN, GOOD_PIN]);
      expect(harness.view.button('.submit')?.disabled).toBe(false);
      expect(harness.repo.userRegData.apin).toBe('');
    });

    it('sends the passcode again when the user submits after a refusal', async () => {
      const harness = setUp({ answer: answers.refused({ code: '01', message: 'Try again' }) });
      await submit(harness);
      harness.callApi.mockReturnValue(answers.created());
      harness.view.click('.submit');
      await settle(harness.fixture);
      expect(harness.callApi).toHaveBeenCalledTimes(2);
      expect(harness.callApi.mock.calls[1][1]).toMatchObject({ apin: GOOD_PIN });
      expect(harness.ui.presentAlertConfirmOk.mock.calls[1][0]).toBe('Pin set successfully.');
    });

    it('treats a success without a user record as a failure', async () => {
      const harness = setUp({ answer: answers.created(null) });
      await submit(harness);
      expect(lastAlert(harness)).toMatchObject({ message: GENERAL_FAILURE_TEXT, header: 'Alert!' });
      expect(harness.stored.has('userInfo')).toBe(false);
      expect(harness.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['an unreachable server', answers.unreachable({ code: '500', message: 'socket closed' }), 'socket closed'],
      ['a failed header encryption', answers.headerFailed({ message: 'cannot encrypt' }), 'cannot encrypt'],
      ['a failure without a code', answers.unreachable('offline'), 'offline'],
    ])('shows the failure of %s and leads back to the SIM selection', async (_name, answer, shown) => {
      const harness = setUp({ answer });
      await submit(harness);
      const alert = lastAlert(harness);
      expect(alert).toMatchObject({
        message: shown,
        header: 'Error!',
        button: 'OK',
        backdropDismiss: false,
      });
      expect(harness.ui.hideLoding).toHaveBeenCalled();
      alert.handler?.();
      expect(harness.nav.navigateBack).toHaveBeenCalledWith('sim-select-page');
    });

    it.each([{ code: '77' }, { code: 77 }])('stays silent for a failure with code $code', async ({ code }) => {
      const harness = setUp({ answer: answers.unreachable({ code, message: 'handled natively' }) });
      await submit(harness);
      expect(harness.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
      expect(harness.ui.hideLoding).toHaveBeenCalled();
      expect(harness.view.button('.submit')?.disabled).toBe(false);
    });
  });
});
