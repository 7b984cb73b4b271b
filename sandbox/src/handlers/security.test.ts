/*
 * Exercises three account-security requests against a live sandbox: changing the passcode,
 * blocking the UPI service and de-registering. Each test starts its own sandbox and closes it
 * afterwards, because the tests share seeded customers and leave behind spent tries, blocks and
 * removed profiles. A test gets a session either by binding a phone and logging in, or directly
 * through a test helper, and then sends the request through that session. The effect is checked
 * from outside, by a later login or call, as well as inside, through the sandbox's repositories
 * and database. Tables of refused inputs are expanded into one test per row.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { encryptOpaque } from '../crypto/opaque';
import { newReference } from '../protocol/ids';
import {
  SEED_PASSCODE,
  SEED_SECURITY_JOURNEY_CUSTOMERS,
  balancePaise,
  bindNumber,
  expirePasscode,
  logIn,
  makeDeviceKeys,
  makeTestSettings,
  openTestSession,
  payAttributes,
  sealedPasscodeChange,
  sessionFromToken,
  startTestSandbox,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
/**
 * One key pair and one device id serve the whole file, so a session built from a login token
 * carries the same device key that the phone was bound with.
 */
const device = makeDeviceKeys();
const PHONE = { deviceId: 'phone-security', device };
const { passcodeChanger, serviceBlocker, photoUser } = SEED_SECURITY_JOURNEY_CUSTOMERS;
/**
 * Has to pass the strength rule that the refused rows below probe: its digits 1, 3, 5, 7, 9, 2
 * contain no three neighbours in a row such as 456 and no digit three times running such as 777.
 */
const NEW_PASSCODE = '135792';

/**
 * Code and message are compared as a pair because one code can cover several refusals: 05 stands
 * both for a weak passcode and for a new one equal to the old.
 */
const outcome = (reply: ReplyView): [string, string] => [reply.code, reply.message];

