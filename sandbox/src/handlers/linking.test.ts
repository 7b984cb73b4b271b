/*
 * Follows a user from choosing a bank to having an account linked to a UPI id: BankList,
 * AccountList and LinkAccount, with profiledetails read back as proof of what was stored. The ids
 * flow from reply to request: the vpaid comes from the profile or from CreateVpa, the account id
 * from AccountList, and LinkAccount takes both. A new sandbox starts before each test, nested
 * blocks included, so links made in one test never reach another. Refusals are checked for their
 * code, and for linking also for leaving the stored pairs as they were.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  buildEnvelope,
  callApi,
  encryptHeader,
  headerRecord,
  makeTestSettings,
  openTestSession,
  postJson,
  registerCustomer,
  sessionFromToken,
  startTestSandbox,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
/**
 * The seeded customer most tests act as; profiledetails asks for the profile id, the session for
 * the mobile number.
 */
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };
/**
 * Registered by the test of the new customer itself, so that it begins with no UPI id and no
 * links.
 */
const NEW_NUMBER = '9000000002';

// Every bank whose IFSC prefix the app pictures, this bank first, then by name.
const BANKS = [
  { BankName: 'Qelmoor Bank', Ifsc: 'QELA', BankLogo: '' },
  { BankName: 'Axis Bank', Ifsc: 'AXIS', BankLogo: '' },
  { BankName: 'Bank of Baroda', Ifsc: 'BOBA', BankLogo: '' },
  { BankName: 'HDFC Bank', Ifsc: 'HDFC', BankLogo: '' },
  { BankName: 'ICICI Bank', Ifsc: 'ICIC', BankLogo: '' },
  { BankName: 'Kotak Mahindra Bank', Ifsc: 'KKBK', BankLogo: '' },
  { BankName: 'State Bank of India', Ifsc: 'SBIN', BankLogo: '' },
];

/**
 * Entries of both lists, the profile's and AccountList's, are read as plain text fields, flags and
 * ids included.
 */
type Entry = Record<string, string>;

/**
 * One entry stands for one pair of UPI id and account, so an id with two accounts appears twice.
 */
async function entriesOf(session: TestSession, profileId: string): Promise<Entry[]> {
  const reply = await session.call('profiledetails', { profileId });
  assert.equal(reply.code, '00');
  return reply.attributes['accounts'] as Entry[];
}

/** The (UPI id, account number, isDefaultAccount) pairs of "profiledetails", in its order. */
async function pairsOf(session: TestSession, profileId: string): Promise<string[][]> {
  // A missing field becomes an empty text, which then shows up as a difference in the comparison
  // instead of an undefined value.
  return (await entriesOf(session, profileId)).map((entry) => [
    entry['vpa'] ?? '',
    entry['actualaccountno'] ?? '',
    entry['isDefaultAccount'] ?? '',
  ]);
}

async function vpaIdOf(session: TestSession, profileId: string, vpa: string): Promise<string> {
  // Takes the first entry of the id. An id that reaches no account yet is listed as well, which is
  // how the tests find the vpaid of asha.verma@qel before anything is linked to it.
  const entry = (await entriesOf(session, profileId)).find((candidate) => candidate['vpa'] === vpa);
  assert.ok(entry, `${vpa} is listed`);
  return entry['vpaid'] ?? '';
}

/**
 * For lookups that must succeed: a refusal fails here with the server's message, and not later as
 * a missing account.
 */
async function accountsAt(session: TestSession, IFSC: string, vpa: string): Promise<Entry[]> {
  const reply = await session.call('AccountList', { IFSC, vpa });
  assert.equal(reply.code, '00', reply.message);
  return reply.attributes['AccountList'] as Entry[];
}

/**
 * The default flag goes both on the record and on its account, always with the same value, so the
 * two never contradict each other. By default it asks for no change of the default account.
 */
const linkRecord = (vpaid: string, accountId: string, isDefault = '0'): Record<string, unknown> => ({
  vpaid,
  isDefault,
  accounts: [{ accountId, isDefaultToReceive: '1', isDefault, isDefaultToSend: '1' }],
});

