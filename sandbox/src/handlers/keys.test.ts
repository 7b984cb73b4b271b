/*
 * Checks how RequestListKeys issues the token that the UPI PIN capture relies on. One sandbox, one
 * session and a clock that stands still serve all the tests, so token rows left by one test are
 * still there in the next. Replies are compared with the list_keys_tokens table and with the
 * repository's own check, which shows both what the client receives and what the server keeps. The
 * refusals compare the whole table before and after the call.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashToken } from '../repositories/sessions';
import {
  makeTestSettings,
  manualClock,
  openTestSession,
  startTestSandbox,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
/**
 * The text is exactly 32 bytes long, which gives 44 Base64 characters including one "=".
 */
const CHALLENGE = Buffer.from('a challenge of random bytes, 32!').toString('base64');
// Local noon, so that the key index is the same day in every time zone.
const clock = manualClock(new Date(2026, 1, 10, 12, 0, 0));

describe('RequestListKeys', () => {
  let running: RunningSandbox;
  let asha: TestSession;
  let ashaId: number;
  before(async () => {
    running = await startTestSandbox({ settings, now: clock.now });
    asha = await openTestSession(running, '9876543210');
    // The row id is needed because tokens are stored and checked by customer id, while the session
    // is opened by mobile number.
    ashaId = Number(
      running.sandbox.db.prepare("SELECT id FROM customers WHERE mobile_no = '9876543210'").pluck().get(),
    );
  });
  after(() => running.close());

  // Reads every column of every customer, so a comparison also notices a change to somebody else's
  // row.
  const storedRows = (): unknown[] => running.sandbox.db.prepare('SELECT * FROM list_keys_tokens').all();

  it('answers a fresh 32-byte token and the server key, and keeps only the hash of the token', async () => {
    const reply = await asha.call('RequestListKeys', { mobileNumber: '919876543210', challengeText: CHALLENGE });
    assert.equal(reply.code, '00', reply.message);
    const { Token, keys } = reply.attributes;
    assert.equal(typeof Token, 'string');
    // 32 bytes encode to 43 characters and one "=", the form the pattern below demands; the
    // URL-safe "-" and "_" would fail it.
    assert.equal(Buffer.from(String(Token), 'base64').length, 32);
    assert.match(String(Token), /^[A-Za-z0-9+/]{43}=$/);
    // The index is the clock's local day. Month 1 of the Date constructor is February, so it reads
    // 20260210, with month and day padded to two digits.
    assert.deepEqual(keys, [{ type: 'PKI', ki: '20260210', keyValue: settings.serverRsa.publicSpki }]);

    // Searching the serialised rows covers all columns at once, whichever one a token might have
    // ended up in.
    assert.ok(!JSON.stringify(storedRows()).includes(String(Token)), 'the token itself is never stored');
    const hash = running.sandbox.db
      .prepare('SELECT token_hash FROM list_keys_tokens WHERE customer_id = ?')
      .pluck()
      .get(ashaId);
    assert.equal(hash, hashToken(String(Token)));
    // The check takes the plain token and gives back what was stored at issue: the challenge that
    // came with the request, the key index and the time in milliseconds.
    assert.deepEqual(running.sandbox.repos.listKeys.check(ashaId, String(Token)), {
      challenge: CHALLENGE,
      keyIndex: '20260210',
      issuedAt: clock.now().getTime(),
    });
  });

  it('hands out a new token on every call, which replaces the one before', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      const reply = await asha.call('RequestListKeys', { mobileNumber: '919876543210', challengeText: CHALLENGE });
      tokens.push(String(reply.attributes['Token']));
    }
    // A Set drops duplicates, so a size of 3 means that no token was handed out twice, even with
    // the same challenge and the same clock time.
    assert.equal(new Set(tokens).size, 3);
    const [first, second, third] = tokens;
    // Both older tokens must fail, not just the one directly before the last.
    assert.equal(running.sandbox.repos.listKeys.check(ashaId, first ?? ''), null);
    assert.equal(running.sandbox.repos.listKeys.check(ashaId, second ?? ''), null);
    assert.notEqual(running.sandbox.repos.listKeys.check(ashaId, third ?? ''), null);
    // The latest token, valid a line earlier, fails under another customer id: a token counts only
    // together with its owner.
    assert.equal(running.sandbox.repos.listKeys.check(ashaId + 1, third ?? ''), null, "not another customer's");
  });

  it('keeps one token per customer', async () => {
    const ravi = await openTestSession(running, '9123456780');
    // "AAEC" is four characters long, so a short challenge passes too; no minimum of 32 bytes
    // applies.
    const reply = await ravi.call('RequestListKeys', { mobileNumber: '919123456780', challengeText: 'AAEC' });
    assert.equal(reply.code, '00');
    const owners = running.sandbox.db
      .prepare('SELECT customer_id FROM list_keys_tokens ORDER BY customer_id')
      .pluck()
      .all();
    // Equal counts mean that no customer has two rows, although Asha has asked several times by
    // now.
    assert.equal(owners.length, new Set(owners).size);
    // Her row comes from the tests above, and it must survive Ravi's request: a new token replaces
    // only the same customer's.
    assert.ok(owners.includes(ashaId));
  });

  // Somebody else's number and an unknown one get the same answer, because the handler compares
  // with the session's own number alone. "AAAAA" fails on length, as 5 leaves a remainder of 1
  // when divided by 4. The long challenge has 516 characters, a multiple of 4, so only the limit
  // of 512 can refuse it.
  const refused: Array<[string, Record<string, unknown>, string, string]> = [
    ["another customer's number", { mobileNumber: '919123456780' }, 'U32', 'Mobile number does not belong to the user'],
    ['an unknown number', { mobileNumber: '919000000000' }, 'U32', 'Mobile number does not belong to the user'],
    ['a number without 91', { mobileNumber: '9876543210' }, '05', 'Invalid mobile number'],
    ['a number with +91', { mobileNumber: '+919876543210' }, '05', 'Invalid mobile number'],
    ['a short number', { mobileNumber: '91987654321' }, '05', 'Invalid mobile number'],
    ['an empty number', { mobileNumber: '' }, '05', 'Invalid mobile number'],
    ['no number', { mobileNumber: undefined }, '05', 'Invalid mobile number'],
    ['a number that is not a text', { mobileNumber: ['919876543210'] }, '05', 'Invalid mobile number'],
    ['no challenge', { challengeText: undefined }, '05', 'Invalid challenge'],
    ['an empty challenge', { challengeText: '  ' }, '05', 'Invalid challenge'],
    ['a challenge that is not Base64', { challengeText: 'not base64!' }, '05', 'Invalid challenge'],
    ['a challenge of impossible length', { challengeText: 'AAAAA' }, '05', 'Invalid challenge'],
    ['a challenge over 512 characters', { challengeText: 'A'.repeat(516) }, '05', 'Invalid challenge'],
    ['a challenge that is not a text', { challengeText: 1234 }, '05', 'Invalid challenge'],
  ];
  for (const [name, change, code, message] of refused) {
    it(`refuses ${name} with ${code}, issuing no token`, async () => {
      const before = JSON.stringify(storedRows());
      // The change is spread last over a valid request, so each case has one fault; an undefined
      // value takes the valid one away.
      const attributes = { mobileNumber: '919876543210', challengeText: CHALLENGE, ...change };
      const reply = await asha.call('RequestListKeys', attributes);
      assert.deepEqual([reply.code, reply.message, reply.attributes], [code, message, {}]);
      assert.equal(JSON.stringify(storedRows()), before);
      // A refused request still hands on a session token, without which the shared session could
      // not serve the next case.
      assert.ok(reply.token !== undefined, 'the session goes on');
    });
  }

  // The boundary itself is allowed, and 512 is divisible by 4, so the length rule is met as well.
  it('takes a challenge of exactly 512 characters', async () => {
    const reply = await asha.call('RequestListKeys', { mobileNumber: '919876543210', challengeText: 'A'.repeat(512) });
    assert.equal(reply.code, '00');
  });
});
