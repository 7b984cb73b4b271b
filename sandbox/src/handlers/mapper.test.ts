/*
 * Exercises the life of a UPI number against a running sandbox: check, creation, port, disabling,
 * removal, reclaim and move, with the refusals between them. Small helpers turn a customer, a UPI
 * id and a number into request attributes, send them through that customer's session and hand back
 * the reply, which the tests judge by code, description and attributes. Effects are then read back
 * through other calls: the number list, the profile's `cmID` and a payee lookup made by a
 * different customer. Sandbox and sessions are replaced before each test, so a test starts from
 * the seeded state and its steps build on one another in order.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { SEED_NUMBER_HELD_ELSEWHERE, SEED_UPI_NUMBER_CUSTOMERS } from '../db/upi-number-customers';
import {
  makeTestSettings,
  openTestSession,
  startTestSandbox,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';
import { numericIdProblem } from './mapper';

const settings = makeTestSettings();
/**
 * These mobile numbers do double duty: they open the customer's session and they are sent as the
 * UPI number itself when a test concerns the mobile number kind.
 */
const ASHA = '9876543210';
const RAVI = '9123456780';
const MEENA = '9988776655';
const TARA = SEED_UPI_NUMBER_CUSTOMERS.port;
const ISHAAN = SEED_UPI_NUMBER_CUSTOMERS.numericId;
/**
 * Two UPI ids of one customer are needed to show a number moving between them without a change of
 * owner.
 */
const [ISHAAN_MAIN, ISHAAN_OTHER] = ISHAAN.vpas;

type Kind = 'MOBILE' | 'NUMERICID';
/**
 * Ten digits give MOBILE, nine or fewer NUMERICID. A malformed id such as '1234567' (seven digits)
 * is therefore sent as a numeric id and meets the length rule, not the refusal for a kind that
 * disagrees with the number.
 */
const kindOf = (number: string): Kind => (number.length > 9 ? 'MOBILE' : 'NUMERICID');

/** The attribute records the app's UPI number service sends. */
function checkAttributes(vpa: string, number: string, kind: Kind, op: 'CHECK' | 'PORT' = 'CHECK') {
  // `op` goes out twice because the server refuses a request whose `cmType` and `op` differ with
  // 05; the refusal table below breaks this pairing on purpose.
  return { vpa, mapperno: number, consent: 'Y', cmType: op, op, cmsubType: kind, name: 'Test User' };
}
/**
 * Leaving out `prevVpa` drops the PrevVPA attribute altogether, while '' sends it empty. The tests
 * use both forms: the empty one when enabling a disabled number, none when reclaiming a removed
 * one.
 */
function regAttributes(vpa: string, number: string, op: 'ADD' | 'MODIFY', status: string, prevVpa?: string) {
  return {
    vpa,
    ...(prevVpa === undefined ? {} : { PrevVPA: prevVpa }),
    mapperno: number,
    consent: 'Y',
    op,
    name: 'Test User',
    RegIDName: kindOf(number),
    RegIDStatus: status,
  };
}

