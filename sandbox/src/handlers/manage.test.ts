/*
 * Drives the handlers that change a user's UPI ids, accounts and PayNow by calling them through
 * logged-in sessions on a running test sandbox. Each test gets its own sandbox with one session
 * for Asha and one for Ravi. A change is sent by protocol key, the reply's code is checked, and
 * the effect is then read back through profiledetails. The refusal tests for UPI ids and accounts
 * compare that listing before and after, so a call that refuses but still writes would be caught.
 * Expected lists depend on the seeded accounts noted beside the constants and on a clock standing
 * at 10 February 2026.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  makeTestSettings,
  manualClock,
  openTestSession,
  startTestSandbox,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };
const RAVI = { mobileNo: '9123456780', profileId: '410023872' };
/**
 * Being the default under both UPI ids, it is listed twice, which is why the PayNow checks expect
 * two flags for it.
 */
const RAVI_QEL = '100200309876'; // account 3: the default of both of Ravi's UPI ids
const RAVI_SBI = '38291045567'; // account 4, ravi@qel
/**
 * Reached through ravikumar@qel alone and not its default, so it serves both as an account
 * ravi@qel cannot use and as one that may be deleted.
 */
const RAVI_ICICI = '5241880076543321'; // account 5, ravikumar@qel
const ASHA_QEL = '100200301234'; // account 1: UPI Lite registered, the default of asha@qel

/**
 * One row of the accounts list in a profiledetails reply, with text values. The flags differ in
 * form: isDefault is 'True' or 'False', isDefaultAccount is '1' or '0'.
 */
type Entry = Record<string, string>;

