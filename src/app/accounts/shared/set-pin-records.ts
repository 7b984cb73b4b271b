import type { VpaAccount } from '../../core/models/vpa-account';
import { formatAccountNumber } from '../../core/util/account-number-mask';
import { isRecord } from '../../core/util/records';
import type {
  ClControlsRecord,
  ClCredAllowedEntry,
  ClPayInfoEntry,
  ClSaltRecord,
  CredRecord,
} from '../../payments/cl-capture-records';
import { readCredBlock, type ClCredential } from '../../payments/cl-cred-blocks';

// The records of a UPI PIN set or reset through the common library's set-PIN screen, and the
// "SetUpiPin" attributes built from what the screen sends back.

/** The credential type of every set-PIN capture; it also names the member of each credential block. */
export const SET_PIN_CRED_TYPE = 'setMpin';

const OTP_LENGTH = '6';
const DIGITS_ONLY = 'NUM';
const PSP_MESSAGE = 'Please enter requested information';
const BACKGROUND_COLOR = '#FFFFFF';

/** The account as the set-PIN flow works on it: the modals and the flow write these members onto it. */
export type SetPinAccount = VpaAccount & {
  pinformat?: string;
  /** The last six digits of the debit card (debit-card route). */
  last6digit?: string;
  /** The card's expiry, MMYY (debit-card route). */
  expiry?: string;
  /** The six characters typed in the Aadhaar modal (Aadhaar route). */
  adhar6digit?: string;
  /** The transaction id of the capture: salt, pay info and "SetUpiPin" carry the same one. */
  txnId?: string;
};

/** What the request header gives the salt. */
export interface SetPinDevice {
  deviceId: string;
  appId: string;
  mobileNumber: string;
}

/** The set-PIN screen's configuration: no user authentication or device-details keys, unlike a payment. */
export interface SetPinConfigurationRecord {
  payerBankName: string;
  pspMessage: string;
  backgroundColor: string;
  resendIssuerOTPFeature: 'true';
  issuerResendOTPLimit: string;
  resendAadhaarOTPFeature: 'true';
  aadhaarResendOTPLimit: string;
}

/** How often the screen lets the user ask for each OTP again. */
export const BANK_OTP_RESEND_LIMIT = '2';
export const AADHAAR_OTP_RESEND_LIMIT = '1';

export interface OtpCredRecord {
  otpCredType: string;
  otpCredSubType: string;
  otpCode: string;
  otpKi: string;
  otpEncryptedData: string;
}

export interface AtmCredRecord {
  atmCredType: string;
  atmCredSubType: string;
  atmCode: string;
  atmKi: string;
  atmEncryptedData: string;
}

export interface AadhaarOtpCredRecord {
  adharOtpCredType: string;
  adharOtpCredSubType: string;
  adharOtpCode: string;
  adharOtpKi: string;
  adharOtpEncryptedData: string;
}

export interface SetPinAttributes {
  accountid: string;
  cardlast6digit: string;
  expdate: string;
  otp: OtpCredRecord;
  pincred: CredRecord;
  atmcred: AtmCredRecord | Record<string, never>;
  adharcred?: AadhaarOtpCredRecord;
  orgtxnid?: string;
  expiryDateTime?: string;
  [member: string]: unknown;
}

/** The ids of the "SendOtp" reply that sent this capture's OTPs. */
export interface OtpIds {
  transactionid: string;
  transactiondatetime: string;
}

const hasFormat = (account: SetPinAccount, format: string): boolean =>
  typeof account.pinformat === 'string' && account.pinformat.toLowerCase().includes(format);

export function getSaltForSetPin(account: SetPinAccount, device: SetPinDevice, random: string): ClSaltRecord {
  // Member by member: the library reads the record in this order.
  return {
    txnId: [account.txnId ?? ''],
    credType: [SET_PIN_CRED_TYPE],
    deviceId: device.deviceId,
    appId: device.appId,
    mobileNumber: device.mobileNumber,
    txnAmount: '0.00',
    payerAddr: account.vpa,
    payeeAddr: account.vpa,
    random,
  };
}

function entry(type: 'OTP' | 'PIN', subtype: string, dLength: string): ClCredAllowedEntry {
  return { type, subtype, dType: DIGITS_ONLY, dLength };
}

