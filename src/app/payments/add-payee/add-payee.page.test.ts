/*
 * Drives the add-payee page through a harness that records the requests sent and the alerts shown,
 * and lets a test answer a chosen request when it wants to. Most scenarios fill the fields, reply
 * to a verification in `h.sent`, then look at the verified flags, the name line and the state of
 * "Add". Because replies are given by hand, a test can edit a field between a request and its
 * reply and so cover late answers. Requests are numbered in sending order, so in the adding tests
 * `sent[0]` is the verification and `sent[1]` the save.
 */
import { of } from 'rxjs';

import { addPayeePage, brokenAccounts, linkedAccount, named, reply } from './testing/add-payee-harness';

/**
 * Names the harness type so that the answer callbacks in the tables below can be typed.
 */
type Page = ReturnType<typeof addPayeePage>;

/** A UPI payee verified under the name given, with the nickname typed. */
async function verifiedUpi(h: Page, upi = 'asha.v@qel', name = 'Asha Verma') {
  // Entering a valid id sends the verification, which the next line answers as the latest request;
  // the nickname comes last and completes the form.
  h.enter('upi', upi);
  await h.sent.at(-1)?.reply(named(name));
  h.enter('upiname', 'Asha');
}

/** An account payee verified under the name given, with the nickname typed. */
async function verifiedAccount(h: Page, name = 'Ravi Kumar') {
  // The segment must be chosen first, since switching it resets both forms and would wipe values
  // entered earlier.
  h.chooseSegment('account');
  h.enter('accountNumber', '20410000123');
  // The request goes out here, once both fields are valid. The IFSC is in small letters on
  // purpose, so the saving test can show it being sent in capitals.
  h.enter('ifsc', 'nrth0000202');
  await h.sent.at(-1)?.reply(named(name));
  h.enter('accountname', 'Ravi');
}

describe('Add payee: the screen', () => {
  // A row with `undefined` for the title or segments skips that check and still compares the
  // labels.
  it.each([
    ['en', 'Add Payee', ['UPI ID', 'Account'], ['Enter UPI ID', 'Enter Name']],
    ['hi', 'प्राप्तकर्ता जोड़ें', undefined, ['यूपीआई आईडी दर्ज करें', 'नाम दर्ज करें']],
    ['ta', undefined, undefined, ['UPI ஐடியை உள்ளிடவும்', 'பெயரை உள்ளிடவும்']],
  ] as const)('opens on the UPI id form in %s, with "Add" off', (language, title, segments, labels) => {
    const h = addPayeePage({ language });
    if (title) expect(h.title()).toBe(title);
    if (segments) expect(h.segmentLabels()).toEqual(segments);
    expect(h.labels()).toEqual(labels);
    // In order: no account field is drawn, "Add" is off, and opening the page has sent no request.
    expect([h.has('accountNumber'), h.addDisabled(), h.sent.length]).toEqual([false, true, 0]);
  });

  it('shows the account form with its three fields after the segment is switched', () => {
    const h = addPayeePage();
    h.chooseSegment('account');
    expect(h.labels()).toEqual(['Enter Account Number', 'Enter IFSC', 'Enter Name']);
    expect(h.has('upi')).toBe(false);
  });
});

