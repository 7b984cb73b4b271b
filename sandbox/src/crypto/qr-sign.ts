import { createPrivateKey, createPublicKey, sign } from 'node:crypto';
import { SIGN_MARK } from '../db/merchant-fixtures';

/** The public half (Base64 DER SubjectPublicKeyInfo) of a P-256 QR signing key kept as Base64 PKCS8. */
export function qrPublicSpki(privatePkcs8: string): string {
  const privateKey = createPrivateKey({ key: Buffer.from(privatePkcs8, 'base64'), format: 'der', type: 'pkcs8' });
  return createPublicKey(privateKey).export({ type: 'spki', format: 'der' }).toString('base64');
}

/**
 * A signed UPI QR text as the app checks it: the payload, "&sign=", then the ECDSA P-256 SHA-256
 * signature of the payload's UTF-8 bytes as the raw pair r and s (64 bytes), in standard Base64.
 */
export function signQrText(privatePkcs8: string, payload: string): string {
  const key = createPrivateKey({ key: Buffer.from(privatePkcs8, 'base64'), format: 'der', type: 'pkcs8' });
  const signature = sign('sha256', Buffer.from(payload, 'utf8'), { key, dsaEncoding: 'ieee-p1363' });
  return `${payload}${SIGN_MARK}${signature.toString('base64')}`;
}
