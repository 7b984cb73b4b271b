import { seal } from '../crypto/hybrid-cipher';
import type { PinRequest } from './pin-request';
import type { PinValues } from './pin-screen';

export const CRED_CODE = 'NPCI';
export const CRED_KI = '20150822';

/**
 * The credential blocks of a capture: per PIN or OTP, a block named after its subtype whose member
 * named after the credential type is the JSON text of the credential (of the entry's type, "PIN"
 * or "OTP"), the typed digits (as `pin`, whatever the kind) sealed for the PSP server
 * together with what it was asked for (transaction, credential type, device, mobile number), so
 * the server can refuse it anywhere else.
 */
export async function credBlocks(
  request: Pick<PinRequest, 'credType' | 'salt' | 'entries'>,
  pins: PinValues,
  serverKey: CryptoKey,
  subtle: SubtleCrypto,
): Promise<Record<string, string>> {
  const { txnId, credType, deviceId, mobileNumber } = request.salt;
  const blocks: Record<string, string> = {};
  for (const { type, subtype } of request.entries) {
    const pin = pins.get(subtype);
    if (pin === undefined) {
      throw new Error(`no ${subtype} was captured`);
    }
    const sealed = await seal(
      JSON.stringify({ pin, txnId, credType, subType: subtype, deviceId, mobileNumber }),
      [serverKey],
      subtle,
    );
    blocks[subtype] = credentialBlock(request.credType, type, subtype, sealed);
  }
  return blocks;
}

/** One block as the app reads it: JSON text whose member named after the credential type is the credential's JSON text. */
export function credentialBlock(credType: string, type: string, subType: string, encrypted: string): string {
  const credential = { type, subType, data: { code: CRED_CODE, ki: CRED_KI, encryptedBase64String: encrypted } };
  return JSON.stringify({ [credType]: JSON.stringify(credential) });
}
