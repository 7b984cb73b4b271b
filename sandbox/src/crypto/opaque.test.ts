/*
 * Exercises sealing and opening of opaque values with freshly generated RSA key pairs. It covers
 * round trips for one and several recipients, the layout of the envelope, exchange with WebCrypto
 * in both directions, and a table of damaged values that must fail with OpaqueError. Small helpers
 * unpack an envelope and pack it again, so a test can alter one field and leave the rest valid.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync, webcrypto } from 'node:crypto';
import { describe, it } from 'node:test';
import { OpaqueError, decodeBase64, decryptOpaque, encryptOpaque } from './opaque';

/**
 * Exports both halves as Base64 DER, the text form that encryptOpaque and decryptOpaque accept
 * besides key objects.
 */
function keyPair(): { spki: string; pkcs8: string } {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    spki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    pkcs8: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  };
}

/**
 * Generated once and shared by the tests, because making 2048-bit RSA keys is slow.
 */
const alice = keyPair();
const bob = keyPair();
const mallory = keyPair();
/**
 * The rupee sign, the accented letter, the quotes and the nested null make the round trip depend
 * on correct UTF-8 and JSON handling.
 */
const record = { BankCode: 'QELA', note: 'paid ₹250 to a/b "café"', nested: { list: [1, true, null] } };

interface Sealed {
  v: number;
  keys: string[];
  iv: string;
  data: string;
}

/**
 * Removes only the outer Base64 and JSON layer. Nothing is decrypted, so the wrapped keys and the
 * ciphertext stay sealed.
 */
const open = (opaque: string): Sealed => JSON.parse(Buffer.from(opaque, 'base64').toString('utf8')) as Sealed;
const reseal = (sealed: Sealed): string => Buffer.from(JSON.stringify(sealed), 'utf8').toString('base64');

function flipFirstByte(b64: string): string {
  const bytes = Buffer.from(b64, 'base64');
  // Flipping one bit keeps the length, so an altered field still passes the size checks and has to
  // be caught by the decryption itself.
  bytes[0] = (bytes[0] ?? 0) ^ 0x01;
  return bytes.toString('base64');
}

