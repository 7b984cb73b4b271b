import type { SandboxSettings } from '../settings';
import { readInbox } from './binding';
import { sealedPinCred } from './upi-pin';

export { DEV_ATM_PIN, DEV_CARD_EXPIRY, SEED_AADHAAR, devAtmPin, devCardLast6 } from '../db/card-fixtures';
export { AADHAAR_OTP_SENDER, bankOtpSender } from '../handlers/set-pin';

/** The newest one-time code from `sender` in the phone's inbox, or null. */
export async function readOtp(baseUrl: string, mobileNo: string, sender: string): Promise<string | null> {
  const messages = await readInbox(baseUrl, mobileNo, { sender });
  const text = messages.at(-1)?.text ?? '';
  return /^(\d{6}) /.exec(text)?.[1] ?? null;
}

export interface DevCard {
  accountNo: string;
  ifsc: string;
  bankName: string;
  pinFormat: string;
  last6: string;
  expiry: string;
  atmPin: string;
  aadhaarLinked: boolean;
}

/** GET /dev/customers/<number>/cards: the development cards of the customer's accounts and their Aadhaar digits. */
export async function readCards(
  baseUrl: string,
  mobileNo: string,
): Promise<{ aadhaarFirst6: string; cards: DevCard[] }> {
  const response = await fetch(new URL(`/dev/customers/${mobileNo}/cards`, baseUrl));
  if (response.status !== 200) throw new Error(`the cards answered ${response.status}`);
  return (await response.json()) as { aadhaarFirst6: string; cards: DevCard[] };
}

export interface SealOptions {
  txnId: string;
  /** The header's mobile number, e.g. "919876543210". */
  mobileNumber: string;
  deviceId?: string;
  /** The public key (SPKI Base64) it is sealed for; the server's by default. */
  sealFor?: string;
}

/** One secret of the set-PIN screen sealed as the PIN screen seals it, in the record form `cred` takes. */
function sealed(settings: SandboxSettings, options: SealOptions, credType: string, subType: string, secret: string) {
  return sealedPinCred(settings, {
    pin: secret,
    txnId: options.txnId,
    credType,
    subType,
    mobileNumber: options.mobileNumber,
    ...(options.deviceId === undefined ? {} : { deviceId: options.deviceId }),
    ...(options.sealFor === undefined ? {} : { sealFor: options.sealFor }),
  });
}

export interface SetPinOptions extends SealOptions {
  accountid: string;
  newPin: string;
  otp: string;
  /** The debit-card route: last six digits and MMYY. */
  card?: { last6: string; expiry: string };
  atmPin?: string;
  /** The Aadhaar route: its OTP, and the "SendOtp" reply's transaction id and date-time. */
  aadhaar?: { otp: string; orgtxnid: string; expiryDateTime: string };
}

/** The "SetUpiPin" attributes of setting a UPI PIN, as the app sends them from the set-PIN screen's blocks. */
export function setPinAttributes(settings: SandboxSettings, options: SetPinOptions): Record<string, unknown> {
  const pin = sealed(settings, options, 'setMpin', 'MPIN', options.newPin);
  const otp = sealed(settings, options, 'setMpin', 'SMS', options.otp);
  const attributes: Record<string, unknown> = {
    accountid: options.accountid,
    cardlast6digit: options.card?.last6 ?? '',
    expdate: options.card?.expiry ?? '',
    otp: {
      otpCredType: 'OTP',
      otpCredSubType: otp.credSubType,
      otpCode: otp.code,
      otpKi: otp.ki,
      otpEncryptedData: otp.encryptedData,
    },
    pincred: pin,
    atmcred: {},
  };
  if (options.atmPin !== undefined) {
    const atm = sealed(settings, options, 'setMpin', 'ATMPIN', options.atmPin);
    attributes['atmcred'] = {
      atmCredType: atm.credType,
      atmCredSubType: atm.credSubType,
      atmCode: atm.code,
      atmKi: atm.ki,
      atmEncryptedData: atm.encryptedData,
    };
  }
  if (options.aadhaar !== undefined) {
    const aadhaar = sealed(settings, options, 'setMpin', 'AADHAAR', options.aadhaar.otp);
    attributes['adharcred'] = {
      adharOtpCredType: 'OTP',
      adharOtpCredSubType: aadhaar.credSubType,
      adharOtpCode: aadhaar.code,
      adharOtpKi: aadhaar.ki,
      adharOtpEncryptedData: aadhaar.encryptedData,
    };
    attributes['orgtxnid'] = options.aadhaar.orgtxnid;
    attributes['expiryDateTime'] = options.aadhaar.expiryDateTime;
  }
  return attributes;
}

/** The "SetUpiPin" attributes of changing a UPI PIN: the fillers the app sends, the old and the new PIN. */
export function changePinAttributes(
  settings: SandboxSettings,
  options: SealOptions & { accountid: string; oldPin: string; newPin: string },
): Record<string, unknown> {
  const old = sealed(settings, options, 'changeMpin', 'MPIN', options.oldPin);
  const fresh = sealed(settings, options, 'changeMpin', 'NMPIN', options.newPin);
  return {
    accountid: options.accountid,
    cardlast6digit: '123456',
    expdate: '0120',
    otp: {},
    pincred: old,
    newcred: {
      credTypeNew: fresh.credType,
      credSubTypeNew: fresh.credSubType,
      codeNew: fresh.code,
      kiNew: fresh.ki,
      encryptedDataNew: fresh.encryptedData,
    },
  };
}
