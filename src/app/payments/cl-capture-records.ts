import type { PinCaptureRequest } from '../core/native/native-bridge';

// The records of a credential capture through the PSP common library, and the credentials
// that come back from it. Field order matters: the library reads the JSON texts as written.

/** The credential types that a capture asks for. */
export type ClCredType = 'pay' | 'collect' | 'mandate' | 'reqBalEnq' | 'changeMpin';

/** The argument of the native `getPayPinCred`; the last four members are JSON texts. */
export type ClCaptureRequest = PinCaptureRequest;

export interface ClSaltRecord {
  txnId: string[];
  credType: string[];
  deviceId: string;
  appId: string;
  mobileNumber: string;
  /** The three UPI Lite members; absent in every other capture. */
  txnTimestamp?: string;
  payerLiteAccNumber?: string;
  accountRef?: string;
  txnAmount: string;
  payerAddr: string;
  payeeAddr: string;
  random: string;
}

export interface ClCredAllowedEntry {
  type: string;
  subtype: string;
  dType: string;
  dLength: string;
}

export interface ClControlsRecord {
  CredAllowed: ClCredAllowedEntry[];
}

export interface ClConfigurationRecord {
  payerBankName?: string;
  pspMessage: string;
  backgroundColor: string;
  enableUserAuth: 'false';
  getDeviceDetails: 'false';
}

/** One line of what the PIN screen shows above the PIN entry. */
export interface ClPayInfoEntry {
  name: string;
  value: string;
}

/** A captured UPI PIN (or other PIN-screen credential) as a request carries it. */
export interface CredRecord {
  credType: string;
  credSubType: string;
  code: string;
  ki: string;
  encryptedData: string;
}

/** The UPI Lite signature of a payment from the Lite balance. */
export interface LiteCredRecord {
  credTypeLite: string;
  credSubTypeLite: string;
  codeLite: string;
  kiLite: string;
  encryptedDataLite: string;
}

/** The new UPI PIN of a change of PIN. */
export interface NewPinCredRecord {
  credTypeNew: string;
  credSubTypeNew: string;
  codeNew: string;
  kiNew: string;
  encryptedDataNew: string;
}

export function isLiteCredRecord(cred: CredRecord | LiteCredRecord): cred is LiteCredRecord {
  return 'encryptedDataLite' in cred;
}
