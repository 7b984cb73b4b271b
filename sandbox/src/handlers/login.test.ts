/*
 * Drives a running sandbox over HTTP through login, passcode reset and the one-time reset code,
 * then tests the passcode and version rules as plain functions. The usual path is to bind a number
 * to a device, send a pre-login call, and compare the reply code, session token and database rows
 * with what is expected. Binding comes first because login and recovery are both tied to the
 * device id and key that bound the number. Time comes from a manual clock, so the 10-minute and
 * 30-minute windows are crossed by advancing it, not by waiting. The last sandbox test measures
 * real time instead, to show that a batch of passcode checks does not hold up another client.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { hashSecret } from '../crypto/secret-hash';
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
  openTestSession,
  postJson,
  preLoginCall,
  readInbox,
  readReply,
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
/**
 * One key pair serves both DEVICE and OTHER_DEVICE, so those two differ in their id alone. A
 * refusal of OTHER_DEVICE therefore comes from the id, while OTHER_KEY below keeps the id and
 * changes the key.
 */
const device = makeDeviceKeys();
const DEVICE = { deviceId: 'phone-a', device };
const OTHER_DEVICE = { deviceId: 'phone-b', device };
// The same device id with a key of its own: another browser profile or phone claiming the id.
const OTHER_KEY = { deviceId: 'phone-a', device: makeDeviceKeys() };
/**
 * Numbers are kept here as ten digits. Helpers that build a request body themselves put 91 in
 * front, so 9876543210 travels as 919876543210.
 */
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };
const RAVI = { mobileNo: '9123456780', profileId: '410023872' };
/**
 * Nobody holds this number in a fresh sandbox: the expire-passcode endpoint answers 404 for it.
 * Tests that need a customer behind it must call newCustomer() first.
 */
const NEW_NUMBER = '9000000001';
/**
 * Has to pass isStrongPasscode and differ from SEED_PASSCODE. Otherwise a reset would be refused
 * with 05 for its form, or a later login could not tell the old passcode from the new one.
 */
const NEW_PASSCODE = '135792';
const TEN_MINUTES = 10 * 60 * 1000;

/**
 * Pairs code and message so that one deepEqual checks both, and a failure shows the text as well
 * as the code.
 */
const outcome = (reply: ReplyView): [string, string] => [reply.code, reply.message];