describe('ChangePin: the app passcode change', () => {
  let running: RunningSandbox;
  // The exact "2 attempts left" expected in several tests holds only with a fresh try counter, so
  // the sandbox cannot be shared between tests that use the same customer.
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
  });
  afterEach(() => running.close());

  /** Binds the phone and logs in with the passcode, as the login page does; the session that opens. */
  async function loggedIn(
    mobileNo: string,
    passcode = SEED_PASSCODE,
  ): Promise<{ reply: ReplyView; session: TestSession }> {
    // Binding comes before the login so that the device id sent with the login is already tied to
    // this number.
    await bindNumber(running.baseUrl, mobileNo, PHONE);
    const { reply } = await logIn(running, mobileNo, passcode, PHONE);
    // An expired passcode also answers 00, with a different message, so this check holds for the
    // expiry test as well and the caller looks at the message itself.
    assert.equal(reply.code, '00', reply.message);
    return { reply, session: sessionFromToken(running, reply.token ?? '', { deviceKey: device.publicSpki }) };
  }
  // Puts the sealed passcodes under a payload attribute. The expiry test sends the sealed value as
  // the attributes themselves, so between them the tests cover both shapes the handler accepts.
  const change = (session: TestSession, oldpin: string, newpin: string): Promise<ReplyView> =>
    session.call(
      'ChangePin',
      { payload: sealedPasscodeChange(settings, oldpin, newpin) },
      { deviceId: PHONE.deviceId },
    );

  it('clears an expired passcode: the new one logs in, the old one no longer does', async () => {
    // Must run before the login, since it is the login reply that reports the expiry.
    await expirePasscode(running.baseUrl, passcodeChanger.mobileNo);
    const { reply, session } = await loggedIn(passcodeChanger.mobileNo);
    assert.equal(reply.message, 'Passcode expired');

    // As the page sends it: the sealed text itself is the request's attributes.
    const sealed = sealedPasscodeChange(settings, SEED_PASSCODE, NEW_PASSCODE) as unknown as Record<string, unknown>;
    const changed = await session.call('ChangePin', sealed, { deviceId: PHONE.deviceId });
    assert.deepEqual(outcome(changed), ['00', 'Passcode changed successfully']);

    const old = await logIn(running, passcodeChanger.mobileNo, SEED_PASSCODE, PHONE);
    // This failed login spends one of three tries, hence 2 left. The login with the new passcode
    // that follows still succeeds, because the count has not reached the lock.
    assert.deepEqual(outcome(old.reply), ['01', 'Incorrect passcode. 2 attempts left.']);
    const fresh = await logIn(running, passcodeChanger.mobileNo, NEW_PASSCODE, PHONE);
    assert.deepEqual(outcome(fresh.reply), ['00', 'Success']);
    assert.match(fresh.login?.authToken ?? '', /\S/, 'a full login hands out the UPI token again');
  });

  // [case, old passcode, new passcode, code, message]: refused, and the passcode stays as it was.
  const refused: Array<[string, string, string, string, string]> = [
    ['a rising run', SEED_PASSCODE, '904561', '05', 'Invalid passcode'],
    ['a falling run', SEED_PASSCODE, '198765', '05', 'Invalid passcode'],
    ['a digit three times in a row', SEED_PASSCODE, '247772', '05', 'Invalid passcode'],
    ['the old passcode again', SEED_PASSCODE, SEED_PASSCODE, '05', 'New passcode is the same as the old one'],
    ['five digits', SEED_PASSCODE, '13579', '05', 'Invalid passcode'],
    ['letters', SEED_PASSCODE, '13579a', '05', 'Invalid passcode'],
    ['a wrong old passcode', '864213', NEW_PASSCODE, '01', 'Incorrect passcode. 2 attempts left.'],
  ];
  // Each row runs against its own sandbox, so the row with the wrong old passcode sees a first
  // failure and reads 2 attempts left whatever its place in the table.
  for (const [name, oldpin, newpin, code, message] of refused) {
    it(`refuses ${name}, keeping the passcode`, async () => {
      const { session } = await loggedIn(passcodeChanger.mobileNo);
      assert.deepEqual(outcome(await change(session, oldpin, newpin)), [code, message]);
      // Logging in with the seeded passcode proves that nothing was stored. It also works after
      // the wrong-old-passcode row, where one try is spent but the passcode is not locked.
      const again = await logIn(running, passcodeChanger.mobileNo, SEED_PASSCODE, PHONE);
      assert.equal(again.reply.code, '00', 'the old passcode still logs in');
    });
  }

  it('counts a wrong old passcode as the login does, and a weak new one costs no try', async () => {
    const { session } = await loggedIn(passcodeChanger.mobileNo);
    // The old passcode is right and the new one holds the run 123, so the refusal is about
    // strength. The next wrong attempt still reports 2 left, which shows that this one was not
    // counted.
    assert.equal((await change(session, SEED_PASSCODE, '123579')).code, '05');
    assert.deepEqual(outcome(await change(session, '864213', NEW_PASSCODE)), [
      '01',
      'Incorrect passcode. 2 attempts left.',
    ]);
    // Passcode change and login share one counter: the wrong change left 2, this wrong login
    // leaves 1, and the wrong change after it is the third failure and answers 03 instead of 01.
    const login = await logIn(running, passcodeChanger.mobileNo, '864214', PHONE);
    assert.deepEqual(outcome(login.reply), ['01', 'Incorrect passcode. 1 attempt left.'], 'the tries add up');
    assert.deepEqual(outcome(await change(session, '864215', NEW_PASSCODE)), ['03', 'Your passcode is locked']);
    // Once locked, the correct old passcode gets 03 too, so a passcode change cannot serve as a
    // way around the lock; the login below is refused in the same way.
    assert.equal((await change(session, SEED_PASSCODE, NEW_PASSCODE)).code, '03', 'locked even for the right one');
    assert.equal((await logIn(running, passcodeChanger.mobileNo, SEED_PASSCODE, PHONE)).reply.code, '03');
  });

  // [case, attributes]: not two passcodes sealed for this server.
  const unsealed: Array<[string, () => Record<string, unknown>]> = [
    ['no attributes', () => ({})],
    ['the passcodes in clear', () => ({ oldpin: SEED_PASSCODE, newpin: NEW_PASSCODE })],
    ['a payload that is not sealed', () => ({ payload: 'bm90IHNlYWxlZA==' })],
    [
      'passcodes sealed for another key',
      () => ({
        payload: encryptOpaque({ oldpin: SEED_PASSCODE, newpin: NEW_PASSCODE }, [makeDeviceKeys().publicSpki]),
      }),
    ],
    [
      'a sealed list',
      () => ({ payload: encryptOpaque([SEED_PASSCODE, NEW_PASSCODE], [settings.serverRsa.publicSpki]) }),
    ],
    [
      'passcodes sealed as numbers',
      () => ({ payload: encryptOpaque({ oldpin: 246813, newpin: 135792 }, [settings.serverRsa.publicSpki]) }),
    ],
  ];
  for (const [name, attributes] of unsealed) {
    it(`refuses ${name} with 05 and costs no try`, async () => {
      const { session } = await loggedIn(passcodeChanger.mobileNo);
      const reply = await session.call('ChangePin', attributes(), { deviceId: PHONE.deviceId });
      assert.equal(reply.code, '05');
      // A deliberately wrong old passcode reads the counter: had the malformed request cost a try,
      // this would report 1 attempt left instead of 2.
      assert.deepEqual(outcome(await change(session, '864213', NEW_PASSCODE)), [
        '01',
        'Incorrect passcode. 2 attempts left.',
      ]);
    });
  }
});

