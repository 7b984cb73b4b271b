import { encryptOpaque } from '../crypto/opaque';
import type { SandboxSettings } from '../settings';

export { DEV_UPI_PIN, devUpiPin } from '../db/bank-fixtures';

export interface PinCredOptions {
  pin: string;
  /** The request's transaction id. */
  txnId: string;
  /** The PIN screen's credential type, e.g. "reqBalEnq". */
  credType: string;
  /** deviceInfo.id of the request header; "test-device-0001" (the test header's) by default. */
  deviceId?: string;
  /** The header's mobile number, e.g. "919876543210". */
  mobileNumber: string;
  /** "MPIN" by default. */
  subType?: string;
  /** The public key (SPKI Base64) it is sealed for; the server's by default. */
  sealFor?: string;
}

/** The UPI PIN credential record the app sends as `cred`: the PIN sealed as the web PIN screen seals it. */
export function sealedPinCred(
  settings: SandboxSettings,
  options: PinCredOptions,
): { credType: string; credSubType: string; code: string; ki: string; encryptedData: string } {
  const subType = options.subType ?? 'MPIN';
  const record = {
    pin: options.pin,
    txnId: options.txnId,
    credType: options.credType,
    subType,
    deviceId: options.deviceId ?? 'test-device-0001',
    mobileNumber: options.mobileNumber,
  };
  return {
    credType: 'PIN',
    credSubType: subType,
    code: 'NPCI',
    ki: '20150822',
    encryptedData: encryptOpaque(record, [options.sealFor ?? settings.serverRsa.publicSpki]),
  };
}