describe('Add payee: the field rules', () => {
  // The pattern wants at least three characters before the "@" and two after it: "abc@qe" just
  // passes, while "ab@qel" and "asha@q" each fall one short.
  it.each<[string, boolean]>([
    ['asha.v@qel', true],
    ['as_h-a@okaxis1', true],
    ['abc@qe', true],
    ['ashaqel', false],
    ['ab@qel', false],
    // A dot after the "@" is refused here, though the payment pages take it.
    ['shop@upi.bank', false],
    ['asha@q', false],
    ['asha@@qel', false],
    ['asha v@qel', false],
    ['', false],
  ])('the UPI id %j is verified when left: %s', (upi, sent) => {
    const h = addPayeePage();
    h.enter('upi', upi);
    // An invalid id makes `verifyVpa` return before anything is sent, so the list of request keys
    // stays empty.
    expect(h.keys()).toEqual(sent ? ['VerifyVpa'] : []);
  });

  // The rows sit on both edges of the length rule: 7 and 18 characters are sent, 6 and 19 are not.
  // The refused IFSCs break one rule at a time, such as a 1 in place of the fixed 0, three leading
  // letters, or five final digits instead of six.
  it.each<[string, string, boolean]>([
    ['20410000123', 'NRTH0000202', true],
    ['20410000123', 'nrth0000202', true],
    ['AB12345', 'QELA0000101', true],
    ['123456789012345678', 'QELA0000101', true],
    // A letter after the 0 of the IFSC is refused here, though the payment pages take it.
    ['20410000123', 'QELA0A00101', false],
    ['20410000123', 'QELA1000101', false],
    ['20410000123', 'QEL00000101', false],
    ['20410000123', 'QELA000010', false],
    ['123456', 'QELA0000101', false],
    ['1234567890123456789', 'QELA0000101', false],
    ['2041-000012', 'QELA0000101', false],
  ])('the account %j with the IFSC %j is verified when left: %s', (accountNumber, ifsc, sent) => {
    const h = addPayeePage();
    h.chooseSegment('account');
    h.enter('accountNumber', accountNumber);
    h.enter('ifsc', ifsc);
    expect(h.keys()).toEqual(sent ? ['VerifyAccIfsc'] : []);
  });

  // Both kinds share the nickname rule, so the same rows run against each form.
  describe.each([
    ['UPI id', verifiedUpi, 'upiname'],
    ['account', verifiedAccount, 'accountname'],
  ] as const)('with the payee verified by %s', (_kind, prepare, nicknameField) => {
    it.each<[string, boolean]>([
      ['Asha', true],
      ['Asha V. Verma', true],
      ['.Asha', false],
      ['Asha2', false],
      ['Asha-V', false],
      ['', false],
    ])('the nickname %j turns "Add" on: %s', async (nickname, on) => {
      const h = addPayeePage();
      // With the payee already verified, the nickname is the one thing left that can decide
      // whether "Add" is on.
      await prepare(h);
      h.enter(nicknameField, nickname);
      expect(h.addDisabled()).toBe(!on);
    });
  });
});

