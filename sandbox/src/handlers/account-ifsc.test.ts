/*
 * Exercises account verification through a real session: which holder name comes back, what form
 * the address and references take, and which requests are refused. One sandbox and one logged-in
 * session serve all the tests, since no case here depends on a clean state. The cases separate two
 * outcomes that are easily confused: an account its bank does not hold is a successful reply with
 * the name "failure", whereas a malformed request is refused with code "05" and no name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  SEED_OTHER_BANK_ACCOUNTS,
  SEED_PAYEE_JOURNEY_CUSTOMERS,
  SEED_PENDING_PAYEE,
  makeTestSettings,
  openTestSession,
  startTestSandbox,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

/**
 * Read while the test tables are built, before any sandbox runs, so these come from the seed
 * constants and not from the database.
 */
const settings = makeTestSettings();
const { accountPayer } = SEED_PAYEE_JOURNEY_CUSTOMERS;
const { paidByNumber } = SEED_OTHER_BANK_ACCOUNTS;

/** The attributes the account page sends: the number as typed, the IFSC in capitals, their address. */
const asked = (accountno: string, ifsc: string): Record<string, unknown> => ({
  accountno,
  ifsc: ifsc.toUpperCase(),
  vpa: `${accountno}@${ifsc.toUpperCase()}.ifsc.npci`,
});

/** The attributes with the IFSC, in the address too, in small letters. */
const inSmallLetters = (account: { accountNo: string; ifsc: string }): Record<string, unknown> => ({
  accountno: account.accountNo,
  ifsc: account.ifsc.toLowerCase(),
  vpa: `${account.accountNo}@${account.ifsc.toLowerCase()}.ifsc.npci`,
});

describe('VerifyAccIfsc', () => {
  let running: RunningSandbox;
  let session: TestSession;
  // The session needs the sandbox's address, so it opens second. It belongs to the paying
  // customer, while the accounts asked about mostly belong to others.
  before(async () => {
    running = await startTestSandbox({ settings });
    session = await openTestSession(running, accountPayer.mobileNo);
  });
  after(() => running.close());

  // [case, attributes, the holder's name the bank gives]
  const named: Array<[string, Record<string, unknown>, string]> = [
    ["this bank's account of another customer", asked('100200309876', 'QELA0000101'), 'Ravi Kumar'],
    ["another seeded bank's account of this bank's customer", asked('38291045567', 'SBIN0004567'), 'Ravi Kumar'],
    ["another bank's account", asked(paidByNumber.accountNo, paidByNumber.ifsc), paidByNumber.name],
    ["another bank's account, IFSC and address sent in small letters", inSmallLetters(paidByNumber), paidByNumber.name],
    [
      'a held account, IFSC and address sent in small letters',
      inSmallLetters({ accountNo: '38291045567', ifsc: 'SBIN0004567' }),
      'Ravi Kumar',
    ],
    ["a seeded customer's saved payee by account", asked('30012345678', 'SBIN0007788'), 'Prakash Rao'],
    [
      "the account behind another bank's UPI id",
      asked(SEED_PENDING_PAYEE.accountNo, SEED_PENDING_PAYEE.ifsc),
      'Arjun Mehta',
    ],
    ['an account no bank holds', asked('99887766554', 'HDFC0001234'), 'failure'],
    ['a held account asked at another branch of its bank', asked('100200309876', 'QELA0000999'), 'failure'],
    ['a well-formed number with letters', asked('AB12345678', 'ICIC0000457'), 'failure'],
  ];
  // The branch is part of the match: 100200309876 is found at QELA0000101, but at QELA0000999 the
  // bank is known and the account is not, so the name is "failure" and not a refusal.
  for (const [name, attributes, holder] of named) {
    it(`names the holder of ${name}`, async () => {
      const reply = await session.call('VerifyAccIfsc', attributes);
      // Holds for the "failure" rows too, because the bank did answer.
      assert.equal(reply.code, '00', reply.message);
      const accountNo = String(attributes['accountno']);
      // The reply's address carries the IFSC in capitals whatever case was sent, so the expected
      // one is built from the capitalised IFSC.
      const ifsc = String(attributes['ifsc']).toUpperCase();
      assert.equal(reply.attributes['accountname'], holder);
      assert.equal(reply.attributes['vpa'], `${accountNo}@${ifsc}.ifsc.npci`);
      // "QEL", eight digits and 24 capitals or digits, 35 characters in all.
      assert.match(String(reply.attributes['systemrefno']), /^QEL\d{8}[A-Z0-9]{24}$/);
      // Twelve digits, the first never 0, so the reference keeps its length even if it is handled
      // as a number.
      assert.match(String(reply.attributes['custrefno']), /^[1-9]\d{11}$/);
    });
  }

  // The payment that follows carries these references, so two checks of the same account must not
  // share them.
  it('gives every verification a transaction id and reference of its own', async () => {
    const first = await session.call('VerifyAccIfsc', asked('100200309876', 'QELA0000101'));
    const second = await session.call('VerifyAccIfsc', asked('100200309876', 'QELA0000101'));
    assert.notEqual(first.attributes['systemrefno'], second.attributes['systemrefno']);
    assert.notEqual(first.attributes['custrefno'], second.attributes['custrefno']);
  });

  // [case, attributes, the message the account page shows on its failure card]
  const refused: Array<[string, Record<string, unknown>, string]> = [
    ['a number of six digits', asked('123456', 'HDFC0001234'), 'Invalid account number'],
    ['a number of nineteen digits', asked('1'.repeat(19), 'HDFC0001234'), 'Invalid account number'],
    ['a number with a hyphen', asked('1234-56789', 'HDFC0001234'), 'Invalid account number'],
    ['no number', asked('', 'HDFC0001234'), 'Invalid account number'],
    ['an IFSC without its 0', asked('50100123455678', 'HDFC1001234'), 'Invalid IFSC'],
    ['an IFSC of ten characters', asked('50100123455678', 'HDFC000123'), 'Invalid IFSC'],
    ['an IFSC of no known bank', asked('50100123455678', 'ZZZZ0001234'), 'No bank has the IFSC ZZZZ0001234'],
    [
      'an address of another account',
      { ...asked('50100123455678', 'HDFC0001234'), vpa: '50100123455679@HDFC0001234.ifsc.npci' },
      'Invalid payee address',
    ],
    ['no address', { ...asked('50100123455678', 'HDFC0001234'), vpa: '' }, 'Invalid payee address'],
    [
      'an attribute that is no text',
      { ...asked('50100123455678', 'HDFC0001234'), ifsc: ['HDFC'] },
      'Invalid verification request',
    ],
  ];
  // Each row breaks one thing in an otherwise valid request, so the message shows which check
  // caught it. ZZZZ0001234 has a correct form and fails on its bank prefix alone; the foreign
  // address differs from the account number in its last digit, 9 instead of 8.
  for (const [name, attributes, message] of refused) {
    it(`refuses ${name} with 05 and a message for the card`, async () => {
      const reply = await session.call('VerifyAccIfsc', attributes);
      assert.deepEqual([reply.code, reply.message], ['05', message]);
      // A refusal must not carry a name, or the page could show a holder for a request that was
      // turned down.
      assert.equal(reply.attributes['accountname'], undefined);
    });
  }
});