describe('login and passcode recovery', () => {
  let running: RunningSandbox;
  let clock: ReturnType<typeof manualClock>;
  // Each test gets its own sandbox and clock, so failed tries, locks, bindings and sent codes do
  // not leak from one test to the next. The clock has to exist first, because the sandbox is
  // started with its now function.
  beforeEach(async () => {
    clock = manualClock();
    running = await startTestSandbox({ settings, now: clock.now });
  });
  afterEach(() => running.close());

  // Fills in the default device wherever the options leave a part out. The type is spread in only
  // when given, so a plain bind(number) sends no type at all, and just the 'forgetpasscode' type
  // opens a recovery.
  const bind = (mobileNo: string, options: DeviceOptions & { type?: 'forgetpasscode' } = DEVICE) =>
    bindNumber(running.baseUrl, mobileNo, {
      deviceId: options.deviceId ?? DEVICE.deviceId,
      device: options.device ?? device,
      ...(options.type === undefined ? {} : { type: options.type }),
    });
  // A reset travels under the same 'LogIn' key as a login; the record in the attributes makes the
  // difference. The defaults describe a reset that should succeed, so a test passes only the part
  // it wants to be wrong.
  const reset = (mobileNo: string, passcode = NEW_PASSCODE, answer = settings.securityAnswer, options = DEVICE) =>
    preLoginCall(running, mobileNo, 'LogIn', resetRecord(passcode, answer), options);
  const sendCode = (mobileNo: string, options: DeviceOptions = DEVICE) =>
    preLoginCall(running, mobileNo, 'passwordotp', { mobileno: `91${mobileNo}` }, options);
  const verifyCode = (mobileNo: string, text: string, options: DeviceOptions = DEVICE) =>
    preLoginCall(running, mobileNo, 'verifypasswordotp', { mobileno: `91${mobileNo}`, text }, options);
  // Reads the counter straight from the table, because the replies do not carry it as a number.
  // pluck() gives the bare column value, and a number without a row gives undefined instead of 0.
  const failedTries = (mobileNo: string): unknown =>
    running.sandbox.db.prepare('SELECT failed_passcodes FROM customers WHERE mobile_no = ?').pluck().get(mobileNo);

  /** A registered number without a linked account: its recovery goes by the one-time code. */
  async function newCustomer(): Promise<void> {
    // The registration carries the security answer from the settings, the same one reset() sends
    // by default. Without that change the later resets of this number could fail on the answer
    // instead of on the rule under test.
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
      // Besides checking, assert.ok narrows login to a non-null type, which the uses of
      // login.authToken below rely on.
      assert.ok(login !== null, 'the attributes carry the login data sealed for the device');
      assert.deepEqual(Object.keys(reply.attributes), ['payload']);
      const id = running.sandbox.repos.customers.byMobile(ASHA.mobileNo)?.id ?? 0;
      assert.ok(running.sandbox.repos.customers.upiTokenMatches(id, login.authToken), 'the new UPI token counts');
      assert.match(login.authTokenExpiresOn, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.ok(reply.token !== undefined, 'the reply opens a session');
      // The token is looked up in the session store, so the test proves that it belongs to this
      // customer and not merely that some text came back.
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
      // Builds the request by hand with the default device and no profile id. The device key has
      // to go along in the call, since a login without one is answered with 95.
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

    // passcode is typed unknown so that a row can send the number 246813 in place of a string. A
    // row without a passcode uses the seeded one, and a row without options uses DEVICE, so each
    // row states just what makes it fail.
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
        // Both numbers are bound on DEVICE beforehand. That way the 04 for the unregistered number
        // is not simply caused by a missing binding, and OTHER_DEVICE is the one device left
        // unbound.
        await bind(ASHA.mobileNo);
        await bind(NEW_NUMBER);
        const passcode = refusal.passcode ?? SEED_PASSCODE;
        // The version is sent inside the attributes, so it is taken out of the row's options here:
        // 0.9.7 in the outdated row, 1.0.0 in the others.
        const attributes = { apin: passcode, OS: 'Android', version: refusal.options?.version ?? '1.0.0' };
        const reply = await preLoginCall(running, refusal.mobileNo, 'LogIn', attributes, refusal.options ?? DEVICE);
        assert.equal(reply.code, refusal.code, reply.message);
        assert.equal(reply.token, undefined);
        assert.deepEqual(reply.attributes, {});
        // The sandbox is new for this test and nobody has logged in, so a count over the whole
        // table is enough to show that the refusal left no session behind.
        assert.equal(running.sandbox.db.prepare('SELECT count(*) FROM sessions').pluck().get(), 0);
      });
    }

    it('locks after three wrong passcodes in a row, even for the right one, until a reset', async () => {
      await bind(ASHA.mobileNo);
      // Every call of this helper is a new try that moves the counter, so the order of the
      // assertions matters. The third wrong try is already answered with 03, not with 01 and no
      // attempts left.
      const wrong = async () => (await logIn(running, ASHA.mobileNo, '999999', DEVICE)).reply;
      assert.deepEqual(outcome(await wrong()), ['01', 'Incorrect passcode. 2 attempts left.']);
      assert.deepEqual(outcome(await wrong()), ['01', 'Incorrect passcode. 1 attempt left.']);
      assert.deepEqual(outcome(await wrong()), ['03', 'Your passcode is locked']);
      assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '03');

      // The lock ends by way of a recovery: a forgotten-passcode binding, then a reset. The login
      // that follows shows that the reset also frees the counter, as it would otherwise still be
      // answered with 03.
      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      assert.equal((await reset(ASHA.mobileNo)).code, '00');
      assert.equal((await logIn(running, ASHA.mobileNo, NEW_PASSCODE, DEVICE)).reply.code, '00');
    });

    it('forgets wrong tries after a right passcode, and counts none from a refused device or request', async () => {
      await bind(ASHA.mobileNo);
      // Two wrong tries stop one short of the lock at three. The right passcode then has to bring
      // the stored count from 2 back to 0, or the next slip would lock the customer.
      await logIn(running, ASHA.mobileNo, '999999', DEVICE);
      await logIn(running, ASHA.mobileNo, '999999', DEVICE);
      assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '00');
      assert.equal(failedTries(ASHA.mobileNo), 0);

      // The passcode is wrong here too, yet the answer is 04 and not 01, and the count stays 0. If
      // tries from unbound devices counted, a stranger could lock a customer out just by knowing
      // the number.
      assert.equal((await logIn(running, ASHA.mobileNo, '999999', OTHER_DEVICE)).reply.code, '04');
      const noKey = await logIn(running, ASHA.mobileNo, '999999', { deviceId: DEVICE.deviceId });
      assert.equal(noKey.reply.code, '95', 'a login without a device key cannot take the answer');
      assert.equal(failedTries(ASHA.mobileNo), 0);
    });

    it('answers an expired passcode with isexpired "True" and a session, but only for the right passcode', async () => {
      await bind(ASHA.mobileNo);
      await expirePasscode(running.baseUrl, ASHA.mobileNo);
      // A wrong passcode gets the ordinary 01 even though the passcode has expired, so expiry
      // shows only to someone who knows the passcode.
      assert.equal((await logIn(running, ASHA.mobileNo, '999999', DEVICE)).reply.code, '01');
      // An expired passcode still answers 00 and opens a session, but the attributes are empty and
      // no UPI token comes along. A client therefore cannot go by the code alone and has to read
      // isexpired.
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
    // The rows separate a well-formed number without a customer (404) from one of the wrong shape
    // (400): 9000000001 has ten digits, 98765 has five.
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
      // recoverPasscode performs the re-binding and the reset together and hands back both
      // answers, so the way of recovery and the outcome can be checked separately.
      const { bound, reply } = await recoverPasscode(running, ASHA.mobileNo, NEW_PASSCODE, DEVICE);
      assert.equal(bound.result.userInfo['isAccountLinked'], '1', 'the account-number road: no code needed');
      assert.deepEqual(outcome(reply), ['00', 'Passcode changed successfully']);
      assert.equal(reply.token, undefined, 'a reset opens no session');
      // The old passcode is now an ordinary wrong one and uses up a try. The login with the new
      // passcode right after still succeeds, being well under the limit of three.
      assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '01');
      assert.equal((await logIn(running, ASHA.mobileNo, NEW_PASSCODE, DEVICE)).reply.code, '00');
      // 975318 is a strong passcode, so the refusal cannot come from the passcode rules. U42 means
      // that no recovery is open any more; another reset needs another forgotten-passcode binding.
      assert.equal((await reset(ASHA.mobileNo, '975318')).code, 'U42', 'the re-binding allowed one reset');
    });

    // Each arrange step leaves the default device without a usable recovery, for a different
    // reason: nothing bound, the wrong type of binding, the wrong device, or too much time gone
    // by.
    const withoutRecovery: Array<[string, (mobileNo: string) => Promise<unknown>]> = [
      ['no binding at all', async () => undefined],
      ['a binding off the forgotten-passcode road', (n) => bind(n)],
      ['a forgotten-passcode binding of another device', (n) => bind(n, { ...OTHER_DEVICE, type: 'forgetpasscode' })],
      [
        'a forgotten-passcode binding more than 10 minutes old',
        async (n) => {
          await bind(n, { ...DEVICE, type: 'forgetpasscode' });
          // The clock moves by exactly 10 minutes and the reset is already refused, so the end of
          // the window is not part of it.
          clock.advance(TEN_MINUTES);
        },
      ],
    ];
    for (const [name, arrange] of withoutRecovery) {
      it(`is refused after ${name}`, async () => {
        await arrange(ASHA.mobileNo);
        assert.equal((await reset(ASHA.mobileNo)).code, 'U42');
        // Two of the cases never bound the number on the default device, so it is bound here to
        // let the login through. Success with the seeded passcode then proves that the refused
        // reset changed nothing.
        await bind(ASHA.mobileNo);
        assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '00', 'unchanged');
      });
    }

    it('is refused on the one-time-code road until the code was verified on the same device', async () => {
      await newCustomer();
      const { result } = await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      // '0' marks a customer without a linked account, whose recovery needs a verified code. For
      // the seeded customer the same field is '1', and the reset works straight after the binding.
      assert.equal(result.userInfo['isAccountLinked'], '0');
      // U43 says that a recovery is open but its code is not yet verified, unlike U42, where this
      // device has no open recovery at all.
      assert.equal((await reset(NEW_NUMBER)).code, 'U43');
      assert.equal((await sendCode(NEW_NUMBER)).code, '00');
      assert.equal((await reset(NEW_NUMBER)).code, 'U43', 'a code sent is not a code verified');
      const code = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      // The right code from the wrong device is turned down without being used up: the same code
      // still passes from the binding device on the next line.
      assert.equal((await verifyCode(NEW_NUMBER, code, OTHER_DEVICE)).code, 'U42', 'not from another device');
      assert.equal((await verifyCode(NEW_NUMBER, code)).code, '00');
      assert.equal((await reset(NEW_NUMBER)).code, '00');
      assert.equal((await logIn(running, NEW_NUMBER, NEW_PASSCODE, DEVICE)).reply.code, '00');
    });

    it('is refused once the re-binding is 10 minutes old, even after a verified code', async () => {
      await newCustomer();
      await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      // The times add up to the limit: bound at 0, code sent at 5 minutes, verified at 9, reset
      // tried at 10. The code is then just 5 minutes old and verified, so the refusal must come
      // from the age of the binding.
      clock.advance(5 * 60 * 1000);
      await sendCode(NEW_NUMBER);
      clock.advance(4 * 60 * 1000);
      assert.equal((await verifyCode(NEW_NUMBER, (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '')).code, '00');
      clock.advance(60 * 1000);
      assert.equal((await reset(NEW_NUMBER)).code, 'U42');
    });

    // Each row holds a name, the new passcode, the security answer and the expected code. 123790
    // fails for its run 1-2-3, 277735 for its three sevens and 13579 for having five digits, all
    // with 05; a wrong answer has its own code, U44.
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
        // This login in the middle also shows that using the old passcode does not end the
        // recovery: the reset on the next line succeeds without a new binding.
        assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '00', 'unchanged');
        assert.equal((await reset(ASHA.mobileNo)).code, '00');
      });
    }

    it('checks the security answer without regard to case or blanks, and keeps the new passcode only hashed', async () => {
      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      // The answer is sent in capitals with a blank on either side, so it matches only if both
      // sides are normalised before they are compared.
      assert.equal((await reset(ASHA.mobileNo, NEW_PASSCODE, ` ${settings.securityAnswer.toUpperCase()} `)).code, '00');
      // Whole rows are turned into text, so the passcode would be found in whichever column it had
      // been written to.
      const rows = JSON.stringify(running.sandbox.db.prepare('SELECT * FROM customers').all());
      assert.ok(!rows.includes(NEW_PASSCODE));
    });
  });

  describe('the one-time code', () => {
    // Runs after the outer beforeEach, which has started the sandbox. Every test in this group
    // thus begins with a recovery just opened on DEVICE for a number that needs the code.
    beforeEach(async () => {
      await newCustomer();
      await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
    });

    it('goes by SMS from QELBNK to the number, kept only hashed, and is verified once', async () => {
      const sent = await sendCode(NEW_NUMBER);
      assert.deepEqual(outcome(sent), ['00', 'OTP sent to your registered mobile number']);
      // Filtering by sender leaves other messages to the number out of the way. The newest message
      // is expected last, which is why the text is read with at(-1).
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
      // The real code differs from run to run and could be 000000. Choosing 111111 in that case
      // keeps the wrong code truly wrong.
      const wrong = code === '000000' ? '111111' : '000000';
      assert.deepEqual(outcome(await verifyCode(NEW_NUMBER, wrong)), ['U45', 'Incorrect OTP. 2 attempts left.']);
      assert.deepEqual(outcome(await verifyCode(NEW_NUMBER, wrong)), ['U45', 'Incorrect OTP. 1 attempt left.']);
      // Unlike the passcode lock, the third wrong code still gets U45 with 0 attempts left. The
      // burnt code shows on the following try, where even the right digits are answered with U47.
      assert.deepEqual(outcome(await verifyCode(NEW_NUMBER, wrong)), ['U45', 'Incorrect OTP. 0 attempts left.']);
      assert.equal((await verifyCode(NEW_NUMBER, code)).code, 'U47');
      assert.equal((await reset(NEW_NUMBER)).code, 'U43');

      // No new binding is needed: a second code within the same recovery starts again with three
      // tries.
      await sendCode(NEW_NUMBER);
      const fresh = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      assert.equal((await verifyCode(NEW_NUMBER, fresh)).code, '00', 'a new code comes with new tries');
    });

    // The age is counted from sending the code. At 9 minutes 59 seconds it still holds, and at
    // exactly 10 minutes it has lapsed.
    const ages: Array<[string, number, string]> = [
      ['a second before its 10 minutes are up', TEN_MINUTES - 1000, '00'],
      ['10 minutes after it was sent', TEN_MINUTES, 'U46'],
    ];
    for (const [name, age, code] of ages) {
      it(`answers "${code}" ${name}, even when the re-binding is older`, async () => {
        // Separates the two windows. With the binding at 0 and the code sent at 5 minutes, the
        // checks fall at 14:59 and 15:00, when the binding is past its own 10 minutes. Verifying
        // therefore depends on the age of the code, while a reset goes by the age of the binding.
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
      // Two random codes can happen to be equal, and then the first one would rightly pass, so
      // this check is skipped. When it runs, the failed try counts against the second code, which
      // has tries left for the next line.
      if (first !== second) assert.equal((await verifyCode(NEW_NUMBER, first)).code, 'U45');
      assert.equal((await verifyCode(NEW_NUMBER, second)).code, '00');
    });

    // The calls are wrapped in functions because this table is built while the suite is being
    // declared, before beforeEach has started a sandbox to send them to.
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
      // Calls the operation directly, because sendCode would put 91 in front and so change what is
      // sent.
      const reply = await preLoginCall(running, NEW_NUMBER, 'passwordotp', { mobileno: '12345' }, DEVICE);
      assert.deepEqual(outcome(reply), ['05', 'Invalid mobile number']);
    });
  });

  /** The whole result record of a reply: readReply keeps only the members every reply has. */
  async function rawResult(
    mobileNo: string,
    key: string,
    attributes: Record<string, unknown>,
    options: DeviceOptions = DEVICE,
  ): Promise<Record<string, unknown>> {
    const envelope = buildEnvelope(settings, key, attributes, {
      customerInfo: { mobileNo: `91${mobileNo}`, profileId: '' },
      deviceId: options.deviceId ?? DEVICE.deviceId,
    });
    // The device id falls back to the default but the key does not: options without a device send
    // the call without a key. The property is then left out altogether instead of being passed as
    // undefined.
    const deviceKey = options.device?.publicSpki;
    const answer = await callApi(running.baseUrl, envelope, deviceKey === undefined ? {} : { deviceKey });
    return (answer.body as { transactionInfo: { result: Record<string, unknown> } }).transactionInfo.result;
  }
  // Returns the first column of the first row, so it suits queries for a single value. Parameters
  // are bound in the order given.
  const count = (sql: string, ...values: unknown[]): unknown =>
    running.sandbox.db
      .prepare(sql)
      .pluck()
      .get(...values);

  describe('the device of the binding', () => {
    // In all three cases the device id matches the binding, so the key alone decides. The last
    // case inserts a row without a key, as an old binding would have it, and even the usual device
    // is then refused until it binds again.
    const strangers: Array<[string, () => Promise<unknown>, DeviceOptions]> = [
      ['another device key with the bound device id', () => bind(ASHA.mobileNo), OTHER_KEY],
      [
        'the key of an earlier binding, once the device bound the number again with another key',
        async () => {
          // The order is the point of this case: both bindings use the id phone-a, and the later
          // one takes over, which leaves OTHER_KEY with an outdated key.
          await bind(ASHA.mobileNo, OTHER_KEY);
          await bind(ASHA.mobileNo);
        },
        OTHER_KEY,
      ],
      [
        'a binding made before device keys were kept',
        async () =>
          running.sandbox.db
            .prepare('INSERT INTO bindings (device_id, mobile_no, bound_at) VALUES (?, ?, ?)')
            .run(DEVICE.deviceId, ASHA.mobileNo, clock.now().getTime()),
        DEVICE,
      ],
    ];
    for (const [name, arrange, options] of strangers) {
      it(`refuses a login from ${name} with "04", counting no try`, async () => {
        await arrange();
        const { reply } = await logIn(running, ASHA.mobileNo, SEED_PASSCODE, options);
        // 04 has several causes, so the message is compared as well, to pin the refusal on the
        // device. The passcode sent is the right one, which rules out the other explanation.
        assert.deepEqual(outcome(reply), ['04', 'This device is not registered for this mobile number']);
        assert.equal(reply.token, undefined);
        assert.equal(failedTries(ASHA.mobileNo), 0);
        assert.equal(count('SELECT count(*) FROM sessions'), 0);
      });
    }

    it('lets in the key of the newest binding of the device', async () => {
      // The same pair of bindings as in the refused case above, seen from the other side: the key
      // bound last gets in.
      await bind(ASHA.mobileNo, OTHER_KEY);
      await bind(ASHA.mobileNo);
      const { reply, login } = await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE);
      assert.equal(reply.code, '00', reply.message);
      assert.ok(login !== null);
    });

    it('keeps the passcode reset and its one-time code to the key of the binding too', async () => {
      await newCustomer();
      await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      // Counts just the messages from the code sender, and reads the inbox anew on each call, so
      // the numbers before and after a request can be compared.
      const inbox = async () => (await readInbox(running.baseUrl, NEW_NUMBER, { sender: CODE_SENDER })).length;
      const before = await inbox();
      assert.equal((await sendCode(NEW_NUMBER, OTHER_KEY)).code, 'U42');
      assert.equal(await inbox(), before, 'no code for another key');
      assert.equal((await sendCode(NEW_NUMBER)).code, '00');
      const code = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      // Each step is tried with the foreign key first and then with the bound one. The second try
      // succeeding shows that the refusal neither used up the code nor closed the recovery.
      assert.equal((await verifyCode(NEW_NUMBER, code, OTHER_KEY)).code, 'U42');
      assert.equal((await verifyCode(NEW_NUMBER, code)).code, '00');
      assert.equal((await reset(NEW_NUMBER, NEW_PASSCODE, settings.securityAnswer, OTHER_KEY)).code, 'U42');
      assert.equal((await reset(NEW_NUMBER)).code, '00');
    });
  });

  describe('limits on the forgotten-passcode road', () => {
    const WRONG_ANSWER = 'not-the-answer';
    const THIRTY_MINUTES = 30 * 60 * 1000;
    // The full reply once three wrong answers are reached. The tests expect the same text whether
    // the number or the device has run into the limit.
    const locked = ['U48', 'Too many wrong security answers. Try again in 30 minutes.'];
    // Counts over all numbers and devices, which is exact here because each test starts with an
    // empty sandbox.
    const wrongAnswers = (): unknown => count("SELECT count(*) FROM recovery_attempts WHERE kind = 'wrong-answer'");

    it('lock the reset of a number after three wrong security answers, for 30 minutes, even for the right one', async () => {
      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      const wrong = async () => outcome(await reset(ASHA.mobileNo, NEW_PASSCODE, WRONG_ANSWER));
      assert.deepEqual(await wrong(), ['U44', 'Security answer does not match. 2 attempts left.']);
      assert.deepEqual(await wrong(), ['U44', 'Security answer does not match. 1 attempt left.']);
      // The third wrong answer is itself answered with the lock, so U44 never appears with 0
      // attempts left.
      assert.deepEqual(await wrong(), locked);
      assert.deepEqual(outcome(await reset(ASHA.mobileNo)), locked);
      // A fresh recovery on a second device does not help: that device has given no wrong answer,
      // so the lock must hang on the number.
      await bind(ASHA.mobileNo, { ...OTHER_DEVICE, type: 'forgetpasscode' });
      assert.deepEqual(
        outcome(await reset(ASHA.mobileNo, NEW_PASSCODE, settings.securityAnswer, OTHER_DEVICE)),
        locked,
      );

      // The lock is over at exactly 30 minutes. The number has to be bound again as well, since
      // the earlier binding ran out after 10 minutes and would give U42.
      clock.advance(THIRTY_MINUTES);
      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      assert.equal((await reset(ASHA.mobileNo)).code, '00');
      assert.equal((await logIn(running, ASHA.mobileNo, NEW_PASSCODE, DEVICE)).reply.code, '00');
    });

    it('count wrong answers by number across devices, and by device across numbers', async () => {
      // Opens a recovery for all four pairs of number and device first, so that the replies below
      // depend on the counters and not on a missing binding.
      for (const options of [DEVICE, OTHER_DEVICE]) {
        for (const mobileNo of [ASHA.mobileNo, RAVI.mobileNo])
          await bind(mobileNo, { ...options, type: 'forgetpasscode' });
      }
      const wrong = async (mobileNo: string, options: typeof DEVICE) =>
        outcome(await reset(mobileNo, NEW_PASSCODE, WRONG_ANSWER, options));
      assert.deepEqual(await wrong(ASHA.mobileNo, DEVICE), ['U44', 'Security answer does not match. 2 attempts left.']);
      assert.deepEqual(await wrong(ASHA.mobileNo, DEVICE), ['U44', 'Security answer does not match. 1 attempt left.']);
      // Ravi's number has one wrong answer at this point, but the device has three: two for Asha
      // and this one. Two lines on it is the other way round: OTHER_DEVICE has one, and Asha's
      // number reaches three.
      assert.deepEqual(await wrong(RAVI.mobileNo, DEVICE), locked, 'the third wrong answer of the device');
      assert.deepEqual(outcome(await reset(RAVI.mobileNo)), locked);
      assert.deepEqual(await wrong(ASHA.mobileNo, OTHER_DEVICE), locked, 'the third wrong answer for the number');
      const ravi = await reset(RAVI.mobileNo, NEW_PASSCODE, settings.securityAnswer, OTHER_DEVICE);
      assert.equal(ravi.code, '00', "Ravi's number and the other device gave one wrong answer each");
    });

    it('forget the wrong answers of a number once the right one resets the passcode', async () => {
      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      await reset(ASHA.mobileNo, NEW_PASSCODE, WRONG_ANSWER);
      await reset(ASHA.mobileNo, NEW_PASSCODE, WRONG_ANSWER);
      assert.equal((await reset(ASHA.mobileNo)).code, '00');
      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      // Without the reset in between, this would be the third wrong answer and give U48. The reply
      // says 2 attempts are left, so the count began anew, for the number as well as for this
      // device.
      assert.deepEqual(outcome(await reset(ASHA.mobileNo, '975318', WRONG_ANSWER)), [
        'U44',
        'Security answer does not match. 2 attempts left.',
      ]);
    });

    it('count answers sent side by side before any of them is checked', async () => {
      await bind(ASHA.mobileNo, { ...DEVICE, type: 'forgetpasscode' });
      // The six resets start together, so several may be under way before the first answer is
      // checked. Which of them gets U44 and which U48 is left open; the test fixes the set of
      // codes and the total.
      const replies = await Promise.all(
        Array.from({ length: 6 }, () => reset(ASHA.mobileNo, NEW_PASSCODE, WRONG_ANSWER)),
      );
      assert.ok(
        replies.every((reply) => reply.code === 'U44' || reply.code === 'U48'),
        JSON.stringify(replies.map(outcome)),
      );
      // Exactly three of the six are recorded. Were the count raised only after the slow check,
      // more than three answers could be checked before the lock took hold.
      assert.equal(wrongAnswers(), 3);
      assert.deepEqual(outcome(await reset(ASHA.mobileNo)), locked);
    });

    it('send at most three reset codes to a number in 30 minutes', async () => {
      await newCustomer();
      await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      for (let sent = 0; sent < 3; sent += 1) assert.equal((await sendCode(NEW_NUMBER)).code, '00');
      const codes = (await readInbox(running.baseUrl, NEW_NUMBER, { sender: CODE_SENDER })).length;
      // Uses rawResult because isactive is not among the members that readReply keeps.
      const refused = await rawResult(NEW_NUMBER, 'passwordotp', { mobileno: `91${NEW_NUMBER}` });
      assert.deepEqual(
        [refused['code'], refused['message'], refused['isactive']],
        ['U49', 'Too many OTP requests. Try again in 30 minutes.', '0'],
      );
      assert.equal((await readInbox(running.baseUrl, NEW_NUMBER, { sender: CODE_SENDER })).length, codes);
      // The refused fourth request neither sends a message nor replaces the stored code, so the
      // third code can still be verified.
      const code = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      assert.equal((await verifyCode(NEW_NUMBER, code)).code, '00', 'the last code sent still holds');

      clock.advance(THIRTY_MINUTES);
      // After 30 minutes the limit is free again, but the recovery has run out as well, so it has
      // to be opened anew before a code can be sent.
      await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      assert.equal((await sendCode(NEW_NUMBER)).code, '00');
    });

    it('send at most three reset codes to one device in 30 minutes, whatever the number', async () => {
      const SECOND_NUMBER = '9000000002';
      await newCustomer();
      const { reply } = await registerCustomer(running, SECOND_NUMBER, DEVICE);
      assert.equal(reply.code, '00', reply.message);
      await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      await bind(SECOND_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      // Two codes go to the first number and one to the second, which makes three for the device.
      // The fourth is refused although the second number has received just one, so the device
      // limit is what stops it.
      assert.equal((await sendCode(NEW_NUMBER)).code, '00');
      assert.equal((await sendCode(NEW_NUMBER)).code, '00');
      assert.equal((await sendCode(SECOND_NUMBER)).code, '00');
      assert.equal((await sendCode(SECOND_NUMBER)).code, 'U49');
    });
  });

  describe('tries sent side by side', () => {
    it('count passcodes before any of them is checked', async () => {
      await bind(ASHA.mobileNo);
      const replies = await Promise.all(
        Array.from({ length: 6 }, async () => (await logIn(running, ASHA.mobileNo, '999999', DEVICE)).reply),
      );
      assert.ok(
        replies.every((reply) => reply.code === '01' || reply.code === '03'),
        JSON.stringify(replies.map(outcome)),
      );
      // Six wrong passcodes went out at once and the counter stands at 3, so tries beyond the lock
      // are not added. The right passcode afterwards meets the lock with 03.
      assert.equal(failedTries(ASHA.mobileNo), 3);
      assert.equal((await logIn(running, ASHA.mobileNo, SEED_PASSCODE, DEVICE)).reply.code, '03');
    });

    it('count reset codes before any of them is checked', async () => {
      await newCustomer();
      await bind(NEW_NUMBER, { ...DEVICE, type: 'forgetpasscode' });
      await sendCode(NEW_NUMBER);
      const code = (await readResetCode(running.baseUrl, NEW_NUMBER)) ?? '';
      const wrong = code === '000000' ? '111111' : '000000';
      const replies = await Promise.all(Array.from({ length: 6 }, () => verifyCode(NEW_NUMBER, wrong)));
      assert.ok(
        replies.every((reply) => reply.code === 'U45' || reply.code === 'U47'),
        JSON.stringify(replies.map(outcome)),
      );
      // The newest recovery row belongs to the binding made in this test. Its count stops at 3
      // even though six wrong codes arrived together.
      assert.equal(count('SELECT code_tries FROM passcode_recoveries ORDER BY id DESC LIMIT 1'), 3);
      assert.equal((await verifyCode(NEW_NUMBER, code)).code, 'U47');
    });
  });

  describe('secret checks', () => {
    it(
      'leave the server free for other clients while a batch of wrong passcodes is checked',
      { timeout: 60_000 },
      async () => {
        // Each customer takes three wrong passcodes before the lock: ten of them make thirty scrypt runs.
        const passcodeHash = hashSecret(SEED_PASSCODE);
        const numbers = [ASHA.mobileNo, RAVI.mobileNo, '9988776655'];
        // Tops the list up to ten numbers. Starting from three, i runs from 1 to 7, giving
        // 9000000101 to 9000000107, so the appended part stays one digit and the numbers keep
        // their ten digits.
        for (let i = 1; numbers.length < 10; i += 1) {
          const mobileNo = `900000010${i}`;
          // Registers through the repository with a hash made beforehand, so one scrypt result
          // serves all seven customers. The same hash stands in for the security answer, which no
          // step of this test checks.
          running.sandbox.repos.customers.register(
            {
              mobileNo,
              firstName: 'Load',
              lastName: 'Test',
              gender: 'F',
              birthDate: '',
              email: '',
              passcode: SEED_PASSCODE,
              securityQuestionId: '1',
              securityAnswer: 'q',
              dashboardStyle: 'List',
              language: 'English',
            },
            clock.now(),
            { passcode: passcodeHash, securityAnswer: passcodeHash },
          );
          numbers.push(mobileNo);
        }
        // Each number gets a device id of its own, phone-0 to phone-9, and the envelopes below use
        // the same index. The two must stay in step, or the logins would be refused with 04 before
        // any passcode is checked.
        for (const [index, mobileNo] of numbers.entries()) await bind(mobileNo, { deviceId: `phone-${index}`, device });
        // Three tries per number is exactly what the lock allows, so all thirty reach the passcode
        // check. Envelopes are built in advance to keep that work out of the measured stretch.
        const envelopes = numbers.flatMap((mobileNo, index) =>
          Array.from({ length: 3 }, () =>
            buildEnvelope(
              settings,
              'LogIn',
              { apin: '999999', OS: 'Android', version: '1.0.0' },
              { customerInfo: { mobileNo: `91${mobileNo}`, profileId: '' }, deviceId: `phone-${index}` },
            ),
          ),
        );
        // Opened before the batch starts, so that setting up this session is not part of the waits
        // measured later.
        const other = await openTestSession(running, RAVI.mobileNo);
        // What one scrypt run costs here and now: a client stuck behind the batch waits for at least one.
        const runs = Array.from({ length: 3 }, () => {
          const start = performance.now();
          hashSecret(SEED_PASSCODE);
          return performance.now() - start;
        }).sort((x, y) => x - y);
        // The middle of three sorted timings, so one unusually fast or slow run does not set the
        // yardstick.
        const oneRun = runs[1] ?? 0;

        // Sends all thirty logins at once without awaiting them. Each one notes when its answer
        // arrived, which later gives the moment the batch ended.
        const answered = envelopes.map((envelope) =>
          callApi(running.baseUrl, envelope, { deviceKey: device.publicSpki }).then((answer) => ({
            code: readReply(answer.body).code,
            at: performance.now(),
          })),
        );
        // Waits for the first login to be answered, so the batch is surely being worked on when
        // the cheap calls begin.
        await Promise.race(answered);
        const waits: number[] = [];
        // The calls go out one after another, so each wait is that of a single request and not of
        // a queue this client made itself.
        for (let i = 0; i < 5; i += 1) {
          const sent = performance.now();
          assert.equal((await other.call('VerifyVpa', { tovpa: 'asha@qel' })).code, '00');
          waits.push(performance.now() - sent);
        }
        // Taken before the remaining logins are awaited; later it would say nothing about whether
        // the cheap calls finished during the batch.
        const cheapDone = performance.now();
        const logins = await Promise.all(answered);

        assert.ok(
          logins.every((login) => login.code === '01' || login.code === '03'),
          JSON.stringify(logins.map((login) => login.code)),
        );
        for (const mobileNo of numbers) assert.equal(failedTries(mobileNo), 3, mobileNo);
        const lastLogin = Math.max(...logins.map((login) => login.at));
        // The median of the five waits, so one hiccup does not fail the test. The array is copied
        // before sorting, as the message below prints the waits in the order they happened.
        const typical = [...waits].sort((x, y) => x - y)[2] ?? Infinity;
        // Both conditions are needed. The first shows that the cheap calls ended while logins were
        // still open; the second, that a usual wait was shorter than one scrypt run, which a
        // server busy hashing on its main thread could not manage.
        assert.ok(
          cheapDone < lastLogin && typical < oneRun,
          `VerifyVpa took ${waits.map((wait) => wait.toFixed(0)).join(', ')} ms beside the logins; ` +
            `one scrypt run takes ${oneRun.toFixed(0)} ms`,
        );
      },
    );
  });
});

describe('passcode and version rules', () => {
  // Steps of two, as in 135792 or 975318, are allowed, while neighbours in a row are not, rising
  // (1-2-3) or falling (7-6-5-4). The last row holds six full-width digits: they look like numbers
  // but are not 0 to 9 in ASCII, so they are turned down.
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

  // Parts are compared as numbers and not as text: 0.10 is outdated although 10 is more than 9,
  // and 1.10.0 is let in. Missing parts do no harm, so 1.0 and 2 pass, and a version that holds no
  // number at all is let in too.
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
