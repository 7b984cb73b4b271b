/*
 * Exercises adding and deleting saved payees against a running sandbox, judging results by the
 * reply and by the beneficiary list that profiledetails returns afterwards. Request bodies are
 * built by two helpers shaped like the pages' own messages, and cases vary them by spreading
 * copies. Each test gets a new sandbox and a new session, so what one test saves is not there in
 * the next. Refusals come from tables of rows, and a refusal must leave the list exactly as it
 * was. The last test repeats requests under one transaction id to check that the first reply is
 * replayed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { newReference } from '../protocol/ids';
import {
  SEED_OTHER_BANK_ACCOUNTS,
  SEED_PAYEE_JOURNEY_CUSTOMERS,
  makeTestSettings,
  openTestSession,
  startTestSandbox,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
/**
 * payeeKeeper is the customer who acts in these tests and must be seeded with no payees: several
 * tests compare the list with an empty one, or expect exactly the entries they added.
 */
const { payeeKeeper, payeeByUpi } = SEED_PAYEE_JOURNEY_CUSTOMERS;
const { addedByNumber } = SEED_OTHER_BANK_ACCOUNTS;
/**
 * The other user, needed for the ownership test. Her seed data must hold at least one payee by UPI
 * id and one by account, or that test fails before it sends a delete.
 */
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };

type Beneficiary = Record<string, string>;

/** "AddPayee" as the add-payee page sends it: one kind's members filled, the other's empty, every limit "0". */
function addAttributes(
  kind: { payeevpa: string } | { payeeAccount: string; payeeifsc: string },
  nickname: string,
  payeename: string,
): Record<string, unknown> {
  // The spread has to follow the three blanks, since later members win: { payeevpa: 'x@qel' }
  // replaces the empty payeevpa and leaves payeeAccount and payeeifsc as ''. Placed first, it
  // would be wiped by the blanks.
  return {
    payeeifsc: '',
    payeevpa: '',
    payeeAccount: '',
    ...kind,
    nickname,
    payeename,
    dailytxnamountlimit: '0',
    monthlytxnamountlimit: '0',
    dailytxncountlimit: '0',
    monthlytxncountlimit: '0',
    payeeamount: '0',
  };
}

const BY_UPI = addAttributes({ payeevpa: payeeByUpi.vpa }, 'Imran', 'Imran Sheikh');
/**
 * The IFSC is sent in small letters on purpose, so the first test can see it come back in the
 * seed's capitals.
 */
const BY_ACCOUNT = addAttributes(
  { payeeAccount: addedByNumber.accountNo, payeeifsc: addedByNumber.ifsc.toLowerCase() },
  'Ritu S.',
  addedByNumber.name,
);

/** "DeletePayee" as the favourites page sends it: the `beneficiary` entry's members. */
const deleteAttributes = (entry: Beneficiary): Record<string, unknown> => ({
  vpa: entry['vpa'],
  vpaid: entry['vpaid'],
  accountid: entry['accountid'],
  accountno: entry['accountno'],
  ifsc: entry['ifsc'],
  name: entry['name'],
});

