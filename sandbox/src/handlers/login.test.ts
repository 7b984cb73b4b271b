import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { isOutdatedVersion, isStrongPasscode } from './login';
import {
  CODE_SENDER,
  SEED_PASSCODE,
  bindNumber,
  buildEnvelope,
  callApi,
  expirePasscode,
  logIn,
  makeDeviceKeys,
  makeTestSettings,
  manualClock,
  postJson,
  preLoginCall,
  readInbox,
  readResetCode,
  recoverPasscode,
  registerCustomer,
  resetRecord,
  startTestSandbox,
  type DeviceOptions,
  type ReplyView,
  type RunningSandbox,
} from '../testing/index';

const settings = makeTestSettings();
const device = makeDeviceKeys();
const DEVICE = { deviceId: 'phone-a', device };
const OTHER_DEVICE = { deviceId: 'phone-b', device };
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };
const RAVI = { mobileNo: '9123456780', profileId: '410023872' };
const NEW_NUMBER = '9000000001';
const NEW_PASSCODE = '135792';
const TEN_MINUTES = 10 * 60 * 1000;

const outcome = (reply: ReplyView): [string, string] => [reply.code, reply.message];

describe('login and passcode recovery', () => {
  let running: RunningSandbox;
  let clock: ReturnType<typeof manualClock>;
  beforeEach(async () => {
    clock = manualClock();
    running = await startTestSandbox({ settings, now: clock.now });
  });
  afterEach(() => running.close());

  const bind = (mobileNo: string, options: DeviceOptions & { type?: 'forgetpasscode' } = DEVICE) =>
    bindNumber(running.baseUrl, mobileNo, {
      deviceId: options.deviceId ?? DEVICE.deviceId,
      device: options.device ?? device,
      ...(options.type === undefined ? {} : { type: options.type }),
    });
  const reset = (mobileNo: string, passcode = NEW_PASSCODE, answer = settings.securityAnswer, options = DEVICE) =>
    preLoginCall(running, mobileNo, 'LogIn', resetRecord(passcode, answer), options);
  const sendCode = (mobileNo: string, options: DeviceOptions = DEVICE) =>
    preLoginCall(running, mobileNo, 'passwordotp', { mobileno: `91${mobileNo}` }, options);
  const verifyCode = (mobileNo: string, text: string, options: DeviceOptions = DEVICE) =>
    preLoginCall(running, mobileNo, 'verifypasswordotp', { mobileno: `91${mobileNo}`, text }, options);
  const failedTries = (mobileNo: string): unknown =>
    running.sandbox.db.prepare('SELECT failed_passcodes FROM customers WHERE mobile_no = ?').pluck().get(mobileNo);

  /** A registered number without a linked account: its recovery goes by the one-time code. */
  async function newCustomer(): Promise<void> {
    const { reply } = await registerCustomer(running, NEW_NUMBER, {
      ...DEVICE,
      changes: { securityQuestionAnswer: settings.securityAnswer },
    });
    assert.equal(reply.code, '00', reply.message);
  }

  describe('LogIn', () => {
    it('logs a seeded customer in on the device that bound the number, with a session and a sealed UPI token', async () => {
      await bind(ASHA.mobileNo);
      const { reply, login } = await logIn(running, ASHA.mobileNo, SEED_PASSCODE, {
        ...DEVICE,
        profileId: ASHA.profileId,
      });
      assert.deepEqual(outcome(reply), ['00', 'Success']);
      assert.ok(login !== null, 'the attributes carry the login data sealed for the device');
      assert.deepEqual(Object.keys(reply.attributes), ['payload']);
      const id = running.sandbox.repos.customers.byMobile(ASHA.mobileNo)?.id ?? 0;
      assert.ok(running.sandbox.repos.customers.upiTokenMatches(id, login.authToken), 'the new UPI token counts');
      assert.match(login.authTokenExpiresOn, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.ok(reply.token !== undefined, 'the reply opens a session');
      const live = running.sandbox.repos.sessions.resolve(reply.token);
      assert.equal(live?.customerId, id);
    });

    it('answers isexpired "False" beside "00" for a current passcode', async () => {
      await bind(ASHA.mobileNo);
      const result = await rawLogIn(ASHA.mobileNo, SEED_PASSCODE);
      assert.deepEqual([result['code'], result['isexpired']], ['00', 'False']);
    });

    /** The raw result record: readReply keeps only the members every reply has. */
    async function rawLogIn(mobileNo: string, apin: string): Promise<Record<string, unknown>> {
      const envelope = buildEnvelope(
        settings,
        'LogIn',
        { apin, OS: 'Android', version: '1.0.0' },
        {
          customerInfo: { mobileNo: `91${mobileNo}` },
          deviceId: DEVICE.deviceId,
        },
      );
      const answer = await callApi(running.baseUrl, envelope, { deviceKey: device.publicSpki });
      return (answer.body as { transactionInfo: { result: Record<string, unknown> } }).transactionInfo.result;
    }

    const refusals: Array<{
      name: string;
      mobileNo: string;
      passcode?: unknown;
      options?: DeviceOptions & { version?: string };
      code: string;
    }> = [
      { name: 'a wrong passcode', mobileNo: ASHA.mobileNo, passcode: '999999', code: '01' },
      { name: 'a number nobody registered', mobileNo: NEW_NUMBER, code: '04' },
      {
        name: "another customer's profile id",
        mobileNo: ASHA.mobileNo,
        options: { ...DEVICE, profileId: RAVI.profileId },
        code: '04',
      },
      { name: 'a device that never bound the number', mobileNo: ASHA.mobileNo, options: OTHER_DEVICE, code: '04' },
      {
        name: 'an outdated app version',
        mobileNo: ASHA.mobileNo,
        options: { ...DEVICE, version: '0.9.7' },
        code: '10',
      },
      { name: 'a passcode sent as a number', mobileNo: ASHA.mobileNo, passcode: 246813, code: '05' },
      { name: 'a five-digit passcode', mobileNo: ASHA.mobileNo, passcode: '24681', code: '05' },
    ];
    for (const refusal of refusals) {
      it(`refuses ${refusal.name} with "${refusal.code}" and no token`, async () => {
        await bind(ASHA.mobileNo);
        await bind(NEW_NUMBER);
        const passcode = refusal.passcode ?? SEED_PASSCODE;
        const attributes = { apin: passcode, OS: 'Android', version: refusal.options?.version ?? '1.0.0' };
        const reply = await preLoginCall(running, refusal.mobileNo, 'LogIn', attributes, refusal.options ?? DEVICE);
        assert.equal(reply.code, refusal.code, reply.message);
        assert.equal(reply.token, undefined);
        assert.deepEqual(reply.attributes, {});
        assert.equal(running.sandbox.db.prepare('SELECT count(*) FROM sessions').pluck().get(), 0);
      });
    }

    it('locks after three wrong passcodes in a row, even for the right one, until a reset', async () => {
      await bind(ASHA.mobileNo);
      const wrong = async () => (await logIn(running, ASHA.mobileNo, '999999', DEVICE)).reply;
      assert.deepEqual(outcome(await wrong()), ['01', 'Incorrect passcode. 2 attempts left.']);
      assert.deepEqual(outcome(await wrong()), ['01', 'Incorrect passcode. 1 attempt left.']);
      assert.deepEqual(outcome(await wrong()), ['03', 'Your passcode is locked']);
      assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '03');

      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      assert.equal((await reset(ASHA.mobileNo)).code, '00');
      assert.equal((await logIn(running, ASHA.mobileNo, NEW_PASSCODE, DEVICE)).reply.code, '00');
    });

    it('forgets wrong tries after a right passcode, and counts none from a refused device or request', async () => {
      await bind(ASHA.mobileNo);
      await logIn(running, ASHA.mobileNo, '999999', DEVICE);
      await logIn(running, ASHA.mobileNo, '999999', DEVICE);
      assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '00');
      assert.equal(failedTries(ASHA.mobileNo), 0);

      assert.equal((await logIn(running, ASHA.mobileNo, '999999', OTHER_DEVICE)).reply.code, '04');
      const noKey = await logIn(running, ASHA.mobileNo, '999999', { deviceId: DEVICE.deviceId });
      assert.equal(noKey.reply.code, '95', 'a login without a device key cannot take the answer');
      assert.equal(failedTries(ASHA.mobileNo), 0);
    });

    it('answers an expired passcode with isexpired "True" and a session, but only for the right passcode', async () => {
      await bind(ASHA.mobileNo);
      await expirePasscode(running.baseUrl, ASHA.mobileNo);
      assert.equal((await logIn(running, ASHA.mobileNo, '999999', DEVICE)).reply.code, '01');
      const { reply, login } = await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE);
      assert.deepEqual([reply.code, login, reply.attributes], ['00', null, {}]);
      assert.ok(reply.token !== undefined);
      assert.equal((await rawLogIn(ASHA.mobileNo, SEED_PASSCODE))['isexpired'], 'True');

      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      assert.equal((await reset(ASHA.mobileNo)).code, '00');
      assert.equal((await rawLogIn(ASHA.mobileNo, NEW_PASSCODE))['isexpired'], 'False', 'a new passcode is current');
    });

    it('lets a newly registered customer log in with the passcode of the registration', async () => {
      await newCustomer();
      const { reply, login } = await logIn(running, NEW_NUMBER, '246813', DEVICE);
      assert.equal(reply.code, '00', reply.message);
      assert.ok(login !== null);
    });
  });

  describe('the expire-passcode endpoint', () => {
    const cases: Array<[string, string, number]> = [
      ['a seeded customer', ASHA.mobileNo, 200],
      ['a number nobody has', NEW_NUMBER, 404],
      ['a malformed number', '98765', 400],
    ];
    for (const [name, number, status] of cases) {
      it(`answers ${status} for ${name}`, async () => {
        const answer = await postJson(running.baseUrl, `/dev/customers/${number}/expire-passcode`, '');
        assert.equal(answer.status, status);
        if (status === 200) assert.deepEqual(answer.body, { expired: true });
      });
    }
  });

  describe('the passcode reset', () => {
    it('is allowed once on the device that has just re-bound the number on the forgotten-passcode road', async () => {
      const { bound, reply } = await recoverPasscode(running, ASHA.mobileNo, NEW_PASSCODE, DEVICE);
      assert.equal(bound.result.userInfo['isAccountLinked'], '1', 'the account-number road: no code needed');
      assert.deepEqual(outcome(reply), ['00', 'Passcode changed successfully']);
      assert.equal(reply.token, undefined, 'a reset opens no session');
      assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '01');
      assert.equal((await logIn(running, ASHA.mobileNo, NEW_PASSCODE, DEVICE)).reply.code, '00');
      assert.equal((await reset(ASHA.mobileNo, '975318')).code, 'U42', 'the re-binding allowed one reset');
    });

    const withoutRecovery: Array<[string, (mobileNo: string) => Promise<unknown>]> = [
      ['no binding at all', async () => undefined],
      ['a binding off the forgotten-passcode road', (n) => bind(n)],
      ['a forgotten-passcode binding of another device', (n) => bind(n, { ...OTHER_DEVICE, type: 'forgetpasscode' })],
      [
        'a forgotten-passcode binding more than 10 minutes old',
        async (n) => {
          await bind(n, { ...DEVICE, type: 'forgetpasscode' });
          clock.advance(TEN_MINUTES);
        },
      ],
    ];
    for (const [name, arrange] of withoutRecovery) {
      it(`is refused after ${name}`, async () => {
        await arrange(ASHA.mobileNo);
        assert.equal((await reset(ASHA.mobileNo)).code, 'U42');
        await bind(ASHA.mobileNo);
        assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '00', 'unchanged');
      });
    }

    it('is refused on the one-time-code road until the code was verified on the same device', async () => {
      await newCustomer();
      const { result } = await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      assert.equal(result.userInfo['isAccountLinked'], '0');
      assert.equal((await reset(NEW_NUMBER)).code, 'U43');
      assert.equal((await sendCode(NEW_NUMBER)).code, '00');
      assert.equal((await reset(NEW_NUMBER)).code, 'U43', 'a code sent is not a code verified');
      const code = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      assert.equal((await verifyCode(NEW_NUMBER, code, OTHER_DEVICE)).code, 'U42', 'not from another device');
      assert.equal((await verifyCode(NEW_NUMBER, code)).code, '00');
      assert.equal((await reset(NEW_NUMBER)).code, '00');
      assert.equal((await logIn(running, NEW_NUMBER, NEW_PASSCODE, DEVICE)).reply.code, '00');
    });

    it('is refused once the re-binding is 10 minutes old, even after a verified code', async () => {
      await newCustomer();
      await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      clock.advance(5 * 60 * 1000);
      await sendCode(NEW_NUMBER);
      clock.advance(4 * 60 * 1000);
      assert.equal((await verifyCode(NEW_NUMBER, (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '')).code, '00');
      clock.advance(60 * 1000);
      assert.equal((await reset(NEW_NUMBER)).code, 'U42');
    });

    const refusedResets: Array<[string, string, string, string]> = [
      ['a wrong security answer', NEW_PASSCODE, 'not-the-answer', 'U44'],
      ['a weak new passcode (rising digits)', '123790', settings.securityAnswer, '05'],
      ['a weak new passcode (a digit thrice)', '277735', settings.securityAnswer, '05'],
      ['a new passcode that is not six digits', '13579', settings.securityAnswer, '05'],
    ];
    for (const [name, passcode, answer, code] of refusedResets) {
      it(`refuses ${name} with "${code}", leaving the recovery open`, async () => {
        await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
        assert.equal((await reset(ASHA.mobileNo, passcode, answer)).code, code);
        assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '00', 'unchanged');
        assert.equal((await reset(ASHA.mobileNo)).code, '00');
      });
    }

    it('checks the security answer without regard to case or blanks, and keeps the new passcode only hashed', async () => {
      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      assert.equal((await reset(ASHA.mobileNo, NEW_PASSCODE, ` ${settings.securityAnswer.toUpperCase()} `)).code, '00');
      const rows = JSON.stringify(running.sandbox.db.prepare('SELECT * FROM customers').all());
      assert.ok(!rows.includes(NEW_PASSCODE));
    });
  });

  describe('the one-time code', () => {
    beforeEach(async () => {
      await newCustomer();
      await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
    });

    it('goes by SMS from QELBNK to the number, kept only hashed, and is verified once', async () => {
      const sent = await sendCode(NEW_NUMBER);
      assert.deepEqual(outcome(sent), ['00', 'OTP sent to your registered mobile number']);
      const inbox = await readInbox(running.baseUrl, NEW_NUMBER, { sender: CODE_SENDER });
      const code = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      assert.match(code, /^\d{6}$/);
      assert.equal(
        inbox.at(-1)?.text,
        `${code} is your QEL UPI code to reset your passcode. Do not share it with anyone.`,
      );
      const rows = JSON.stringify(running.sandbox.db.prepare('SELECT * FROM passcode_recoveries').all());
      assert.ok(!rows.includes(code), 'no code in the clear');

      assert.equal((await verifyCode(NEW_NUMBER, code)).code, '00');
      assert.equal((await verifyCode(NEW_NUMBER, code)).code, 'U46', 'used once');
    });

    it('counts wrong codes and burns the code after three', async () => {
      await sendCode(NEW_NUMBER);
      const code = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      const wrong = code === '000000' ? '111111' : '000000';
      assert.deepEqual(outcome(await verifyCode(NEW_NUMBER, wrong)), ['U45', 'Incorrect OTP. 2 attempts left.']);
      assert.deepEqual(outcome(await verifyCode(NEW_NUMBER, wrong)), ['U45', 'Incorrect OTP. 1 attempt left.']);
      assert.deepEqual(outcome(await verifyCode(NEW_NUMBER, wrong)), ['U45', 'Incorrect OTP. 0 attempts left.']);
      assert.equal((await verifyCode(NEW_NUMBER, code)).code, 'U47');
      assert.equal((await reset(NEW_NUMBER)).code, 'U43');

      await sendCode(NEW_NUMBER);
      const fresh = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      assert.equal((await verifyCode(NEW_NUMBER, fresh)).code, '00', 'a new code comes with new tries');
    });

    const ages: Array<[string, number, string]> = [
      ['a second before its 10 minutes are up', TEN_MINUTES - 1000, '00'],
      ['10 minutes after it was sent', TEN_MINUTES, 'U46'],
    ];
    for (const [name, age, code] of ages) {
      it(`answers "${code}" ${name}, even when the re-binding is older`, async () => {
        clock.advance(5 * 60 * 1000);
        await sendCode(NEW_NUMBER);
        const sent = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
        clock.advance(age);
        assert.equal((await verifyCode(NEW_NUMBER, sent)).code, code);
      });
    }

    it('is replaced by the next one sent', async () => {
      await sendCode(NEW_NUMBER);
      const first = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      await sendCode(NEW_NUMBER);
      const second = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      if (first !== second) assert.equal((await verifyCode(NEW_NUMBER, first)).code, 'U45');
      assert.equal((await verifyCode(NEW_NUMBER, second)).code, '00');
    });

    const outsideRecovery: Array<[string, () => Promise<ReplyView>]> = [
      ['another device', () => sendCode(NEW_NUMBER, OTHER_DEVICE)],
      ['a number without a recovery', () => sendCode(ASHA.mobileNo)],
      ['a number nobody registered', () => sendCode('9000000002')],
    ];
    for (const [name, send] of outsideRecovery) {
      it(`is not sent for ${name}`, async () => {
        const before = (await readInbox(running.baseUrl, NEW_NUMBER)).length;
        assert.equal((await send()).code, 'U42');
        assert.equal((await readInbox(running.baseUrl, NEW_NUMBER)).length, before);
      });
    }

    it('refuses a malformed number', async () => {
      const reply = await preLoginCall(running, NEW_NUMBER, 'passwordotp', { mobileno: '12345' }, DEVICE);
      assert.deepEqual(outcome(reply), ['05', 'Invalid mobile number']);
    });
  });
});

describe('passcode and version rules', () => {
  const passcodes: Array<[string, boolean]> = [
    ['246813', true],
    ['135792', true],
    ['975318', true],
    ['123790', false],
    ['907654', false],
    ['277735', false],
    ['111111', false],
    ['24681', false],
    ['24681a', false],
    ['１２３４５６', false],
  ];
  for (const [passcode, strong] of passcodes) {
    it(`${passcode} is ${strong ? 'strong' : 'weak'}`, () => assert.equal(isStrongPasscode(passcode), strong));
  }

  const versions: Array<[string, boolean]> = [
    ['1.0.0', false],
    ['1.0', false],
    ['1.10.0', false],
    ['2', false],
    ['0.9.9', true],
    ['0.10', true],
    ['', false],
    ['web', false],
  ];
  for (const [version, outdated] of versions) {
    it(`version "${version}" is ${outdated ? 'outdated' : 'let in'}`, () =>
      assert.equal(isOutdatedVersion(version), outdated));
  }
});
