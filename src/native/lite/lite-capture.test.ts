/*
 * Runs UPI Lite captures through the whole web bridge, with memory stores for records and keys,
 * and checks the results with Node's crypto. Binding makes a key pair and seals its public half
 * for the server; a pay capture signs the transaction with the private half and, where MPIN is
 * asked for, collects it on a screen. A successful pay test therefore calls bind, puts a record in
 * the store, then captures. That record comes straight from onboarded(), except in the sync test,
 * where a test bank signs the states.
 */
import { createPublicKey, generateKeyPairSync, verify } from 'node:crypto';

import type { PinCaptureRequest } from '../../app/core/native/native-bridge';
import { createWebNativeBridge } from '../native-bridge.web';
import { VIRTUAL_PHONE_KEY } from '../phone/virtual-phone';
import { memoryStorage } from '../storage/key-value-storage';
import { ACCOUNT_REF, bankState, DEVICE_ID, liteBank, LRN } from '../testing/lite-bank';
import { nodeOpen } from '../testing/node-opaque';
import { memoryLiteKeys } from './lite-keys';
import { memoryLiteStore, type LiteAccountRecord } from './lite-store';

// The PSP server's key pair as Node makes it: what is sealed is opened by code outside the one under test.
const server = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * A JWK holds the exponent and modulus as base64url without padding, but the key import reads
 * standard Base64, so b64 rewrites them.
 */
const jwk = server.publicKey.export({ format: 'jwk' });
const b64 = (base64url: string) => Buffer.from(base64url, 'base64url').toString('base64');
const serverKey = { exp: b64(jwk.e!), mod: b64(jwk.n!) };

/**
 * Entries for the request's CredAllowed list: type and subtype choose what is captured, and the
 * subtype also names the block in the answer.
 */
const IDENTITY = { type: 'DEVICE', subtype: 'IDENTITY', dType: 'ALPH', dLength: '2048' };
const ARQC = { type: 'ARQC', subtype: 'SIGNATURE', dType: 'ALPH', dLength: '2048' };
const MPIN = { type: 'PIN', subtype: 'MPIN', dType: 'ALPH | NUM', dLength: '6' };
const REF_URL = { name: 'refUrl', value: 'https://www.qelbank.example' };

/**
 * The number carries the country code 91, while keys and records are filed under the ten digits
 * 9876543210; the captures have to bridge the two.
 */
const COMMON_SALT = {
  deviceId: DEVICE_ID,
  appId: 'com.tessolo.qelupi',
  mobileNumber: '919876543210',
  txnTimestamp: '2026-12-30T22:00:00+05:30',
  accountRef: ACCOUNT_REF,
  payerAddr: 'asha@qel',
  random: 'l/AYjdJQKhkALqjd3kS1Yw==',
};

/**
 * Builds a capture request, whose nested parts travel as JSON texts. The salt given by a test is
 * spread last, so it overrides the common members; a member set to undefined is left out by
 * JSON.stringify, which is how the refusal cases below drop accountRef or payerLiteAccNumber.
 */
function capture(credType: 'binding' | 'pay', entries: object[], salt: object, bankName = ''): PinCaptureRequest {
  return {
    token: 'cl-token',
    language: 'en_Us',
    credType,
    salt: JSON.stringify({ credType: [credType], ...COMMON_SALT, ...salt }),
    controll: JSON.stringify({ CredAllowed: entries }),
    configuration: JSON.stringify({
      ...(bankName ? { payerBankName: bankName } : {}),
      pspMessage: 'Please enter requested information',
      backgroundColor: '#FFFFFF',
      enableUserAuth: 'false',
      getDeviceDetails: 'false',
    }),
    payInfoArray: JSON.stringify(bankName ? [{ name: 'payeeName', value: bankName }, REF_URL] : [REF_URL]),
  };
}

const binding = (txnId = 'QELTXNBIND01') =>
  capture('binding', [IDENTITY], { txnId: [txnId], txnAmount: '0.00', payeeAddr: 'asha@qel' });

