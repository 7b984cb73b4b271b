/*
 * Drives `blockvpa`, `getblockedvpalist` and `getvpabycontactno` through sessions on a running
 * sandbox, and proves a block by its effect on later collect requests and payments as well as by
 * the list. The main session belongs to `idBlocker`; helpers log in as the other side when a
 * requester or another payer has to act. Both suites start a new sandbox before each test, so
 * blocks, pending requests and balances never carry over, and tests may compare against the seeded
 * state. Refusals are table-driven and checked by code and text.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { newReference } from '../protocol/ids';
import {
  SEED_PENDING_PAYEE,
  SEED_SECURITY_JOURNEY_CUSTOMERS,
  balancePaise,
  collectAnswerAttributes,
  collectAttributes,
  localDate,
  makeTestSettings,
  openTestSession,
  payAttributes,
  startTestSandbox,
  type JourneyCustomer,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
const { idBlocker, blockedRequester, photoUser, languageSwitcher } = SEED_SECURITY_JOURNEY_CUSTOMERS;

/**
 * A collect request and its later approval share one id, so tests that answer or block a request
 * draw the id first and keep it. The helpers otherwise take a fresh one per call.
 */
const txnId = (): string => newReference(new Date());
/**
 * The parts of a reply that the user gets to read, in the order `fail` takes them. Where the long
 * description is not the point, tests cut this to code and message with `slice(0, 2)`.
 */
const outcome = (reply: ReplyView): [string, string, string] => [reply.code, reply.message, reply.codedescription];

