/*
 * Tests the seeded merchants through a running sandbox: what a payee lookup says of them, how
 * their QR codes are signed, what the codes contain, and that a payment moves money. Every case
 * gets a fresh sandbox and a session of the same seeded payer, so the payment leaves no changed
 * balances behind for other cases. Signatures are checked with Web Crypto against the public key
 * from the lookup reply, the way a payer's app would get it.
 */
import assert from 'node:assert/strict';
import { webcrypto } from 'node:crypto';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { qrPublicSpki } from '../../crypto/qr-sign';
import { newReference } from '../../protocol/ids';
import { qrFixtureTexts } from '../../repositories/merchants';
import {
  balancePaise,
  makeTestSettings,
  openTestSession,
  payAttributes,
  startTestSandbox,
  type RunningSandbox,
  type TestSession,
} from '../../testing/index';
import { QR_FIXTURES, SEED_LINK_PAYEE, SEED_MERCHANTS, SEED_QR_PAYERS, SIGN_MARK } from '../merchant-fixtures';

/**
 * Every sandbox here starts from this one object, so its qrSigning key can be compared with the
 * keys in the replies.
 */
const settings = makeTestSettings();

/** The app's check of a signed QR text: ECDSA P-256 SHA-256, raw r||s, over the text before the first "&sign=". */
async function signatureHolds(publicSpki: string, signedText: string): Promise<boolean> {
  // Splitting removes the mark itself, leaving the signed payload and the Base64 signature. A text
  // without a mark gives an empty signature, which does not verify.
  const [payload = '', signature = ''] = signedText.split(SIGN_MARK);
  const key = await webcrypto.subtle.importKey(
    'spki',
    Buffer.from(publicSpki, 'base64'),
    { name: 'ECDSA', namedCurve: 'P-256' },
    false,
    ['verify'],
  );
  // For P-256, Web Crypto expects the signature as 64 raw bytes; a DER-encoded one would give
  // false here instead of an error.
  return webcrypto.subtle.verify(
    { name: 'ECDSA', hash: 'SHA-256' },
    key,
    Buffer.from(signature, 'base64'),
    new TextEncoder().encode(payload),
  );
}

/** The query parameters of a UPI text as the app's scanner reads them. */
const params = (text: string): URLSearchParams => new URLSearchParams(text.slice(text.indexOf('?') + 1));