describe('Add payee: verifying a UPI id', () => {
  it('asks from the default account and shows the verified name', async () => {
    // The first account carries the default flag "0", so the search must pass over it and take the
    // second; the request below proves this with "meena@qel" and "100400000031".
    const h = addPayeePage({
      accounts: of([
        linkedAccount({ vpa: 'meena.s@qel', accountid: '30', isDefaultAccount: '0' }),
        linkedAccount({ vpa: 'meena@qel', accountid: '31', actualaccountno: '100400000031' }),
      ]),
    });
    h.enter('upi', 'Asha.V@qel');
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    // The id is sent exactly as typed, capitals included, unlike the IFSC.
    expect(h.sent.map(({ key, attributes, transactionid }) => [key, attributes, transactionid])).toEqual([
      ['VerifyVpa', { tovpa: 'Asha.V@qel', fromvpa: 'meena@qel', fromaccount: '100400000031' }, ''],
    ]);
    await h.sent[0].reply(named('Asha Verma'));
    expect([h.page.isVpaVerified, h.verifiedLine(), h.alerts()]).toEqual([true, 'Verified Name :Asha Verma', []]);
    // Verification alone is not enough: the nickname is still empty, so the form is invalid.
    expect(h.addDisabled()).toBe(true);
    h.enter('upiname', 'Asha');
    expect(h.addDisabled()).toBe(false);
  });

  // The fourth alert value tells the two paths apart: a transport failure passes `false`, whereas
  // a reply that verifies nothing passes no such argument.
  it.each<[string, ReturnType<typeof reply> | 'transport', [string, string, string, boolean | undefined]]>([
    [
      'a refusal',
      reply({ code: '06', message: 'failed', codedescription: 'VPA not found' }),
      ['VPA not found', 'Error', 'OK', undefined],
    ],
    [
      'a refusal without a description',
      reply({ code: '91', message: 'Invalid VPA' }),
      ['Invalid VPA', 'Error', 'OK', undefined],
    ],
    ['the name "failure"', named('failure'), ['Failed To Verify', 'Error', 'OK', undefined]],
    ['a transport failure', 'transport', ['Network unreachable', 'Error', 'OK', false]],
  ])('after %s the id stays unverified, with no name and "Add" off', async (_case, answer, alert) => {
    const h = addPayeePage();
    // The nickname is filled in first, so that the missing verification is what keeps "Add" off at
    // the end.
    h.enter('upiname', 'Asha');
    h.enter('upi', 'asha@qel');
    await (answer === 'transport' ? h.sent[0].fail({ message: 'Network unreachable' }) : h.sent[0].reply(answer));
    expect([h.page.isVpaVerified, h.verifiedLine(), h.addDisabled()]).toEqual([false, null, true]);
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.alerts()).toEqual([alert]);
    // Leaving the field again asks again.
    h.leave('upi', false);
    expect(h.keys()).toEqual(['VerifyVpa', 'VerifyVpa']);
  });

  // The verified flag stops a repeat request for the same id; a changed id clears the flag first,
  // so the second request can go out.
  it('does not ask again when the verified id is left unchanged, and asks anew after a change', async () => {
    const h = addPayeePage();
    h.enter('upi', 'asha@qel');
    await h.sent[0].reply(named('Asha Verma'));
    h.leave('upi', false);
    expect(h.keys()).toEqual(['VerifyVpa']);
    h.enter('upi', 'nisha@qel');
    // The second request is still unanswered here, so the old name must already be gone.
    expect([h.keys(), h.verifiedLine(), h.page.isVpaVerified]).toEqual([['VerifyVpa', 'VerifyVpa'], null, false]);
  });

  it('drops a reply for an id no longer in the field, and "Add" stays off', async () => {
    const h = addPayeePage();
    h.enter('upiname', 'Asha');
    h.enter('upi', 'asha@qel');
    // Typing without leaving the field starts no new request, so the reply below still belongs to
    // "asha@qel" while the field holds "nisha@qel".
    h.type('upi', 'nisha@qel');
    await h.sent[0].reply(named('Asha Verma'));
    // The empty alert list matters too: an outdated reply is dropped silently, not reported as an
    // error.
    expect([h.page.isVpaVerified, h.verifiedLine(), h.addDisabled(), h.alerts()]).toEqual([false, null, true, []]);
  });

  it('turns "Add" off when the verified id is edited, before the field is left', async () => {
    const h = addPayeePage();
    await verifiedUpi(h);
    expect(h.addDisabled()).toBe(false);
    // "Add" compares the verified id with the live field value, so it goes off as soon as the two
    // differ, without waiting for the field to be left.
    h.type('upi', 'nisha@qel');
    expect(h.addDisabled()).toBe(true);
  });

  // Both rows leave the page without a selected account, one because no entry is flagged as
  // default and the other because reading the list fails.
  it.each([
    ['no default account', of([linkedAccount({ isDefaultAccount: '0' })])],
    ['an unreadable profile', brokenAccounts()],
  ])('with %s sends nothing and says why', (_case, accounts) => {
    // The failed read is logged to the console by the page; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = addPayeePage({ accounts });
    h.enter('upi', 'asha@qel');
    expect(h.sent).toEqual([]);
    expect(h.alerts()).toEqual([
      ['No default account is linked. Link an account to verify the payee.', 'Error', 'OK', undefined],
    ]);
  });
});

