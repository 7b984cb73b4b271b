/*
 * Checks how a mobile number gets its customer: registering a new one with `ProfileCreate`, moving
 * an existing one with `ChangeMobileNumber`, and reading birth dates with `birthDateOf`. Both
 * calls depend on an earlier step, in which the same device binds the number no more than 15
 * minutes before, so most tests call `bindNumber` first and then send the request. Replies are
 * compared with what the database holds afterwards, to show that a refusal left no trace. Each
 * test of the two calls gets its own sandbox and its own clock, so rows and time shifts do not
 * carry over.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { birthDateOf } from './registration';
import {
  NEW_CUSTOMER_ACCOUNTS,
  bindNumber,
  buildEnvelope,
  devLogin,
  callApi,
  makeTestSettings,
  manualClock,
  newCustomerAccountNo,
  openTestSession,
  readReply,
  registerCustomer,
  registrationRecord,
  type ReplyView,
  startTestSandbox,
  type RunningSandbox,
} from '../testing/index';

const settings = makeTestSettings();
/**
 * Used both for binding and in the request header unless a case says otherwise; a case with
 * "device-b" shows what happens when the two differ.
 */
const DEVICE_ID = 'test-device-0001';
const NEW_NUMBER = '9000000001';
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };
const RAVI_NUMBER = '9123456780';
// Local noon, so that "today" is the same day in every time zone.
const START = new Date(2026, 1, 10, 12, 0, 0);