/**
 * By default the payee is the payer's own address, asha@qel, as in the top-up, load and payout
 * cases; the Lite payment names another, ravi@qel.
 */
const paySalt = (txnId: string, amount: string, payeeAddr = 'asha@qel') => ({
  txnId: [txnId],
  txnAmount: amount,
  payerLiteAccNumber: LRN,
  payeeAddr,
});

/**
 * A fresh phone with its own stores, handed out so a test can look behind the bridge or plant a
 * record. With promptDocument null there is no page to draw a PIN screen on, so a capture that
 * succeeds then needed none.
 */
function phone(promptDocument: Document | null = document) {
  const storage = memoryStorage();
  storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify({ deviceId: DEVICE_ID }));
  const store = memoryLiteStore();
  const keys = memoryLiteKeys();
  const plugin = createWebNativeBridge({
    storage,
    locationSearch: '',
    window: null,
    document: null,
    promptDocument,
    serverKey,
    liteStore: store,
    liteKeys: keys,
  });
  return { plugin, store, keys };
}

const dialogs = () => document.querySelectorAll('[role="dialog"]');
const pinFields = () =>
  [...document.querySelectorAll<HTMLInputElement>('input')].map((i) => i.getAttribute('aria-label'));
const buttonNamed = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLButtonElement | undefined;

function typePin(pin: string): void {
  const input = document.querySelector<HTMLInputElement>('input[aria-label="UPI PIN"]')!;
  input.value = pin;
  // Setting value from script fires no event, so one is sent by hand, before Submit is clicked.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  buttonNamed('Submit')!.click();
}

interface Credential {
  type: string;
  subType: string;
  data: { code: string; ki: string; encryptedBase64String: string };
}

/**
 * Unwraps a block, which is JSON inside JSON: it holds a single member named by the credential
 * type, for example binding, whose value is again a text to parse. The check on the names fails a
 * block that carries anything more.
 */
function credentialOf(blocks: Record<string, string>, name: string, credType: string): Credential {
  const outer = JSON.parse(blocks[name]) as Record<string, string>;
  expect(Object.keys(outer)).toEqual([credType]);
  return JSON.parse(outer[credType]) as Credential;
}

/** Binds Asha's account on the phone and answers the public key the server learns. */
async function bind(plugin: ReturnType<typeof phone>['plugin'], txnId?: string): Promise<string> {
  const { credBlocks } = await plugin.getPayPinCred(binding(txnId));
  const sealed = nodeOpen(
    credentialOf(credBlocks, 'IDENTITY', 'binding').data.encryptedBase64String,
    server.privateKey,
  );
  // The public key is sent only inside the sealed identity, so it is read as the server would read
  // it: by opening the block with the RSA private key.
  return (sealed as { publicKey: string }).publicKey;
}

/** Whether the signed payload of a SIGNATURE block holds under the given SPKI (P1363 r||s), checked by Node. */
function signatureHolds(encrypted: string, spki: string): { payload: string; holds: boolean } {
  // A SIGNATURE block is encoded, not encrypted: it is Base64 of a JSON text and can be read
  // without the server's private key, unlike the IDENTITY and MPIN blocks.
  const { payload, signature } = JSON.parse(Buffer.from(encrypted, 'base64').toString('utf8')) as {
    payload: string;
    signature: string;
  };
  const key = createPublicKey({ key: Buffer.from(spki, 'base64'), format: 'der', type: 'spki' });
  const holds = verify(
    'sha256',
    Buffer.from(payload, 'utf8'),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64'),
  );
  return { payload, holds };
}

/**
 * The record of an onboarded account, for tests that are not about the bank's signature. The
 * balance is in paise: 50000 is 500.00 rupees, exactly what the payout case takes out.
 */
function onboarded(overrides: Partial<LiteAccountRecord> = {}): LiteAccountRecord {
  return {
    mobileNo: '9876543210',
    accountRef: ACCOUNT_REF,
    lrn: LRN,
    deviceId: DEVICE_ID,
    balancePaise: 50000,
    seq: 4,
    closed: false,
    ...overrides,
  };
}