describe('Add payee: verifying an account', () => {
  it('sends the IFSC in capitals in both attributes, marks the request in flight, and shows the name', async () => {
    const h = addPayeePage();
    h.chooseSegment('account');
    h.enter('accountNumber', 'ab20410000123');
    h.enter('ifsc', 'nrth0000202');
    // The address is put together from both fields, with the IFSC part in capitals, while the
    // letters of the account number keep their case.
    expect(h.requests()).toEqual([
      [
        'VerifyAccIfsc',
        { accountno: 'ab20410000123', ifsc: 'NRTH0000202', vpa: 'ab20410000123@NRTH0000202.ifsc.npci' },
      ],
    ]);
    expect(h.page.isAccVerifyInProgress).toBe(true);
    // Leaving the other field while the request runs sends no second one.
    h.leave('accountNumber', false);
    expect(h.keys()).toEqual(['VerifyAccIfsc']);
    await h.sent[0].reply(named('Ravi Kumar'));
    expect([h.page.isAccVerifyInProgress, h.page.isAccVerified, h.verifiedLine()]).toEqual([
      false,
      true,
      'Verified Name : Ravi Kumar',
    ]);
  });

  // The three spellings of "failure" pin that the name is compared without regard to case.
  it.each<[string, ReturnType<typeof reply> | 'transport', string, boolean | undefined]>([
    ['the name "FAILURE"', named('FAILURE'), 'Failed To Verify', undefined],
    ['the name "failure"', named('failure'), 'Failed To Verify', undefined],
    ['the name "Failure"', named('Failure'), 'Failed To Verify', undefined],
    [
      'a refusal with a description',
      reply({ code: '05', message: 'Invalid', codedescription: 'Account number is not valid' }),
      'Account number is not valid',
      undefined,
    ],
    ['a refusal without one', reply({ code: '05', message: 'Invalid IFSC' }), 'Invalid IFSC', undefined],
    ['a transport failure', 'transport', 'Network unreachable', false],
  ])(
    'after %s the account is not verified, shows no name and "Add" stays off',
    async (_case, answer, message, backdrop) => {
      const h = addPayeePage();
      h.chooseSegment('account');
      // The nickname is valid before verifying, so "Add" can stay off for one reason only: the
      // account is not verified.
      h.enter('accountname', 'Ravi');
      h.enter('accountNumber', '20410000123');
      h.enter('ifsc', 'NRTH0000202');
      await (answer === 'transport' ? h.sent[0].fail({ message: 'Network unreachable' }) : h.sent[0].reply(answer));
      expect([h.page.isAccVerified, h.page.isAccVerifyInProgress, h.verifiedLine(), h.addDisabled()]).toEqual([
        false,
        false,
        null,
        true,
      ]);
      expect(h.alerts()).toEqual([[message, 'Error', 'OK', backdrop]]);
      // A failed attempt must clear the in-progress flag, or leaving the field again could not
      // send the second request.
      h.leave('ifsc', false);
      expect(h.keys()).toEqual(['VerifyAccIfsc', 'VerifyAccIfsc']);
    },
  );

  // Two ways to outdate a verification: editing after the reply came, and editing while the
  // request is still under way.
  it('typing in either field clears the verification, and a reply for earlier values verifies nothing', async () => {
    const h = addPayeePage();
    await verifiedAccount(h);
    expect(h.addDisabled()).toBe(false);
    h.type('ifsc', 'NRTH0000203');
    expect([h.page.isAccVerified, h.verifiedLine(), h.addDisabled()]).toEqual([false, null, true]);
    // Leaving the field sends a second request, for 20410000123 with NRTH0000203; the next line
    // changes the account number before that reply arrives.
    h.leave('ifsc');
    h.type('accountNumber', '20410000124');
    await h.sent[1].reply(named('Someone Else'));
    // The last `false` shows that even a dropped reply ends the in-progress state, so the new
    // values can be verified.
    expect([h.page.isAccVerified, h.verifiedLine(), h.addDisabled(), h.page.isAccVerifyInProgress]).toEqual([
      false,
      null,
      true,
      false,
    ]);
  });
});