/** Debit-card route: a format1 account needs no ATM PIN; every other format is asked for it. */
export function getControllForSetPin(account: SetPinAccount): ClControlsRecord {
  const otp = entry('OTP', 'SMS', OTP_LENGTH);
  const pin = entry('PIN', 'MPIN', account.pinlength);
  return {
    CredAllowed: hasFormat(account, 'format1') ? [otp, pin] : [otp, entry('PIN', 'ATMPIN', account.pinlength), pin],
  };
}

/** Aadhaar route: the bank's OTP, the new UPI PIN and the Aadhaar OTP; never an ATM PIN. */
export function getControllForSetPinAdhar(account: SetPinAccount): ClControlsRecord {
  return {
    CredAllowed: [
      entry('OTP', 'SMS', OTP_LENGTH),
      entry('PIN', 'MPIN', account.pinlength),
      entry('OTP', 'AADHAAR', OTP_LENGTH),
    ],
  };
}

export function getPayConfiguration(account: SetPinAccount): SetPinConfigurationRecord {
  return {
    payerBankName: account.BankName,
    pspMessage: PSP_MESSAGE,
    backgroundColor: BACKGROUND_COLOR,
    resendIssuerOTPFeature: 'true',
    issuerResendOTPLimit: BANK_OTP_RESEND_LIMIT,
    resendAadhaarOTPFeature: 'true',
    aadhaarResendOTPLimit: AADHAAR_OTP_RESEND_LIMIT,
  };
}

export function getInfoForSetPin(account: SetPinAccount, refUrl: string): ClPayInfoEntry[] {
  return [
    { name: 'account', value: formatAccountNumber(account.actualaccountno) },
    { name: 'refId', value: account.txnId ?? '' },
    { name: 'refUrl', value: refUrl },
  ];
}

/** Whether the screen's credential blocks hold the named block. */
function hasBlock(credBlocks: unknown, name: string): boolean {
  return isRecord(credBlocks) && credBlocks[name] !== undefined && credBlocks[name] !== null;
}

function read(credBlocks: unknown, name: string): ClCredential {
  return readCredBlock(credBlocks, name, SET_PIN_CRED_TYPE);
}

/**
 * The "SetUpiPin" attributes from a success event's credential blocks. The MPIN and SMS blocks
 * are required; throws when either is missing or a block cannot be read. The ATM PIN goes out
 * only for a format2 account, and the Aadhaar OTP with the ids of the "SendOtp" that sent it.
 */
export function setPinAttributes(account: SetPinAccount, credBlocks: unknown, otpIds: OtpIds): SetPinAttributes {
  const sms = read(credBlocks, 'SMS');
  const mpin = read(credBlocks, 'MPIN');
  const attributes: SetPinAttributes = {
    accountid: account.accountid,
    cardlast6digit: account.last6digit ?? '',
    expdate: account.expiry ?? '',
    otp: {
      otpCredType: sms.type,
      otpCredSubType: sms.subType,
      otpCode: sms.code,
      otpKi: sms.ki,
      otpEncryptedData: sms.encryptedBase64String,
    },
    pincred: {
      credType: mpin.type,
      credSubType: mpin.subType,
      code: mpin.code,
      ki: mpin.ki,
      encryptedData: mpin.encryptedBase64String,
    },
    atmcred: {},
  };
  // Only a format2 bank asks for the ATM PIN; a block from any other capture is not sent on.
  if (hasFormat(account, 'format2') && hasBlock(credBlocks, 'ATMPIN')) {
    const atm = read(credBlocks, 'ATMPIN');
    attributes.atmcred = {
      atmCredType: atm.type,
      atmCredSubType: atm.subType,
      atmCode: atm.code,
      atmKi: atm.ki,
      atmEncryptedData: atm.encryptedBase64String,
    };
  }
  if (hasBlock(credBlocks, 'AADHAAR')) {
    const aadhaar = read(credBlocks, 'AADHAAR');
    attributes.adharcred = {
      adharOtpCredType: aadhaar.type,
      adharOtpCredSubType: aadhaar.subType,
      adharOtpCode: aadhaar.code,
      adharOtpKi: aadhaar.ki,
      adharOtpEncryptedData: aadhaar.encryptedBase64String,
    };
    attributes.orgtxnid = otpIds.transactionid;
    attributes.expiryDateTime = otpIds.transactiondatetime;
  }
  return attributes;
}
