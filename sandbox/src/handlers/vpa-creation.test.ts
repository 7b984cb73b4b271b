/*
 * Drives the three UPI id calls, suggesting, checking and creating, through sessions on a running
 * sandbox. Each test starts its own sandbox and logs Asha in, and the expected lists count on her
 * holding just asha@qel and asha.verma@qel at that point. Creations are confirmed by reading the
 * ids back through "profiledetails", so a test sees what was stored as well as what was answered.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  makeTestSettings,
  openTestSession,
  registerCustomer,
  sessionFromToken,
  startTestSandbox,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
/**
 * The profile id has to be the one stored for this number, since "SuggestedVpa" compares it with
 * the session's customer.
 */
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };
const NEW_NUMBER = '9000000001';

/** The UPI ids of the profile, each once, as "profiledetails" answers them: [vpa, isDefault]. */
async function vpasOf(session: TestSession, profileId: string): Promise<Array<[string, string]>> {
  const reply = await session.call('profiledetails', { profileId });
  assert.equal(reply.code, '00');
  const seen = new Map<string, string>();
  for (const entry of reply.attributes['accounts'] as Array<Record<string, string>>) {
    // The first entry of an id wins and later ones are dropped; a Map keeps insertion order, so
    // the result stays in the order of the reply.
    if (!seen.has(entry['vpa'] ?? '')) seen.set(entry['vpa'] ?? '', entry['isDefault'] ?? '');
  }
  return [...seen];
}

/**
 * Fails the test on a missing list or an entry without a text, and keeps the server's order, which
 * is the order of preference the tests compare.
 */
function handlesOf(attributes: Record<string, unknown>): string[] {
  const list = attributes['vpalist'];
  assert.ok(Array.isArray(list), 'a vpalist');
  return list.map((entry: unknown) => {
    const handle = (entry as { SuggestedVpa?: unknown }).SuggestedVpa;
    assert.equal(typeof handle, 'string');
    return handle as string;
  });
}