// Cancel comes first, while the button still exists: a screen left open by a failed test could
// otherwise keep its capture waiting into the next one.
afterEach(() => {
  buttonNamed('Cancel')?.click();
  document.body.replaceChildren();
});

describe('UPI Lite binding capture', () => {
  it('makes a non-extractable P-256 key, kept for the number and account, its public half sealed for the server; no screen', async () => {
    const { plugin, keys } = phone(null);
    const { credBlocks } = await plugin.getPayPinCred(binding());

    expect(Object.keys(credBlocks)).toEqual(['IDENTITY']);
    const credential = credentialOf(credBlocks, 'IDENTITY', 'binding');
    expect(credential).toEqual({
      type: 'DEVICE',
      subType: 'IDENTITY',
      data: { code: 'NPCI', ki: '20150822', encryptedBase64String: expect.any(String) },
    });
    const sealed = nodeOpen(credential.data.encryptedBase64String, server.privateKey) as Record<string, string>;
    // toEqual ignores the order of members, so the names are also compared as a list, which pins
    // their order.
    expect(Object.keys(sealed)).toEqual([
      'publicKey',
      'txnId',
      'credType',
      'subType',
      'deviceId',
      'mobileNumber',
      'accountRef',
    ]);
    expect(sealed).toEqual({
      publicKey: expect.any(String),
      txnId: 'QELTXNBIND01',
      credType: 'binding',
      subType: 'IDENTITY',
      deviceId: DEVICE_ID,
      mobileNumber: '919876543210',
      accountRef: ACCOUNT_REF,
    });
    const kept = await keys.load('9876543210', ACCOUNT_REF);
    expect(kept?.privateKey.extractable).toBe(false);
    expect(kept?.privateKey.algorithm).toMatchObject({ name: 'ECDSA', namedCurve: 'P-256' });
    const exported = Buffer.from(await crypto.subtle.exportKey('spki', kept!.publicKey)).toString('base64');
    expect(exported).toBe(sealed['publicKey']);
  });

  it('replaces the older key at each binding: only the newest public half verifies a later signature', async () => {
    const { plugin, store } = phone();
    const first = await bind(plugin, 'QELTXNBIND01');
    const second = await bind(plugin, 'QELTXNBIND02');
    expect(second).not.toBe(first);

    await store.write(onboarded());
    const { credBlocks } = await plugin.getPayPinCred(
      capture('pay', [ARQC], paySalt('QELTXN44A', '150.00', 'ravi@qel')),
    );
    const encrypted = credentialOf(credBlocks, 'SIGNATURE', 'pay').data.encryptedBase64String;
    expect(signatureHolds(encrypted, second).holds).toBe(true);
    // The check against the first key is what shows that the older key is out of use; the second
    // key's success alone would not.
    expect(signatureHolds(encrypted, first).holds).toBe(false);
  });
});