describe('BlockUPI: the user blocks the UPI service', () => {
  let running: RunningSandbox;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
  });
  afterEach(() => running.close());

  const block = (session: TestSession, profileId: string, blocktype = 'BLOCK') =>
    session.call('BlockUPI', { profileId, blocktype });

  it('blocks the service: the session ends, the login and every payment are refused, the logout still answers', async () => {
    await bindNumber(running.baseUrl, serviceBlocker.mobileNo, PHONE);
    const { reply } = await logIn(running, serviceBlocker.mobileNo, SEED_PASSCODE, PHONE);
    const session = sessionFromToken(running, reply.token ?? '', { deviceKey: device.publicSpki });
    // A second session opened before the block, used further down to show that the block reaches
    // sessions other than the one that asked for it.
    const other = await openTestSession(running, serviceBlocker.mobileNo);

    const blocked = await session.call(
      'BlockUPI',
      { profileId: serviceBlocker.profileId, blocktype: 'BLOCK' },
      { deviceId: PHONE.deviceId },
    );
    // The missing token matters as much as the code: the reply to a successful block does not
    // carry a session on.
    assert.deepEqual([...outcome(blocked), blocked.token], ['00', 'Your UPI service is blocked', undefined]);
    // The page logs out right after; the session is over already, and the answer is still a plain success.
    const logout = await session.call('logout', { apin: '' }, { deviceId: PHONE.deviceId });
    assert.deepEqual([logout.code, logout.token], ['00', undefined]);
    // An ended session makes the call reject with HTTP 440 instead of resolving to a reply with a
    // code, which is why this uses rejects and not a comparison of codes.
    await assert.rejects(
      other.call('profiledetails', { profileId: serviceBlocker.profileId }),
      /HTTP 440/,
      'every session of the user ended',
    );

    const login = await logIn(running, serviceBlocker.mobileNo, SEED_PASSCODE, PHONE);
    assert.deepEqual(outcome(login.reply), ['U90', 'Your UPI service is blocked. Please contact your branch.']);
    // A wrong passcode gets U90 and not 01, so the block is answered ahead of any verdict on the
    // passcode.
    const wrong = await logIn(running, serviceBlocker.mobileNo, '864213', PHONE);
    assert.equal(wrong.reply.code, 'U90', 'no passcode try is taken for a blocked service');

    // A session opened by hand (as the branch's tools could) still moves no money.
    const late = await openTestSession(running, serviceBlocker.mobileNo);
    // The same reference goes into the payment attributes and the request's transaction id, so one
    // value is kept for both.
    const txnId = newReference(new Date());
    const payment = await late.call(
      'ReqPayTransaction',
      payAttributes(running, {
        txnId,
        mobileNo: serviceBlocker.mobileNo,
        payerVpa: serviceBlocker.vpa,
        payerAccountNo: serviceBlocker.accountNo,
        payeeVpa: photoUser.vpa,
        amount: '10.00',
      }),
      { transactionId: txnId },
    );
    assert.deepEqual(outcome(payment), ['U90', 'Your UPI service is blocked. Please contact your branch.']);
    // The balance is still the seeded one; had the 10.00 payment gone through, it would be 1,000
    // paise lower.
    assert.equal(balancePaise(running, serviceBlocker.accountNo), serviceBlocker.balancePaise);

    // Paid by someone else: the blocked service receives nothing either.
    const payer = await openTestSession(running, photoUser.mobileNo);
    // A new reference makes this a separate transaction from the outgoing payment refused above.
    const toBlocked = newReference(new Date());
    const incoming = await payer.call(
      'ReqPayTransaction',
      payAttributes(running, {
        txnId: toBlocked,
        mobileNo: photoUser.mobileNo,
        payerVpa: photoUser.vpa,
        payerAccountNo: photoUser.accountNo,
        payeeVpa: serviceBlocker.vpa,
        amount: '10.00',
      }),
      { transactionId: toBlocked },
    );
    // A blocked payee gives U91, while a blocked payer gives U90, so the payer can tell that the
    // obstacle is on the other side.
    assert.equal(incoming.code, 'U91');
    // Both sides are checked, because a refusal that came after the debit would leave the payer
    // short even though the payee received nothing.
    assert.deepEqual(
      [balancePaise(running, serviceBlocker.accountNo), balancePaise(running, photoUser.accountNo)],
      [serviceBlocker.balancePaise, photoUser.balancePaise],
    );
  });

  // [case, profile id, block type, code]: refused, and the service stays open.
  const refused: Array<[string, string, string, string]> = [
    ["another user's profile", photoUser.profileId, 'BLOCK', 'U31'],
    ['no profile', '', 'BLOCK', 'U31'],
    ['an unblock', serviceBlocker.profileId, 'UNBLOCK', '05'],
  ];
  for (const [name, profileId, blocktype, code] of refused) {
    it(`refuses ${name} with ${code}`, async () => {
      const session = await openTestSession(running, serviceBlocker.mobileNo);
      assert.equal((await block(session, profileId, blocktype)).code, code);
      // A successful block ends the customer's sessions, so a session that still answers 00 shows
      // that the refused request did not get that far.
      assert.equal(
        (await session.call('profiledetails', { profileId: serviceBlocker.profileId })).code,
        '00',
        'still logged in',
      );
      assert.equal(running.sandbox.repos.customers.byMobile(serviceBlocker.mobileNo)?.upiBlocked, false);
    });
  }
});