describe('Add payee: adding', () => {
  // The zero amounts and counts that go with a saved payee of either kind.
  const LIMITS = {
    dailytxnamountlimit: '0',
    monthlytxnamountlimit: '0',
    dailytxncountlimit: '0',
    monthlytxncountlimit: '0',
    payeeamount: '0',
  };

  it.each([
    [
      'a UPI id',
      verifiedUpi,
      { payeeifsc: '', payeevpa: 'asha.v@qel', payeeAccount: '', nickname: 'Asha', payeename: 'Asha Verma', ...LIMITS },
    ],
    [
      'an account, with the IFSC in capitals',
      verifiedAccount,
      {
        payeeifsc: 'NRTH0000202',
        payeevpa: '',
        payeeAccount: '20410000123',
        nickname: 'Ravi',
        payeename: 'Ravi Kumar',
        ...LIMITS,
      },
    ],
  ])(
    'saves a payee by %s, and the success alert leads back to the dashboard with the profile stale',
    async (_case, prepare, attributes) => {
      const h = addPayeePage();
      await prepare(h);
      // Two taps in a row must give one save: the second finds the first still running and
      // returns.
      h.tapAdd();
      h.tapAdd();
      // `slice(1)` leaves out the verification request, so just the saves are compared.
      expect(h.sent.slice(1).map(({ key, attributes: sent, transactionid }) => [key, sent, transactionid])).toEqual([
        ['AddPayee', attributes, ''],
      ]);
      await h.sent[1].reply(reply({ code: '00', message: 'Payee added successfully' }));
      expect(h.alerts().at(-1)).toEqual(['Payee added successfully', 'Success', 'OK', false]);
      // Until the alert button is tapped, the profile is not marked stale and the page does not
      // navigate.
      expect([h.profile.isDirty, h.nav.navigateBack.mock.calls.length]).toEqual([false, 0]);
      await h.tapAlertButton();
      expect([h.profile.isDirty, h.nav.navigateBack.mock.calls]).toEqual([true, [['dashboard-page']]]);
    },
  );

  // The answers are functions because `sent[1]` does not exist until the test has tapped "Add".
  it.each([
    [
      'a refusal shows its message',
      (h: Page) => h.sent[1].reply(reply({ code: '12', message: 'Payee already exists' })),
      'Payee already exists',
    ],
    [
      'a transport failure shows its message',
      (h: Page) => h.sent[1].fail({ message: 'Network unreachable' }),
      'Network unreachable',
    ],
  ])('%s, keeps the form filled and lets "Add" be tapped again', async (_case, answer, message) => {
    const h = addPayeePage();
    await verifiedUpi(h);
    h.tapAdd();
    await answer(h);
    expect(h.alerts()).toEqual([[message, 'Error', 'OK', false]]);
    // The verification survives a failed save, so the user can retry without verifying the payee
    // again.
    expect([h.value('upi'), h.value('upiname'), h.verifiedLine(), h.addDisabled()]).toEqual([
      'asha.v@qel',
      'Asha',
      'Verified Name :Asha Verma',
      false,
    ]);
    // This tap gets through because the failure cleared the flag that blocks a second save.
    h.tapAdd();
    expect(h.keys()).toEqual(['VerifyVpa', 'AddPayee', 'AddPayee']);
    expect(h.profile.isDirty).toBe(false);
  });

  it('switching the segment empties both forms and the verified name, and nothing is added unverified', async () => {
    const h = addPayeePage();
    await verifiedUpi(h);
    h.chooseSegment('account');
    expect([h.value('accountNumber'), h.value('ifsc'), h.value('accountname'), h.verifiedLine()]).toEqual([
      '',
      '',
      '',
      null,
    ]);
    h.chooseSegment('upiid');
    expect([h.value('upi'), h.value('upiname'), h.verifiedLine(), h.addDisabled()]).toEqual(['', '', null, true]);
    // The same id that was verified before the switch is typed again; since the switch discarded
    // that verification, the tap on "Add" sends nothing and the key list keeps its single entry.
    h.type('upi', 'asha.v@qel');
    h.type('upiname', 'Asha');
    h.tapAdd();
    expect(h.keys()).toEqual(['VerifyVpa']);
  });
});
