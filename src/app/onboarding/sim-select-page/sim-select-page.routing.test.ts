import type { StoredUserRecord } from '../../core/models/stored-user-record';
import {
  AIRTEL,
  bindingAnswer,
  DEVICE_ID,
  JIO,
  NUMBER,
  registeredUser,
  setUpSimPage,
  START,
  type HarnessOptions,
  type SimPageHarness,
} from './testing/sim-page-harness';

beforeEach(() => {
  vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Binds the given SIM tile; the codes match 5 s after the tap. */
async function bound(options: HarnessOptions, tile = 0): Promise<SimPageHarness> {
  const h = setUpSimPage(options);
  await h.settle();
  await h.tap(tile);
  await h.advance(5_000);
  expect(h.page.otpRedAuto).toBe(true);
  expect(h.page.isModalOpen).toBe(false);
  return h;
}

const registered = (user: Record<string, unknown> = registeredUser()) =>
  bindingAnswer({ isAlreadyRegisteredUser: 'true', userInfo: user });

/** The logged-in user of the change of SIM, bound to the old SIM and number. */
const oldUser = (): StoredUserRecord => ({
  mobileNo: '919123456780',
  profileId: '40512',
  authToken: 'auth-token-1',
  firstName: 'Asha',
  lastName: 'Rao',
  simIccId: '89919999',
  simSlotIndex: 1,
  subscriptionId: 9,
  ssaId: DEVICE_ID,
});

describe('after binding: a new user', () => {
  it('hands the chosen SIM to the app state and opens the registration form as the root one second later', async () => {
    const h = await bound({ sims: [JIO, AIRTEL] }, 1);
    await h.advance(999);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    expect(h.state.subscriptionId).toBe(-1);
    await h.advance(1);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('my-new-registration');
    expect(h.state).toMatchObject({
      simIccId: AIRTEL.simIccId,
      simSlotIndex: AIRTEL.simSlotIndex,
      subscriptionId: AIRTEL.subscriptionId,
    });
    expect(h.stored.has('userInfo')).toBe(false);
  });

  it("a tap on another SIM during that second drops the first binding's road", async () => {
    const h = await bound({ sims: [JIO, AIRTEL] });
    h.native.getOTPFromDevice.mockResolvedValue({ otp: '' });
    await h.tap(1);
    expect(h.page.isModalOpen).toBe(true);
    await h.advance(1_000);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('after binding: a registered user', () => {
  it.each([
    { road: 'first run (and restart)', from: undefined },
    { road: 'change of SIM', from: 'ChangeSim' as const },
  ])(
    'on the $road road keeps the server record bound to the SIM and device, then opens the login',
    async ({ from }) => {
      const h = await bound({ from, sims: [JIO, AIRTEL], answer: registered(), user: from ? oldUser() : null }, 1);
      await h.settle();
      const record = h.storedRecord();
      expect(record).toEqual({
        ...registeredUser(),
        mobileNo: '91' + NUMBER,
        profileId: '40777',
        simIccId: AIRTEL.simIccId,
        simSlotIndex: AIRTEL.simSlotIndex,
        subscriptionId: AIRTEL.subscriptionId,
        ssaId: DEVICE_ID,
      });
      expect(h.ui.USER).toEqual(record);
      expect(h.appRep.header.param.customerInfo.profileId).toBe('40777');
      expect(h.native.getEncryptedJson).toHaveBeenCalledWith(
        expect.objectContaining({
          exp: h.ui.Exponent,
          mod: h.ui.MOD,
          param: expect.objectContaining({ ssaId: DEVICE_ID }),
        }),
      );
      expect(h.requests()).not.toContain('ChangeMobileNumber');
      await h.advance(99);
      expect(h.nav.navigateRoot).not.toHaveBeenCalled();
      await h.advance(1);
      expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    },
  );

  it.each([
    { language: 'ENGLISH', member: { DOJ: '919876543210.777.1' }, profileId: '777' },
    { language: 'hindi', member: { GridStyle: '919876543210.888' }, profileId: '888' },
    { language: 'gujarati', member: { DOJ: '919876543210.999' }, profileId: '40512' },
    { language: 'English', member: { DOJ: '' }, profileId: '40512' },
  ])('with MyLanguage "$language" the profile id is $profileId', async ({ language, member, profileId }) => {
    const h = await bound({ answer: registered(registeredUser({ MyLanguage: language, DOJ: undefined, ...member })) });
    await h.settle();
    expect(h.storedRecord()?.['profileId']).toBe(profileId);
    expect(h.appRep.header.param.customerInfo.profileId).toBe(profileId === '40512' ? '0' : profileId);
  });

  it('when the record cannot be encrypted nothing is kept and no page opens', async () => {
    const h = setUpSimPage({ answer: registered() });
    h.native.getEncryptedJson.mockRejectedValue({ message: 'no key' });
    await h.settle();
    await h.tap();
    await h.advance(5_000);
    await h.advance(1_000);
    expect(h.stored.has('userInfo')).toBe(false);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    expect(h.page.isModalOpen).toBe(false);
  });
});

describe('after binding: the forgotten passcode', () => {
  it('with a linked account opens the account-number check with the server record one second later', async () => {
    const user = registeredUser({ isAccountLinked: '1' });
    const h = await bound({ from: 'ForgotPassword', answer: registered(user) });
    await h.advance(999);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    await h.advance(1);
    expect(h.nav.navigateForward).toHaveBeenCalledWith('verify-account-number-passcode', {
      state: { userInfo: { ...user, mobileNo: '91' + NUMBER } },
    });
    expect(h.stored.has('userInfo')).toBe(false);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('without a linked account tells the user, then sends "passwordotp" to the bound number and opens the code page', async () => {
    const h = await bound({ from: 'ForgotPassword', answer: registered(registeredUser({ isAccountLinked: '0' })) });
    expect(h.alerts()).toEqual([
      [
        'You have not linked any account with your vpa. You will be receiving OTP on your registrered mobile number on clicking OK',
        'Alert!',
        'OK',
        false,
      ],
    ]);
    expect(h.requests()).not.toContain('passwordotp');
    h.tapAlertButton();
    await vi.waitFor(() => expect(h.nav.navigateRoot).toHaveBeenCalledWith('send-otp-by-sim'));
    expect(h.attributesOf('passwordotp')).toEqual({ mobileno: '91' + NUMBER });
    expect(h.ui.showLoading).toHaveBeenCalled();
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a refused "passwordotp" shows its message and stays', async () => {
    const h = await bound({ from: 'ForgotPassword', answer: registered(registeredUser({ isAccountLinked: '0' })) });
    const sendRequest = h.native.sendRequest.getMockImplementation()!;
    h.native.sendRequest.mockImplementation((request) =>
      request.Key === 'passwordotp'
        ? Promise.resolve({ transactionInfo: { result: { code: '01', message: 'Too many codes asked for' } } })
        : sendRequest(request),
    );
    h.tapAlertButton();
    await vi.waitFor(() => expect(h.alerts()).toHaveLength(2));
    expect(h.alerts()[1]).toEqual(['Too many codes asked for', 'Error!', 'OK', false]);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('after binding: the change of SIM to a new number', () => {
  it('sends "ChangeMobileNumber"; on "00" rewrites the stored record for the new SIM and number, then logs in', async () => {
    const h = await bound({ from: 'ChangeSim', user: oldUser(), sims: [JIO, AIRTEL] }, 1);
    await vi.waitFor(() => expect(h.alerts()).toHaveLength(1));
    expect(h.attributesOf('ChangeMobileNumber')).toEqual({ profileId: '0', mobileNumber: NUMBER });
    expect(h.alerts()[0]).toEqual([
      'Your mobile number has been changed. Please login again to continue.',
      'Success!',
      'OK',
      false,
    ]);
    expect(h.storedRecord()).toEqual({
      ...oldUser(),
      mobileNo: '91' + NUMBER,
      simIccId: AIRTEL.simIccId,
      simSlotIndex: AIRTEL.simSlotIndex,
      subscriptionId: AIRTEL.subscriptionId,
      ssaId: DEVICE_ID,
    });
    expect(h.ui.USER?.mobileNo).toBe('91' + NUMBER);
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    h.tapAlertButton();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
  });

  it('sends the profile id that the header holds for the logged-in user', async () => {
    const h = setUpSimPage({ from: 'ChangeSim', user: oldUser() });
    await h.settle();
    h.appRep.header.param.customerInfo.profileId = '40512';
    await h.tap();
    await h.advance(5_000);
    await vi.waitFor(() =>
      expect(h.attributesOf('ChangeMobileNumber')).toEqual({ profileId: '40512', mobileNumber: NUMBER }),
    );
  });

  it('without a user in memory rewrites the stored one', async () => {
    const stored = { userInfo: JSON.stringify('ENC:' + JSON.stringify(oldUser())) };
    const h = setUpSimPage({ from: 'ChangeSim', stored });
    h.native.getDecreptedJson.mockImplementation(({ param }: { param: unknown }) =>
      typeof param === 'string'
        ? Promise.resolve(JSON.parse(param.replace(/^ENC:/, '')) as Record<string, unknown>)
        : Promise.resolve(bindingAnswer()),
    );
    await h.settle();
    await h.tap();
    await h.advance(5_000);
    await vi.waitFor(() => expect(h.alerts()).toHaveLength(1));
    expect(h.storedRecord()).toMatchObject({
      firstName: 'Asha',
      mobileNo: '91' + NUMBER,
      subscriptionId: JIO.subscriptionId,
    });
  });

  it('a refusal shows the server\'s message under "Alert!" and keeps the old record', async () => {
    const before = JSON.stringify('ENC:' + JSON.stringify(oldUser()));
    const h = await bound({ from: 'ChangeSim', user: oldUser(), changeCode: '05', stored: { userInfo: before } });
    await vi.waitFor(() => expect(h.alerts()).toHaveLength(1));
    expect(h.alerts()[0]).toEqual(['Number change refused', 'Alert!', 'Ok', false]);
    expect(h.stored.get('userInfo')).toBe(before);
    h.tapAlertButton();
    await h.advance(1_000);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a request that cannot be sent only hides the loader', async () => {
    const h = setUpSimPage({ from: 'ChangeSim', user: oldUser() });
    const sendRequest = h.native.sendRequest.getMockImplementation()!;
    h.native.sendRequest.mockImplementation((request) =>
      request.Key === 'ChangeMobileNumber' ? Promise.reject({ message: 'offline' }) : sendRequest(request),
    );
    await h.settle();
    await h.tap();
    await h.advance(5_000);
    await vi.waitFor(() => expect(h.ui.hideLoding).toHaveBeenCalled());
    await h.advance(1_000);
    expect(h.alerts()).toEqual([]);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