describe('merchants', () => {
  let running: RunningSandbox;
  let payer: TestSession;
  const { pickedPicture } = SEED_QR_PAYERS;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    payer = await openTestSession(running, pickedPicture.mobileNo);
  });
  afterEach(() => running.close());

  // Looks a payee up as the seeded payer. Any code but '00' fails the case and names the UPI id,
  // so callers can use the attributes without checking the reply.
  const verify = (tovpa: string): Promise<Record<string, unknown>> =>
    payer
      .call('VerifyVpa', { tovpa, fromvpa: pickedPicture.vpa, fromaccount: pickedPicture.accountNo })
      .then((reply) => {
        assert.equal(reply.code, '00', `VerifyVpa ${tovpa}: ${reply.message}`);
        return reply.attributes;
      });

  // Reads the signing key straight from the repositories, to hold it against the public key a
  // reply gives. The key is stored per customer, so the UPI id is first resolved to its owner.
  const signingKeyOf = (vpa: string): string => {
    const owner = running.sandbox.repos.customers.findVpa(vpa);
    assert.ok(owner, vpa);
    return running.sandbox.repos.customers.qrSigningKey(owner.customerId);
  };

  it('names each merchant with its category code, and its own QR key when it signs its codes', async () => {
    for (const merchant of Object.values(SEED_MERCHANTS)) {
      // The lookup is made in capitals while the reply must show the UPI id as the fixture writes
      // it, so the case of the letters must not matter.
      const reply = await verify(merchant.vpa.toUpperCase());
      const name = `${merchant.firstName} ${merchant.lastName}`;
      assert.deepEqual([reply['accountname'], reply['VPA'], reply['mcc']], [name, merchant.vpa, merchant.mcc]);
      const key = String(reply['publicKey']);
      if (merchant.signsQr) {
        assert.notEqual(key, settings.qrSigning.publicSpki, `${merchant.vpa} has a key of its own`);
        assert.equal(key, qrPublicSpki(signingKeyOf(merchant.vpa)), `${merchant.vpa}: the public half of its key`);
        // As the app's configured QR key is written: Base64 DER SPKI of a P-256 key.
        assert.equal(key.length, 124);
      } else {
        assert.equal(key, settings.qrSigning.publicSpki, `${merchant.vpa} signs nothing: the bank's key`);
      }
    }
    // A payee who is no merchant gets category code '0000' and the bank's key.
    const personal = await verify(SEED_LINK_PAYEE.vpa);
    assert.deepEqual([personal['mcc'], personal['publicKey']], ['0000', settings.qrSigning.publicSpki]);
  });

  it('gives each merchant a key of its own', () => {
    const keys = Object.values(SEED_MERCHANTS)
      .filter((merchant) => merchant.signsQr)
      .map((merchant) => signingKeyOf(merchant.vpa));
    // A Set drops duplicates, so the sizes agree only when no two merchants share a key.
    assert.equal(new Set(keys).size, keys.length);
  });

  it("signs the signed codes with the payee's key as the app checks them; the altered one fails the check", async () => {
    const texts = qrFixtureTexts(running.sandbox.db);
    for (const fixture of QR_FIXTURES) {
      const text = texts.get(fixture.name);
      assert.ok(text, fixture.name);
      assert.equal(params(text).get('pa'), fixture.payee, `${fixture.name} names its payee`);
      // The text of an unsigned code is its payload unchanged, so there is no signature to verify.
      if (!fixture.signed) {
        assert.equal(text, fixture.payload);
        continue;
      }
      const publicKey = String((await verify(fixture.payee))['publicKey']);
      const holds = await signatureHolds(publicKey, text);
      // The expected result depends on the fixture: true for a signed code left as it was, false
      // for one altered after signing.
      assert.equal(holds, fixture.alter === undefined, `${fixture.name}: signature holds`);
      // Without this line the test would also pass if lookup and signing both used the bank's key.
      assert.equal(await signatureHolds(settings.qrSigning.publicSpki, text), false, 'not under the bank key');
      if (fixture.alter !== undefined) {
        // Only the amount was changed: undone, the signature holds again.
        const restored = text.replace(fixture.alter.to, fixture.alter.from);
        // The fixture's payload is the text before the alteration, so the restored text must equal
        // it up to the mark.
        assert.equal(restored.split(SIGN_MARK)[0], fixture.payload);
        assert.equal(await signatureHolds(publicKey, restored), true);
      }
    }
  });

  it('holds the codes the journeys ask for', () => {
    const texts = qrFixtureTexts(running.sandbox.db);
    // A name that is not in the map reads as an empty text, for which every parameter is null.
    const get = (name: string, param: string): string | null => params(texts.get(name) ?? '').get(param);
    assert.deepEqual([get('static', 'am'), get('static', 'mam')], [null, null]);
    assert.deepEqual([get('dynamic', 'am'), get('dynamic', 'mam')], ['100.00', '40.00']);
    assert.deepEqual([get('signed', 'mode'), get('signed', 'purpose')], ['18', '12']);
    assert.deepEqual([get('signed-altered', 'mode'), get('signed-altered', 'purpose')], ['18', '13']);
    // This is the amount after the alteration, the one a scanner would read from the code.
    assert.equal(get('signed-altered', 'am'), '149.00');
    assert.deepEqual([get('link-merchant-04', 'mode'), get('link-person-04', 'mode')], ['04', '04']);
    assert.equal(get('link-person', 'mode'), null);
  });

  it('pays a merchant from a QR journey payer: the merchant is credited and money is conserved', async () => {
    const { annapurnaStores } = SEED_MERCHANTS;
    // Sums the balances of all accounts and not just the two involved, so money appearing or
    // vanishing anywhere shows up.
    const total = (): number =>
      running.sandbox.db.prepare<[], number>('SELECT sum(balance_paise) FROM accounts').pluck().get() ?? 0;
    const before = total();
    // The same reference goes into the payment attributes and the call itself, as the two have to
    // name one transaction.
    const id = newReference(new Date());
    const attributes = payAttributes(running, {
      txnId: id,
      mobileNo: pickedPicture.mobileNo,
      payerVpa: pickedPicture.vpa,
      payerAccountNo: pickedPicture.accountNo,
      payeeVpa: annapurnaStores.vpa,
      payeeName: 'Annapurna Stores',
      amount: '100.00',
      remark: 'Groceries',
    });
    const reply = await payer.call('ReqPayTransaction', attributes, { transactionId: id });
    assert.deepEqual([reply.code, reply.message], ['00', 'Success']);
    // The amount is sent as rupees in text and stored in paise: '100.00' is 10,000 paise, taken
    // from the payer and added to the merchant.
    assert.equal(balancePaise(running, pickedPicture.accountNo), pickedPicture.balancePaise - 10_000);
    assert.equal(balancePaise(running, annapurnaStores.accountNo), annapurnaStores.balancePaise + 10_000);
    assert.equal(total(), before);
  });
});