describe('registration', () => {
  let running: RunningSandbox;
  let clock: ReturnType<typeof manualClock>;
  beforeEach(async () => {
    // The sandbox reads the time from this clock, so a test can let a binding age without waiting.
    clock = manualClock(START);
    running = await startTestSandbox({ settings, now: clock.now });
  });
  afterEach(() => running.close());

  // Counts the whole table, so a refused request that still added a row under some other number
  // would show up too.
  const customerCount = (): unknown => running.sandbox.db.prepare('SELECT count(*) FROM customers').pluck().get();

  /** ProfileCreate as the app sends it: the header names the bound number and the device. */
  async function profileCreate(
    attributes: Record<string, unknown>,
    header: { mobileNo?: string; deviceId?: string } = {},
  ): Promise<ReplyView> {
    // Taken from the record, so header and record name the same number unless a case overrides it.
    const mobileNumber = String(attributes['mobileNumber']);
    // `??` falls back only on undefined or null, so a case can pass an empty text and have it sent
    // as an empty header member.
    const envelope = buildEnvelope(settings, 'ProfileCreate', attributes, {
      customerInfo: { mobileNo: header.mobileNo ?? mobileNumber },
      deviceId: header.deviceId ?? DEVICE_ID,
    });
    const answer = await callApi(running.baseUrl, envelope);
    // Refusals by the handler arrive with status 200 as well; success or failure is told by the
    // code inside the reply.
    assert.equal(answer.status, 200);
    return readReply(answer.body);
  }

  describe('ProfileCreate', () => {
    it('registers a bound number, answers its user record and opens a session', async () => {
      // The day-first date and the capital "Q" are chosen for the checks below, on the stored form
      // of the date and on how answers are compared.
      const { reply } = await registerCustomer(running, NEW_NUMBER, {
        changes: { dob: '23-07-1994', securityQuestionAnswer: 'Q' },
      });
      assert.deepEqual([reply.code, reply.message], ['00', 'Success']);
      const userInfo = reply.attributes['userInfo'] as Record<string, unknown>;
      // The token differs from run to run, so it is read from the reply, used in the expected
      // record and checked for its shape separately.
      const authToken = String(userInfo['authToken']);
      // The profile id is the next free one after the seeded customers, and `DOJ` joins the row id
      // and the profile id with a dot.
      assert.deepEqual(reply.attributes, {
        userInfo: {
          mobileNo: `91${NEW_NUMBER}`,
          profileId: '410023874',
          authToken,
          firstName: 'Arjun',
          lastName: 'Rao',
          emailId: 'arjun.rao@example.com',
          isAccountLinked: '0',
          simIccId: '',
          simSlotIndex: -1,
          subscriptionId: -1,
          ssaId: '',
          MyLanguage: 'English',
          DOJ: `${running.sandbox.repos.customers.byMobile(NEW_NUMBER)?.id}.410023874`,
        },
      });
      // 36 characters of lower-case hex digits and hyphens, the length of a UUID in text form.
      assert.match(authToken, /^[0-9a-f-]{36}$/);

      const { customers } = running.sandbox.repos;
      const customer = customers.byMobile(NEW_NUMBER);
      assert.ok(customer !== null);
      assert.ok(await customers.verifyPasscode(customer.id, '246813'));
      // Differs from the right passcode in the last digit only, so a check that accepted any
      // passcode would fail here.
      assert.ok(!(await customers.verifyPasscode(customer.id, '246814')));
      // The answer was registered as "Q"; the blanks around it are ignored as well as the case.
      assert.ok(await customers.verifySecurityAnswer(customer.id, ' q '), 'answers match in any case');
      assert.ok(!(await customers.verifySecurityAnswer(customer.id, 'r')));
      assert.ok(customers.upiTokenMatches(customer.id, authToken));
      // Read with all columns and without the repository, because the search for secrets below has
      // to see everything the row stores.
      const row = running.sandbox.db.prepare('SELECT * FROM customers WHERE id = ?').get(customer.id) as Record<
        string,
        unknown
      >;
      // The date sent as 23-07-1994 is stored year first, as 1994-07-23.
      assert.deepEqual(
        [row['birth_date'], row['gender'], row['email'], row['language'], row['dashboard_style']],
        ['1994-07-23', 'M', 'arjun.rao@example.com', 'English', 'List'],
      );
      const stored = JSON.stringify(row);
      // The answer is searched for with its quotes, as a whole JSON value, because a single letter
      // could turn up inside any other text. The passcode and the token are long enough to be
      // searched for as they are.
      for (const secret of ['246813', authToken, '"q"', '"Q"']) assert.ok(!stored.includes(secret), secret);

      // The reply's token is a live session of the new customer.
      assert.ok(reply.token !== undefined);
      // The token is used for a real call, which shows that registering also logs the customer in.
      const details = await callApi(
        running.baseUrl,
        buildEnvelope(settings, 'profiledetails', { profileId: '410023874' }, { token: reply.token }),
      );
      const profile = readReply(details.body);
      // The account list is built from UPI ids, so it is empty although the bank accounts already
      // exist.
      assert.deepEqual([profile.code, profile.attributes['accounts']], ['00', []], 'no UPI id yet');
    });

    it("opens the bank's accounts for the new number, unlinked and without a UPI PIN", async () => {
      await registerCustomer(running, NEW_NUMBER, { changes: { fname: 'Priya', lname: 'Nair' } });
      // The fallback 0 only satisfies the type; if the customer were missing, the query would find
      // no accounts and the comparison below would fail.
      const id = running.sandbox.repos.customers.byMobile(NEW_NUMBER)?.id ?? 0;
      // Sorted by row id, the order of insertion, so that the rows line up with the templates.
      const accounts = running.sandbox.db
        .prepare(
          `SELECT bank_code, account_no, ifsc, type, holder_name, balance_paise, pin_set, lite_supported
             FROM accounts WHERE customer_id = ? ORDER BY id`,
        )
        .all(id);
      // The expected rows come from the same templates the testing module offers, with the holder
      // name put together from the first and last name. SQLite has no boolean type, so flags are
      // compared as 0 and 1.
      assert.deepEqual(
        accounts,
        NEW_CUSTOMER_ACCOUNTS.map((template) => ({
          bank_code: template.bankCode,
          account_no: newCustomerAccountNo(template, id),
          ifsc: template.ifsc,
          type: template.type,
          holder_name: 'Priya Nair',
          balance_paise: template.balancePaise,
          pin_set: 0,
          lite_supported: template.liteSupported ? 1 : 0,
        })),
      );
      // Names the banks outright, so that an emptied or reordered template list cannot pass
      // unnoticed.
      assert.deepEqual(
        accounts.map((a) => (a as { bank_code: string }).bank_code),
        ['QELA', 'HDFC'],
      );
      // Opening accounts must not create a UPI id; without one, nothing is linked yet.
      const vpas = running.sandbox.db.prepare('SELECT count(*) FROM vpas WHERE customer_id = ?').pluck().get(id);
      assert.equal(vpas, 0);
    });

    it('gives every new customer a profile id and accounts of their own', async () => {
      const first = await registerCustomer(running, NEW_NUMBER);
      const second = await registerCustomer(running, '9000000002', { deviceId: 'device-b' });
      const profileIds = [first, second].map(
        (r) => (r.reply.attributes['userInfo'] as Record<string, unknown>)['profileId'],
      );
      // Profile ids are handed out one after the other, even when the two customers register from
      // different devices.
      assert.deepEqual(profileIds, ['410023874', '410023875']);
      // Compares across the whole table, so the new numbers must not collide with seeded accounts
      // either.
      const accountNos = running.sandbox.db.prepare('SELECT account_no FROM accounts').pluck().all();
      assert.equal(new Set(accountNos).size, accountNos.length);
    });

    it('takes the registration record with a number for userProfileId and a dob as yyyy-MM-dd', async () => {
      // Other registrations here send a day-first date; this one covers the year-first form and a
      // profile id that is a JSON number.
      const { reply } = await registerCustomer(running, NEW_NUMBER, {
        changes: { userProfileId: 0, dob: '1994-07-23' },
      });
      assert.equal(reply.code, '00', reply.message);
    });

    const valid: Array<[string, Record<string, unknown>]> = [
      ['an empty e-mail address', { email: '' }],
      ['an address with + and dotted runs', { email: 'a+b.c-d_e@mail-1.co.in' }],
      ['names of 15 letters', { fname: 'A'.repeat(15), lname: 'b'.repeat(15) }],
      ['a Grid dashboard in Tamil', { dashBoardStyle: 'Grid', defaultLanguage: 'Tamil' }],
      ["today's date of birth", { dob: '10-02-2026' }],
    ];
    // These cases sit on the edge of what is allowed: 15 letters is the longest name, and a birth
    // date equal to the clock's day still counts.
    for (const [name, changes] of valid) {
      it(`accepts ${name}`, async () => {
        const { reply } = await registerCustomer(running, NEW_NUMBER, { changes });
        assert.equal(reply.code, '00', reply.message);
      });
    }

    const invalid: Array<[string, Record<string, unknown>, string]> = [
      ['a profile id other than 0', { userProfileId: '410023871' }, 'Invalid profile id'],
      ['an empty first name', { fname: '' }, 'Invalid first name'],
      ['a first name of 16 letters', { fname: 'A'.repeat(16) }, 'Invalid first name'],
      ['a first name with a blank', { fname: 'Ar jun' }, 'Invalid first name'],
      ['a last name with a digit', { lname: 'Rao2' }, 'Invalid last name'],
      ['a last name outside A-Z', { lname: 'Raó' }, 'Invalid last name'],
      ['an unknown gender', { gender: 'X' }, 'Invalid gender'],
      ['a date that does not exist', { dob: '31-04-1990' }, 'Invalid date of birth'],
      ['a date in another form', { dob: '1990/04/01' }, 'Invalid date of birth'],
      ['a date of birth tomorrow', { dob: '2026-02-11' }, 'Invalid date of birth'],
      ['an address whose last label is one letter', { email: 'a@b.c' }, 'Invalid e-mail address'],
      ['an address whose last label holds a digit', { email: 'a@b.c0m' }, 'Invalid e-mail address'],
      ['an address with + after a dot', { email: 'a.b+c@mail.com' }, 'Invalid e-mail address'],
      ['an address without an at sign', { email: 'arjun.example.com' }, 'Invalid e-mail address'],
      ['an address over 50 characters', { email: `${'a'.repeat(42)}@mail.com` }, 'Invalid e-mail address'],
      ['a mobile number without 91', { mobileNumber: NEW_NUMBER }, 'Invalid mobile number'],
      ['a mobile number with +91', { mobileNumber: `+91${NEW_NUMBER}` }, 'Invalid mobile number'],
      ['a passcode of five digits', { apin: '24681' }, 'Invalid passcode'],
      ['a passcode with a letter', { apin: '24681a' }, 'Invalid passcode'],
      ['a passcode with a blank around it', { apin: ' 246813' }, 'Invalid passcode'],
      ['a passcode sent as a number', { apin: 246813 }, 'Invalid passcode'],
      ['a security question that is no number', { securityQuestionId: 'one' }, 'Invalid security question'],
      ['an empty security answer', { securityQuestionAnswer: ' ' }, 'Invalid security answer'],
      ['an unknown dashboard style', { dashBoardStyle: 'Tiles' }, 'Invalid dashboard style'],
      ['an unknown language', { defaultLanguage: 'French' }, 'Invalid language'],
      ['an attribute that is no text', { fname: ['Arjun'] }, 'Invalid registration request'],
    ];
    // Several cases lie one step past a limit: a name of 16 letters, a birth date one day after
    // the clock's, and an address of 42 + 1 + 8 = 51 characters where 50 are allowed.
    for (const [name, changes, message] of invalid) {
      it(`refuses ${name} with 05, registering nobody`, async () => {
        // The number is properly bound, so the record is the only reason left to refuse; without
        // this the reply could be U40 instead of 05.
        await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
        const before = customerCount();
        const reply = await profileCreate(registrationRecord(NEW_NUMBER, changes));
        // The message names the field at fault, and the missing token shows that no session was
        // opened.
        assert.deepEqual([reply.code, reply.message, reply.attributes, reply.token], ['05', message, {}, undefined]);
        assert.equal(customerCount(), before);
      });
    }

    // The attempts are functions because this table is built while the tests are being declared,
    // before `beforeEach` has started a sandbox to talk to.
    const unverified: Array<[string, () => Promise<ReplyView>]> = [
      ['a number never bound', () => profileCreate(registrationRecord(NEW_NUMBER))],
      [
        'a number bound by another device',
        async () => {
          // The number is bound in time, but a binding counts only for the device that made it.
          await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: 'device-b' });
          return profileCreate(registrationRecord(NEW_NUMBER));
        },
      ],
      [
        'a header that names another number than the record',
        async () => {
          await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
          // Both numbers are bound by this device, so the mismatch between header and record is
          // the only thing wrong.
          await bindNumber(running.baseUrl, '9000000002', { deviceId: DEVICE_ID });
          return profileCreate(registrationRecord(NEW_NUMBER), { mobileNo: '919000000002' });
        },
      ],
      [
        'a header without the mobile number',
        async () => {
          // Even with a valid binding, the header has to name the number, since the record alone
          // is not enough.
          await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
          return profileCreate(registrationRecord(NEW_NUMBER), { mobileNo: '' });
        },
      ],
      [
        'a header without a device id',
        async () => {
          await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
          return profileCreate(registrationRecord(NEW_NUMBER), { deviceId: '' });
        },
      ],
      [
        'a binding more than 15 minutes old',
        async () => {
          await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
          // 15 × 60 × 1000 + 1000 = 901000 ms, one second past the limit.
          clock.advance(15 * 60 * 1000 + 1000);
          return profileCreate(registrationRecord(NEW_NUMBER));
        },
      ],
      ['a registered number that this device did not bind', () => profileCreate(registrationRecord(ASHA.mobileNo))],
    ];
    // The last case is a number that is already registered, yet it gets U40 and not U41: the
    // binding is checked before the number is looked up among the customers.
    for (const [name, attempt] of unverified) {
      it(`refuses ${name} with U40`, async () => {
        const before = customerCount();
        const reply = await attempt();
        assert.deepEqual(
          [reply.code, reply.message, reply.attributes, reply.token],
          ['U40', 'The mobile number was not verified on this device', {}, undefined],
        );
        // A refused attempt must not leave a half-made customer behind.
        assert.equal(customerCount(), before);
      });
    }

    it('registers within 15 minutes of the binding', async () => {
      await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
      // 899000 ms, one second short of the limit. Together with the refusal one second after it,
      // this fixes the window at 15 minutes to within a second on either side.
      clock.advance(15 * 60 * 1000 - 1000);
      assert.equal((await profileCreate(registrationRecord(NEW_NUMBER))).code, '00');
    });

    it('refuses a number that is already registered with U41, also a second time', async () => {
      // Without the binding the reply would be U40, and the check for a registered number would
      // not be reached.
      await bindNumber(running.baseUrl, ASHA.mobileNo, { deviceId: DEVICE_ID });
      const seeded = await profileCreate(registrationRecord(ASHA.mobileNo));
      assert.deepEqual(
        [seeded.code, seeded.message, seeded.token],
        ['U41', 'This mobile number is already registered', undefined],
      );
      assert.equal((await registerCustomer(running, NEW_NUMBER)).reply.code, '00');
      // The first name differs on purpose, so that the last assertion can tell whether the second
      // request overwrote the customer.
      const again = await profileCreate(registrationRecord(NEW_NUMBER, { fname: 'Other' }));
      assert.equal(again.code, 'U41');
      assert.equal(running.sandbox.repos.customers.byMobile(NEW_NUMBER)?.firstName, 'Arjun');
    });
  });

  describe('ChangeMobileNumber', () => {
    // Logs Asha in under her old number and sends the change in that session. The number is typed
    // `unknown` so that a case can send a list.
    const change = async (mobileNumber: unknown, options: { profileId?: string; deviceId?: string } = {}) => {
      const session = await openTestSession(running, ASHA.mobileNo);
      return session.call(
        'ChangeMobileNumber',
        { profileId: options.profileId ?? ASHA.profileId, mobileNumber },
        { deviceId: options.deviceId ?? DEVICE_ID },
      );
    };
    // Looks the customer up by profile id, because the mobile number is the very thing that may
    // change.
    const ashaNumber = (): unknown =>
      running.sandbox.db.prepare('SELECT mobile_no FROM customers WHERE profile_id = ?').pluck().get(ASHA.profileId);

    it('moves the customer to the number this device has just bound', async () => {
      await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
      // The number goes in as plain ten digits here, whereas `ProfileCreate` wants 91 in front of
      // it.
      const reply = await change(NEW_NUMBER);
      assert.deepEqual([reply.code, reply.message, reply.attributes], ['00', 'Mobile number changed successfully', {}]);
      assert.ok(reply.token !== undefined, 'the session goes on');
      assert.equal(ashaNumber(), NEW_NUMBER);
      // The customer is moved and not copied, so the old number must no longer lead to anyone.
      assert.equal(running.sandbox.repos.customers.byMobile(ASHA.mobileNo), null, 'the old number is free');
      // A login under the new number shows that the change reaches the lookup used for logging in,
      // not just the column.
      await assert.doesNotReject(devLogin(running.baseUrl, NEW_NUMBER));
    });

    it('lets a customer bind their own number again', async () => {
      // The number is already registered, but to the same customer, so this must succeed and not
      // end in U41.
      await bindNumber(running.baseUrl, ASHA.mobileNo, { deviceId: DEVICE_ID });
      assert.equal((await change(ASHA.mobileNo)).code, '00');
      assert.equal(ashaNumber(), ASHA.mobileNo);
    });

    const refused: Array<[string, () => Promise<ReplyView>, string, string]> = [
      ['a number never bound', () => change(NEW_NUMBER), 'U40', 'The mobile number was not verified on this device'],
      [
        'a number bound by another device',
        async () => {
          await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: 'device-b' });
          return change(NEW_NUMBER);
        },
        'U40',
        'The mobile number was not verified on this device',
      ],
      [
        'a binding more than 15 minutes old',
        async () => {
          await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
          clock.advance(15 * 60 * 1000 + 1000);
          return change(NEW_NUMBER);
        },
        'U40',
        'The mobile number was not verified on this device',
      ],
      [
        "another customer's number",
        async () => {
          // This device did bind the number, so the refusal comes from its belonging to someone
          // else.
          await bindNumber(running.baseUrl, RAVI_NUMBER, { deviceId: DEVICE_ID });
          return change(RAVI_NUMBER);
        },
        'U41',
        'This mobile number is already registered',
      ],
      [
        "another customer's profile id",
        async () => {
          await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
          // The number is bound and free, which leaves the foreign profile id as the only reason
          // for U31.
          return change(NEW_NUMBER, { profileId: '410023872' });
        },
        'U31',
        'Profile does not belong to the user',
      ],
      ['a number with 91 in front', () => change(`91${NEW_NUMBER}`), '05', 'Invalid mobile number'],
      ['a number of nine digits', () => change('900000000'), '05', 'Invalid mobile number'],
      ['a number that is no text', () => change([NEW_NUMBER]), '05', 'Invalid mobile number'],
    ];
    // The cases with a malformed number bind nothing and still expect 05, so the form of the
    // number is checked before the binding.
    for (const [name, attempt, code, message] of refused) {
      it(`refuses ${name} with ${code}, changing nothing`, async () => {
        const reply = await attempt();
        assert.deepEqual([reply.code, reply.message, reply.attributes], [code, message, {}]);
        // Asha must still have her old number, whichever check refused the request.
        assert.equal(ashaNumber(), ASHA.mobileNo);
      });
    }

    it('needs a session', async () => {
      await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID });
      // Built without a token; the binding above makes sure that the missing session is the only
      // reason to refuse.
      const envelope = buildEnvelope(settings, 'ChangeMobileNumber', {
        profileId: ASHA.profileId,
        mobileNumber: NEW_NUMBER,
      });
      const answer = await callApi(running.baseUrl, envelope);
      // A missing session is answered with status 440 and a plain body, so the body is compared
      // directly and does not go through `readReply`.
      assert.deepEqual([answer.status, answer.body], [440, { code: '2', message: 'Session expired' }]);
      assert.equal(ashaNumber(), ASHA.mobileNo);
    });
  });
});