describe('managing UPI ids, accounts and PayNow', () => {
  // Created once for the whole suite and not reset by beforeEach, so a test that moves it must set
  // it back to 10 February or later tests would judge their dates against another day.
  const clock = manualClock(new Date(2026, 1, 10, 10, 0));
  let running: RunningSandbox;
  let asha: TestSession;
  let ravi: TestSession;
  // The sandbox has to run before the sessions are opened on it. Starting afresh also undoes
  // links, defaults and direct database edits of the previous test, on which the literal lists
  // below rely.
  beforeEach(async () => {
    running = await startTestSandbox({ settings, now: clock.now });
    asha = await openTestSession(running, ASHA.mobileNo);
    ravi = await openTestSession(running, RAVI.mobileNo);
  });
  afterEach(() => running.close());

  // Looks the id up in the sandbox's own database, so tests can name accounts the session's user
  // does not hold. pluck yields the bare column instead of a row, and String turns it into the
  // text form that the handlers match against their id pattern.
  const accountId = (accountNo: string): string =>
    String(running.sandbox.db.prepare('SELECT id FROM accounts WHERE account_no = ?').pluck().get(accountNo));
  // Used for successful replies as well: it pairs code and message so that one deepEqual checks
  // both.
  const refusal = (reply: ReplyView): [string, string] => [reply.code, reply.message];

  // Gives one entry for each pair of UPI id and linked account, so a UPI id with two accounts
  // appears twice. A UPI id without an account still has an entry, which lets vpaIdOf find
  // asha.verma@qel.
  async function entriesOf(session: TestSession, profileId: string): Promise<Entry[]> {
    const reply = await session.call('profiledetails', { profileId });
    assert.equal(reply.code, '00');
    return reply.attributes['accounts'] as Entry[];
  }

  /** (UPI id, isDefault, account number, isDefaultAccount) of each entry, in the reply's order. */
  async function pairsOf(session: TestSession, profileId: string): Promise<string[][]> {
    return (await entriesOf(session, profileId)).map((e) => [
      e['vpa'] ?? '',
      e['isDefault'] ?? '',
      e['actualaccountno'] ?? '',
      e['isDefaultAccount'] ?? '',
    ]);
  }

  // Takes the first entry with that UPI id. The assertion stops a mistyped or unlisted name here,
  // before an empty id could earn a U33 that looks like the refusal a test expects.
  async function vpaIdOf(session: TestSession, profileId: string, vpa: string): Promise<string> {
    const entry = (await entriesOf(session, profileId)).find((e) => e['vpa'] === vpa);
    assert.ok(entry, `${vpa} is listed`);
    return entry['vpaid'] ?? '';
  }

  // Links with all the default flags at '0', so the account joins as an ordinary one; a test that
  // needs it as the default calls SetDefaultAccount afterwards.
  async function link(session: TestSession, profileId: string, vpa: string, accountNo: string): Promise<void> {
    const vpaid = await vpaIdOf(session, profileId, vpa);
    const reply = await session.call('LinkAccount', {
      vpaid,
      isDefault: '0',
      accounts: [{ accountId: accountId(accountNo), isDefault: '0', isDefaultToReceive: '0', isDefaultToSend: '0' }],
    });
    assert.equal(reply.code, '00', reply.message);
  }

  describe('SetDefaultVPA', () => {
    it('makes another UPI id with an account the default, which profiledetails then lists first', async () => {
      const vpaid = await vpaIdOf(ravi, RAVI.profileId, 'ravikumar@qel');
      const reply = await ravi.call('SetDefaultVPA', { vpaid, vpa: 'ravikumar@qel' });
      assert.deepEqual(refusal(reply), ['00', 'Default UPI ID changed successfully']);
      assert.deepEqual(
        (await pairsOf(ravi, RAVI.profileId)).map(([vpa, isDefault]) => [vpa, isDefault]),
        [
          ['ravikumar@qel', 'True'],
          ['ravikumar@qel', 'True'],
          ['ravi@qel', 'False'],
          ['ravi@qel', 'False'],
        ],
      );
    });

    // Each row stops at a different check. Asha's own id without an account passes the name check
    // and gets U71; Ravi's id exists but has another owner; the third row pairs a valid id with
    // the name of Asha's other UPI id; 'x' does not match the id pattern.
    it('refuses a UPI id without an account, and ids that are not the user’s, changing nothing', async () => {
      const ashaVerma = await vpaIdOf(asha, ASHA.profileId, 'asha.verma@qel');
      const raviId = await vpaIdOf(ravi, RAVI.profileId, 'ravikumar@qel');
      const cases: Array<[Record<string, string>, string]> = [
        [{ vpaid: ashaVerma, vpa: 'asha.verma@qel' }, 'U71'],
        [{ vpaid: raviId, vpa: 'ravikumar@qel' }, 'U33'],
        [{ vpaid: ashaVerma, vpa: 'asha@qel' }, 'U33'],
        [{ vpaid: 'x', vpa: '' }, 'U33'],
      ];
      const before = await pairsOf(asha, ASHA.profileId);
      for (const [attributes, code] of cases) {
        assert.equal((await asha.call('SetDefaultVPA', attributes)).code, code, JSON.stringify(attributes));
      }
      assert.deepEqual(await pairsOf(asha, ASHA.profileId), before);
    });
  });

  describe('SetDefaultAccount', () => {
    // Sends the entry's fields back unchanged, proving that the defaultaccid listed by
    // profiledetails is what SetDefaultAccount takes as accountId. The new default account also
    // moves to the front of its UPI id's entries.
    it("makes the account of an entry its UPI id's default with the entry's defaultaccid", async () => {
      const entry = (await entriesOf(ravi, RAVI.profileId)).find(
        (e) => e['vpa'] === 'ravi@qel' && e['actualaccountno'] === RAVI_SBI,
      );
      assert.ok(entry);
      const reply = await ravi.call('SetDefaultAccount', {
        accountId: entry['defaultaccid'] ?? '',
        vpa: entry['vpa'] ?? '',
        vpaid: entry['vpaid'] ?? '',
      });
      assert.deepEqual(refusal(reply), ['00', 'Default account changed successfully']);
      // Only ravi@qel changes: account 3 stays the default of ravikumar@qel.
      assert.deepEqual(await pairsOf(ravi, RAVI.profileId), [
        ['ravi@qel', 'True', RAVI_SBI, '1'],
        ['ravi@qel', 'True', RAVI_QEL, '0'],
        ['ravikumar@qel', 'False', RAVI_QEL, '1'],
        ['ravikumar@qel', 'False', RAVI_ICICI, '0'],
      ]);
    });

    // The UPI id is checked before the account: Asha's account with Ravi's UPI id gives U34, while
    // the same account with Asha's UPI id gives U33.
    it('refuses an account the UPI id does not reach, and another user’s UPI id or account', async () => {
      const raviVpa = await vpaIdOf(ravi, RAVI.profileId, 'ravi@qel');
      const ashaVpa = await vpaIdOf(asha, ASHA.profileId, 'asha@qel');
      const cases: Array<[Record<string, string>, string]> = [
        [{ accountId: accountId(RAVI_ICICI), vpa: 'ravi@qel', vpaid: raviVpa }, 'U34'],
        [{ accountId: accountId(ASHA_QEL), vpa: 'ravi@qel', vpaid: raviVpa }, 'U34'],
        [{ accountId: accountId(ASHA_QEL), vpa: 'asha@qel', vpaid: ashaVpa }, 'U33'],
        [{ accountId: '', vpa: 'ravi@qel', vpaid: raviVpa }, 'U34'],
      ];
      const before = await pairsOf(ravi, RAVI.profileId);
      for (const [attributes, code] of cases) {
        assert.equal((await ravi.call('SetDefaultAccount', attributes)).code, code, JSON.stringify(attributes));
      }
      assert.deepEqual(await pairsOf(ravi, RAVI.profileId), before);
    });
  });

  describe('DeleteVpa', () => {
    // The new UPI id is neither the default nor the one of the mobile number, so both guards let
    // it go. Account 4 is linked to it first, to show that deletion drops this link and leaves the
    // one under ravi@qel.
    it('deletes a UPI id with its links; the accounts stay with the other UPI ids', async () => {
      const created = await ravi.call('CreateVpa', { vpa: 'ravi.shop@qel' });
      assert.equal(created.code, '00');
      await link(ravi, RAVI.profileId, 'ravi.shop@qel', RAVI_SBI);
      const reply = await ravi.call('DeleteVpa', { vpaId: String(created.attributes['vpaid']) });
      assert.deepEqual(refusal(reply), ['00', 'UPI ID deleted successfully']);
      const pairs = await pairsOf(ravi, RAVI.profileId);
      assert.ok(pairs.every(([vpa]) => vpa !== 'ravi.shop@qel'));
      assert.ok(pairs.some(([vpa, , accountNo]) => vpa === 'ravi@qel' && accountNo === RAVI_SBI));
      assert.equal((await ravi.call('CheckVpa', { vpa: 'ravi.shop@qel' })).code, '00');
    });

    it('refuses the default UPI id, the one of the mobile number and another user’s', async () => {
      const mobileVpa = await ravi.call('CreateVpa', { vpa: `${RAVI.mobileNo}@qel` });
      assert.equal(mobileVpa.code, '00', mobileVpa.message);
      const cases: Array<[string, string, string]> = [
        ['the default', await vpaIdOf(ravi, RAVI.profileId, 'ravi@qel'), 'U72'],
        ['the mobile number’s', String(mobileVpa.attributes['vpaid']), 'U73'],
        ['another user’s', await vpaIdOf(asha, ASHA.profileId, 'asha.verma@qel'), 'U33'],
        ['no number', '', 'U33'],
      ];
      const before = await pairsOf(ravi, RAVI.profileId);
      for (const [name, vpaId, code] of cases) {
        assert.equal((await ravi.call('DeleteVpa', { vpaId })).code, code, name);
      }
      assert.deepEqual(await pairsOf(ravi, RAVI.profileId), before);
    });
  });

  describe('deleteaccount', () => {
    it('removes an account from every UPI id of the user; the bank keeps it', async () => {
      // Puts account 5 under a second UPI id, so the list below can show that one call removes it
      // from both.
      await link(ravi, RAVI.profileId, 'ravi@qel', RAVI_ICICI);
      const reply = await ravi.call('deleteaccount', { accId: accountId(RAVI_ICICI), profileId: RAVI.profileId });
      assert.deepEqual(refusal(reply), ['00', 'Account deleted successfully']);
      assert.deepEqual(await pairsOf(ravi, RAVI.profileId), [
        ['ravi@qel', 'True', RAVI_QEL, '1'],
        ['ravi@qel', 'True', RAVI_SBI, '0'],
        ['ravikumar@qel', 'False', RAVI_QEL, '1'],
      ]);
      // It can be linked again.
      const list = await ravi.call('AccountList', { IFSC: 'ICIC', vpa: 'ravikumar@qel' });
      assert.equal(list.code, '00');
    });

    it('refuses UPI Lite, a default account of another UPI id, and what is not the user’s', async () => {
      // Account 4 becomes the default of ravikumar@qel while staying an ordinary account of ravi@qel.
      await link(ravi, RAVI.profileId, 'ravikumar@qel', RAVI_SBI);
      const vpaid = await vpaIdOf(ravi, RAVI.profileId, 'ravikumar@qel');
      const made = await ravi.call('SetDefaultAccount', {
        accountId: accountId(RAVI_SBI),
        vpa: 'ravikumar@qel',
        vpaid,
      });
      assert.equal(made.code, '00');
      // Two rows also fix the order of checks. Account 1 has UPI Lite and is the default of
      // asha@qel, so U74 shows that Lite is looked at before the default. In the last row the
      // account is Ravi's own, so U31 can come only from the profile id.
      const cases: Array<[string, TestSession, Record<string, string>, [string, string]]> = [
        [
          'UPI Lite registered',
          asha,
          { accId: accountId(ASHA_QEL), profileId: ASHA.profileId },
          ['U74', 'UPI Lite is enabled on this account. Please deregister UPI Lite before deleting the account.'],
        ],
        [
          'the default of another UPI id',
          ravi,
          { accId: accountId(RAVI_SBI), profileId: RAVI.profileId },
          ['U75', 'Deletion is not allowed, as this is a primary account linked to another active VPA.'],
        ],
        [
          'another user’s account',
          ravi,
          { accId: accountId(ASHA_QEL), profileId: RAVI.profileId },
          ['U34', 'Account does not belong to the user'],
        ],
        [
          'another user’s profile',
          ravi,
          { accId: accountId(RAVI_ICICI), profileId: ASHA.profileId },
          ['U31', 'Profile does not belong to the user'],
        ],
      ];
      // Taken after the set-up above, so the new link and default of account 4 belong to the state
      // that must survive the refusals.
      const before = await pairsOf(ravi, RAVI.profileId);
      for (const [name, session, attributes, expected] of cases) {
        assert.deepEqual(refusal(await session.call('deleteaccount', attributes)), expected, name);
      }
      assert.deepEqual(await pairsOf(ravi, RAVI.profileId), before);
    });
  });

  describe('ReqActivation', () => {
    // Returns one flag for each UPI id reaching the account, hence two values for account 3.
    const consentOf = async (accountNo: string): Promise<string[]> =>
      (await entriesOf(ravi, RAVI.profileId))
        .filter((e) => e['actualaccountno'] === accountNo)
        .map((e) => e['isglobalconsent'] ?? '');
    // The changes are spread last, so they override the valid fields and a refusal row can spoil
    // just one of them.
    const activation = (
      valStart: string,
      valEnd: string,
      changes: Record<string, string> = {},
    ): Record<string, string> => ({
      action: 'Activation',
      payervpa: 'ravi@qel',
      valStart,
      valEnd,
      fortype: 'p2p',
      ...changes,
    });

    it('switches PayNow on for 90 days at most, shows it until its last day, and off again', async () => {
      assert.deepEqual(await consentOf(RAVI_QEL), ['False', 'False']);
      // From 10 February to 10 May is 18 + 31 + 30 + 10 = 89 days apart, or 90 with both ends
      // counted: the longest span the handler accepts.
      const on = await ravi.call('ReqActivation', activation('10-02-2026', '10-05-2026'));
      assert.deepEqual(refusal(on), ['00', 'PayNow activated successfully']);
      // The account is the same under both UPI ids.
      assert.deepEqual(await consentOf(RAVI_QEL), ['True', 'True']);
      // Late on the last day PayNow must still show as on; one minute into 11 May it must be off,
      // without any call that switches it. A new session follows each jump, so the reading does
      // not hang on one opened months earlier.
      clock.set(new Date(2026, 4, 10, 23, 0));
      ravi = await openTestSession(running, RAVI.mobileNo);
      assert.deepEqual(await consentOf(RAVI_QEL), ['True', 'True']);
      clock.set(new Date(2026, 4, 11, 0, 1));
      ravi = await openTestSession(running, RAVI.mobileNo);
      assert.deepEqual(await consentOf(RAVI_QEL), ['False', 'False']);

      clock.set(new Date(2026, 1, 10, 10, 0));
      ravi = await openTestSession(running, RAVI.mobileNo);
      // A single day is a valid span: first and last day are equal, the difference is 0, and
      // starting tomorrow is allowed.
      assert.equal((await ravi.call('ReqActivation', activation('11-02-2026', '11-02-2026'))).code, '00');
      // Empty days and kind are accepted here because the handler switches PayNow off and returns
      // before it reads them.
      const off = await ravi.call('ReqActivation', {
        action: 'Deactivation',
        payervpa: 'ravi@qel',
        valStart: '',
        valEnd: '',
        fortype: '',
      });
      assert.deepEqual(refusal(off), ['00', 'PayNow deactivated successfully']);
      assert.deepEqual(await consentOf(RAVI_QEL), ['False', 'False']);
    });

    // Built while the suite is being registered, before any sandbox exists, so rows may hold
    // constants but no looked-up ids. 11 May lies 90 days after 10 February, one more than the 89
    // allowed; 30 February would roll over into March, which the handler notices by comparing the
    // date's parts with the text.
    const refusals: Array<[string, Record<string, string>, string]> = [
      ['a first day before today', activation('09-02-2026', '20-02-2026'), '05'],
      ['91 days', activation('10-02-2026', '11-05-2026'), '05'],
      ['a last day before the first', activation('12-02-2026', '11-02-2026'), '05'],
      ['days as yyyy-MM-dd', activation('2026-02-10', '2026-02-20'), '05'],
      ['no such day', activation('30-02-2026', '01-03-2026'), '05'],
      ['no days', activation('', ''), '05'],
      ['another kind of payment', activation('10-02-2026', '20-02-2026', { fortype: 'p2x' }), '05'],
      ['another action', activation('10-02-2026', '20-02-2026', { action: 'Pause' }), '05'],
      ['another user’s UPI id', activation('10-02-2026', '20-02-2026', { payervpa: 'asha@qel' }), 'U33'],
      ['a UPI id nobody has', activation('10-02-2026', '20-02-2026', { payervpa: 'nobody@qel' }), 'U33'],
    ];
    // Registers a separate test for each row, so each refusal meets a new sandbox where PayNow is
    // still off.
    for (const [name, attributes, code] of refusals) {
      it(`refuses ${name} with ${code}, leaving PayNow off`, async () => {
        assert.equal((await ravi.call('ReqActivation', attributes)).code, code);
        assert.deepEqual(await consentOf(RAVI_QEL), ['False', 'False']);
      });
    }

    it('refuses a UPI id reaching none of the bank’s accounts, and an account the bank has locked', async () => {
      const ashaVerma = await asha.call('ReqActivation', {
        action: 'Activation',
        payervpa: 'asha.verma@qel',
        valStart: '10-02-2026',
        valEnd: '20-02-2026',
        fortype: 'p2p',
      });
      // The UPI id is Asha's, so it passes the ownership check, but no account stands behind it.
      assert.equal(ashaVerma.code, 'U76');
      // Sets the bank's lock straight in the table. The handler reads it with the account on the
      // next request, so the open session meets it at once.
      running.sandbox.db.prepare('UPDATE accounts SET global_off = 1 WHERE account_no = ?').run(RAVI_QEL);
      const locked: [string, string] = ['U77', 'PayNow cannot be changed for this account. Please contact your bank.'];
      assert.deepEqual(refusal(await ravi.call('ReqActivation', activation('10-02-2026', '20-02-2026'))), locked);
      // Switching off is refused too, since the lock is checked before the handler separates the
      // two actions.
      const off = { action: 'Deactivation', payervpa: 'ravi@qel', valStart: '', valEnd: '', fortype: '' };
      assert.deepEqual(refusal(await ravi.call('ReqActivation', off)), locked);
    });
  });
});
