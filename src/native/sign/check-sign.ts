import type { SignCheckResult } from '../../app/core/native/native-bridge';
import { verifySignedQr } from '../../app/core/qr/signed-qr';
import { nativeFailure } from '../native-failure';

export const UNCHECKABLE_SIGNATURE = 'The QR code signature could not be checked';

/**
 * `checkSign`: the signature of a signed QR text (the part before "&sign=") against the payee's
 * public key. It is the app's own signed-QR check, so that the phone's answer and the app's agree:
 * "1" when the signature holds, "0" when it does not. A text, signature or key that cannot be
 * checked at all rejects.
 */
export async function checkSign(options: { publicKey?: unknown; qrString?: unknown }): Promise<SignCheckResult> {
  const { publicKey, qrString } = options ?? {};
  if (typeof publicKey !== 'string' || publicKey === '' || typeof qrString !== 'string') {
    throw nativeFailure(UNCHECKABLE_SIGNATURE);
  }
  try {
    return { result: await verifySignedQr(publicKey, qrString) };
  } catch {
    throw nativeFailure(UNCHECKABLE_SIGNATURE);
  }
}