describe('blockvpa and getblockedvpalist: the user blocks single UPI ids', () => {
  let running: RunningSandbox;
  let blocker: TestSession;
  // A sandbox per test is needed because the tests move money and change the block list, while
  // their assertions start from an empty list and from seeded balances.
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    blocker = await openTestSession(running, idBlocker.mobileNo);
  });
  afterEach(() => running.close());

  // `blocktype` and `IsBlock` say the same thing twice and must agree, or the handler refuses with
  // 05. The default `session` is evaluated at call time, so it is the session opened for the
  // current test.
  const blockVpa = (vpa: string, block = true, session = blocker): Promise<ReplyView> =>
    session.call(
      'blockvpa',
      block ? { vpa, blocktype: 'BLOCK', IsBlock: '1' } : { vpa, blocktype: 'UNBLOCK', IsBlock: '0' },
    );
  // A refused call has no `beneficiary`, so this gives undefined, and a comparison with `[]` fails
  // instead of passing for an empty list.
  const listed = async (session = blocker, profileid = idBlocker.profileId): Promise<unknown> =>
    (await session.call('getblockedvpalist', { profileid })).attributes['beneficiary'];

  /** `requester` asks `payer` for ₹ 40.00 by a collect request; the reply. */
  async function asks(requester: JourneyCustomer, payer: JourneyCustomer, id = txnId()): Promise<ReplyView> {
    // The same id goes into the attributes and into the envelope's `transactionId`. A caller
    // passes its own `id` when it must refer to this request later.
    const attributes = collectAttributes(running, {
      txnId: id,
      requesterVpa: requester.vpa,
      requesterAccountNo: requester.accountNo,
      payerVpa: payer.vpa,
      amount: '40.00',
      lastDay: localDate(new Date()),
    });
    return (await openTestSession(running, requester.mobileNo)).call('ReqPayTransaction', attributes, {
      transactionId: id,
    });
  }
  /** `payer` pays ₹ 25.00 to `payeeVpa`; the reply. */
  async function pays(payer: JourneyCustomer, payeeVpa: string, session?: TestSession): Promise<ReplyView> {
    // Without a `session` this logs the payer in anew. For `idBlocker` that is a second session
    // beside `blocker`, and the tests go on using `blocker` afterwards.
    const id = txnId();
    const attributes = payAttributes(running, {
      txnId: id,
      mobileNo: payer.mobileNo,
      payerVpa: payer.vpa,
      payerAccountNo: payer.accountNo,
      payeeVpa,
      amount: '25.00',
    });
    return (session ?? (await openTestSession(running, payer.mobileNo))).call('ReqPayTransaction', attributes, {
      transactionId: id,
    });
  }

  it('refuses collect requests from a blocked id and payments to it, until it is unblocked', async () => {
    // A function, not a value, so that the same pair can be read again after each stage and
    // compared with `before`.
    const balances = () => [
      balancePaise(running, idBlocker.accountNo),
      balancePaise(running, blockedRequester.accountNo),
    ];
    const before = balances();
    assert.deepEqual(await listed(), []);
    assert.deepEqual(outcome(await blockVpa(blockedRequester.vpa)).slice(0, 2), ['00', 'VPA blocked successfully']);
    assert.deepEqual(await listed(), [{ VPA: blockedRequester.vpa }]);

    assert.deepEqual(outcome(await asks(blockedRequester, idBlocker)), [
      '05',
      'Collect request refused',
      `${idBlocker.vpa} has blocked collect requests from ${blockedRequester.vpa}.`,
    ]);
    assert.deepEqual(outcome(await pays(idBlocker, blockedRequester.vpa)).slice(0, 2), [
      'U97',
      'You have blocked this UPI ID',
    ]);
    // This has to come before `photoUser` pays below, since that payment raises the requester's
    // balance.
    assert.deepEqual(balances(), before, 'nothing moved');
    assert.equal((await asks(blockedRequester, photoUser)).code, '00', 'others still take her requests');
    assert.equal((await pays(photoUser, blockedRequester.vpa)).code, '00', 'and pay her');

    // The id is sent in capitals although it was blocked in its stored spelling: unblocking must
    // match without regard to case.
    assert.deepEqual(outcome(await blockVpa(blockedRequester.vpa.toUpperCase(), false)).slice(0, 2), [
      '00',
      'VPA unblocked successfully',
    ]);
    assert.deepEqual(await listed(), []);
    assert.equal((await asks(blockedRequester, idBlocker)).code, '00');
    assert.equal((await pays(idBlocker, blockedRequester.vpa)).code, '00');
    // ₹ 25.00 is 2,500 paise. `idBlocker` paid once, after the unblock; the requester received
    // that and the earlier 2,500 from `photoUser`. The accepted collect requests of ₹ 40.00 were
    // not approved, so they move nothing.
    assert.deepEqual(balances(), [before[0]! - 2_500, before[1]! + 2_500 + 2_500]);
  });

  it('refuses to pay a collect request that was asked before its requester was blocked', async () => {
    const id = txnId();
    // The order matters: the request must be accepted first, so that the refusal below can come
    // only from a block made while it was pending.
    assert.equal((await asks(blockedRequester, idBlocker, id)).code, '00');
    assert.equal((await blockVpa(blockedRequester.vpa)).code, '00');
    const approval = collectAnswerAttributes(running, {
      txnId: id,
      mobileNo: idBlocker.mobileNo,
      payerVpa: idBlocker.vpa,
      payerAccountNo: idBlocker.accountNo,
      payeeVpa: blockedRequester.vpa,
      amount: '40.00',
      answer: 'Approve',
    });
    // The block is checked again when the money would move, so the approval gets U97, the same
    // code as a direct payment to a blocked id.
    const reply = await blocker.call('ReqPayTransaction', approval, { transactionId: id });
    assert.equal(reply.code, 'U97');
    assert.equal(balancePaise(running, idBlocker.accountNo), idBlocker.balancePaise);
  });

  it('lists the ids in the order blocked, a mapper address as the UPI id it leads to, and a requester blocked from a collect request', async () => {
    // Kept because the block made from the request names it through `orgtransactionid`.
    const requestId = txnId();
    assert.equal((await asks(languageSwitcher, idBlocker, requestId)).code, '00');
    assert.equal((await blockVpa(SEED_PENDING_PAYEE.vpa)).code, '00');
    assert.equal((await blockVpa(`${photoUser.mobileNo}@mapper.npci`)).code, '00');
    // Blocked from the request itself, as the pending-requests page does.
    const fromRequest = await blocker.call(
      'ReqPayTransaction',
      {
        transactiontype: 'Collect',
        collectstatus: 'Block',
        orgtransactionid: requestId,
        payervpa: idBlocker.vpa,
        payeevpa: languageSwitcher.vpa,
      },
      { transactionId: txnId() },
    );
    assert.equal(fromRequest.code, '00');
    // The second entry was sent as a mapper address but is listed as `photoUser.vpa`, because
    // `blockVpa` stores what `resolveAddress` finds.
    assert.deepEqual(await listed(), [
      { VPA: SEED_PENDING_PAYEE.vpa },
      { VPA: photoUser.vpa },
      { VPA: languageSwitcher.vpa },
    ]);
    // The list holds only the UPI id, so the payment address must be resolved before it is
    // compared with the blocks.
    assert.equal(
      (await pays(idBlocker, `${photoUser.mobileNo}@mapper.npci`)).code,
      'U97',
      'whatever address leads there',
    );

    assert.equal((await blockVpa(languageSwitcher.vpa, false)).code, '00', 'a block from a request is undone here too');
    assert.equal((await asks(languageSwitcher, idBlocker)).code, '00');
    // Removing the last entry leaves the other two in their original order.
    assert.deepEqual(await listed(), [{ VPA: SEED_PENDING_PAYEE.vpa }, { VPA: photoUser.vpa }]);
    // `photoUser` is on the blocker's list, yet sees an empty one: a block belongs to the user who
    // made it.
    assert.deepEqual(
      await listed(await openTestSession(running, photoUser.mobileNo), photoUser.profileId),
      [],
      'a list of its own',
    );
  });

  // [case, attributes, code, description]: refused, and the list stays empty.
  const refused: Array<[string, Record<string, unknown>, string, string]> = [
    [
      'an id nobody holds',
      { vpa: 'nobody.here@qel', blocktype: 'BLOCK', IsBlock: '1' },
      '06',
      'nobody.here@qel is not registered with any bank.',
    ],
    [
      'an id of the user',
      { vpa: idBlocker.vpa.toUpperCase(), blocktype: 'BLOCK', IsBlock: '1' },
      'U94',
      `${idBlocker.vpa.toUpperCase()} is one of your own UPI ids.`,
    ],
    [
      'the mobile number of the user at the mapper',
      { vpa: `${idBlocker.mobileNo}@mapper.npci`, blocktype: 'BLOCK', IsBlock: '1' },
      'U94',
      `${idBlocker.mobileNo}@mapper.npci is one of your own UPI ids.`,
    ],
    [
      'an unblock of an id not blocked',
      { vpa: blockedRequester.vpa, blocktype: 'UNBLOCK', IsBlock: '0' },
      'U96',
      `${blockedRequester.vpa} is not in your list of blocked UPI ids.`,
    ],
    [
      'no UPI id',
      { vpa: 'sneha', blocktype: 'BLOCK', IsBlock: '1' },
      '05',
      'vpa must be a UPI id of the form name@handle.',
    ],
    [
      'a block flagged as an unblock',
      { vpa: blockedRequester.vpa, blocktype: 'BLOCK', IsBlock: '0' },
      '05',
      'blocktype must be BLOCK with IsBlock "1", or UNBLOCK with IsBlock "0".',
    ],
    [
      'another block type',
      { vpa: blockedRequester.vpa, blocktype: 'SPAM', IsBlock: '1' },
      '05',
      'blocktype must be BLOCK with IsBlock "1", or UNBLOCK with IsBlock "0".',
    ],
  ];
  // Several cases share code 05, so the description is compared too, to show which check refused.
  // Descriptions about an address repeat it as sent, which is why the user's own id comes back in
  // capitals.
  for (const [name, attributes, code, description] of refused) {
    it(`refuses ${name} with ${code}`, async () => {
      const reply = await blocker.call('blockvpa', attributes);
      assert.deepEqual([reply.code, reply.codedescription], [code, description]);
      assert.deepEqual(await listed(), []);
    });
  }

  it('refuses to block an id twice, and to list the ids of another profile', async () => {
    assert.equal((await blockVpa(blockedRequester.vpa)).code, '00');
    // The capitals resolve to the id already listed, and the description quotes that resolved
    // spelling, not the one sent.
    assert.deepEqual(outcome(await blockVpa(blockedRequester.vpa.toUpperCase())), [
      'U95',
      'UPI ID already blocked',
      `${blockedRequester.vpa} is already in your list of blocked UPI ids.`,
    ]);
    assert.deepEqual(await listed(), [{ VPA: blockedRequester.vpa }]);
    // Another user's profile id is refused with U31 and no attributes, so it cannot be mistaken
    // for an empty list.
    const other = await blocker.call('getblockedvpalist', { profileid: photoUser.profileId });
    assert.deepEqual([other.code, other.attributes], ['U31', {}]);
  });
});