describe('UPI numbers', () => {
  let running: RunningSandbox;
  // Sessions by mobile number, valid only for the sandbox now in `running`.
  const sessions = new Map<string, TestSession>();
  // The nested suites rely on this hook too, since they use the same `running`. The map must be
  // emptied here: a session kept from the previous test would belong to a sandbox that has been
  // closed.
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    sessions.clear();
  });
  afterEach(() => running.close());

  // Opens a session on first use and reuses it for the rest of the test. The map is filled only
  // after the await, so calls for one customer have to run one after another; two at once would
  // both find nothing and open two sessions.
  async function as(mobileNo: string): Promise<TestSession> {
    let session = sessions.get(mobileNo);
    if (session === undefined) {
      session = await openTestSession(running, mobileNo);
      sessions.set(mobileNo, session);
    }
    return session;
  }
  async function check(who: string, vpa: string, number: string, kind = kindOf(number)): Promise<ReplyView> {
    return (await as(who)).call('ReqGetAdd', checkAttributes(vpa, number, kind));
  }
  // Asks about a port without carrying it out. The change itself is a `modify` to ACTIVE that
  // names the UPI id holding the number now.
  async function port(who: string, vpa: string, number: string): Promise<ReplyView> {
    return (await as(who)).call('ReqGetAdd', checkAttributes(vpa, number, 'MOBILE', 'PORT'));
  }
  // ADD goes with the state NEW; another state, such as ACTIVE, is refused with 05.
  async function add(who: string, vpa: string, number: string): Promise<ReplyView> {
    return (await as(who)).call('ReqRegMapper', regAttributes(vpa, number, 'ADD', 'NEW'));
  }
  // ACTIVE covers four changes: enabling, reclaiming, moving and porting. Which one happens
  // depends on the number's present state and on `prevVpa`.
  async function modify(who: string, vpa: string, number: string, status: string, prevVpa?: string) {
    return (await as(who)).call('ReqRegMapper', regAttributes(vpa, number, 'MODIFY', status, prevVpa));
  }
  async function list(who: string, profileId: string): Promise<Record<string, string>[]> {
    const reply = await (await as(who)).call('GetMapperDetails', { profileId });
    // Asserting the code first makes a refused call fail with its description, before the
    // unchecked cast below can pass on a missing list.
    assert.equal(reply.code, '00', reply.codedescription);
    return reply.attributes['cmvpalist'] as Record<string, string>[];
  }
  /** `cmID` of each UPI id in profiledetails, by UPI id. */
  async function cmIds(who: string, profileId: string): Promise<Record<string, string>> {
    const reply = await (await as(who)).call('profiledetails', { profileId });
    assert.equal(reply.code, '00', reply.codedescription);
    const entries = reply.attributes['accounts'] as Record<string, string>[];
    return Object.fromEntries(entries.map((entry) => [entry['vpa'], entry['cmID']]));
  }
  /** Whom a payment to the mapper address of `number` reaches, as another customer (Meena) verifies it. */
  async function payeeOf(number: string): Promise<string> {
    const reply = await (await as(MEENA)).call('VerifyVpa', { tovpa: `${number}@mapper.npci`, fromvpa: 'meena@qel' });
    // Gives either a UPI id or a reply code, so one equality check covers both outcomes: the
    // expected payee, or '06' when the number leads to nobody who can be paid.
    return reply.code === '00' ? String(reply.attributes['VPA']) : reply.code;
  }
  function assertOk(reply: ReplyView): void {
    assert.equal(reply.code, '00', `${reply.code} ${reply.codedescription}`);
  }
  // A refusal must also carry no attributes at all, so a reply that refuses but still returns data
  // about the number fails here.
  function assertRefused(reply: ReplyView, code: string, description?: RegExp): void {
    assert.equal(reply.code, code, `${reply.code} ${reply.codedescription}`);
    assert.deepEqual(reply.attributes, {});
    if (description !== undefined) assert.match(reply.codedescription, description);
  }

  describe('the numeric id rules', () => {
    // [id, the message of the first rule it breaks, or null when it may be a UPI number]
    const cases: Array<[string, string | null]> = [
      ['1234567', 'UPI Number should be between 8 and 9 digit.'],
      ['1234567890', 'UPI Number should be between 8 and 9 digit.'],
      ['', 'UPI Number should be between 8 and 9 digit.'],
      ['1234a678', 'UPI Number should contain digits only.'],
      ['01234567', "UPI Number should not start with '0' zero."],
      // The first rule that holds wins: nine zeros break the leading-zero rule first.
      ['000000000', "UPI Number should not start with '0' zero."],
      ['22222222', 'UPI Number should not contain all same digit.'],
      ['777777777', 'UPI Number should not contain all same digit.'],
      ['12345000', 'UPI Number should not ends with same three digit.'],
      ['123456999', 'UPI Number should not ends with same three digit.'],
      ['12345600', null],
      ['23456789', null],
      ['912345678', null],
    ];
    // Registers one test per row while the suite is being built. `JSON.stringify` keeps the empty
    // id visible as "" in the test's title.
    for (const [id, problem] of cases) {
      it(`${JSON.stringify(id)}: ${problem ?? 'may be a UPI number'}`, () => {
        assert.equal(numericIdProblem(id), problem);
      });
    }

    it('refuses a broken rule on the server, in the check and in the creation, and writes nothing', async () => {
      assertRefused(await check(RAVI, 'ravi@qel', '12345000'), 'U81', /not ends with same three digit/);
      assertRefused(await add(RAVI, 'ravi@qel', '01234567'), 'U81', /not start with '0' zero/);
      assertRefused(await add(RAVI, 'ravi@qel', '1234567'), 'U81', /between 8 and 9 digit/);
      // Ravi starts with no UPI numbers, so an empty list proves that neither refused creation
      // left an entry behind.
      assert.deepEqual(await list(RAVI, '410023872'), []);
    });

    it("takes as the mobile number UPI number only the customer's own registered mobile number", async () => {
      const ownOnly = /only be your own registered mobile number/;
      assertRefused(await check(RAVI, 'ravi@qel', MEENA, 'MOBILE'), 'U81', ownOnly);
      assertRefused(await add(RAVI, 'ravi@qel', MEENA), 'U81', ownOnly);
      // The port request is held to the same ownership rule as the check and the creation, even
      // though Asha's number is in use.
      assertRefused(await port(RAVI, 'ravi@qel', ASHA), 'U81', ownOnly);
      assertRefused(await add(RAVI, 'ravi@qel', '9000000001'), 'U81', ownOnly);
    });
  });

  it('keeps a number one user holds unavailable to every other user, removed or not', async () => {
    // Asha's seeded numeric id: taken for Ravi, who is not told whose it is; Asha sees her own.
    assert.deepEqual((await check(RAVI, 'ravi@qel', '12345678')).attributes, { Status: 'ACTIVE', PrevVPA: '' });
    assert.deepEqual((await check(ASHA, 'asha@qel', '12345678')).attributes, {
      Status: 'ACTIVE',
      PrevVPA: 'asha@qel',
    });
    assertRefused(await add(RAVI, 'ravi@qel', '12345678'), 'U82', /^12345678 is not available/);

    const free = await check(RAVI, 'ravi@qel', '23456789');
    assert.deepEqual(free.attributes, { Status: 'NEW', PrevVPA: '' });
    // The check named ravi@qel but the creation uses ravikumar@qel: a check reserves nothing and
    // does not tie the number to the UPI id it was made with.
    assertOk(await add(RAVI, 'ravikumar@qel', '23456789'));
    assert.equal((await check(MEENA, 'meena@qel', '23456789')).attributes['Status'], 'ACTIVE');
    assertRefused(await add(MEENA, 'meena@qel', '23456789'), 'U82');

    // Removed, it stays reserved for Ravi to reclaim.
    assertOk(await modify(RAVI, 'ravikumar@qel', '23456789', 'DEREGISTER'));
    // INACTIVE, not NEW: to others a removed numeric id still reads as held.
    assert.equal((await check(MEENA, 'meena@qel', '23456789')).attributes['Status'], 'INACTIVE');
    assertRefused(await add(MEENA, 'meena@qel', '23456789'), 'U82');
    // Even the owner cannot ADD a removed numeric id again; the way back is a `modify` to ACTIVE.
    // A removed mobile number behaves the other way round, as a later test shows.
    assertRefused(await add(RAVI, 'ravi@qel', '23456789'), 'U82', /removed UPI numbers. Please reclaim it/);
  });

  it("answers the seeded customer's mobile number held at another app, and ports it to the customer's UPI id", async () => {
    const [vpa] = TARA.vpas;
    const elsewhere = SEED_NUMBER_HELD_ELSEWHERE.vpa;
    const held = { Status: 'ACTIVE', PrevVPA: elsewhere };
    assert.deepEqual((await check(TARA.mobileNo, vpa, TARA.mobileNo)).attributes, held);
    // The port request gets the same answer as the plain check, and the refusals that follow show
    // the number is still held elsewhere afterwards.
    assert.deepEqual((await port(TARA.mobileNo, vpa, TARA.mobileNo)).attributes, held);
    // The other app is not one the switch pays into here.
    assert.equal(await payeeOf(TARA.mobileNo), '06');
    assertRefused(await add(TARA.mobileNo, vpa, TARA.mobileNo), 'U82', /registered with tara.bose@okaxis. Please port/);
    // The customer owns the mobile number, but the UPI id given as the previous holder is wrong,
    // so the port is refused with U84 and not with the ownership code U83.
    assertRefused(await modify(TARA.mobileNo, vpa, TARA.mobileNo, 'ACTIVE', 'someone@okhdfc'), 'U84');
    // Nobody but the owner of the mobile number can take it.
    assertRefused(await modify(RAVI, 'ravi@qel', TARA.mobileNo, 'ACTIVE', elsewhere), 'U83');

    // The previous UPI id is sent in capitals to show that it is matched without regard to case.
    // The list below still gives it in its stored spelling.
    const ported = await modify(TARA.mobileNo, vpa, TARA.mobileNo, 'ACTIVE', elsewhere.toUpperCase());
    assertOk(ported);
    assert.equal(ported.message, 'UPI Number ported successfully');
    assert.deepEqual(await list(TARA.mobileNo, TARA.profileId), [
      {
        cmId: TARA.mobileNo,
        MaskcmId: 'XXXXXX0031',
        vpa,
        IsActive: 'True',
        IsDelete: 'False',
        CMIDTYPE: 'MOBILE',
        preVPA: elsewhere,
      },
    ]);
    // Once ported, PrevVPA in the check names the customer's own UPI id, since it reports the
    // present holder; the old one survives only as `preVPA` in the list.
    assert.deepEqual((await check(TARA.mobileNo, vpa, TARA.mobileNo)).attributes, { Status: 'ACTIVE', PrevVPA: vpa });
    assert.deepEqual(await cmIds(TARA.mobileNo, TARA.profileId), { [vpa]: TARA.mobileNo });
    assert.equal(await payeeOf(TARA.mobileNo), vpa);
  });

  it('ports only a registered mobile number', async () => {
    // Meena's own number passes the ownership rule but is registered nowhere, so the refusal is
    // U84 and not U81.
    assertRefused(await port(MEENA, 'meena@qel', MEENA), 'U84', /nothing to port/);
    // Built by hand because the `port` helper fixes the kind to MOBILE.
    const numeric = await (
      await as(RAVI)
    ).call('ReqGetAdd', checkAttributes('ravi@qel', '23456789', 'NUMERICID', 'PORT'));
    assertRefused(numeric, 'U84', /Only a mobile number/);
  });

  it('refuses a fourth number, counting removed ones, and still reclaims a removed one', async () => {
    const profile = ISHAAN.profileId;
    for (const id of ['23456789', '34567890', '45678901']) assertOk(await add(ISHAAN.mobileNo, ISHAAN_MAIN, id));
    // Removing one of the three leaves two in use, yet the count stays at three, so both the
    // numeric id and the mobile number tried next are refused with U85.
    assertOk(await modify(ISHAAN.mobileNo, ISHAAN_MAIN, '34567890', 'DEREGISTER'));
    const limit = /maximum of 3 UPI numbers on QEL UPI. Removed UPI numbers count too./;
    assertRefused(await add(ISHAAN.mobileNo, ISHAAN_MAIN, '56789012'), 'U85', limit);
    assertRefused(await add(ISHAAN.mobileNo, ISHAAN_MAIN, ISHAAN.mobileNo), 'U85', limit);
    // Another customer sees the refused number as NEW, so the failed creation did not reserve it.
    assert.equal((await check(RAVI, 'ravi@qel', '56789012')).attributes['Status'], 'NEW');
    // Reclaiming adds no entry: the count is three before and after, so the limit does not block
    // it, and the number keeps its middle place in the list.
    assertOk(await modify(ISHAAN.mobileNo, ISHAAN_MAIN, '34567890', 'ACTIVE'));
    assert.deepEqual(
      (await list(ISHAAN.mobileNo, profile)).map((entry) => [entry['cmId'], entry['IsActive'], entry['IsDelete']]),
      [
        ['23456789', 'True', 'False'],
        ['34567890', 'True', 'False'],
        ['45678901', 'True', 'False'],
      ],
    );
  });

  it('disables, enables, removes, reclaims and moves a numeric id, and the mapper pays only while it is enabled', async () => {
    const who = ISHAAN.mobileNo;
    const id = '23456789';
    // Reads just the first entry, which is enough because this customer holds a single number
    // throughout the test. An empty list gives undefined and would fail the comparison.
    const state = async () => {
      const [entry] = await list(who, ISHAAN.profileId);
      return entry === undefined ? undefined : [entry['vpa'], entry['IsActive'], entry['IsDelete'], entry['preVPA']];
    };
    assertOk(await add(who, ISHAAN_MAIN, id));
    assert.deepEqual(await state(), [ISHAAN_MAIN, 'True', 'False', '']);
    assert.equal(await payeeOf(id), ISHAAN_MAIN);

    assertOk(await modify(who, ISHAAN_MAIN, id, 'INACTIVE'));
    assert.deepEqual(await state(), [ISHAAN_MAIN, 'False', 'False', '']);
    assert.equal(await payeeOf(id), '06');
    // A disabled number still shows in `cmID` although payments no longer reach it; a removed one,
    // further down, vanishes from `cmID` but stays in the list with IsDelete 'True'.
    assert.deepEqual(await cmIds(who, ISHAAN.profileId), { [ISHAAN_MAIN]: id, [ISHAAN_OTHER]: '' });
    // A disabled number has to be enabled before it can be removed, which is why the next step
    // comes before DEREGISTER.
    assertRefused(await modify(who, ISHAAN_MAIN, id, 'DEREGISTER'), 'U84', /disabled. Please enable it/);

    assertOk(await modify(who, ISHAAN_MAIN, id, 'ACTIVE', ''));
    assert.equal(await payeeOf(id), ISHAAN_MAIN);

    assertOk(await modify(who, ISHAAN_MAIN, id, 'DEREGISTER'));
    assert.deepEqual(await state(), [ISHAAN_MAIN, 'False', 'True', '']);
    assert.equal(await payeeOf(id), '06');
    assert.deepEqual(await cmIds(who, ISHAAN.profileId), { [ISHAAN_MAIN]: '', [ISHAAN_OTHER]: '' });
    assertRefused(await modify(who, ISHAAN_MAIN, id, 'INACTIVE'), 'U84', /removed. Please reclaim it/);

    const reclaimed = await modify(who, ISHAAN_MAIN, id, 'ACTIVE');
    assertOk(reclaimed);
    // The same ACTIVE request that enabled the number earlier now reports a reclaim, because the
    // number was removed and not merely disabled.
    assert.equal(reclaimed.message, 'UPI Number reclaimed successfully');
    assert.equal(await payeeOf(id), ISHAAN_MAIN);

    assertOk(await modify(who, ISHAAN_OTHER, id, 'ACTIVE', ISHAAN_MAIN));
    assert.deepEqual(await state(), [ISHAAN_OTHER, 'True', 'False', ISHAAN_MAIN]);
    assert.deepEqual(await cmIds(who, ISHAAN.profileId), { [ISHAAN_MAIN]: '', [ISHAAN_OTHER]: id });
    assert.equal(await payeeOf(id), ISHAAN_OTHER);
    // Moving it to the UPI id it is on already is done too, and changes nothing.
    assertOk(await modify(who, ISHAAN_OTHER, id, 'ACTIVE', ISHAAN_OTHER));
    // `preVPA` is still the main UPI id. Had the repeated move been carried out, it would have
    // become the id the number is on already.
    assert.deepEqual(await state(), [ISHAAN_OTHER, 'True', 'False', ISHAAN_MAIN]);
  });

  it('creates the mobile number, cannot disable it, and creates it again after removing it', async () => {
    const who = ISHAAN.mobileNo;
    assert.deepEqual((await check(who, ISHAAN_MAIN, who)).attributes, { Status: 'NEW', PrevVPA: '' });
    assertOk(await add(who, ISHAAN_MAIN, who));
    assert.deepEqual((await check(who, ISHAAN_MAIN, who)).attributes, { Status: 'ACTIVE', PrevVPA: ISHAAN_MAIN });
    assertRefused(await modify(who, ISHAAN_MAIN, who, 'INACTIVE'), 'U84', /cannot be disabled/);
    assertOk(await modify(who, ISHAAN_MAIN, who, 'DEREGISTER'));
    // The app's reclaim of a removed mobile number goes through the check and the creation again.
    assert.deepEqual((await check(who, ISHAAN_MAIN, who)).attributes, { Status: 'NEW', PrevVPA: '' });
    // Created on the other UPI id this time. The list then holds one entry, not two, so the new
    // creation takes the place of the removed one.
    assertOk(await add(who, ISHAAN_OTHER, who));
    const entries = await list(who, ISHAAN.profileId);
    assert.deepEqual(
      entries.map((entry) => [entry['MaskcmId'], entry['vpa'], entry['IsActive'], entry['IsDelete']]),
      [['XXXXXX0032', ISHAAN_OTHER, 'True', 'False']],
    );
  });

  it("lists a customer's first number in place of the zero mark in cmID", async () => {
    assert.equal((await cmIds(RAVI, '410023872'))['ravi@qel'], '0');
    assertOk(await add(RAVI, 'ravi@qel', '98765432'));
    assertOk(await add(RAVI, 'ravi@qel', RAVI));
    // The first number replaces the '0' instead of joining it, and the second is appended after a
    // bar: '0' becomes '98765432', then '98765432|9123456780'.
    assert.deepEqual(await cmIds(RAVI, '410023872'), { 'ravi@qel': `98765432|${RAVI}`, 'ravikumar@qel': '' });
  });

  describe('refusals', () => {
    const c = checkAttributes;
    const r = regAttributes;
    // [what Ravi sends, key, attributes, code, description]
    const cases: Array<[string, string, Record<string, unknown>, string, RegExp]> = [
      ["another user's UPI id", 'ReqGetAdd', c('asha@qel', '23456789', 'NUMERICID'), 'U33', /not one of/],
      ['a UPI id nobody holds', 'ReqRegMapper', r('nobody@qel', '23456789', 'ADD', 'NEW'), 'U33', /not one of/],
      ['no consent', 'ReqGetAdd', { ...c('ravi@qel', '23456789', 'NUMERICID'), consent: 'N' }, 'U80', /agree/],
      [
        'no consent at all',
        'ReqRegMapper',
        { ...r('ravi@qel', '23456789', 'ADD', 'NEW'), consent: undefined },
        'U80',
        /agree/,
      ],
      [
        "disabling another's number",
        'ReqRegMapper',
        r('ravi@qel', '12345678', 'MODIFY', 'INACTIVE'),
        'U83',
        /12345678 is not one of your/,
      ],
      [
        "removing another's number",
        'ReqRegMapper',
        r('ravi@qel', '12345678', 'MODIFY', 'DEREGISTER'),
        'U83',
        /not one of your/,
      ],
      [
        "enabling another's number",
        'ReqRegMapper',
        r('ravi@qel', '12345678', 'MODIFY', 'ACTIVE', ''),
        'U83',
        /not one of your/,
      ],
      [
        "another's mobile number",
        'ReqRegMapper',
        r('ravi@qel', ASHA, 'MODIFY', 'ACTIVE', 'asha@qel'),
        'U83',
        /XXXXXX3210 is not one/,
      ],
      [
        'a number nobody holds',
        'ReqRegMapper',
        r('ravi@qel', '87654321', 'MODIFY', 'DEREGISTER'),
        'U83',
        /not one of your/,
      ],
      ["another user's profile id", 'GetMapperDetails', { profileId: '410023871' }, 'U31', /not the one/],
      ['ADD with another state', 'ReqRegMapper', r('ravi@qel', '23456789', 'ADD', 'ACTIVE'), '05', /could not be read/],
      ['an unknown change', 'ReqRegMapper', r('ravi@qel', '23456789', 'MODIFY', 'NEW'), '05', /could not be read/],
      [
        'a kind the length does not tell',
        'ReqRegMapper',
        { ...r('ravi@qel', '12345678', 'MODIFY', 'INACTIVE'), RegIDName: 'MOBILE' },
        '05',
        /could not be read/,
      ],
      [
        'cmType and op that differ',
        'ReqGetAdd',
        { ...c('ravi@qel', RAVI, 'MOBILE'), op: 'PORT' },
        '05',
        /could not be read/,
      ],
      [
        'an unknown kind',
        'ReqGetAdd',
        { ...c('ravi@qel', '23456789', 'NUMERICID'), cmsubType: 'EMAIL' },
        '05',
        /could not/,
      ],
      [
        'a number that is no text',
        'ReqGetAdd',
        { ...c('ravi@qel', '', 'NUMERICID'), mapperno: ['1'] },
        '05',
        /could not/,
      ],
    ];
    // Ravi sends every row, so U33 and U83 mean that the UPI id or number is not his. One row
    // sends Asha's 12345678 with the kind MOBILE and expects 05, not U83: the form of a request is
    // judged before ownership. In the descriptions a mobile number is masked to its last four
    // digits, while a numeric id appears in full.
    for (const [what, key, attributes, code, description] of cases) {
      it(`refuses ${what} with ${code}`, async () => {
        assertRefused(await (await as(RAVI)).call(key, attributes), code, description);
      });
    }

    it('changes nothing when refused', async () => {
      // The replies are left unchecked here because the table above covers the same kinds of
      // request. What counts is that Asha's two seeded numbers remain enabled on her UPI id.
      await modify(RAVI, 'ravi@qel', '12345678', 'DEREGISTER');
      await modify(RAVI, 'ravi@qel', ASHA, 'ACTIVE', 'asha@qel');
      assert.deepEqual(
        (await list(ASHA, '410023871')).map((entry) => [
          entry['cmId'],
          entry['vpa'],
          entry['IsActive'],
          entry['IsDelete'],
        ]),
        [
          [ASHA, 'asha@qel', 'True', 'False'],
          ['12345678', 'asha@qel', 'True', 'False'],
        ],
      );
    });
  });
});