describe('bank selection and account linking', () => {
  let running: RunningSandbox;
  let asha: TestSession;
  // Linking changes the stored pairs that later assertions list in full, so the sandbox cannot be
  // shared between tests.
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    asha = await openTestSession(running, ASHA.mobileNo);
  });
  afterEach(() => running.close());

  describe('BankList', () => {
    // Letter case does not matter, and an empty id is accepted too, as there is then no owner to
    // check.
    for (const vpa of ['asha@qel', 'ASHA.verma@qel', '']) {
      it(`lists every bank, this one first, for ${JSON.stringify(vpa)}`, async () => {
        const reply = await asha.call('BankList', { vpa });
        assert.equal(reply.code, '00');
        assert.deepEqual(reply.attributes, { bankList: BANKS });
      });
    }

    // Another customer's id and one that nobody holds get the same code.
    for (const vpa of ['ravi@qel', 'nobody@qel']) {
      it(`refuses the UPI id ${vpa}, which is not the user's`, async () => {
        const reply = await asha.call('BankList', { vpa });
        assert.equal(reply.code, 'U33');
        assert.deepEqual(reply.attributes, {});
      });
    }
  });

  describe('BankList on the legacy road', () => {
    // Here the session token travels inside the encrypted header, and the transaction details lie
    // beside it in the body.
    const legacyBody = (token: string, attributes: Record<string, unknown>): Record<string, unknown> => ({
      Key: 'BankList',
      Param: {
        header: encryptHeader(settings, headerRecord(settings, { token })),
        transactionInfo: { transactionid: 'QEL2026LEGACY01', transactiondatetime: '2026-02-10 15:30:00', attributes },
      },
    });

    it('answers the same list as a reply record, and leaves the session token as it was', async () => {
      const answer = await postJson(running.baseUrl, '/api/legacy', legacyBody(asha.token, { vpa: 'asha@qel' }));
      assert.equal(answer.status, 200);
      const info = (answer.body as { transactionInfo: Record<string, unknown> }).transactionInfo;
      // The caller's own transaction id comes back, so an answer can be matched to its request.
      assert.equal(info['transactionid'], 'QEL2026LEGACY01');
      assert.deepEqual(info['attributes'], { bankList: BANKS });
      const result = info['result'] as Record<string, unknown>;
      assert.equal(result['code'], '00');
      assert.equal(result['token'], undefined, 'this road never hands on a token');
      // The token the legacy request carried still opens the session.
      assert.equal((await asha.call('BankList', { vpa: '' })).code, '00');
    });

    // The bodies are functions because the session token exists only once the hook before each
    // test has run. Cases that need no valid token ignore the argument.
    const refused: Array<[string, (token: string) => Record<string, unknown>, string]> = [
      ['no session', () => legacyBody('', { vpa: 'asha@qel' }), '2'],
      ['an unknown token', () => legacyBody('not-a-token', { vpa: 'asha@qel' }), '2'],
      ["another user's UPI id", (token) => legacyBody(token, { vpa: 'meena@qel' }), 'U33'],
      [
        'an unreadable header',
        () => ({ Key: 'BankList', Param: { header: 'x', transactionInfo: { attributes: {} } } }),
        '92',
      ],
      [
        'no transaction information',
        (token) => ({ Key: 'BankList', Param: { header: encryptHeader(settings, headerRecord(settings, { token })) } }),
        '94',
      ],
    ];
    for (const [name, body, code] of refused) {
      it(`refuses ${name} with 400 and code ${code}`, async () => {
        const answer = await postJson(running.baseUrl, '/api/legacy', body(asha.token));
        // On this road a refusal is an HTTP 400 with its code under "error", while a success is a
        // 200 with the code in the result record.
        assert.equal(answer.status, 400);
        assert.equal((answer.body as { error?: { code?: unknown } }).error?.code, code);
      });
    }
  });

  describe('AccountList', () => {
    it("lists the user's accounts at the bank with the fields the linking page reads", async () => {
      const reply = await asha.call('AccountList', { IFSC: 'AXIS', vpa: 'asha@qel' });
      assert.equal(reply.code, '00');
      // Gathering any further accounts in "more" makes the test fail if the bank offers a second
      // one.
      const [account, ...more] = reply.attributes['AccountList'] as Entry[];
      assert.equal(more.length, 0);
      assert.ok(account);
      const { AccountId, ...rest } = account;
      // The id depends on the database, so only its form is fixed: a whole number above zero, as
      // text, without leading zeros.
      assert.match(AccountId ?? '', /^[1-9]\d*$/);
      // The masked number is six X's and the last four digits: 917010045678123 becomes XXXXXX8123.
      // The full number is sent beside it.
      assert.deepEqual(rest, {
        AccountNo: 'XXXXXX8123',
        ActualAccountNo: '917010045678123',
        AccountName: 'Asha Verma',
        Type: 'SAVINGS',
        IFSCCode: 'AXIS0000240',
        BankName: 'Axis Bank',
        BankLogo: '',
      });
    });

    it('marks a listing reply as active in its result, as the linking page needs', async () => {
      // The envelope is built by hand to get at the raw answer, because isactive sits in the
      // result record and not among the attributes.
      const envelope = buildEnvelope(settings, 'AccountList', { IFSC: 'AXIS', vpa: 'asha@qel' }, { token: asha.token });
      const answer = await callApi(running.baseUrl, envelope);
      const result = (answer.body as { transactionInfo: { result: Record<string, unknown> } }).transactionInfo.result;
      assert.deepEqual([result['code'], result['isactive']], ['00', '1']);
    });

    // The same bank named by its code, a full IFSC of any branch, or in lower case.
    for (const IFSC of ['HDFC', 'HDFC0009999', 'hdfc']) {
      it(`finds the HDFC account by ${IFSC} for the id that does not reach it yet`, async () => {
        // The UPI id matters as much as the bank: asha@qel already reaches the HDFC account, so
        // the same question for that id is refused in the table below.
        const accounts = await accountsAt(asha, IFSC, 'asha.verma@qel');
        assert.deepEqual(
          accounts.map((account) => account['ActualAccountNo']),
          ['50100123455678'],
        );
      });
    }

    // Two different situations share the code 01, no account at the bank and none left to link, so
    // the message has to be compared as well. HDFC1234567 is malformed because the fifth character
    // of an IFSC is a zero.
    const refused: Array<[string, Record<string, unknown>, string, string]> = [
      ['a bank where the user holds no account', { IFSC: 'SBIN', vpa: 'asha@qel' }, '01', 'Account not found!'],
      [
        'a bank whose accounts all reach the id',
        { IFSC: 'HDFC', vpa: 'asha@qel' },
        '01',
        'All your accounts at this bank are already linked to this UPI ID.',
      ],
      ['an unknown bank', { IFSC: 'ZZZZ', vpa: 'asha@qel' }, '05', 'Invalid IFSC'],
      ['a malformed IFSC', { IFSC: 'HDFC1234567', vpa: 'asha@qel' }, '05', 'Invalid IFSC'],
      ['no IFSC', { vpa: 'asha@qel' }, '05', 'Invalid IFSC'],
      ["another user's UPI id", { IFSC: 'QELA', vpa: 'ravi@qel' }, 'U33', 'UPI id does not belong to the user'],
      ['no UPI id', { IFSC: 'QELA' }, 'U33', 'UPI id does not belong to the user'],
    ];
    for (const [name, attributes, code, message] of refused) {
      it(`refuses ${name}`, async () => {
        const reply = await asha.call('AccountList', attributes);
        assert.deepEqual([reply.code, reply.message, reply.attributes], [code, message, {}]);
      });
    }
  });

  describe('LinkAccount', () => {
    // Both links are sent with the flag "0". The first still becomes the default because the id
    // had no account before; the second finds a default in place and stays "0".
    it('links an account to an id without one as its default, then a second beside it', async () => {
      const vpaid = await vpaIdOf(asha, ASHA.profileId, 'asha.verma@qel');
      // Both account ids are fetched before the first link is made, while neither account reaches
      // the id.
      const [axis] = await accountsAt(asha, 'AXIS', 'asha.verma@qel');
      const [hdfc] = await accountsAt(asha, 'HDFC', 'asha.verma@qel');
      assert.ok(axis && hdfc);

      const first = await asha.call('LinkAccount', linkRecord(vpaid, axis['AccountId'] ?? ''));
      assert.equal(first.code, '00');
      // The reply repeats the vpaid and account id of the request and adds the address they belong
      // to.
      assert.deepEqual(first.attributes, { vpaid, vpa: 'asha.verma@qel', accountid: axis['AccountId'] });
      assert.equal((await asha.call('LinkAccount', linkRecord(vpaid, hdfc['AccountId'] ?? ''))).code, '00');

      // The two pairs of asha@qel are seeded and must come through unchanged; within each id the
      // default account is listed first.
      assert.deepEqual(await pairsOf(asha, ASHA.profileId), [
        ['asha@qel', '100200301234', '1'],
        ['asha@qel', '50100123455678', '0'],
        ['asha.verma@qel', '917010045678123', '1'],
        ['asha.verma@qel', '50100123455678', '0'],
      ]);
      const linked = (await entriesOf(asha, ASHA.profileId)).filter((entry) => entry['vpa'] === 'asha.verma@qel');
      // Each entry names its own account for "SetDefaultAccount".
      for (const entry of linked) assert.equal(entry['defaultaccid'], entry['accountid']);
      // The account now reaches the id, so the bank has nothing more to offer it.
      assert.equal((await asha.call('AccountList', { IFSC: 'AXIS', vpa: 'asha.verma@qel' })).code, '01');
    });

    it('makes the account the default when asked, in place of the one before', async () => {
      // This id starts with two accounts, 100200301234 being the default, so there is one to
      // displace.
      const vpaid = await vpaIdOf(asha, ASHA.profileId, 'asha@qel');
      const [axis] = await accountsAt(asha, 'AXIS', 'asha@qel');
      assert.ok(axis);
      assert.equal((await asha.call('LinkAccount', linkRecord(vpaid, axis['AccountId'] ?? '', '1'))).code, '00');
      // The flag "1" moves the new account to the front, and the former default drops to "0" but
      // stays linked. Exactly one of the three is the default afterwards.
      assert.deepEqual(
        (await pairsOf(asha, ASHA.profileId)).filter(([vpa]) => vpa === 'asha@qel'),
        [
          ['asha@qel', '917010045678123', '1'],
          ['asha@qel', '100200301234', '0'],
          ['asha@qel', '50100123455678', '0'],
        ],
      );
    });

    it('refuses to link the same account to the same id twice', async () => {
      const vpaid = await vpaIdOf(asha, ASHA.profileId, 'asha.verma@qel');
      const [axis] = await accountsAt(asha, 'AXIS', 'asha.verma@qel');
      assert.ok(axis);
      assert.equal((await asha.call('LinkAccount', linkRecord(vpaid, axis['AccountId'] ?? ''))).code, '00');
      // The snapshot is taken after the first link, so it already holds the pair; a second copy or
      // a changed flag would break the comparison at the end.
      const before = await pairsOf(asha, ASHA.profileId);
      const again = await asha.call('LinkAccount', linkRecord(vpaid, axis['AccountId'] ?? '', '1'));
      assert.deepEqual([again.code, again.message], ['01', 'Account already linked']);
      assert.deepEqual(await pairsOf(asha, ASHA.profileId), before);
    });

    // Every value after the registration comes from an earlier reply, so a field that one step
    // gives and the next cannot use breaks the chain here.
    it('takes the whole road of a new customer: UPI id, bank, account, and the pair in the profile', async () => {
      const { reply: created } = await registerCustomer(running, NEW_NUMBER);
      assert.equal(created.code, '00');
      // The registration reply already carries a session token, so the new customer goes on
      // without a separate login.
      const fresh = sessionFromToken(running, created.token ?? '');
      const profileId = String((created.attributes['userInfo'] as Record<string, unknown>)['profileId']);
      const vpa = `${NEW_NUMBER}@qel`;

      const made = await fresh.call('CreateVpa', { vpa });
      assert.equal(made.code, '00');
      const banks = (await fresh.call('BankList', { vpa })).attributes['bankList'] as Entry[];
      assert.equal(banks[0]?.['Ifsc'], 'QELA');
      // The new customer has an account at the sandbox's own bank but none at this one, and the
      // message tells this apart from accounts that are all linked already.
      assert.equal((await fresh.call('AccountList', { IFSC: 'SBIN', vpa })).message, 'Account not found!');
      // The prefix is taken from the bank list just received, as a user picking the first bank
      // would do.
      const [own] = await accountsAt(fresh, banks[0]?.['Ifsc'] ?? '', vpa);
      assert.ok(own);

      // The vpaid comes straight from the CreateVpa reply, with no detour through the profile.
      const link = await fresh.call(
        'LinkAccount',
        linkRecord(String(made.attributes['vpaid']), own['AccountId'] ?? '', '1'),
      );
      assert.equal(link.code, '00');
      // One id and one account must give one entry; the state before linking must not remain as a
      // second entry without an account.
      const [entry, ...more] = await entriesOf(fresh, profileId);
      assert.equal(more.length, 0);
      assert.ok(entry);
      // The two flags are written differently: isDefault, on the UPI id, is "True", while
      // isDefaultAccount is "1".
      assert.deepEqual(
        [entry['vpa'], entry['isDefault'], entry['accountid'], entry['isDefaultAccount'], entry['IFSCCode']],
        [vpa, 'True', own['AccountId'], '1', 'QELA0000101'],
      );
      assert.equal(entry['actualaccountno'], own['ActualAccountNo']);
    });

    describe('refusals, with nothing linked', () => {
      // [name, attributes from (own vpaid, own unlinked account id, Ravi's vpaid, Ravi's account id), code]
      type Build = (ids: {
        /**
         * The ids are known only at run time, so each row is a function that receives all four and
         * picks the ones its fault needs.
         */
        vpaid: string;
        account: string;
        raviVpaid: string;
        raviAccount: string;
      }) => Record<string, unknown>;
      // U33 stands for a UPI id that is not the user's, U34 for such an account, and 05 for a
      // record of the wrong shape. In the mixed case one account would be fine alone, so it shows
      // that a single foreign account refuses the whole request and the good one is not linked
      // either.
      const refused: Array<[string, Build, string]> = [
        ["another user's UPI id", (ids) => linkRecord(ids.raviVpaid, ids.account), 'U33'],
        ['an unknown UPI id', (ids) => linkRecord('999999', ids.account), 'U33'],
        ['no UPI id', (ids) => ({ ...linkRecord('', ids.account), vpaid: undefined }), 'U33'],
        ["another user's account", (ids) => linkRecord(ids.vpaid, ids.raviAccount), 'U34'],
        ['an unknown account', (ids) => linkRecord(ids.vpaid, '999999'), 'U34'],
        ['an account id that is not a number', (ids) => linkRecord(ids.vpaid, 'abc'), 'U34'],
        [
          'one own and one foreign account',
          (ids) => ({
            vpaid: ids.vpaid,
            isDefault: '0',
            accounts: [{ accountId: ids.account }, { accountId: ids.raviAccount }],
          }),
          'U34',
        ],
        [
          'accounts that are not a list',
          (ids) => ({ ...linkRecord(ids.vpaid, ids.account), accounts: ids.account }),
          '05',
        ],
        ['an empty list of accounts', (ids) => ({ ...linkRecord(ids.vpaid, ids.account), accounts: [] }), '05'],
        ['a default flag that is neither 0 nor 1', (ids) => linkRecord(ids.vpaid, ids.account, 'yes'), '05'],
      ];
      for (const [name, build, code] of refused) {
        it(`refuses ${name} with ${code}`, async () => {
          const ravi = await openTestSession(running, '9123456780');
          const raviVpaid = await vpaIdOf(ravi, '410023872', 'ravi@qel');
          // A real account that Ravi could link himself, so the refusal is down to who owns it and
          // not to a made-up number.
          const [raviAccount] = await accountsAt(ravi, 'SBIN', 'ravikumar@qel');
          const vpaid = await vpaIdOf(asha, ASHA.profileId, 'asha.verma@qel');
          // Asha's Axis account does not reach this id yet, so with her own ids the request would
          // succeed; each row adds the one fault.
          const [own] = await accountsAt(asha, 'AXIS', 'asha.verma@qel');
          assert.ok(own && raviAccount);
          const before = await pairsOf(asha, ASHA.profileId);

          const reply = await asha.call(
            'LinkAccount',
            build({ vpaid, account: own['AccountId'] ?? '', raviVpaid, raviAccount: raviAccount['AccountId'] ?? '' }),
          );
          assert.equal(reply.code, code);
          assert.deepEqual(reply.attributes, {});
          // Compared in full, so a link written before the refusal would be noticed.
          assert.deepEqual(await pairsOf(asha, ASHA.profileId), before);
          // Ravi's profile has four pairs from the seed. A fifth would mean that Asha's request
          // had linked something to his id.
          assert.equal((await pairsOf(ravi, '410023872')).length, 4, "Ravi's links untouched");
        });
      }
    });
  });
});