describe('getvpabycontactno: who holds a contact number', () => {
  let running: RunningSandbox;
  let session: TestSession;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    session = await openTestSession(running, idBlocker.mobileNo);
  });
  afterEach(() => running.close());

  const sneha = { VPA: blockedRequester.vpa, FirstName: 'Sneha', LastName: 'Pillai' };
  // A well-formed number without a customer is still a success with code 00; the empty `VPA` alone
  // carries the answer.
  const nobody = { VPA: '', FirstName: '', LastName: '' };
  // [the number as the phone book keeps it, the userInfo answered]
  const found: Array<[string, Record<string, string>]> = [
    ['9345600029', sneha],
    ['+91 93456 00029', sneha],
    ['+919345600029', sneha],
    ['919345600029', sneha],
    ['09345600029', sneha],
    ['0091-93456-00029', sneha],
    ['(934) 560-0029', sneha],
    ['9345600079', nobody],
    ['+91 98765 00000', nobody],
  ];
  // The handler strips separators, then one optional prefix. For example, "0091-93456-00029"
  // becomes "0091934560 0029" without the blank, loses 0091 and is looked up as 9345600029.
  for (const [contactno, userInfo] of found) {
    it(`answers ${JSON.stringify(contactno)} with ${userInfo['VPA'] === '' ? 'an empty VPA' : userInfo['VPA']}`, async () => {
      const reply = await session.call('getvpabycontactno', { contactno });
      // Active: the block page takes a lookup as answered only with it.
      assert.deepEqual([reply.code, reply.isactive, reply.attributes['userInfo']], ['00', '1', userInfo]);
    });
  }

  // These fail the pattern for different reasons: too few or too many digits, a country prefix
  // other than 91, a first digit below 6, or letters, which are not stripped as separators are.
  const malformed = [
    '',
    '93456',
    '+1 415 555 0100',
    '934560002912345',
    '5345600029',
    'nine345600029',
    '93456-0002x',
    '+92 9345600029',
  ];
  for (const contactno of malformed) {
    it(`refuses ${JSON.stringify(contactno)} as no mobile number`, async () => {
      const reply = await session.call('getvpabycontactno', { contactno });
      assert.deepEqual([reply.code, reply.message], ['05', 'Invalid mobile number']);
    });
  }
});
