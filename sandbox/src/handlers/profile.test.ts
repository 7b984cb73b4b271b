/*
 * Checks the `profiledetails` call end to end: a session is opened for a customer, the call is
 * sent, and the reply is compared with fixed texts and with ids read straight from the sandbox's
 * database. One sandbox serves the whole suite, so a test that changes a row puts it back in a
 * `finally` block, or the tests after it would see the change. `profile` returns the raw reply and
 * suits refusals as well, while `entries` builds on it, insists on success and hands back the
 * account list alone.
 */
import assert from 'node:assert/strict';
import { createPrivateKey } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import {
  LITE_LIMITS,
  makeTestSettings,
  openTestSession,
  startTestSandbox,
  type ReplyView,
  type RunningSandbox,
} from '../testing/index';

const settings = makeTestSettings();
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };
const RAVI = { mobileNo: '9123456780', profileId: '410023872' };
const MEENA = { mobileNo: '9988776655', profileId: '410023873' };

/**
 * The cast to this type is not checked at run time, so the first test looks at `typeof` for each
 * member itself.
 */
type Entry = Record<string, string>;

describe('profiledetails', () => {
  let running: RunningSandbox;
  before(async () => {
    running = await startTestSandbox({ settings });
  });
  after(() => running.close());

  // Opens a new session for each call and passes the attributes on untouched, so that the refusal
  // cases can leave the profile id out or send an object.
  async function profile(who: { mobileNo: string }, attributes: Record<string, unknown>): Promise<ReplyView> {
    const session = await openTestSession(running, who.mobileNo);
    return session.call('profiledetails', attributes);
  }

  async function entries(who: { mobileNo: string; profileId: string }): Promise<Entry[]> {
    const reply = await profile(who, { profileId: who.profileId });
    // Checked before the list is read, so a refusal fails here with its message and not later on
    // an undefined list.
    assert.equal(reply.code, '00', reply.message);
    return reply.attributes['accounts'] as Entry[];
  }

  // Row ids are given out by the database, so they are looked up by account number. They are
  // turned into text because the reply carries ids as text.
  const accountId = (accountNo: string): string =>
    String(running.sandbox.db.prepare('SELECT id FROM accounts WHERE account_no = ?').pluck().get(accountNo));
  const vpaId = (vpa: string): string =>
    String(running.sandbox.db.prepare('SELECT id FROM vpas WHERE vpa = ?').pluck().get(vpa));

  it("lists Asha's default UPI id and its default account first, every member as text", async () => {
    const list = await entries(ASHA);
    const id = accountId('100200301234');
    // The strict comparison fails on a missing or an additional member too. `accountno` is the
    // masked number joined with the type in words, so 100200301234 of type SAVINGS becomes
    // "XXXXXX1234 Saving Bank Account".
    assert.deepEqual(list[0], {
      vpaid: vpaId('asha@qel'),
      vpa: 'asha@qel',
      isDefault: 'True',
      isblock: '0',
      cmID: '9876543210|12345678',
      isDefaultAccount: '1',
      accountid: id,
      accid: id,
      defaultaccid: id,
      accountno: 'XXXXXX1234 Saving Bank Account',
      actualaccountno: '100200301234',
      accountname: 'Asha Verma',
      IFSCCode: 'QELA0000101',
      BankName: 'Qelmoor Bank',
      BankLogo: '',
      Type: 'SAVINGS',
      IsPinSet: 'True',
      pinlength: '6',
      pinformat: 'format1',
      IsUpiLiteSupported: '1',
      IsUpiLiteRegistered: '1',
      LRN: 'QELLRN000000101',
      LiteDailyAmount: '0.00',
      isglobalconsent: 'True',
      isglobaloff: 'False',
    });
    // Covers the entries after the first as well, including the one of the UPI id without an
    // account.
    for (const entry of list) {
      for (const [name, value] of Object.entries(entry)) assert.equal(typeof value, 'string', name);
    }
  });

  // [who, the (UPI id, account number, isDefault, isDefaultAccount, cmID) of each entry in order]
  const layouts: Array<
    [string, { mobileNo: string; profileId: string }, Array<[string, string, string, string, string]>]
  > = [
    [
      'Asha: two accounts under one id, then an id without account',
      ASHA,
      [
        ['asha@qel', '100200301234', 'True', '1', '9876543210|12345678'],
        ['asha@qel', '50100123455678', 'True', '0', '9876543210|12345678'],
        ['asha.verma@qel', '', 'False', '', ''],
      ],
    ],
    [
      'Ravi: one account shared by both ids, the default of each, listed under each',
      RAVI,
      [
        ['ravi@qel', '100200309876', 'True', '1', '0'],
        ['ravi@qel', '38291045567', 'True', '0', '0'],
        ['ravikumar@qel', '100200309876', 'False', '1', ''],
        ['ravikumar@qel', '5241880076543321', 'False', '0', ''],
      ],
    ],
    ['Meena: one id, one account, no UPI number', MEENA, [['meena@qel', '32457788990', 'True', '1', '']]],
  ];
  for (const [name, who, expected] of layouts) {
    it(`lays out ${name}`, async () => {
      const list = await entries(who);
      // `cmID` joins the UPI numbers of the UPI id with "|", so it repeats on each account of that
      // id and is empty where there are none. Asha's two accounts under one id plus one bare id
      // make three entries.
      assert.deepEqual(
        list.map((e) => [e['vpa'], e['actualaccountno'], e['isDefault'], e['isDefaultAccount'], e['cmID']]),
        expected,
      );
      for (const entry of list) {
        assert.equal(entry['vpaid'], vpaId(entry['vpa'] ?? ''));
        // The bare entry has no account number to look up, so its empty `accountid` is left out of
        // this comparison.
        if (entry['accountid'] !== '') assert.equal(entry['accountid'], accountId(entry['actualaccountno'] ?? ''));
        assert.equal(entry['accid'], entry['accountid']);
      }
    });
  }

  it('gives a shared account the same id under both UPI ids, and each id its own default', async () => {
    const list = await entries(RAVI);
    const shared = list.filter((e) => e['actualaccountno'] === '100200309876');
    // Entries are made per pair of UPI id and account, so one account linked to two ids appears
    // twice.
    assert.equal(shared.length, 2);
    assert.equal(new Set(shared.map((e) => e['accountid'])).size, 1);
    assert.notEqual(shared[0]?.['vpaid'], shared[1]?.['vpaid']);
    // `defaultaccid` repeats the entry's own account id even where the account is not the default;
    // `isDefaultAccount` is the member that tells the default.
    assert.ok(list.every((e) => e['defaultaccid'] === e['accountid']));
    assert.deepEqual(
      list.map((e) => [e['Type'], e['accountno'], e['BankName'], e['pinlength'], e['pinformat']]),
      [
        ['SAVINGS', 'XXXXXX9876 Saving Bank Account', 'Qelmoor Bank', '6', 'format1'],
        ['CURRENT', 'XXXXXX5567 Current Account', 'State Bank of India', '6', 'format1'],
        ['SAVINGS', 'XXXXXX9876 Saving Bank Account', 'Qelmoor Bank', '6', 'format1'],
        ['CREDIT', 'XXXXXX3321 Credit Card Account', 'ICICI Bank', '4', 'format2'],
      ],
    );
  });

  it('puts whichever UPI id is the default first', async () => {
    const db = running.sandbox.db;
    // Clears the flag on all UPI ids of the owner before setting the one, so exactly one default
    // remains. In the reverse order the first statement would wipe out the flag just set.
    const setDefault = (vpa: string): void => {
      db.prepare('UPDATE vpas SET is_default = 0 WHERE customer_id = (SELECT customer_id FROM vpas WHERE vpa = ?)').run(
        vpa,
      );
      db.prepare('UPDATE vpas SET is_default = 1 WHERE vpa = ?').run(vpa);
    };
    setDefault('asha.verma@qel');
    try {
      // The bare id now leads with its single entry, and asha@qel follows with two, one for each
      // of its accounts.
      assert.deepEqual(
        (await entries(ASHA)).map((e) => [e['vpa'], e['isDefault']]),
        [
          ['asha.verma@qel', 'True'],
          ['asha@qel', 'False'],
          ['asha@qel', 'False'],
        ],
      );
    } finally {
      // The next test expects asha.verma@qel not to be the default, so the flag has to go back
      // even when the assertion fails.
      setDefault('asha@qel');
    }
  });

  it('leaves every account member of a UPI id without account empty', async () => {
    const bare = (await entries(ASHA)).find((e) => e['vpa'] === 'asha.verma@qel');
    assert.ok(bare !== undefined);
    // Takes out the five members that belong to the UPI id; what remains must be account members
    // only.
    const { vpaid, vpa, isDefault, isblock, cmID, ...accountMembers } = bare;
    assert.deepEqual(
      [vpaid, vpa, isDefault, isblock, cmID],
      [vpaId('asha.verma@qel'), 'asha.verma@qel', 'False', '0', ''],
    );
    // `every` is true for an empty list, so the count makes sure there is something to check. The
    // handler's empty account has exactly 20 members.
    assert.ok(Object.keys(accountMembers).length >= 20);
    assert.ok(
      Object.values(accountMembers).every((value) => value === ''),
      JSON.stringify(accountMembers),
    );
  });

  it("marks Meena's account as having no UPI PIN", async () => {
    // Meena has one id with one account, so the first entry is her whole list.
    const [only] = await entries(MEENA);
    assert.deepEqual(
      [only?.['IsPinSet'], only?.['BankName'], only?.['IsUpiLiteSupported']],
      ['False', 'State Bank of India', '0'],
    );
  });

  it('marks every entry blocked when the bank has blocked the UPI service', async () => {
    // The flag sits on the customer, not on a UPI id or an account, so all three entries must show
    // it, the one without an account included.
    running.sandbox.db.prepare('UPDATE customers SET upi_blocked = 1 WHERE mobile_no = ?').run(ASHA.mobileNo);
    try {
      assert.deepEqual(
        (await entries(ASHA)).map((e) => e['isblock']),
        ['1', '1', '1'],
      );
    } finally {
      running.sandbox.db.prepare('UPDATE customers SET upi_blocked = 0 WHERE mobile_no = ?').run(ASHA.mobileNo);
    }
  });

  it('lists saved payees by UPI id and by account number, with the limits', async () => {
    const reply = await profile(ASHA, { profileId: ASHA.profileId });
    const payees = reply.attributes['beneficiary'] as Entry[];
    // The ids depend on the database, so each is reduced to whether it is filled. A payee saved by
    // UPI id carries its id in `vpaid`, one saved by account number in `accountid`, and the other
    // member stays empty.
    assert.deepEqual(
      payees.map(({ vpaid, accountid, ...rest }) => ({
        ...rest,
        hasVpaId: vpaid !== '',
        hasAccountId: accountid !== '',
      })),
      [
        {
          nickname: 'Ravi',
          vpa: 'ravi@qel',
          accountno: '',
          ifsc: '',
          name: 'Ravi Kumar',
          hasVpaId: true,
          hasAccountId: false,
        },
        {
          nickname: 'Mom',
          vpa: 'sunita.verma@okicici',
          accountno: '',
          ifsc: '',
          name: 'Sunita Verma',
          hasVpaId: true,
          hasAccountId: false,
        },
        {
          nickname: 'Landlord',
          vpa: '',
          accountno: '30012345678',
          ifsc: 'SBIN0007788',
          name: 'Prakash Rao',
          hasVpaId: false,
          hasAccountId: true,
        },
        {
          nickname: 'Meena',
          vpa: 'meena@qel',
          accountno: '',
          ifsc: '',
          name: 'Meena Iyer',
          hasVpaId: true,
          hasAccountId: false,
        },
        {
          nickname: 'Rahul',
          vpa: 'rahul.verma@okaxis',
          accountno: '',
          ifsc: '',
          name: 'Rahul Verma',
          hasVpaId: true,
          hasAccountId: false,
        },
        {
          nickname: 'Electrician',
          vpa: '',
          accountno: '50100987654321',
          ifsc: 'HDFC0004455',
          name: 'Suresh Babu',
          hasVpaId: false,
          hasAccountId: true,
        },
      ],
    );
    // `||` picks whichever of the two ids is filled; six payees must give six different ids.
    assert.equal(new Set(payees.map((payee) => payee['vpaid'] || payee['accountid'])).size, payees.length);
    const { TransactionLimit, TopupLimit, DailyLimit } = reply.attributes;
    assert.deepEqual({ TransactionLimit, TopupLimit, DailyLimit }, LITE_LIMITS);
    // Pins the amounts themselves, since the comparison above would still pass if the constant and
    // the reply changed together.
    assert.deepEqual(LITE_LIMITS, { TransactionLimit: '500.00', TopupLimit: '2000.00', DailyLimit: '4000.00' });
  });

  it('carries every member the dashboard reads, for each customer', async () => {
    const accountMembers = [
      'vpa',
      'vpaid',
      'accountid',
      'accountno',
      'actualaccountno',
      'isblock',
      'IsUpiLiteRegistered',
      'IsUpiLiteSupported',
      'IFSCCode',
      'BankName',
      'BankLogo',
      'pinlength',
      'accountname',
    ];
    const payeeMembers = ['vpa', 'vpaid', 'accountid', 'accountno', 'ifsc', 'name', 'nickname'];
    for (const who of [ASHA, RAVI, MEENA]) {
      const { attributes } = await profile(who, { profileId: who.profileId });
      for (const name of ['TransactionLimit', 'TopupLimit', 'DailyLimit', 'privateKey']) {
        assert.ok(typeof attributes[name] === 'string' && attributes[name] !== '', `${who.mobileNo} ${name}`);
      }
      // Entries without an account have empty account members by design and would fail the checks
      // below.
      const linked = (attributes['accounts'] as Entry[]).filter((entry) => entry['accountid'] !== '');
      // Without this, an empty list would skip the loop and let the test pass.
      assert.ok(linked.length > 0);
      for (const entry of linked) {
        // Gathers the names first, so one failure shows all the missing members of an entry.
        const missing = accountMembers.filter((name) => typeof entry[name] !== 'string');
        assert.deepEqual(missing, [], `${who.mobileNo} ${entry['vpa']}`);
        // `BankLogo` must be present but may be empty, as it is for Asha's first account.
        for (const name of accountMembers.filter((n) => n !== 'BankLogo')) assert.notEqual(entry[name], '', name);
      }
      for (const payee of attributes['beneficiary'] as Entry[]) {
        // Both sides are sorted because only the set of members matters, not their order; an
        // additional member fails as well.
        assert.deepEqual(Object.keys(payee).sort(), [...payeeMembers].sort());
      }
    }
  });

  it('hands each customer a P-256 signing key of their own, the same on every call', async () => {
    // Each call goes through a new session, so equal keys show that the key belongs to the
    // customer and not to the session.
    const key = async (who: typeof ASHA): Promise<string> =>
      String((await profile(who, { profileId: who.profileId })).attributes['privateKey']);
    const [asha, ashaAgain, ravi] = [await key(ASHA), await key(ASHA), await key(RAVI)];
    assert.equal(asha, ashaAgain);
    assert.notEqual(asha, ravi);
    // The member is base64 of a PKCS#8 key in DER form; `createPrivateKey` throws if the bytes are
    // anything else.
    const parsed = createPrivateKey({ key: Buffer.from(asha, 'base64'), format: 'der', type: 'pkcs8' });
    assert.equal(parsed.asymmetricKeyType, 'ec');
    // prime256v1 is the OpenSSL name of the P-256 curve.
    assert.equal(parsed.asymmetricKeyDetails?.namedCurve, 'prime256v1');
    // The customer's key must also differ from the one in the settings the sandbox was started
    // with.
    assert.notEqual(asha, settings.qrSigning.privatePkcs8);
  });

  it('takes the profile id as a number too', async () => {
    // The handler compares with `!==`, so 410023871 sent as a number passes only because it is
    // read as text first.
    assert.equal((await profile(ASHA, { profileId: Number(ASHA.profileId) })).code, '00');
  });

  const refused: Array<[string, Record<string, unknown>]> = [
    ["another customer's profile id", { profileId: RAVI.profileId }],
    ['an unknown profile id', { profileId: '999999999' }],
    ['an empty profile id', { profileId: '' }],
    ['no profile id', {}],
    ['a profile id that is not a text', { profileId: { id: ASHA.profileId } }],
  ];
  // A value that cannot be read as text and a readable one that differs from the customer's own
  // end in the same refusal, so the caller cannot tell the cases apart.
  for (const [name, attributes] of refused) {
    it(`refuses ${name} with U31, the session going on`, async () => {
      const reply = await profile(ASHA, attributes);
      assert.deepEqual(
        [reply.code, reply.message, reply.attributes],
        ['U31', 'Profile does not belong to the user', {}],
      );
      // A refusal of this kind still carries a token, so the user stays logged in.
      assert.ok(reply.token !== undefined);
    });
  }
});