describe('UPI Lite pay captures', () => {
  // The columns are the name, the entries asked for, the salt, the blocks expected in this order,
  // and whether a PIN screen shows. The screen follows from MPIN among the entries, not from the
  // amount: the 500.00 payout shows none, while the 150.00 top-up does.
  it.each<[string, object[], ReturnType<typeof paySalt>, string[], boolean]>([
    ['initial top-up', [ARQC, MPIN], paySalt('QELTXN41A', '150.00'), ['SIGNATURE', 'MPIN'], true],
    ['load', [ARQC, MPIN], paySalt('QELTXN42A', '1000.00'), ['SIGNATURE', 'MPIN'], true],
    ['payout', [ARQC], paySalt('QELTXN43A', '500.00'), ['SIGNATURE'], false],
    ['Lite payment', [ARQC], paySalt('QELTXN44A', '150.00', 'ravi@qel'), ['SIGNATURE'], false],
  ])(
    '%s: the blocks asked for, signed for the bound key; a screen only where a UPI PIN is asked',
    async (_name, entries, salt, blocks, screen) => {
      const { plugin, store } = phone();
      const publicKey = await bind(plugin);
      await store.write(onboarded());

      // Not awaited yet: with a PIN asked for, the promise settles only after the screen is filled
      // in.
      const pending = plugin.getPayPinCred(capture('pay', entries, salt, 'QEL Bank'));
      if (screen) {
        await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
        expect(pinFields()).toEqual(['UPI PIN']);
        typePin('135790');
      }
      const { credBlocks } = await pending;
      expect(dialogs()).toHaveLength(0);
      expect(Object.keys(credBlocks)).toEqual(blocks);

      const signature = credentialOf(credBlocks, 'SIGNATURE', 'pay');
      expect(signature).toEqual({
        type: 'ARQC',
        subType: 'SIGNATURE',
        data: { code: 'NPCI', ki: '20150822', encryptedBase64String: expect.any(String) },
      });
      const { payload, holds } = signatureHolds(signature.data.encryptedBase64String, publicKey);
      expect(holds).toBe(true);
      // Compared as text, not as an object, because the signature covers the bytes: another order
      // of members, or 150 in place of 150.00, would be another payload.
      expect(payload).toBe(
        JSON.stringify({
          txnId: salt.txnId[0],
          amount: salt.txnAmount,
          lrn: LRN,
          accountRef: ACCOUNT_REF,
          timestamp: COMMON_SALT.txnTimestamp,
        }),
      );
      if (screen) {
        const pin = credentialOf(credBlocks, 'MPIN', 'pay');
        expect(nodeOpen(pin.data.encryptedBase64String, server.privateKey)).toMatchObject({
          pin: '135790',
          txnId: salt.txnId[0],
          credType: 'pay',
          subType: 'MPIN',
        });
      }
      // The signature leaves its transaction id in the record; this mark is what makes
      // isUpiLiteBound report syncRequired as 'true'.
      expect((await store.read('9876543210', ACCOUNT_REF))?.pendingTxn).toBe(salt.txnId[0]);
    },
  );
});

describe('UPI Lite sync state after a signature', () => {
  it('is due once a signature went out, until a newer state comes back; a refused state leaves it due', async () => {
    // This bank signs states with its own key, whose public half the bridge gets as liteStateKey,
    // so the states pass through the real signature check.
    const bank = await liteBank();
    const storage = memoryStorage();
    storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify({ deviceId: DEVICE_ID }));
    const plugin = createWebNativeBridge({
      storage,
      locationSearch: '',
      window: null,
      document: null,
      promptDocument: null,
      serverKey,
      liteStore: memoryLiteStore(),
      liteKeys: memoryLiteKeys(),
      liteStateKey: bank.publicSpki,
    });
    const ref = { accountRef: ACCOUNT_REF, deviceId: DEVICE_ID, mobileNo: '919876543210' };
    await bind(plugin);
    const xmlPayload = await bank.onboarding(bankState({ kind: 'onboarding', seq: 1, balance: '500.00' }));
    await plugin.registerUpiLiteOnBoarding({ ...ref, lrn: LRN, xmlPayload, txnId: 'QELTXNBIND01' });
    await expect(plugin.isUpiLiteBound(ref)).resolves.toEqual({ status: 'BOUND', syncRequired: 'false' });

    await plugin.getPayPinCred(capture('pay', [ARQC], paySalt('QELTXN44A', '150.00', 'ravi@qel')));
    await expect(plugin.isUpiLiteBound(ref)).resolves.toEqual({ status: 'BOUND', syncRequired: 'true' });

    // Correctly signed, but seq 1 is already stored, so the state is stale and must not clear the
    // pending transaction.
    const replayed = await bank.arpc(bankState({ seq: 1, balance: '500.00' }));
    await expect(plugin.registerUPILiteState({ ...ref, arpc: replayed })).rejects.toBeDefined();
    await expect(plugin.isUpiLiteBound(ref)).resolves.toEqual({ status: 'BOUND', syncRequired: 'true' });

    // 500.00 less the 150.00 payment leaves 350.00, and seq 2 is above the stored 1, so the state
    // is taken and pendingTxn dropped.
    const answered = await bank.arpc(bankState({ seq: 2, balance: '350.00', txnId: 'QELTXN44A' }));
    await plugin.registerUPILiteState({ ...ref, arpc: answered });
    await expect(plugin.isUpiLiteBound(ref)).resolves.toEqual({ status: 'BOUND', syncRequired: 'false' });
    await expect(plugin.getUPILiteBalance(ref)).resolves.toEqual({ UPILiteBalance: '350.00' });
  });
});