describe('UPI id creation', () => {
  let running: RunningSandbox;
  let asha: TestSession;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    asha = await openTestSession(running, ASHA.mobileNo);
  });
  afterEach(() => running.close());

  describe('SuggestedVpa', () => {
    it('suggests free handles from the name and number, each once, none already taken', async () => {
      const reply = await asha.call('SuggestedVpa', { profileId: ASHA.profileId });
      assert.equal(reply.code, '00');
      const handles = handlesOf(reply.attributes);
      // The first candidate, asha.verma, is taken and skipped; the next four fill the limit of
      // MAX_SUGGESTIONS: the number's last four digits give asha3210, its last two asha.verma10.
      assert.deepEqual(handles, ['ashaverma', 'verma.asha', 'asha3210', 'asha.verma10']);
      assert.equal(new Set(handles).size, handles.length);
      assert.ok(!handles.includes('asha.verma'), "asha.verma@qel is Asha's already");
    });

    it('leaves out a suggestion once someone takes it', async () => {
      assert.equal((await asha.call('CreateVpa', { vpa: 'ashaverma@qel' })).code, '00');
      const handles = handlesOf((await asha.call('SuggestedVpa', { profileId: ASHA.profileId })).attributes);
      // With ashaverma gone the list is filled from further down: averma3210, the sixth candidate,
      // moves into the fourth place.
      assert.deepEqual(handles, ['verma.asha', 'asha3210', 'asha.verma10', 'averma3210']);
    });

    const refused: Array<[string, Record<string, unknown>]> = [
      ["another customer's profile", { profileId: '410023872' }],
      ['no profile id', {}],
      ['a profile id that is not a text', { profileId: { id: 1 } }],
    ];
    for (const [name, attributes] of refused) {
      it(`refuses ${name} with U31`, async () => {
        const reply = await asha.call('SuggestedVpa', attributes);
        assert.equal(reply.code, 'U31');
        assert.deepEqual(reply.attributes, {});
      });
    }
  });

  describe('CheckVpa', () => {
    // Covers both length limits, 3 characters and 1 + 29 = 30, a suffix in capitals, and digits
    // only, which passes here because it is Asha's own number.
    const free = ['asha.new@qel', 'abc@qel', 'Asha-2@QEL', '9abc@qel', `a${'b'.repeat(29)}@qel`, '9876543210@qel'];
    for (const vpa of free) {
      it(`answers 00 for the free ${JSON.stringify(vpa)}`, async () => {
        const reply = await asha.call('CheckVpa', { vpa });
        assert.equal(reply.code, '00');
      });
    }

    // RaviKumar@QEL is looked up as RaviKumar@qel, so finding it shows that the handle is matched
    // without regard to case too.
    const taken = ['ravi@qel', 'RaviKumar@QEL', 'asha.verma@qel', 'meena@qel'];
    for (const vpa of taken) {
      it(`answers 01 with free suggestions for the taken ${JSON.stringify(vpa)}`, async () => {
        const reply = await asha.call('CheckVpa', { vpa });
        assert.equal(reply.code, '01');
        assert.equal(reply.message, 'VPA not available');
        assert.ok(handlesOf(reply.attributes).length > 0);
      });
    }

    const malformed: Array<[string, unknown]> = [
      ['two characters', 'ab@qel'],
      ['31 characters', `a${'b'.repeat(30)}@qel`],
      ['a leading dot', '.abc@qel'],
      ['a leading hyphen', '-abc@qel'],
      ['a leading underscore', '_abc@qel'],
      ['an underscore inside', 'ab_cd@qel'],
      ['a doubled separator', 'ab..cd@qel'],
      ["another bank's suffix", 'asha.new@okaxis'],
      ['no suffix', 'ashanew'],
      ['the suffix alone', '@qel'],
      ["someone else's number", '9123456780@qel'],
      ['digits only', '12345@qel'],
      ['not a text', ['abc@qel']],
    ];
    for (const [name, vpa] of malformed) {
      it(`refuses ${name} with 05`, async () => {
        const reply = await asha.call('CheckVpa', { vpa });
        assert.equal(reply.code, '05');
      });
    }
  });

  describe('CreateVpa', () => {
    it('gives a new customer the mobile-number id as the default, then further ids beside it', async () => {
      const { reply: created } = await registerCustomer(running, NEW_NUMBER);
      assert.equal(created.code, '00');
      // The session can only be opened from the token that registration returned, and the profile
      // id below is likewise known only from that reply.
      const fresh = sessionFromToken(running, created.token ?? '');
      const profileId = String((created.attributes['userInfo'] as Record<string, unknown>)['profileId']);

      const first = await fresh.call('CreateVpa', { vpa: `${NEW_NUMBER}@qel` });
      assert.equal(first.code, '00');
      assert.match(String(first.attributes['vpaid']), /^[1-9]\d*$/);
      const second = await fresh.call('CreateVpa', { vpa: 'Arjun.Rao@qel' });
      assert.equal(second.code, '00');
      assert.notEqual(second.attributes['vpaid'], first.attributes['vpaid']);

      // The id keeps the capitals it was created with, and a second creation leaves the first id
      // as the default.
      assert.deepEqual(await vpasOf(fresh, profileId), [
        [`${NEW_NUMBER}@qel`, 'True'],
        ['Arjun.Rao@qel', 'False'],
      ]);
      assert.equal((await asha.call('CheckVpa', { vpa: 'arjun.rao@qel' })).code, '01', 'taken in any case');
    });

    it('adds an id of a customer who has one as a further, not default, id', async () => {
      const reply = await asha.call('CreateVpa', { vpa: 'asha.new@qel' });
      assert.equal(reply.code, '00');
      assert.deepEqual(await vpasOf(asha, ASHA.profileId), [
        ['asha@qel', 'True'],
        ['asha.verma@qel', 'False'],
        ['asha.new@qel', 'False'],
      ]);
    });

    it('refuses an id that another customer has just taken', async () => {
      assert.equal((await asha.call('CreateVpa', { vpa: 'shared.name@qel' })).code, '00');
      const ravi = await openTestSession(running, '9123456780');
      // This check reserves nothing; the creation below has to find the clash itself, here in
      // other capitals.
      assert.equal((await ravi.call('CheckVpa', { vpa: 'shared.name@qel' })).code, '01');
      const reply = await ravi.call('CreateVpa', { vpa: 'Shared.Name@qel' });
      assert.equal(reply.code, '01');
      assert.match(reply.codedescription, /already taken/);
      assert.deepEqual(
        (await vpasOf(ravi, '410023872')).map(([vpa]) => vpa),
        ['ravi@qel', 'ravikumar@qel'],
      );
    });

    // "01" so that the app shows the description; and nothing is created.
    const refused: Array<[string, unknown, RegExp]> = [
      ['a taken id', 'ravi@qel', /already taken/],
      ['the own id again', 'ASHA@qel', /already taken/],
      ['a two-character handle', 'ab@qel', /3 to 30/],
      ['a leading dot', '.asha@qel', /3 to 30/],
      ["another bank's id", 'asha.new@ybl', /3 to 30/],
      ["someone else's number", '9123456780@qel', /3 to 30/],
      ['no id', undefined, /3 to 30/],
    ];
    for (const [name, vpa, description] of refused) {
      it(`refuses ${name} with 01 and creates nothing`, async () => {
        // The case without an id leaves the attribute out altogether instead of sending an
        // undefined value.
        const reply = await asha.call('CreateVpa', vpa === undefined ? {} : { vpa });
        assert.equal(reply.code, '01');
        // Taken and malformed ids share the code 01, so only the description tells which rule
        // refused the id.
        assert.match(reply.codedescription, description);
        assert.deepEqual(reply.attributes, {});
        // Two is the number of ids Asha starts with.
        assert.equal((await vpasOf(asha, ASHA.profileId)).length, 2);
      });
    }
  });
});
