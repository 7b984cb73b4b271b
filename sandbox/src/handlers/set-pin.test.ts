/*
 * Drives a running sandbox as the app would, to check how a UPI PIN is set by debit card or by
 * Aadhaar, changed with the old PIN, and locked after wrong entries. One sandbox and database
 * serve all tests, so PINs and wrong-PIN counts carry over, and tests put back what others rely
 * on. The usual path is SendOtp, reading the code from the inbox, building the attributes under a
 * fresh transaction id, then SetUpiPin sent with that same id. Results are confirmed by a balance
 * enquiry with the PIN or by reading the account row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { newReference } from '../protocol/ids';
import {
  AADHAAR_OTP_SENDER,
  DEV_CARD_EXPIRY,
  DEV_UPI_PIN,
  bankOtpSender,
  changePinAttributes,
  devAtmPin,
  devCardLast6,
  devUpiPin,
  makeTestSettings,
  manualClock,
  openTestSession,
  readCards,
  readInbox,
  readOtp,
  registerCustomer,
  sealedPinCred,
  sessionFromToken,
  setPinAttributes,
  startTestSandbox,
  type ReplyView,
  type RunningSandbox,
  type SetPinOptions,
  type TestSession,
} from '../testing/index';

const ASHA = '9876543210';
const MEENA = '9988776655';
const RAVI = '9123456780';
const MEENA_SBI = '32457788990'; // format1, six digits, no UPI PIN, no Aadhaar
const ASHA_QEL = '100200301234'; // the bank's own, format1, six digits, Aadhaar linked
const ASHA_HDFC = '50100123455678'; // format2, four digits, Aadhaar linked
const MINUTE = 60_000;

describe('setting and changing the UPI PIN', () => {
  const settings = makeTestSettings();
  // Date counts months from zero, so this is 10 February 2026, 10:00 local time. The dates written
  // out in tests below, such as wrong_pin_day '2026-02-10', must match this day.
  const clock = manualClock(new Date(2026, 1, 10, 10, 0));
  let running: RunningSandbox;
  before(async () => {
    running = await startTestSandbox({ settings, now: clock.now });
  });
  after(() => running.close());
  beforeEach(() => {
    clock.set(new Date(2026, 1, 10, 10, 0));
    // The clock goes back for every test: the codes an earlier test sent "later" would still count
    // against the OTP request limit and stand in for the codes of this one.
    running.sandbox.db.prepare('DELETE FROM set_pin_otps').run();
  });

  // With pluck, get returns the bare id instead of a row. It becomes text because request
  // attributes carry ids as strings; direct repository calls turn it back with Number.
  const accountId = (accountNo: string): string =>
    String(running.sandbox.db.prepare('SELECT id FROM accounts WHERE account_no = ?').pluck().get(accountNo));
  // Callers keep the id in a variable, because a PIN is sealed for one transaction id and the
  // request has to go out under the same one.
  const txnId = (): string => newReference(clock.now());
  const refusal = (reply: ReplyView): [string, string] => [reply.code, reply.message];

  async function sendOtp(session: TestSession, accountNo: string, subType: string): Promise<ReplyView> {
    return session.call('SendOtp', { accountid: accountId(accountNo), subType });
  }

  /** A "SetUpiPin" by the debit card of `accountNo` with the OTP just texted, `changes` applied. */
  async function setByCard(
    mobileNo: string,
    accountNo: string,
    changes: Partial<SetPinOptions> = {},
    session?: TestSession,
  ): Promise<ReplyView> {
    // A test making several attempts can hand in its session. Without one, each call logs in
    // afresh, so it does not matter how far the clock was moved beforehand.
    const own = session ?? (await openTestSession(running, mobileNo));
    // The bank decides the sender of the text, and the sender picks the right code out of the
    // inbox.
    const bank = running.sandbox.db
      .prepare('SELECT bank_code FROM accounts WHERE account_no = ?')
      .pluck()
      .get(accountNo) as string;
    assert.equal((await sendOtp(own, accountNo, 'BANK')).code, '00');
    const otp = (await readOtp(running.baseUrl, mobileNo, bankOtpSender(bank))) ?? '';
    const transactionId = txnId();
    // The changes are spread last and replace whole fields, so a test that alters the card must
    // give both last6 and expiry. They affect only what is built here: a changed txnId seals the
    // PIN for another request, while the call below still goes out under transactionId.
    const attributes = setPinAttributes(settings, {
      txnId: transactionId,
      mobileNumber: `91${mobileNo}`,
      accountid: accountId(accountNo),
      newPin: '802468',
      otp,
      card: { last6: devCardLast6(accountNo), expiry: DEV_CARD_EXPIRY },
      ...changes,
    });
    return own.call('SetUpiPin', attributes, { transactionId });
  }

  async function balance(mobileNo: string, accountNo: string, pin: string): Promise<ReplyView> {
    const session = await openTestSession(running, mobileNo);
    const transactionId = txnId();
    // The reply to this enquiry serves as a probe of the account's PIN: 00 means it is the current
    // one, ZM a wrong one, Z6 a locked account.
    const cred = sealedPinCred(settings, {
      pin,
      txnId: transactionId,
      credType: 'reqBalEnq',
      mobileNumber: `91${mobileNo}`,
    });
    return session.call('BalanceEnq', { accountid: accountId(accountNo), cred }, { transactionId });
  }

  // Clears the hash and the flag together, so that the row does not claim a PIN it lacks. The card
  // and the wrong-PIN count stay as earlier tests left them.
  const resetPin = (accountNo: string): void => {
    running.sandbox.db
      .prepare('UPDATE accounts SET upi_pin_hash = NULL, pin_set = 0 WHERE account_no = ?')
      .run(accountNo);
  };

  describe('SendOtp', () => {
    it("texts the bank's OTP and the Aadhaar OTP from their own senders, naming the request in the reply", async () => {
      const session = await openTestSession(running, ASHA);
      // The id of the last message so far, or 0 for an empty inbox. Reading only what comes after
      // it keeps texts of earlier tests out of the count of two.
      const before = (await readInbox(running.baseUrl, ASHA)).at(-1)?.id ?? 0;
      const reply = await sendOtp(session, ASHA_HDFC, 'BANK-UIDAI');
      assert.equal(reply.code, '00', reply.message);
      assert.deepEqual(reply.attributes, {});
      assert.match(reply.transactionId, /^QEL\d{8}[A-Z0-9]{24}$/);
      assert.match(reply.dateTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      const texts = (await readInbox(running.baseUrl, ASHA, { after: before })).map((m) => [m.sender, m.text]);
      assert.equal(texts.length, 2);
      assert.equal(texts[0]?.[0], 'HDFCBK');
      assert.match(
        texts[0]?.[1] ?? '',
        /^\d{6} is your OTP to set the UPI PIN of your HDFC Bank account ending 5678\./,
      );
      assert.equal(texts[1]?.[0], AADHAAR_OTP_SENDER);
      assert.match(texts[1]?.[1] ?? '', /^\d{6} is your Aadhaar OTP/);
      // Only hashes are kept.
      const stored = running.sandbox.db.prepare('SELECT code_hash FROM set_pin_otps').pluck().all() as string[];
      // Each text begins with its six-digit code, so the slice is the code itself; both codes are
      // looked for in every stored row.
      for (const [, text] of texts) assert.ok(stored.every((hash) => !hash.includes(String(text).slice(0, 6))));
    });

    // Each row holds the name, the mobile number, the account, the subType and the expected code.
    // The last two rows give the same U62 for different reasons: Meena has no Aadhaar at all,
    // while Ravi's account is not linked to his.
    const refusals: Array<[string, string, string, string, string]> = [
      ['an unknown subtype', ASHA, ASHA_QEL, 'SMS', '05'],
      ['an account of someone else', MEENA, ASHA_QEL, 'BANK', 'U34'],
      ['the Aadhaar OTP of a customer without Aadhaar', MEENA, MEENA_SBI, 'UIDAI', 'U62'],
      ['the Aadhaar OTP of an account not linked to the Aadhaar number', RAVI, '5241880076543321', 'UIDAI', 'U62'],
    ];
    for (const [name, mobileNo, accountNo, subType, code] of refusals) {
      it(`refuses ${name} with ${code}, texting nothing`, async () => {
        const session = await openTestSession(running, mobileNo);
        // Counted after the login and before the request, so a text sent in spite of the refusal
        // would show as a difference.
        const before = (await readInbox(running.baseUrl, mobileNo)).length;
        assert.equal((await sendOtp(session, accountNo, subType)).code, code);
        assert.equal((await readInbox(running.baseUrl, mobileNo)).length, before);
      });
    }

    it('sends at most five OTP requests of an account in ten minutes', async () => {
      const session = await openTestSession(running, MEENA);
      // The requests go out at minutes 0, 1, 2, 3 and 4, and the clock stands at minute 5 when the
      // sixth is refused.
      for (let i = 0; i < 5; i += 1) {
        assert.equal((await sendOtp(session, MEENA_SBI, 'BANK')).code, '00');
        clock.advance(MINUTE);
      }
      const before = (await readInbox(running.baseUrl, MEENA)).length;
      assert.deepEqual(refusal(await sendOtp(session, MEENA_SBI, 'BANK')), [
        'U63',
        'Too many OTP requests. Try again in 10 minutes.',
      ]);
      assert.equal((await readInbox(running.baseUrl, MEENA)).length, before);
      // Ten minutes after the first request it falls out of the count, and makes room for one more.
      clock.advance(5 * MINUTE + 1000);
      // It is now 10 minutes and 1 second after the first request. Those of minutes 1 to 4 still
      // count and the refused one does not, so this request is the fifth again and the next one is
      // over the limit.
      assert.equal((await sendOtp(session, MEENA_SBI, 'BANK')).code, '00');
      assert.equal((await sendOtp(session, MEENA_SBI, 'BANK')).code, 'U63');
    });
  });

  describe('by debit card', () => {
    it('sets the PIN of a format1 account: profiledetails shows it, the balance takes it, only its hash is kept', async () => {
      // Starting without a PIN makes the IsPinSet value read below the result of this call and not
      // of an earlier test.
      resetPin(MEENA_SBI);
      const reply = await setByCard(MEENA, MEENA_SBI);
      assert.deepEqual(
        [reply.code, reply.message, reply.attributes],
        ['00', 'UPI PIN set successfully', { accountid: accountId(MEENA_SBI), IsPinSet: 'True' }],
      );
      const session = await openTestSession(running, MEENA);
      const profile = await session.call('profiledetails', { profileId: '410023873' });
      const entry = (profile.attributes['accounts'] as Array<Record<string, string>>).find(
        (e) => e['actualaccountno'] === MEENA_SBI,
      );
      assert.equal(entry?.['IsPinSet'], 'True');
      // 802468 is the newPin that setByCard uses by default, so this shows that the stored hash
      // really accepts it.
      assert.equal((await balance(MEENA, MEENA_SBI, '802468')).code, '00');
      const hash = String(
        running.sandbox.db.prepare('SELECT upi_pin_hash FROM accounts WHERE account_no = ?').pluck().get(MEENA_SBI),
      );
      assert.match(hash, /^scrypt\$/);
      assert.ok(!hash.includes('802468'));
    });

    it('uses an OTP once, right or wrong, and not after ten minutes', async () => {
      resetPin(MEENA_SBI);
      clock.advance(30 * MINUTE);
      // Declared with let because setWith reads the variable at each call: replacing the session
      // near the end lets the same helper carry on after the first one has expired.
      let session = await openTestSession(running, MEENA);
      const setWith = async (otp: string): Promise<ReplyView> => {
        const transactionId = txnId();
        const attributes = setPinAttributes(settings, {
          txnId: transactionId,
          mobileNumber: `91${MEENA}`,
          accountid: accountId(MEENA_SBI),
          newPin: '802468',
          otp,
          card: { last6: devCardLast6(MEENA_SBI), expiry: DEV_CARD_EXPIRY },
        });
        return session.call('SetUpiPin', attributes, { transactionId });
      };
      // The same answer is expected in three cases: an OTP spent by a right try, one spent by a
      // wrong try, and one that is too old.
      const spent = ['U61', 'The OTP has expired or was already used. Please ask for a new one.'];
      // This test sends five OTP requests without moving the clock between them, which is exactly
      // the limit for ten minutes. A sixth before the clock moves would be answered U63.
      assert.equal((await sendOtp(session, MEENA_SBI, 'BANK')).code, '00');
      const first = (await readOtp(running.baseUrl, MEENA, 'SBINBK')) ?? '';
      assert.equal((await setWith(first)).code, '00');
      assert.deepEqual(refusal(await setWith(first)), spent);

      assert.equal((await sendOtp(session, MEENA_SBI, 'BANK')).code, '00');
      const second = (await readOtp(running.baseUrl, MEENA, 'SBINBK')) ?? '';
      // Should the real code happen to be 000000, the other value is taken, so that this one is
      // certain to be wrong.
      const wrong = second === '000000' ? '111111' : '000000';
      assert.deepEqual(refusal(await setWith(wrong)), ['U60', 'Incorrect OTP. Please try again.']);
      // Even the right code is refused now, because the wrong try before it used the OTP up. Each
      // text therefore allows a single guess.
      assert.deepEqual(refusal(await setWith(second)), spent);

      assert.equal((await sendOtp(session, MEENA_SBI, 'BANK')).code, '00');
      const third = (await readOtp(running.baseUrl, MEENA, 'SBINBK')) ?? '';
      // The third code was never tried, so it is not spent. Once a newer OTP is open, the old code
      // is merely compared with that one, which is why U60 is expected and not U61.
      assert.equal((await sendOtp(session, MEENA_SBI, 'BANK')).code, '00');
      // A new OTP replaces the one before it.
      assert.deepEqual(refusal(await setWith(third)).slice(0, 1), ['U60']);

      assert.equal((await sendOtp(session, MEENA_SBI, 'BANK')).code, '00');
      const late = (await readOtp(running.baseUrl, MEENA, 'SBINBK')) ?? '';
      // One second past the ten minutes, so the code fails for its age alone; it was neither tried
      // nor replaced.
      clock.advance(10 * MINUTE + 1000);
      // The session has expired meanwhile: the code is tried in a new one.
      session = await openTestSession(running, MEENA);
      assert.deepEqual(refusal(await setWith(late)), spent);
    });

    // Each row overrides part of an otherwise valid request, so only the named fault can cause the
    // refusal. The four-digit PIN fails because this account takes six digits, and the txnId row
    // seals the PIN for an id other than the one the request is sent with.
    const cardRefusals: Array<[string, Partial<SetPinOptions>, string]> = [
      ['wrong last six digits', { card: { last6: '000000', expiry: DEV_CARD_EXPIRY } }, 'U67'],
      ['a wrong expiry', { card: { last6: devCardLast6(MEENA_SBI), expiry: '1231' } }, 'U67'],
      ['a month 13', { card: { last6: devCardLast6(MEENA_SBI), expiry: '1330' } }, 'U67'],
      ['no card at all (the Aadhaar route without its OTP id)', { card: { last6: '', expiry: '' } }, 'U67'],
      ['a new PIN of another length', { newPin: '8024' }, '05'],
      ['a new PIN of letters', { newPin: 'abcdef' }, '05'],
      ['the new PIN sealed for another request', { txnId: 'QEL20260210' + 'B'.repeat(24) }, 'U36'],
    ];
    for (const [name, changes, code] of cardRefusals) {
      it(`refuses ${name} with ${code} and sets nothing`, async () => {
        resetPin(MEENA_SBI);
        clock.advance(30 * MINUTE);
        assert.equal((await setByCard(MEENA, MEENA_SBI, changes)).code, code);
        // Read from the row, since the reply code alone would not show that a refused request left
        // the account without a PIN.
        const pinSet = running.sandbox.db
          .prepare('SELECT pin_set FROM accounts WHERE account_no = ?')
          .pluck()
          .get(MEENA_SBI);
        assert.equal(pinSet, 0);
      });
    }

    it('refuses an expired card whose details match', async () => {
      resetPin(MEENA_SBI);
      // The development card's expiry is 1230, December 2030, so on 5 January 2031 it is just
      // over. Because the details themselves match, the answer is U68 and not the U67 of a wrong
      // card.
      clock.set(new Date(2031, 0, 5, 10, 0));
      const reply = await setByCard(MEENA, MEENA_SBI);
      assert.deepEqual(refusal(reply)[0], 'U68');
    });

    it('asks a format2 account for its ATM PIN as well', async () => {
      const session = await openTestSession(running, ASHA);
      const atm = devAtmPin(4);
      // The three attempts differ only in the ATM PIN: none gives U35, a wrong one U69, the right
      // one success. The new PIN has four digits, as this account requires.
      assert.equal((await setByCard(ASHA, ASHA_HDFC, { newPin: '2468' }, session)).code, 'U35');
      assert.deepEqual(refusal(await setByCard(ASHA, ASHA_HDFC, { newPin: '2468', atmPin: '0000' }, session)), [
        'U69',
        'Incorrect ATM PIN. Please try again.',
      ]);
      assert.equal((await setByCard(ASHA, ASHA_HDFC, { newPin: '2468', atmPin: atm }, session)).code, '00');
      assert.equal((await balance(ASHA, ASHA_HDFC, '2468')).code, '00');
      // Puts the development PIN back directly, without an OTP, because the lock test below asks
      // for this account's balance with devUpiPin(4).
      running.sandbox.repos.accounts.setUpiPin(Number(accountId(ASHA_HDFC)), devUpiPin(4));
    });

    it("gives a new customer's accounts cards and the Aadhaar number, and lets the PIN be set", async () => {
      const mobileNo = '9000000017';
      // The customer registers on a device of its own, so the calls and the sealed attributes
      // below have to name bound.deviceId.
      const { reply, bound } = await registerCustomer(running, mobileNo);
      assert.equal(reply.code, '00');
      const session = sessionFromToken(running, reply.token ?? '');
      // What the user holds: a card per account, the ATM PIN of the format2 one, the Aadhaar digits.
      const wallet = await readCards(running.baseUrl, mobileNo);
      assert.equal(wallet.aadhaarFirst6, '790000');
      // The second column compares last6 with the end of the account number, since the numbers are
      // only known once the customer is registered. Only the HDFC account has an ATM PIN.
      assert.deepEqual(
        wallet.cards.map((card) => [
          card.ifsc,
          card.last6 === card.accountNo.slice(-6),
          card.expiry,
          card.atmPin,
          card.aadhaarLinked,
        ]),
        [
          ['QELA0000101', true, '1230', '', true],
          ['HDFC0001234', true, '1230', '9753', true],
        ],
      );
      // The order of the cards was checked just above, so index 0 is the QEL account and index 1
      // the HDFC one.
      const qelCard = wallet.cards[0]!;
      const qel = qelCard.accountNo;
      // The account is linked to a UPI id first, as the app does.
      const created = await session.call('CreateVpa', { vpa: 'newcomer17@qel' }, { deviceId: bound.deviceId });
      const linked = await session.call(
        'LinkAccount',
        {
          vpaid: created.attributes['vpaid'],
          isDefault: '1',
          accounts: [{ accountId: accountId(qel), isDefault: '1' }],
        },
        { deviceId: bound.deviceId },
      );
      assert.equal(linked.code, '00');
      assert.equal(
        (
          await session.call(
            'SendOtp',
            { accountid: accountId(qel), subType: 'BANK-UIDAI' },
            { deviceId: bound.deviceId },
          )
        ).code,
        '00',
      );
      // The request above had both codes texted, but the card route takes only the bank's, so the
      // Aadhaar code is left unused here.
      const otp = (await readOtp(running.baseUrl, mobileNo, 'QELABK')) ?? '';
      const transactionId = txnId();
      const attributes = setPinAttributes(settings, {
        txnId: transactionId,
        mobileNumber: `91${mobileNo}`,
        deviceId: bound.deviceId,
        accountid: accountId(qel),
        newPin: '802468',
        otp,
        card: { last6: qelCard.last6, expiry: qelCard.expiry },
      });
      const set = await session.call('SetUpiPin', attributes, { transactionId, deviceId: bound.deviceId });
      assert.equal(set.code, '00', set.message);
      const aadhaar = await session.call(
        'ValidateAadhar',
        { accountid: accountId(qel), AadharNo: wallet.aadhaarFirst6 },
        { deviceId: bound.deviceId },
      );
      assert.equal(aadhaar.code, '00', aadhaar.message);

      // The HDFC account (format2) by Aadhaar: the app compares the digits AccountList gives it.
      const hdfc = wallet.cards[1]!.accountNo;
      // The transaction id is passed on only when given. SetUpiPin needs it, because its PIN is
      // sealed for that id; the other calls leave it out.
      const call = (key: string, attrs: Record<string, unknown>, transactionId?: string): Promise<ReplyView> =>
        session.call(key, attrs, {
          deviceId: bound.deviceId,
          ...(transactionId === undefined ? {} : { transactionId }),
        });
      assert.equal(
        (
          await call('LinkAccount', {
            vpaid: created.attributes['vpaid'],
            isDefault: '0',
            accounts: [{ accountId: accountId(hdfc), isDefault: '0' }],
          })
        ).code,
        '00',
      );
      // The aeba flag asks for the Aadhaar details. AadharNo comes back as the first six digits
      // followed by six X, and those digits equal the wallet's aadhaarFirst6.
      const list = await call('AccountList', { IFSC: 'HDFC0001234', vpa: 'newcomer17@qel', aeba: 'Y' });
      const entry = (list.attributes['AccountList'] as Array<Record<string, string>>)[0];
      assert.deepEqual([entry?.['AEBA'], entry?.['AadharNo']], ['Y', '790000XXXXXX']);
      const sent = await call('SendOtp', { accountid: accountId(hdfc), subType: 'BANK-UIDAI' });
      assert.equal(sent.code, '00');
      const byAadhaar = txnId();
      // No card and no ATM PIN are given. The Aadhaar code is instead tied to its SendOtp by that
      // reply's transactionId and dateTime, which must be sent back unchanged.
      const aadhaarAttributes = setPinAttributes(settings, {
        txnId: byAadhaar,
        mobileNumber: `91${mobileNo}`,
        deviceId: bound.deviceId,
        accountid: accountId(hdfc),
        newPin: '2468',
        otp: (await readOtp(running.baseUrl, mobileNo, 'HDFCBK')) ?? '',
        aadhaar: {
          otp: (await readOtp(running.baseUrl, mobileNo, AADHAAR_OTP_SENDER)) ?? '',
          orgtxnid: sent.transactionId,
          expiryDateTime: sent.dateTime,
        },
      });
      const setHdfc = await call('SetUpiPin', aadhaarAttributes, byAadhaar);
      assert.equal(setHdfc.code, '00', setHdfc.message);
    });

    it('shows the seeded cards under /dev/customers/<number>/cards, and refuses other numbers', async () => {
      const meena = await readCards(running.baseUrl, MEENA);
      assert.equal(meena.aadhaarFirst6, '');
      // Meena has no Aadhaar, so neither account is linked. The last six digits are those of the
      // account number: 32457788990 gives 788990.
      assert.deepEqual(
        meena.cards.map((card) => [card.accountNo, card.last6, card.atmPin, card.aadhaarLinked]),
        [
          [MEENA_SBI, '788990', '', false],
          ['4711223344', '223344', '9753', false],
        ],
      );
      // The first number is too short to be a mobile number and gives 400; the second is well
      // formed but belongs to no customer and gives 404.
      for (const [number, status] of [
        ['98765', 400],
        ['9000000099', 404],
      ] as const) {
        const response = await fetch(new URL(`/dev/customers/${number}/cards`, running.baseUrl));
        assert.equal(response.status, status);
      }
    });

    it('gives an account opened without a debit card its development card at the first check', async () => {
      resetPin(MEENA_SBI);
      clock.advance(30 * MINUTE);
      running.sandbox.db.prepare('UPDATE accounts SET card_hash = NULL WHERE account_no = ?').run(MEENA_SBI);
      // A wrong card comes first on purpose: it shows that the newly given card is really
      // compared, and that an account without one does not accept just any digits.
      assert.equal(
        (await setByCard(MEENA, MEENA_SBI, { card: { last6: '000000', expiry: DEV_CARD_EXPIRY } })).code,
        'U67',
      );
      resetPin(MEENA_SBI);
      assert.equal((await setByCard(MEENA, MEENA_SBI)).code, '00');
    });
  });

  describe('by Aadhaar', () => {
    /** The Aadhaar route on `accountNo` of Asha's: "SendOtp" BANK-UIDAI, then "SetUpiPin" with both codes. */
    async function setByAadhaar(
      accountNo: string,
      newPin: string,
      edit: (options: SetPinOptions) => SetPinOptions = (options) => options,
    ): Promise<ReplyView> {
      // This route is always walked as Asha, so the account passed in must be one of hers.
      const session = await openTestSession(running, ASHA);
      const sent = await sendOtp(session, accountNo, 'BANK-UIDAI');
      assert.equal(sent.code, '00');
      const bank = running.sandbox.db
        .prepare('SELECT bank_code FROM accounts WHERE account_no = ?')
        .pluck()
        .get(accountNo) as string;
      const transactionId = txnId();
      // Both codes are read before edit runs, so a test can change one of them knowing its true
      // value and leave the rest of the request valid.
      const options: SetPinOptions = {
        txnId: transactionId,
        mobileNumber: `91${ASHA}`,
        accountid: accountId(accountNo),
        newPin,
        otp: (await readOtp(running.baseUrl, ASHA, bankOtpSender(bank))) ?? '',
        aadhaar: {
          otp: (await readOtp(running.baseUrl, ASHA, AADHAAR_OTP_SENDER)) ?? '',
          orgtxnid: sent.transactionId,
          expiryDateTime: sent.dateTime,
        },
      };
      return session.call('SetUpiPin', setPinAttributes(settings, edit(options)), { transactionId });
    }

    it('sets the PIN of a format2 account with both OTPs and no ATM PIN', async () => {
      const reply = await setByAadhaar(ASHA_HDFC, '3579');
      assert.equal(reply.code, '00', reply.message);
      assert.equal((await balance(ASHA, ASHA_HDFC, '3579')).code, '00');
      running.sandbox.repos.accounts.setUpiPin(Number(accountId(ASHA_HDFC)), devUpiPin(4));
    });

    // Each edit spoils one value of a complete request. The assertions on o.aadhaar hold because
    // setByAadhaar always fills it in. The foreign request id has the right form and the other
    // date-time is of the same day, so U66 is about the match with a SendOtp and not about the
    // format.
    const refusals: Array<[string, (options: SetPinOptions) => SetPinOptions, string]> = [
      [
        'a wrong Aadhaar OTP',
        (o) => ({ ...o, aadhaar: { ...o.aadhaar!, otp: o.aadhaar!.otp === '000000' ? '111111' : '000000' } }),
        'U60',
      ],
      [
        'an OTP request id of no "SendOtp"',
        (o) => ({ ...o, aadhaar: { ...o.aadhaar!, orgtxnid: 'QEL20260210' + 'C'.repeat(24) } }),
        'U66',
      ],
      [
        'another date-time of the request',
        (o) => ({ ...o, aadhaar: { ...o.aadhaar!, expiryDateTime: '2026-02-10 00:00:00' } }),
        'U66',
      ],
      ['a wrong bank OTP', (o) => ({ ...o, otp: o.otp === '000000' ? '111111' : '000000' }), 'U60'],
    ];
    for (const [name, edit, code] of refusals) {
      it(`refuses ${name} with ${code}`, async () => {
        clock.advance(30 * MINUTE);
        const reply = await setByAadhaar(ASHA_QEL, '802468', edit);
        assert.equal(reply.code, code, reply.message);
        // The old PIN must still work after the refusal. This relies on the account having the
        // development PIN, so a test that changes it has to put it back.
        assert.equal((await balance(ASHA, ASHA_QEL, DEV_UPI_PIN)).code, '00');
      });
    }

    it('answers AccountList with aeba "Y": AEBA per account, and of the Aadhaar number only what the app compares', async () => {
      const asha = await openTestSession(running, ASHA);
      // Returns the rows reduced to three fields, or just the reply code on a refusal, so that
      // either outcome can be compared in one line.
      const list = async (session: TestSession, IFSC: string, vpa: string): Promise<unknown> => {
        const reply = await session.call('AccountList', { IFSC, vpa, aeba: 'Y' });
        return reply.code === '00'
          ? (reply.attributes['AccountList'] as Array<Record<string, string>>).map((e) => [
              e['ActualAccountNo'],
              e['AEBA'],
              e['AadharNo'],
            ])
          : reply.code;
      };
      // Both accounts are linked, but they show different amounts of the number: six digits for
      // the HDFC account, none for the QEL one.
      assert.deepEqual(await list(asha, 'HDFC0001234', 'asha@qel'), [[ASHA_HDFC, 'Y', '482913XXXXXX']]);
      assert.deepEqual(await list(asha, 'QELA0000101', 'asha@qel'), [[ASHA_QEL, 'Y', 'XXXXXXXXXXXX']]);
      // The Axis account reaches no UPI id of hers.
      assert.equal(await list(asha, 'AXIS0000240', 'asha@qel'), '01');
      // An account without Aadhaar is still listed, with AEBA N and an empty number.
      const meena = await openTestSession(running, MEENA);
      assert.deepEqual(await list(meena, 'SBIN0001122', 'meena@qel'), [[MEENA_SBI, 'N', '']]);
    });

    // Input that is not six digits is refused for its form with 05, before any comparison; six
    // digits that differ give U70.
    const validations: Array<[string, string, string, string]> = [
      ['the first six digits', ASHA, '482913', '00'],
      ['other digits', ASHA, '482914', 'U70'],
      ['five digits', ASHA, '48291', '05'],
      ['letters', ASHA, 'abcdef', '05'],
      ['a customer without Aadhaar', MEENA, '482913', 'U62'],
    ];
    for (const [name, mobileNo, digits, code] of validations) {
      it(`answers ValidateAadhar for ${name} with ${code}`, async () => {
        const session = await openTestSession(running, mobileNo);
        // Each customer is asked about an account of their own, so that U62 cannot be mistaken for
        // a refusal over ownership.
        const accountNo = mobileNo === ASHA ? ASHA_QEL : MEENA_SBI;
        assert.equal(
          (await session.call('ValidateAadhar', { accountid: accountId(accountNo), AadharNo: digits })).code,
          code,
        );
      });
    }
  });

  describe('change and the lock', () => {
    async function change(mobileNo: string, accountNo: string, oldPin: string, newPin: string): Promise<ReplyView> {
      const session = await openTestSession(running, mobileNo);
      // Unlike the two routes above, a change needs no OTP: the old PIN takes its place, sealed
      // with the new one for the same transaction id.
      const transactionId = txnId();
      const attributes = changePinAttributes(settings, {
        txnId: transactionId,
        mobileNumber: `91${mobileNo}`,
        accountid: accountId(accountNo),
        oldPin,
        newPin,
      });
      return session.call('SetUpiPin', attributes, { transactionId });
    }

    it('changes the PIN for the right old one only', async () => {
      assert.equal((await change(ASHA, ASHA_QEL, '999999', '246800')).code, 'ZM');
      const reply = await change(ASHA, ASHA_QEL, DEV_UPI_PIN, '246800');
      assert.deepEqual([reply.code, reply.message], ['00', 'UPI PIN changed successfully']);
      assert.equal((await balance(ASHA, ASHA_QEL, DEV_UPI_PIN)).code, 'ZM');
      assert.equal((await balance(ASHA, ASHA_QEL, '246800')).code, '00');
      // Five digits do not fit this six-digit account, so the new PIN is refused although the old
      // one is right.
      assert.equal((await change(ASHA, ASHA_QEL, '246800', '24680')).code, '05');
      // The lock test below uses this account on the same clock day. It needs the development PIN
      // and a count that starts from zero.
      running.sandbox.repos.accounts.setUpiPin(Number(accountId(ASHA_QEL)), DEV_UPI_PIN);
    });

    it('locks the PIN after three wrong ones in a day, for every PIN check, until the next day', async () => {
      const lock = [
        'Z6',
        'You have entered a wrong UPI PIN 3 times today. The UPI PIN of this account is locked until tomorrow, or until you set a new UPI PIN.',
      ];
      // Wrong PINs are counted per account, whichever request brings them: this is the first, the
      // change below the second, and 333333 the third, which locks. The right PIN in between does
      // not reset the count, or 333333 would be answered ZM.
      assert.equal((await balance(ASHA, ASHA_QEL, '111111')).code, 'ZM');
      assert.equal((await balance(ASHA, ASHA_QEL, DEV_UPI_PIN)).code, '00');
      assert.equal((await change(ASHA, ASHA_QEL, '222222', '246800')).code, 'ZM');
      assert.deepEqual(refusal(await balance(ASHA, ASHA_QEL, '333333')), lock);
      assert.deepEqual(refusal(await balance(ASHA, ASHA_QEL, DEV_UPI_PIN)), lock);
      assert.deepEqual(refusal(await change(ASHA, ASHA_QEL, DEV_UPI_PIN, '246800')), lock);
      // The account's other PINs are untouched, and so is another account.
      assert.equal((await balance(ASHA, ASHA_HDFC, devUpiPin(4))).code, '00');
      // Only 14 hours and 5 minutes after the lock, but past midnight: the count goes by the
      // calendar day, not by 24 hours.
      clock.set(new Date(2026, 1, 11, 0, 5));
      assert.equal((await balance(ASHA, ASHA_QEL, DEV_UPI_PIN)).code, '00');
    });

    it('refuses a payment from a locked account, recording it as failed', async () => {
      const id = accountId(ASHA_QEL);
      // Writes the locked state straight into the row. The day must be the one the clock shows,
      // since a count from another day would not lock.
      running.sandbox.db
        .prepare("UPDATE accounts SET wrong_pins = 3, wrong_pin_day = '2026-02-10' WHERE id = ?")
        .run(id);
      const session = await openTestSession(running, ASHA);
      const transactionId = txnId();
      // The PIN is the right one and sealed for a payment, so the lock alone can be the reason for
      // the refusal.
      const cred = sealedPinCred(settings, {
        pin: DEV_UPI_PIN,
        txnId: transactionId,
        credType: 'pay',
        mobileNumber: `91${ASHA}`,
      });
      const reply = await session.call(
        'ReqPayTransaction',
        {
          transactiontype: 'Pay',
          orgtransactionid: transactionId,
          payervpa: 'asha@qel',
          payeraccountid: id,
          payeevpa: 'ravi@qel',
          amount: '10.00',
          remarks: '',
          cred,
        },
        { transactionId },
      );
      assert.equal(reply.code, 'Z6');
      // The refused payment must still leave a row under its transaction id, marked as failed.
      const status = running.sandbox.db
        .prepare('SELECT status FROM transactions WHERE transaction_id = ?')
        .pluck()
        .get(transactionId);
      assert.equal(status, 'FAILURE');
      // Unlocks the account again, since the database outlives this test.
      running.sandbox.db.prepare('UPDATE accounts SET wrong_pins = 0 WHERE id = ?').run(id);
    });

    it('lifts the lock the same day when a new PIN is set by card', async () => {
      const id = accountId(MEENA_SBI);
      // Gives the account a known PIN, so that the three entries below are certainly wrong and the
      // third brings the lock.
      running.sandbox.repos.accounts.setUpiPin(Number(id), DEV_UPI_PIN);
      clock.advance(60 * MINUTE);
      for (const pin of ['111111', '222222']) assert.equal((await balance(MEENA, MEENA_SBI, pin)).code, 'ZM');
      assert.equal((await balance(MEENA, MEENA_SBI, '333333')).code, 'Z6');
      // The clock still shows 11:00 of the same day, so it is the new PIN that lifts the lock and
      // not the change of date.
      assert.equal((await setByCard(MEENA, MEENA_SBI)).code, '00');
      assert.equal((await balance(MEENA, MEENA_SBI, '802468')).code, '00');
    });
  });
});
