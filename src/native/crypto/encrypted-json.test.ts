/*
 * Tests sealing and opening JSON values between this device and a server whose half is done with
 * Node keys and the node-opaque helpers. One RSA pair plays the server and one in-memory key store
 * plays the device, both shared by the whole file. Values sealed by encryptJson are opened with
 * the server's private key, and values sealed by the helpers are opened by the device, so the two
 * sides must agree on the envelope layout. The later groups hand over the sealed text in the
 * shapes of a server reply and a login.
 */
import { createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';

import { nodeOpen, nodeSeal, readEnvelope, writeEnvelope } from '../testing/node-opaque';
import { decryptJson, encryptJson } from './encrypted-json';
import { seal } from './hybrid-cipher';
import { createKeyStore } from './key-store';
import { memoryVault } from './key-vault';
import { importRsaPublicKey } from './rsa-public-key';

const subtle = crypto.subtle;
/**
 * A JWK holds its numbers as unpadded base64url, while the request takes exp and mod as standard
 * padded Base64, so the bytes are decoded and encoded again.
 */
const b64 = (base64url: string) => Buffer.from(base64url, 'base64url').toString('base64');

// The other recipient (the server): a Node key, so its half is checked by code outside the one under test.
const server = generateKeyPairSync('rsa', { modulusLength: 2048 });
const serverJwk = server.publicKey.export({ format: 'jwk' });
const exp = b64(serverJwk.e!);
const mod = b64(serverJwk.n!);

const keyStore = createKeyStore({ vault: memoryVault() });
let devicePublic: KeyObject;

beforeAll(async () => {
  // Turns the device's Base64 SPKI text into a Node key, so that nodeSeal can seal for this
  // device.
  devicePublic = createPublicKey({
    key: Buffer.from(await keyStore.getPublicKeySpki(), 'base64'),
    format: 'der',
    type: 'spki',
  });
});

const encrypt = (param: unknown, key = { exp, mod }) => encryptJson(keyStore, { param, ...key }, subtle);
/**
 * The key members are there to satisfy the request type; decryptJson reads only param.
 */
const decrypt = (param: unknown) => decryptJson(keyStore, { param, exp: '', mod: '', dd: '' }, subtle);

describe('encrypted JSON', () => {
  // The non-ASCII name makes the JSON text longer in bytes than in characters, so the length check
  // on the sealed data would catch a count of characters.
  const record = { mpin: { nested: [1, 'two', null, true] }, name: 'आशा ₹', slash: 'a/b+c' };

  it('seals for both recipients in the shared layout, opened by the device and by the other key', async () => {
    const opaque = await encrypt(record);

    const envelope = readEnvelope(opaque);
    expect(Object.keys(envelope)).toEqual(['v', 'keys', 'iv', 'data']);
    expect(envelope.v).toBe(1);
    // The server's entry comes first and the device's second, an order the "only the server entry
    // left" case relies on.
    expect(envelope.keys).toHaveLength(2);
    expect(Buffer.from(envelope.iv, 'base64')).toHaveLength(12);
    // Ciphertext of the JSON text plus the 16-byte tag.
    expect(Buffer.from(envelope.data, 'base64')).toHaveLength(Buffer.byteLength(JSON.stringify(record)) + 16);

    expect(nodeOpen(opaque, server.privateKey)).toEqual(record);
    await expect(decrypt(opaque)).resolves.toEqual(record);
  });

  it('uses a fresh AES key and IV for every value', async () => {
    // Both calls seal the same record, so equal data would point to a reused key and IV.
    const [a, b] = (await Promise.all([encrypt(record), encrypt(record)])).map(readEnvelope);
    expect(a.iv).not.toBe(b.iv);
    expect(a.data).not.toBe(b.data);
  });

  it('opens what the server seals for the device, whatever the order of the entries', async () => {
    // The first entry is wrapped for an unrelated key, so the device has to fail on it and go on
    // to the second.
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey;
    const sent = nodeSeal({ balance: '10.00' }, [other, devicePublic]);
    await expect(decrypt(sent)).resolves.toEqual({ balance: '10.00' });
  });

  it('accepts a modulus with the leading zero octet of a signed big-endian encoding', async () => {
    // A 2048-bit modulus has its top bit set, so a signed encoding puts a zero octet in front: 257
    // bytes instead of 256 for the same number.
    const signed = Buffer.concat([Buffer.from([0]), Buffer.from(serverJwk.n!, 'base64url')]).toString('base64');
    const opaque = await encrypt(record, { exp, mod: signed });
    expect(nodeOpen(opaque, server.privateKey)).toEqual(record);
  });

  // The modulus without padding drops its two equals signs and gains a letter, 342 + 1 = 343
  // characters, which is not a multiple of 4. The 512-bit key has 64 bytes, while OAEP with
  // SHA-256 takes 66 before any content.
  it.each([
    { name: 'exponent not Base64', exp: 'AQAB!', mod },
    { name: 'modulus without padding', exp, mod: mod.replace(/=+$/, '') + 'A' },
    { name: 'empty modulus', exp, mod: '' },
    { name: 'zero modulus', exp, mod: 'AAAA' },
    { name: 'missing members', exp: undefined, mod: undefined },
    // Too small for OAEP with SHA-256 to carry a 32-byte key.
    {
      name: '512-bit key',
      exp,
      mod: b64(generateKeyPairSync('rsa', { modulusLength: 512 }).publicKey.export({ format: 'jwk' }).n!),
    },
  ])('refuses a bad key: $name', async ({ exp: e, mod: m }) => {
    // A bad key may fail at import or not until it encrypts; both paths have to give this one
    // message.
    await expect(encrypt(record, { exp: e as string, mod: m as string })).rejects.toEqual({
      message: 'The encryption key is not valid',
    });
  });

  const cycle: Record<string, unknown> = {};
  cycle['self'] = cycle;
  // JSON.stringify gives undefined for the first two values and throws for the last two; both
  // outcomes must end in the same refusal.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a BigInt', { amount: 10n }],
    ['a cycle', cycle],
  ])('refuses a param that is %s', async (_name, param) => {
    await expect(encrypt(param)).rejects.toEqual({ message: 'The value cannot be written as JSON' });
  });

  // Changes one bit of one byte. A negative position counts from the end: -1 in 100 bytes is index
  // 99, which lies in the tag because the tag follows the ciphertext.
  const flip = (base64: string, at: number) => {
    const bytes = Buffer.from(base64, 'base64');
    bytes[at < 0 ? bytes.length + at : at] ^= 1;
    return bytes.toString('base64');
  };

  // Each case gets a value that would open and returns what to try instead. The short IV, for
  // example, decodes to 3 bytes where 12 are needed.
  it.each<[string, (opaque: string) => Promise<unknown> | unknown]>([
    ['not Base64', () => 'not base64!'],
    ['Base64 of no JSON', () => Buffer.from('{"v":1,').toString('base64')],
    ['not a text', () => 42],
    ['another version', (o) => writeEnvelope({ ...readEnvelope(o), v: 2 })],
    ['a short IV', (o) => writeEnvelope({ ...readEnvelope(o), iv: 'AAAA' })],
    ['altered data', (o) => writeEnvelope({ ...readEnvelope(o), data: flip(readEnvelope(o).data, 3) })],
    ['an altered tag', (o) => writeEnvelope({ ...readEnvelope(o), data: flip(readEnvelope(o).data, -1) })],
    ['no entry for the device', async () => seal('{"a":1}', [await importRsaPublicKey(exp, mod, subtle)], subtle)],
    ['only the server entry left', (o) => writeEnvelope({ ...readEnvelope(o), keys: [readEnvelope(o).keys[0]] })],
    [
      'a sealed text that is not JSON',
      async () => seal('{not json', [(await keyStore.getKeyPair()).publicKey], subtle),
    ],
  ])('refuses %s', async (_name, make) => {
    // Awaiting the result lets a case return either a plain value or a promise.
    const opaque = await make(await encrypt(record));
    await expect(decrypt(opaque)).rejects.toEqual({ message: 'The value could not be decrypted' });
  });
});