describe('birth dates', () => {
  // Months count from 0 in `Date`, so this is 10 February 2026. Passing the day in keeps the cases
  // independent of the real date.
  const today = new Date(2026, 1, 10, 12, 0, 0);
  // Both accepted forms come out year first, and null stands for anything that is not a usable
  // date. 29 February is read for 2024 but not for 2023, and 31 April is refused instead of
  // rolling over into May. The clock's own day is accepted and the next one is not. 1899-12-31 is
  // a real date but too early, and 1994-7-23 lacks a digit in the month.
  const cases: Array<[string, string | null]> = [
    ['1994-07-23', '1994-07-23'],
    ['23-07-1994', '1994-07-23'],
    ['29-02-2024', '2024-02-29'],
    ['29-02-2023', null],
    ['2023-02-29', null],
    ['31-04-1990', null],
    ['00-01-1990', null],
    ['1990-13-01', null],
    ['10-02-2026', '2026-02-10'],
    ['11-02-2026', null],
    ['1899-12-31', null],
    ['1994-7-23', null],
    ['23/07/1994', null],
    ['', null],
  ];
  // Each text becomes a test of its own, with the text in quotes in the title so that the empty
  // one stays visible.
  for (const [text, expected] of cases) {
    it(`reads "${text}" as ${String(expected)}`, () => {
      assert.equal(birthDateOf(text, today), expected);
    });
  }
});