describe('UPI Lite captures refused', () => {
  it.each<[string, object[]]>([
    ['a Lite payment', [ARQC]],
    ['a top-up, before its PIN screen shows', [ARQC, MPIN]],
  ])('reject %s for an account without a Lite key on this phone', async (_name, entries) => {
    // Without a call to bind the key store is empty; the top-up must fail before it asks for a PIN
    // that could not be used.
    const { plugin } = phone();
    await expect(plugin.getPayPinCred(capture('pay', entries, paySalt('QELTXN44A', '150.00')))).rejects.toEqual({
      message: 'UPI Lite is not active for this account on this phone',
    });
    expect(dialogs()).toHaveLength(0);
  });

  it('signs nothing when the PIN screen of a top-up is cancelled', async () => {
    const { plugin, store } = phone();
    await bind(plugin);
    await store.write(onboarded());
    const pending = plugin.getPayPinCred(capture('pay', [ARQC, MPIN], paySalt('QELTXN42A', '100.00'), 'QEL Bank'));
    // Cancelling may reject the promise before the expectation below listens; this handler keeps
    // that from counting as an unhandled rejection, while pending itself still rejects.
    pending.catch(() => undefined);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    buttonNamed('Cancel')!.click();
    await expect(pending).rejects.toEqual({ message: 'Transaction cancelled by user' });
    expect((await store.read('9876543210', ACCOUNT_REF))?.pendingTxn).toBeUndefined();
  });

  // The cases fall into three groups: entries that do not fit the credential type, a salt with a
  // needed member absent, empty or malformed, and the same entry twice. For the last two the
  // message names the part of the request at fault, salt or controll.
  it.each<[string, PinCaptureRequest, string]>([
    [
      'a device identity in a pay capture',
      capture('pay', [IDENTITY], paySalt('QELTXN41A', '1.00')),
      'The PIN screen cannot capture DEVICE IDENTITY in this browser yet',
    ],
    [
      'a PIN in a binding capture',
      capture('binding', [IDENTITY, MPIN], { txnId: ['QELTXNBIND01'] }),
      'The PIN screen cannot capture PIN MPIN in this browser yet',
    ],
    [
      'a signature in a binding capture',
      capture('binding', [ARQC], { txnId: ['QELTXNBIND01'] }),
      'The PIN screen cannot capture ARQC SIGNATURE in this browser yet',
    ],
    [
      'a binding without the account',
      capture('binding', [IDENTITY], { txnId: ['QELTXNBIND01'], accountRef: undefined }),
      'The PIN request cannot be read: salt',
    ],
    [
      'a binding for a mobile number that is not ten digits',
      capture('binding', [IDENTITY], { txnId: ['QELTXNBIND01'], mobileNumber: '98765' }),
      'The PIN request cannot be read: salt',
    ],
    [
      'a signature without the Lite reference number',
      capture('pay', [ARQC], { ...paySalt('QELTXN44A', '1.00'), payerLiteAccNumber: undefined }),
      'The PIN request cannot be read: salt',
    ],
    [
      'a signature without the time',
      capture('pay', [ARQC], { ...paySalt('QELTXN44A', '1.00'), txnTimestamp: '' }),
      'The PIN request cannot be read: salt',
    ],
    [
      'the signature twice',
      capture('pay', [ARQC, ARQC], paySalt('QELTXN44A', '1.00')),
      'The PIN request cannot be read: controll',
    ],
  ])('reject %s and make no key', async (_name, request, message) => {
    const { plugin, keys } = phone();
    await expect(plugin.getPayPinCred(request)).rejects.toEqual({ message });
    // A refusal that came only after key generation would leave a key here, and on a bound phone
    // it would have replaced the working one.
    expect(await keys.load('9876543210', ACCOUNT_REF)).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });
});