describe('opaque values', () => {
  it('open for every recipient and for no one else', () => {
    const opaque = encryptOpaque(record, [alice.spki, bob.spki]);
    assert.deepEqual(decryptOpaque(opaque, alice.pkcs8), record);
    assert.deepEqual(decryptOpaque(opaque, bob.pkcs8), record);
    assert.throws(() => decryptOpaque(opaque, mallory.pkcs8), OpaqueError);
  });

  it('carry one wrapped key per recipient, a 12-byte iv and the tag after the ciphertext', () => {
    const sealed = open(encryptOpaque(record, [alice.spki, bob.spki]));
    assert.equal(sealed.v, 1);
    assert.equal(sealed.keys.length, 2);
    assert.equal(Buffer.from(sealed.iv, 'base64').length, 12);
    // GCM ciphertext is as long as its plaintext, so what remains is the 16-byte tag. Bytes are
    // counted, not characters: the rupee sign takes three in UTF-8.
    assert.equal(Buffer.from(sealed.data, 'base64').length, Buffer.byteLength(JSON.stringify(record)) + 16);
    assert.notEqual(
      encryptOpaque(record, [alice.spki]),
      encryptOpaque(record, [alice.spki]),
      'fresh key and iv each time',
    );
  });

  it('interoperate with WebCrypto RSA-OAEP SHA-256 and AES-GCM in both directions', async () => {
    const subtle = webcrypto.subtle;
    const privateKey = await subtle.importKey(
      'pkcs8',
      Buffer.from(alice.pkcs8, 'base64'),
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      false,
      ['unwrapKey'],
    );
    // First direction: sealed by encryptOpaque, opened by WebCrypto. It expects the tag at the end
    // of the data, so this also confirms that layout.
    const sealed = open(encryptOpaque(record, [alice.spki]));
    const aes = await subtle.unwrapKey(
      'raw',
      Buffer.from(sealed.keys[0] ?? '', 'base64'),
      privateKey,
      { name: 'RSA-OAEP' },
      { name: 'AES-GCM' },
      false,
      ['decrypt'],
    );
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: Buffer.from(sealed.iv, 'base64') },
      aes,
      Buffer.from(sealed.data, 'base64'),
    );
    assert.deepEqual(JSON.parse(Buffer.from(plain).toString('utf8')), record);

    // Second direction: WebCrypto wraps and encrypts for Bob, and decryptOpaque has to open the
    // result.
    const publicKey = await subtle.importKey(
      'spki',
      Buffer.from(bob.spki, 'base64'),
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      false,
      ['wrapKey'],
    );
    // The key must be extractable, because wrapKey exports its raw bytes before encrypting them.
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']);
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt({ name: 'AES-GCM', iv }, fresh, new TextEncoder().encode(JSON.stringify(record)));
    const wrapped = await subtle.wrapKey('raw', fresh, publicKey, { name: 'RSA-OAEP' });
    const opaque = reseal({
      v: 1,
      keys: [Buffer.from(wrapped).toString('base64')],
      iv: Buffer.from(iv).toString('base64'),
      data: Buffer.from(data).toString('base64'),
    });
    assert.deepEqual(decryptOpaque(opaque, bob.pkcs8), record);
  });

  it('finds its own key among keys for others', () => {
    // Mallory's entry comes first, so opening with Bob's key must survive one failed unwrapping
    // and go on to the second entry.
    const forBob = open(encryptOpaque(record, [mallory.spki, bob.spki]));
    assert.deepEqual(decryptOpaque(reseal(forBob), bob.pkcs8), record);
  });

  const good = open(encryptOpaque(record, [alice.spki]));
  // The altered fields reach the cryptographic steps, while the truncated data (10 bytes, less
  // than a tag), the 8-byte iv, the empty key list and version 2 are turned away when the envelope
  // is read. All end in the same error type, so a caller needs to handle only one.
  const refused: Array<[string, string]> = [
    ['altered ciphertext', reseal({ ...good, data: flipFirstByte(good.data) })],
    ['altered iv', reseal({ ...good, iv: flipFirstByte(good.iv) })],
    ['altered wrapped key', reseal({ ...good, keys: [flipFirstByte(good.keys[0] ?? '')] })],
    ['truncated tag', reseal({ ...good, data: Buffer.from(good.data, 'base64').subarray(0, 10).toString('base64') })],
    ['short iv', reseal({ ...good, iv: Buffer.alloc(8).toString('base64') })],
    ['no keys', reseal({ ...good, keys: [] })],
    ['other version', reseal({ ...good, v: 2 })],
    ['not Base64', '***not base64***'],
    ['Base64 of no JSON', Buffer.from('hello').toString('base64')],
    ['Base64 of a JSON array', Buffer.from('[1,2]').toString('base64')],
    ['empty text', ''],
  ];
  for (const [name, opaque] of refused) {
    it(`refuse ${name}`, () => {
      assert.throws(() => decryptOpaque(opaque, alice.pkcs8), OpaqueError);
    });
  }

  it('refuse to seal for no one or for a key that is not RSA', () => {
    assert.throws(() => encryptOpaque(record, []), OpaqueError);
    // This is a well-formed public key, so it parses and is refused for its type, not for its
    // encoding.
    const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' });
    assert.throws(() => encryptOpaque(record, [ec.toString('base64')]), OpaqueError);
  });
});

describe('decodeBase64', () => {
  it('accepts only padded standard Base64', () => {
    assert.deepEqual(decodeBase64('aGk='), Buffer.from('hi'));
    // In turn: missing padding, a space inside, the URL-safe alphabet, and padding in the middle
    // of the text.
    for (const bad of ['aGk', 'a Gk=', 'aG-_', 'aGk=aGk=']) assert.equal(decodeBase64(bad), null, bad);
  });
});
