/*
 * Signs a payment text with freshly generated keys and checks the two kinds of outcome of
 * `checkSign`: an answer of "1" or "0" when the check could be carried out, and a rejection when
 * it could not. No fixed key or signature is stored, so each test makes its own.
 */
import { bytesToBase64 } from '../../app/core/util/base64';
import { checkSign, UNCHECKABLE_SIGNATURE } from './check-sign';

const PAYLOAD = 'upi://pay?pa=corner.store@qel&pn=Corner%20Store&am=100.00&mam=40.00&mode=18&purpose=12';

/**
 * `signed` signs only the payload and then appends the signature, matching how the text before
 * "&sign=" is checked. Web Crypto gives a P-256 signature as 64 raw bytes, not as DER.
 */
async function merchantKeys() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  const publicKey = bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey)));
  const signed = async (payload: string) => {
    const signature = await crypto.subtle.sign(
      { name: 'ECDSA', hash: 'SHA-256' },
      pair.privateKey,
      new TextEncoder().encode(payload),
    );
    return `${payload}&sign=${bytesToBase64(new Uint8Array(signature))}`;
  };
  return { publicKey, signed };
}

describe('checkSign', () => {
  it('answers "1" for a code signed with the payee key, "0" once its amount is altered or another key checks it', async () => {
    const merchant = await merchantKeys();
    const other = await merchantKeys();
    const qrString = await merchant.signed(PAYLOAD);

    expect(await checkSign({ publicKey: merchant.publicKey, qrString })).toEqual({
      result: { success: { code: 1, message: 'success', verify: '1' } },
    });
    // Only the amount changes and the old signature stays, so the text is still checkable and the
    // answer is "0", not a rejection.
    const altered = qrString.replace('am=100.00', 'am=900.00');
    expect((await checkSign({ publicKey: merchant.publicKey, qrString: altered })).result.success.verify).toBe('0');
    expect((await checkSign({ publicKey: other.publicKey, qrString })).result.success.verify).toBe('0');
  });

  it.each([
    ['a code without a signature', { publicKey: 'KEY', qrString: PAYLOAD }],
    ['a signature that is not Base64', { publicKey: 'KEY', qrString: `${PAYLOAD}&sign=%2Bnot%20base64` }],
    ['a key that is no public key', { publicKey: 'AAAA', qrString: `${PAYLOAD}&sign=AAAA` }],
    ['no key at all', { publicKey: '', qrString: `${PAYLOAD}&sign=AAAA` }],
    ['no code at all', { publicKey: 'KEY' }],
  ])('rejects %s as a native failure', async (_case, options) => {
    const { publicKey } = await merchantKeys();
    // 'KEY' stands in for a real public key, which the table cannot hold because making one is
    // asynchronous. With a valid key in place, such a row can fail only through its text or
    // signature.
    const withKey = { ...options, publicKey: options.publicKey === 'KEY' ? publicKey : options.publicKey };
    await expect(checkSign(withKey)).rejects.toEqual({ message: UNCHECKABLE_SIGNATURE });
  });
});