/** Every paisa the sandbox holds: the accounts, the UPI Lite balances and what left through the network. */
function moneyInTheSystem(running: RunningSandbox): number {
  // Sum over no rows is NULL in SQL, so coalesce turns an empty table into 0; pluck makes get
  // return the bare column value instead of a row object.
  const one = (sql: string): number => running.sandbox.db.prepare<[], number>(sql).pluck().get() ?? 0;
  // A transfer between two accounts cancels out in this total: 12,500 paise off one balance and
  // onto another leaves the sum as it was. Comparing the total before and after a step therefore
  // exposes money lost or created by it.
  return (
    one('SELECT coalesce(sum(balance_paise), 0) FROM accounts') +
    one('SELECT coalesce(sum(amount_paise), 0) FROM ledger_entries WHERE settlement = 1') +
    one('SELECT coalesce(sum(balance_paise), 0) FROM lite_accounts')
  );
}

describe('DeleteProfile: de-registration from the app', () => {
  let running: RunningSandbox;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
  });
  afterEach(() => running.close());

  const { deregistering } = SEED_SECURITY_JOURNEY_CUSTOMERS;
  // Reads the running sandbox when called, not when defined, so it may be used only inside a test,
  // after beforeEach has started one. The values fill the question marks in order.
  const count = (sql: string, ...values: unknown[]): number =>
    running.sandbox.db
      .prepare<unknown[], number>(sql)
      .pluck()
      .get(...values) ?? 0;

  /** A session of the customer and the UPI token their login would have handed the phone. */
  async function withToken(mobileNo: string): Promise<{ session: TestSession; tokenId: string; customerId: number }> {
    // Has to be called while the customer is still registered: after DeleteProfile the number no
    // longer resolves to a customer and the assertion below would fail. Tests that need the
    // customer id later therefore keep the one returned here.
    const customer = running.sandbox.repos.customers.byMobile(mobileNo);
    assert.ok(customer !== null);
    const session = await openTestSession(running, mobileNo);
    return { session, tokenId: running.sandbox.repos.customers.issueUpiToken(customer.id), customerId: customer.id };
  }

  it('removes the profile so the phone starts afresh, keeps the accounts and the ledger, and lets the number register again', async () => {
    // The phone is bound (a binding hands out the UPI token that the profile's removal is asked with).
    await bindNumber(running.baseUrl, deregistering.mobileNo, PHONE);
    const { session, tokenId, customerId } = await withToken(deregistering.mobileNo);
    // History and a payee, to see what stays and what goes.
    const paid = newReference(new Date());
    const pay = payAttributes(running, {
      txnId: paid,
      mobileNo: deregistering.mobileNo,
      payerVpa: deregistering.vpa,
      payerAccountNo: deregistering.accountNo,
      payeeVpa: photoUser.vpa,
      amount: '125.00',
    });
    assert.equal((await session.call('ReqPayTransaction', pay, { transactionId: paid })).code, '00');
    running.sandbox.repos.payees.save(
      customerId,
      { nickname: 'Kavya', name: 'Kavya Reddy' },
      { vpa: photoUser.vpa },
      new Date(),
    );
    // Taken after the payment, so the later comparisons measure the de-registration and the new
    // registration alone.
    const money = moneyInTheSystem(running);
    const accounts = count('SELECT count(*) FROM accounts WHERE customer_id = ?', customerId);

    const reply = await session.call('DeleteProfile', { tokenId });
    assert.deepEqual([...outcome(reply), reply.token], ['00', 'Deregistered successfully', undefined]);

    await assert.rejects(session.call('profiledetails', { profileId: deregistering.profileId }), /HTTP 440/);
    const login = await logIn(running, deregistering.mobileNo, SEED_PASSCODE, PHONE);
    assert.equal(login.reply.code, '04', 'no profile to log in to');
    const rebound = await bindNumber(running.baseUrl, deregistering.mobileNo, PHONE);
    // Profile id 0 is also the value ProfileCreate demands as userProfileId, so this reply leads
    // the phone into registration.
    assert.equal(rebound.result.userInfo['profileId'], '0', 'the binding finds a new number: a first run');
    assert.deepEqual(
      [
        count('SELECT count(*) FROM vpas WHERE customer_id = ?', customerId),
        count('SELECT count(*) FROM payees WHERE customer_id = ?', customerId),
        count(
          'SELECT count(*) FROM vpa_accounts l JOIN accounts a ON a.id = l.account_id WHERE a.customer_id = ?',
          customerId,
        ),
      ],
      [0, 0, 0],
    );
    const lookup = await (
      await openTestSession(running, photoUser.mobileNo)
    ).call('getvpabycontactno', {
      contactno: deregistering.mobileNo,
    });
    // A removed customer is reported with blank fields and not as an error, so the lookup reveals
    // neither the old UPI id nor the name.
    assert.deepEqual(lookup.attributes['userInfo'], { VPA: '', FirstName: '', LastName: '' });
    assert.equal(moneyInTheSystem(running), money, 'no money appeared or vanished');
    // The payment of 125.00 is 12,500 paise, and it is the only change to the seeded balance:
    // removing the profile does not touch the account.
    assert.equal(balancePaise(running, deregistering.accountNo), deregistering.balancePaise - 12_500);
    assert.equal(count('SELECT count(*) FROM transactions WHERE transaction_id = ?', paid), 1, 'the payment stays');

    // ProfileCreate needs a recent binding of this number to the device named in the header, so
    // the device id of this binding is sent with the request, along with a header mobile number
    // equal to 91 plus the ten digits.
    const again = await bindNumber(running.baseUrl, deregistering.mobileNo, PHONE);
    // ProfileCreate has pre-login access, so it is called without a token from an earlier login
    // and opens the customer's session itself.
    const created = await sessionFromToken(running, '').call(
      'ProfileCreate',
      {
        userProfileId: '0',
        fname: 'Neha',
        lname: 'Joshi',
        gender: 'F',
        dob: '',
        email: '',
        mobileNumber: `91${deregistering.mobileNo}`,
        apin: NEW_PASSCODE,
        securityQuestionId: '1',
        securityQuestionAnswer: 'q',
        dashBoardStyle: 'List',
        defaultLanguage: 'English',
      },
      { customerInfo: { mobileNo: `91${deregistering.mobileNo}` }, deviceId: again.deviceId },
    );
    assert.equal(created.code, '00', created.codedescription);
    const profile = created.attributes['userInfo'] as Record<string, unknown>;
    assert.notEqual(profile['profileId'], deregistering.profileId, 'a new profile');
    // The handler finds the former customer id for the number and re-registers it instead of
    // adding a customer. That is why the id stays the same while the profile id above is new.
    assert.equal(
      running.sandbox.repos.customers.byMobile(deregistering.mobileNo)?.id,
      customerId,
      'the same bank customer',
    );
    assert.equal(
      count('SELECT count(*) FROM accounts WHERE customer_id = ?', customerId),
      accounts,
      'the kept accounts, no new ones',
    );
    assert.equal(moneyInTheSystem(running), money);
    const relogin = await logIn(running, deregistering.mobileNo, NEW_PASSCODE, PHONE);
    assert.equal(relogin.reply.code, '00');
  });

  it('keeps the number with the bank: another profile cannot move onto it', async () => {
    const { session, tokenId } = await withToken(deregistering.mobileNo);
    assert.equal((await session.call('DeleteProfile', { tokenId })).code, '00');
    // Bound under the same device id that the ChangeMobileNumber call sends. Without this the
    // handler would stop at its binding check with U40 and never reach the question of who holds
    // the number.
    const bound = await bindNumber(running.baseUrl, deregistering.mobileNo, { deviceId: 'phone-new-sim' });
    assert.equal(bound.result.userInfo['profileId'], '0');
    const mover = await openTestSession(running, photoUser.mobileNo);
    const moved = await mover.call(
      'ChangeMobileNumber',
      { profileId: photoUser.profileId, mobileNumber: deregistering.mobileNo },
      { deviceId: 'phone-new-sim' },
    );
    // The message is needed here because U41 is also the code for a number that is already
    // registered. After the de-registration no registered customer is found, so it is the bank's
    // hold on the number that refuses the move.
    assert.deepEqual(outcome(moved), ['U41', 'This mobile number belongs to another bank customer']);
    assert.equal(running.sandbox.repos.customers.byMobile(photoUser.mobileNo)?.profileId, photoUser.profileId);
  });

  it('revokes the live mandates of the UPI ids it removes', async () => {
    const ravi = '9123456780';
    // Counts mandates in three states as live, on either side of the payment. The mobile number is
    // therefore bound twice, once for the payer and once for the payee.
    const live =
      "SELECT count(*) FROM mandates WHERE status IN ('Active', 'Paused', 'Pending') AND (payer_vpa IN (SELECT vpa FROM vpas v JOIN customers c ON c.id = v.customer_id WHERE c.mobile_no = ?) OR payee_vpa IN (SELECT vpa FROM vpas v JOIN customers c ON c.id = v.customer_id WHERE c.mobile_no = ?))";
    assert.ok(count(live, ravi, ravi) > 0, 'Ravi pays and is paid by mandates');
    // The UPI ids must be read before the profile goes. The query above finds mandates through the
    // vpas table, so after the removal it would count 0 even if mandates were still live.
    const vpas = running.sandbox.repos.customers
      .vpasOf(running.sandbox.repos.customers.byMobile(ravi)?.id ?? 0)
      .map((record) => record.vpa);
    const { session, tokenId } = await withToken(ravi);
    assert.equal((await session.call('DeleteProfile', { tokenId })).code, '00');
    // Builds one question mark per id for each of the two lists and binds the ids twice: two ids
    // give two marks in each list and four bound values.
    const stillLive = running.sandbox.db
      .prepare<string[], number>(
        `SELECT count(*) FROM mandates WHERE status IN ('Active', 'Paused', 'Pending')
           AND (payer_vpa IN (${vpas.map(() => '?').join(', ')}) OR payee_vpa IN (${vpas.map(() => '?').join(', ')}))`,
      )
      .pluck()
      .get(...vpas, ...vpas);
    assert.equal(stillLive, 0);
  });

  // [case, customer, the token sent (given the real one), code]: refused, and nothing is removed.
  const refused: Array<[string, string, (token: string) => unknown, string]> = [
    ['another UPI token', deregistering.mobileNo, () => '3f1c1e0e-7a43-4a0e-9a39-2b1d3f5a6c7e', 'U92'],
    ['no UPI token', deregistering.mobileNo, () => '', 'U92'],
    ['a token that is no text', deregistering.mobileNo, () => ({ token: 1 }), 'U92'],
    ['an open UPI Lite account', '9876543210', (token) => token, 'U93'],
  ];
  for (const [name, mobileNo, tokenOf, code] of refused) {
    it(`refuses ${name} with ${code}, removing nothing`, async () => {
      const { session, tokenId, customerId } = await withToken(mobileNo);
      const vpas = count('SELECT count(*) FROM vpas WHERE customer_id = ?', customerId);
      // Each row derives what it sends from the real token. The UPI Lite row passes it on
      // unchanged, so its U93 comes from the open account and not from the token check, which
      // answers U92.
      assert.equal((await session.call('DeleteProfile', { tokenId: tokenOf(tokenId) })).code, code);
      assert.equal(count('SELECT count(*) FROM vpas WHERE customer_id = ?', customerId), vpas);
      assert.equal(running.sandbox.repos.customers.byMobile(mobileNo)?.id, customerId, 'still registered');
    });
  }
});
