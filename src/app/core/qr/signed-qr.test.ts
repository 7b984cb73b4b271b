/*
 * Signs a sample payload with a fresh P-256 key pair and feeds the resulting text to
 * `verifySignedQr`. The cases separate two outcomes: a check that ran and gave "1" or "0", and a
 * text or key that could not be checked, which rejects. New keys in each case mean that no stored
 * key or signature is needed.
 */
import { bytesToBase64 } from '../util/base64';
import { verifySignedQr } from './signed-qr';

/**
 * The payload has its own `&` and `=` but no `&sign=`, so the split falls at the appended mark.
 */
const PAYLOAD = 'upi://pay?pa=merchant@qel&pn=Corner%20Store&am=120.00&tn=Groceries/weekly';

async function signingKeys() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  const spki = bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey)));
  const sign = async (text: string) =>
    bytesToBase64(
      new Uint8Array(
        await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, new TextEncoder().encode(text)),
      ),
    );
  return { spki, sign };
}

describe('signed QR check', () => {
  it('accepts the signed payload and refuses it once one character changes', async () => {
    const { spki, sign } = await signingKeys();
    // A P-256 public key takes 91 bytes in SPKI form: 31 Base64 groups of four make 124
    // characters.
    expect(spki).toHaveLength(124);
    const signed = `${PAYLOAD}&sign=${await sign(PAYLOAD)}`;
    expect((await verifySignedQr(spki, signed)).success).toEqual({ code: 1, message: 'success', verify: '1' });

    const tampered = signed.replace('am=120.00', 'am=920.00');
    expect((await verifySignedQr(spki, tampered)).success.verify).toBe('0');
  });

  it('checks the text before the first mark against the signature between the marks', async () => {
    const { spki, sign } = await signingKeys();
    const signed = `${PAYLOAD}&sign=${await sign(PAYLOAD)}&sign=trailing`;
    expect((await verifySignedQr(spki, signed)).success.verify).toBe('1');
  });

  it('gives "0" for a well-formed signature that was cut short', async () => {
    const { spki, sign } = await signingKeys();
    const signature = await sign(PAYLOAD);
    // Forty characters are still whole Base64 groups, but decode to 30 bytes instead of 64.
    const truncated = `${PAYLOAD}&sign=${signature.slice(0, 40)}`;
    expect((await verifySignedQr(spki, truncated)).success.verify).toBe('0');
  });

  it.each([
    { name: 'no signature mark', text: PAYLOAD, key: 'valid' },
    { name: 'a signature that is not Base64', text: `${PAYLOAD}&sign=not*base64!`, key: 'valid' },
    { name: 'a key that cannot be imported', text: `${PAYLOAD}&sign=AAAA`, key: 'AAAA' },
  ])('rejects with a bare error for $name', async ({ text, key }) => {
    const { spki } = await signingKeys();
    // The `catch` turns the rejection into a value; a call that resolved would fail the `Error`
    // check below.
    const error = await verifySignedQr(key === 'valid' ? spki : key, text).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('');
  });
});
