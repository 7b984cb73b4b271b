import { base64Decode } from '../util/base64';

export interface SignatureCheckResult {
  success: { code: number; message: string; verify: '1' | '0' };
}

const SIGN_MARK = '&sign=';

/**
 * Checks a signed UPI QR text: the payload before the first "&sign=", signed with ECDSA
 * P-256 and SHA-256, the raw r||s signature in Base64 after it. A text that cannot be
 * checked at all rejects with a bare error; a signature that does not match gives "0".
 */
export async function verifySignedQr(publicKeyBase64: string, signedText: string): Promise<SignatureCheckResult> {
  const parts = signedText.split(SIGN_MARK);
  if (parts.length < 2) {
    throw new Error();
  }
  const [payload, signatureText] = parts;
  let key: CryptoKey;
  let signature: Uint8Array<ArrayBuffer>;
  try {
    key = await crypto.subtle.importKey(
      'spki',
      base64Decode(publicKeyBase64),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    signature = base64Decode(signatureText);
  } catch {
    throw new Error();
  }
  const valid = await crypto.subtle.verify(
    { name: 'ECDSA', hash: 'SHA-256' },
    key,
    signature,
    new TextEncoder().encode(payload),
  );
  return { success: { code: 1, message: 'success', verify: valid ? '1' : '0' } };
}