describe('encrypted JSON in a server reply', () => {
  // A "MessageValidate" answer: the clear masked number beside the value sealed for this device.
  const result = { mobileNumber: '9876543210 91', isAlreadyRegisteredUser: 'false', senderId: 'QELBNK', otp: '482910' };
  const reply = (payload: unknown) => ({ mobileNumber: 'XXXXXX3210', payload });

  it("opens the reply's payload and answers only what was sealed", async () => {
    // The clear number in the reply differs from the sealed one, so a strict comparison shows if a
    // clear field slipped into the answer.
    await expect(decrypt(reply(nodeSeal(result, [devicePublic])))).resolves.toStrictEqual(result);
  });

  // When payload is missing or is no text, the reply object itself is tried as the sealed value
  // and fails for not being one.
  it.each<[string, () => unknown]>([
    ['a payload sealed for another key', () => reply(nodeSeal(result, [server.publicKey]))],
    ['a payload that is no text', () => reply({ v: 1 })],
    ['no payload', () => ({ mobileNumber: 'XXXXXX3210' })],
    ['a payload that is no opaque value', () => reply('XXXXXX3210')],
  ])('refuses a reply with %s', async (_name, make) => {
    await expect(decrypt(make())).rejects.toEqual({ message: 'The value could not be decrypted' });
  });
});

describe('encrypted JSON of a "LogIn" reply', () => {
  // The login hands over the reply's attributes with the key values the app holds, which the device ignores.
  const login = { authToken: 'upi-token-7f3a', authTokenExpiresOn: '2026-12-31 10:00:00' };
  // Here the request carries the server's key values and a dd, yet opening must still depend on
  // the key store's private key alone.
  const open = (param: unknown) => decryptJson(keyStore, { param, exp, mod, dd: 'app-held-exponent' }, subtle);

  it.each<[string, (sealed: string) => unknown]>([
    ['sealed attributes given as a text', (sealed) => sealed],
    ['attributes carrying the sealed text as their payload', (sealed) => ({ payload: sealed })],
  ])('opens %s', async (_name, attributes) => {
    const sealed = nodeSeal(login, [server.publicKey, devicePublic]);
    await expect(open(attributes(sealed))).resolves.toStrictEqual(login);
  });

  it('refuses attributes sealed for another device', async () => {
    // Neither of the two entries is wrapped for this device, so trying them all finds no AES key.
    const otherDevice = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey;
    await expect(open(nodeSeal(login, [server.publicKey, otherDevice]))).rejects.toEqual({
      message: 'The value could not be decrypted',
    });
  });
});