describe('AddPayee and DeletePayee', () => {
  // Assigned anew before each test. The helpers below read these variables when called, not when
  // defined, so they use the current test's sandbox and session.
  let running: RunningSandbox;
  let keeper: TestSession;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    keeper = await openTestSession(running, payeeKeeper.mobileNo);
  });
  afterEach(() => running.close());

  // Another user's session needs that user's profile id passed with it, because the default is
  // payeeKeeper's.
  const listed = async (session: TestSession = keeper, profileId = payeeKeeper.profileId): Promise<Beneficiary[]> => {
    const reply = await session.call('profiledetails', { profileId });
    // Checked before the list is read, so a refused call fails with the sandbox's message instead
    // of as a missing list.
    assert.equal(reply.code, '00', reply.message);
    return reply.attributes['beneficiary'] as Beneficiary[];
  };
  // Without an id the options stay empty and the call counts as a new request; a test of repeats
  // passes the same id twice.
  const add = (attributes: Record<string, unknown>, transactionId?: string): Promise<ReplyView> =>
    keeper.call('AddPayee', attributes, transactionId === undefined ? {} : { transactionId });

  it('adds a payee by UPI id and one by account, which profiledetails then lists', async () => {
    const first = await add(BY_UPI);
    assert.deepEqual([first.code, first.message], ['00', 'Payee added successfully']);
    const second = await add(BY_ACCOUNT);
    assert.equal(second.code, '00', second.message);

    const list = await listed();
    // Order matters here: the list must hold the payees in the order they were added.
    assert.deepEqual(list, [first.attributes, second.attributes], 'each reply is the entry profiledetails lists');
    // The ids are chosen by the sandbox, so they are reduced to whether they are filled. A payee
    // has the id of its own kind and an empty string for the other.
    assert.deepEqual(
      list.map(({ vpaid, accountid, ...entry }) => ({
        ...entry,
        hasVpaId: vpaid !== '',
        hasAccountId: accountid !== '',
      })),
      [
        {
          nickname: 'Imran',
          vpa: payeeByUpi.vpa,
          accountno: '',
          ifsc: '',
          name: 'Imran Sheikh',
          hasVpaId: true,
          hasAccountId: false,
        },
        {
          nickname: 'Ritu S.',
          vpa: '',
          accountno: addedByNumber.accountNo,
          ifsc: addedByNumber.ifsc,
          name: addedByNumber.name,
          hasVpaId: false,
          hasAccountId: true,
        },
      ],
      'the IFSC typed in small letters is kept in capitals',
    );
  });

  it('keeps a payee added again as it was first saved, in whatever case its UPI id or IFSC', async () => {
    await add(BY_UPI);
    await add(BY_ACCOUNT);
    // Both repeats differ from the saved payees in letter case, and also carry another nickname
    // and an empty name. A second entry or an overwritten one would therefore change the list.
    const again = [
      addAttributes({ payeevpa: payeeByUpi.vpa.toUpperCase() }, 'Other Name', ''),
      addAttributes({ payeeAccount: addedByNumber.accountNo, payeeifsc: addedByNumber.ifsc }, 'Other Name', ''),
    ];
    const before = await listed();
    for (const attributes of again) {
      const reply = await add(attributes);
      assert.equal(reply.code, '00', reply.message);
    }
    assert.deepEqual(await listed(), before);
  });

  it('saves a payee with an empty name as sent, and a payee of another bank by UPI id', async () => {
    const reply = await add(addAttributes({ payeevpa: 'arjun.pending@okaxis' }, 'Arjun', ''));
    assert.equal(reply.code, '00', reply.message);
    assert.deepEqual([reply.attributes['vpa'], reply.attributes['name']], ['arjun.pending@okaxis', '']);
  });

  // [case, attributes, code, message]
  const refusedAdds: Array<[string, Record<string, unknown>, string, string]> = [
    ['an unknown UPI id', addAttributes({ payeevpa: 'nobody.here@qel' }, 'Nobody', ''), '06', 'Payee not found'],
    [
      "the user's own UPI id",
      addAttributes({ payeevpa: payeeKeeper.vpa }, 'Me', ''),
      'U51',
      'Your own UPI id cannot be added as a payee',
    ],
    ['a UPI id of no form', addAttributes({ payeevpa: 'imran' }, 'Imran', ''), '05', 'Invalid UPI id'],
    [
      'an account no bank holds',
      addAttributes({ payeeAccount: '99887766554', payeeifsc: 'HDFC0001234' }, 'Nobody', ''),
      '06',
      'Payee account not found',
    ],
    [
      'an IFSC of no form',
      addAttributes({ payeeAccount: addedByNumber.accountNo, payeeifsc: 'ICIC1001189' }, 'Ritu', ''),
      '05',
      'Invalid account number or IFSC',
    ],
    [
      'a UPI id and an account at once',
      { ...BY_UPI, payeeAccount: addedByNumber.accountNo, payeeifsc: addedByNumber.ifsc },
      '05',
      'Invalid payee',
    ],
    ['an account without its IFSC', { ...BY_ACCOUNT, payeeifsc: '' }, '05', 'Invalid payee'],
    ['neither', addAttributes({ payeevpa: '' }, 'Imran', ''), '05', 'Invalid payee'],
    ['a nickname beginning with a dot', { ...BY_UPI, nickname: '.Imran' }, '05', 'Invalid nickname'],
    ['a nickname with a digit', { ...BY_UPI, nickname: 'Imran 2' }, '05', 'Invalid nickname'],
    ['no nickname', { ...BY_UPI, nickname: '' }, '05', 'Invalid nickname'],
    ['a limit of its own', { ...BY_UPI, dailytxnamountlimit: '5000' }, '05', 'Invalid payee limits'],
    ['a member that is no text', { ...BY_UPI, payeename: { first: 'Imran' } }, '05', 'Invalid payee request'],
  ];
  // Tests are registered while the suite is being defined, before a sandbox runs, so the rows can
  // use constants but no session. Among them, ICIC1001189 fails on form because its fifth
  // character is 1 where an IFSC has 0, while HDFC0001234 is well formed and fails on lookup.
  for (const [name, attributes, code, message] of refusedAdds) {
    it(`refuses to add ${name} with ${code}, saving nothing`, async () => {
      const reply = await add(attributes);
      assert.deepEqual([reply.code, reply.message], [code, message]);
      assert.deepEqual(await listed(), []);
    });
  }

  it('deletes a payee by UPI id and one by account, which profiledetails then no longer lists', async () => {
    await add(BY_UPI);
    await add(BY_ACCOUNT);
    // The list is fetched once for the loop, so deleting does not disturb the iteration. The
    // nicknames differ, which lets the check below tell the deleted payee from the one still
    // waiting.
    for (const entry of await listed()) {
      const reply = await keeper.call('DeletePayee', deleteAttributes(entry));
      assert.deepEqual([reply.code, reply.message], ['00', 'Payee deleted successfully']);
      assert.ok(!(await listed()).some((left) => left['nickname'] === entry['nickname']), entry['nickname']);
    }
    assert.deepEqual(await listed(), []);
  });

  it("refuses to delete another user's payee, and leaves it listed", async () => {
    const asha = await openTestSession(running, ASHA.mobileNo);
    const theirs = await listed(asha, ASHA.profileId);
    // One payee of each kind, since they are identified by different members, vpaid or accountid.
    for (const entry of [theirs.find((e) => e['vpa'] !== ''), theirs.find((e) => e['vpa'] === '')]) {
      assert.ok(entry);
      const reply = await keeper.call('DeletePayee', deleteAttributes(entry));
      assert.deepEqual([reply.code, reply.message], ['U59', 'Payee does not belong to the user']);
    }
    assert.deepEqual(await listed(asha, ASHA.profileId), theirs);
  });

  // [case, change to the UPI payee's entry, code, message]
  const refusedDeletes: Array<[string, (entry: Beneficiary) => Beneficiary, string, string]> = [
    ['an unknown payee id', (entry) => ({ ...entry, vpaid: '999999' }), 'U58', 'Payee not found'],
    [
      'a payee by UPI id named as an account payee',
      (entry) => ({ ...entry, vpaid: '', accountid: entry['vpaid'] ?? '' }),
      'U58',
      'Payee not found',
    ],
    ['both ids', (entry) => ({ ...entry, accountid: entry['vpaid'] ?? '' }), '05', 'Invalid payee'],
    ['no id', (entry) => ({ ...entry, vpaid: '' }), '05', 'Invalid payee'],
    ['an id of no number', (entry) => ({ ...entry, vpaid: 'abc' }), '05', 'Invalid payee'],
    ["another payee's UPI id", (entry) => ({ ...entry, vpa: 'asha@qel' }), '05', 'Payee details do not match'],
  ];
  // Changes are functions because the payee's id is known only after it has been added. Moving the
  // id from vpaid to accountid gives U58, so an id counts only for its own kind; a right vpaid
  // with another vpa is refused too.
  for (const [name, change, code, message] of refusedDeletes) {
    it(`refuses to delete ${name} with ${code}, deleting nothing`, async () => {
      await add(BY_UPI);
      const before = await listed();
      const entry = before[0];
      assert.ok(entry);
      const reply = await keeper.call('DeletePayee', deleteAttributes(change(entry)));
      assert.deepEqual([reply.code, reply.message], [code, message]);
      assert.deepEqual(await listed(), before);
    });
  }

  it('answers AddPayee and DeletePayee sent again under one id with their first reply', async () => {
    const addId = newReference(new Date());
    const added = await add(BY_UPI, addId);
    const addedAgain = await add(BY_UPI, addId);
    assert.deepEqual([addedAgain.code, addedAgain.attributes], ['00', added.attributes]);
    const list = await listed();
    assert.equal(list.length, 1);

    const entry = list[0];
    assert.ok(entry);
    const deleteId = newReference(new Date());
    const deleted = await keeper.call('DeletePayee', deleteAttributes(entry), { transactionId: deleteId });
    // The payee is already gone by now, so a 00 here can only be the stored first reply.
    const deletedAgain = await keeper.call('DeletePayee', deleteAttributes(entry), { transactionId: deleteId });
    assert.deepEqual(
      [deleted.code, deletedAgain.code, deletedAgain.message],
      ['00', '00', 'Payee deleted successfully'],
    );
    // The same body without the repeated id is handled afresh, which shows that the transaction
    // id, not the content, brought back the earlier answer.
    const anew = await keeper.call('DeletePayee', deleteAttributes(entry));
    assert.equal(anew.code, 'U58', 'a new request finds the payee gone');
    assert.deepEqual(await listed(), []);
  });
});
