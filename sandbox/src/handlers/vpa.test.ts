/*
 * Calls VerifyVpa over HTTP against a sandbox started anew for each test. Tables list addresses
 * whose holder must be named, requests that must be refused, and contact numbers that are answered
 * or not depending on isContact. The calls that need a session go through one helper, which keeps
 * the newest session token for the next call. Single tests at the end cover the description text,
 * a payer with two UPI ids and a call without a session.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  SEED_DECLINING_PAYEE,
  SEED_NUMBER_WITHOUT_APP,
  SEED_PENDING_PAYEE,
  buildEnvelope,
  callApi,
  devLogin,
  makeTestSettings,
  readReply,
  startTestSandbox,
  type ReplyView,
  type RunningSandbox,
} from '../testing/index';
import { CREDIT_BARRED_MCC_CODES } from '../db/service-journey-customers';

/**
 * The same settings object starts the sandbox, builds the envelopes and supplies the expected
 * publicKey, so the three agree whatever values it holds.
 */
const settings = makeTestSettings();

describe('VerifyVpa', () => {
  let running: RunningSandbox;
  // Replaced by a login and by each reply that brings a new token, so a test must not keep its own
  // copy.
  let token: string;
  // The logged-in user owns asha@qel, which is why the tables can send that id as fromvpa without
  // being refused.
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    token = await devLogin(running.baseUrl, '9876543210');
  });
  afterEach(() => running.close());

  // Sends one call in the current session. The HTTP status is 200 for refusals too, since their
  // code travels inside the reply; a caller therefore checks reply.code. When a reply carries no
  // token, the previous one stays in use.
  async function verify(attributes: Record<string, unknown>): Promise<ReplyView> {
    const answer = await callApi(running.baseUrl, buildEnvelope(settings, 'VerifyVpa', attributes, { token }));
    assert.equal(answer.status, 200);
    const reply = readReply(answer.body);
    token = reply.token ?? token;
    return reply;
  }

  // Each row holds the address sent, the holder's name and the VPA expected back. The last is the
  // stored spelling, not the one typed: "  meena@qel " comes back as "meena@qel", and
  // "RaviKumar@QEL" as "ravikumar@qel".
  const known: Array<[string, string, string]> = [
    ['ravi@qel', 'Ravi Kumar', 'ravi@qel'],
    ['RaviKumar@QEL', 'Ravi Kumar', 'ravikumar@qel'],
    ['  meena@qel ', 'Meena Iyer', 'meena@qel'],
    ['asha@qel', 'Asha Verma', 'asha@qel'],
    // A mapper address: a registered mobile number gives its owner's default UPI id ...
    ['9123456780@mapper.npci', 'Ravi Kumar', 'ravi@qel'],
    ['9988776655@MAPPER.NPCI', 'Meena Iyer', 'meena@qel'],
    // ... and a UPI number, of eight digits or a mobile number, the UPI id it was made for.
    ['12345678@mapper.npci', 'Asha Verma', 'asha@qel'],
    ['9876543210@mapper.npci', 'Asha Verma', 'asha@qel'],
    // UPI ids at other banks that the switch reaches.
    [SEED_PENDING_PAYEE.vpa, SEED_PENDING_PAYEE.name, SEED_PENDING_PAYEE.vpa],
    [SEED_DECLINING_PAYEE.vpa.toUpperCase(), SEED_DECLINING_PAYEE.name, SEED_DECLINING_PAYEE.vpa],
  ];
  for (const [tovpa, name, stored] of known) {
    it(`names the holder of ${JSON.stringify(tovpa)}`, async () => {
      // An empty fromaccount is accepted: the handler only requires it to be a text when it is
      // present.
      const reply = await verify({ tovpa, fromvpa: 'asha@qel', fromaccount: '' });
      assert.deepEqual([reply.code, reply.isactive], ['00', '1']);
      // Both references are made per call, so they are taken out here and checked by form below.
      // The strict comparison of the rest also fails on any attribute that is added or lost.
      const { systemrefno, custrefno, ...rest } = reply.attributes;
      assert.deepEqual(rest, {
        accountname: name,
        VPA: stored,
        mcc: '0000',
        publicKey: settings.qrSigning.publicSpki,
        CCNAMccCodes: CREDIT_BARRED_MCC_CODES,
      });
      // The transaction id is 35 characters long: QEL, eight digits, then 24 capitals or digits.
      // The customer reference is twelve digits and does not start with zero.
      assert.match(String(systemrefno), /^QEL\d{8}[A-Z0-9]{24}$/);
      assert.match(String(custrefno), /^[1-9]\d{11}$/);
    });
  }

  // Each row holds the case, the attributes sent, the code and the message. The handler checks the
  // form of tovpa first, then that fromvpa is a text, then that the user owns it, and only then
  // looks the payee up. So the rows with a bad payer name an existing payee, to show that the
  // payer alone causes the refusal.
  const refused: Array<[string, Record<string, unknown>, string, string]> = [
    ['an unregistered UPI id', { tovpa: 'nobody@qel', fromvpa: '' }, '06', 'VPA not found'],
    ['a mobile number nobody registered', { tovpa: '9000000001@mapper.npci' }, '06', 'VPA not found'],
    ['nine digits no UPI number stands for', { tovpa: '912345678@mapper.npci' }, '06', 'VPA not found'],
    ['seven digits for the mapper', { tovpa: '9123456@mapper.npci' }, '06', 'VPA not found'],
    ['a handle with an empty part', { tovpa: 'ravi@qel..npci' }, '05', 'Invalid UPI id'],
    ['an empty UPI id', { tovpa: '', fromvpa: '' }, '05', 'Invalid UPI id'],
    ['no UPI id at all', {}, '05', 'Invalid UPI id'],
    ['a UPI id without handle', { tovpa: 'ravi' }, '05', 'Invalid UPI id'],
    ['a UPI id with two handles', { tovpa: 'ravi@qel@qel' }, '05', 'Invalid UPI id'],
    ['a UPI id that is not a text', { tovpa: 42 }, '05', 'Invalid UPI id'],
    [
      'a paying id of another user',
      { tovpa: 'meena@qel', fromvpa: 'ravi@qel' },
      'U30',
      'Payer address does not belong to the user',
    ],
    [
      'an unknown paying id',
      { tovpa: 'meena@qel', fromvpa: 'ghost@qel' },
      'U30',
      'Payer address does not belong to the user',
    ],
    ['a paying id that is not a text', { tovpa: 'meena@qel', fromvpa: 7 }, '94', 'Invalid transaction information'],
  ];
  for (const [name, attributes, code, message] of refused) {
    it(`refuses ${name} with ${code}`, async () => {
      const reply = await verify(attributes);
      // The empty attributes matter as much as the code: a refusal must not give away a holder's
      // name.
      assert.deepEqual([reply.code, reply.message, reply.attributes], [code, message, {}]);
      assert.ok(reply.token !== undefined, 'the session goes on');
    });
  }

  // A contact's number at the bank's handle, as the contact pages send it: [case, tovpa, isContact, name, VPA].
  const contacts: Array<[string, string, string, string, string]> = [
    ["a customer's number", '9123456780@qel', '1', 'Ravi Kumar', 'ravi@qel'],
    ['a number whose own UPI id exists', '9345600013@QEL', '1', 'Vikram Singh', '9345600013@qel'],
    ['a number nobody registered', `${SEED_NUMBER_WITHOUT_APP}@qel`, '1', '', ''],
    ["a customer's number, not from the contacts", '9123456780@qel', '0', '', ''],
    ['nine digits', '912345678@qel', '1', '', ''],
    ["a customer's number at another handle", '9123456780@okaxis', '1', '', ''],
  ];
  // An empty holder marks a row that expects 06, and the same column picks the test's title. The
  // number 9123456780 shows the effect of the flag: with "1" it leads to ravi@qel, with "0" it is
  // looked up as an ordinary UPI id and not found.
  for (const [name, tovpa, isContact, holder, vpa] of contacts) {
    it(`with isContact ${isContact} answers ${name} ${holder === '' ? 'with 06' : 'with its holder'}`, async () => {
      const reply = await verify({ tovpa, fromvpa: 'asha@qel', fromaccount: '100200301234', isContact });
      if (holder === '') {
        assert.deepEqual([reply.code, reply.attributes], ['06', {}]);
      } else {
        assert.equal(reply.code, '00');
        assert.deepEqual([reply.attributes['accountname'], reply.attributes['VPA']], [holder, vpa]);
      }
    });
  }

  // The refusal table compares message only; codedescription is a separate field and needs its own
  // check.
  it('describes an unregistered id as the app shows it', async () => {
    const reply = await verify({ tovpa: 'nobody@qel' });
    assert.equal(reply.codedescription, 'The UPI id is not registered with any bank.');
  });

  // This login replaces the one from beforeEach. The customer has both ravi@qel and ravikumar@qel,
  // so ownership must be judged by customer and not by default id, and without regard to case.
  it("accepts the user's own other UPI id as payer", async () => {
    token = await devLogin(running.baseUrl, '9123456780');
    assert.equal((await verify({ tovpa: 'asha@qel', fromvpa: 'RAVIKUMAR@qel' })).code, '00');
  });

  // Uses callApi directly because verify would send the token and insist on status 200. Without a
  // session the refusal shows in the HTTP status itself.
  it('needs a session', async () => {
    const answer = await callApi(running.baseUrl, buildEnvelope(settings, 'VerifyVpa', { tovpa: 'ravi@qel' }));
    assert.equal(answer.status, 440);
  });
});
