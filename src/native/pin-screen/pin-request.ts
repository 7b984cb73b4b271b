import { isRecord } from '../encoding/json-text';
import type { LiteSalt } from '../lite/lite-capture';
import { tenDigitMobile } from '../lite/lite-store';
import { nativeFailure } from '../native-failure';

/** The PIN kinds this screen captures, with what it shows for each. */
export const PIN_KINDS = {
  MPIN: { title: 'ENTER UPI PIN', label: 'UPI PIN' },
  NMPIN: { title: 'ENTER NEW UPI PIN', label: 'New UPI PIN' },
  ATMPIN: { title: 'ENTER ATM PIN', label: 'ATM PIN' },
  SMS: { title: 'ENTER OTP', label: 'OTP from SMS' },
  AADHAAR: { title: 'ENTER AADHAAR OTP', label: 'Aadhaar OTP' },
} as const;

export type PinSubtype = keyof typeof PIN_KINDS;

/** The OTPs that the user may ask for again. */
export type OtpSubtype = Extract<PinSubtype, 'SMS' | 'AADHAAR'>;

/** The credential type of a UPI PIN set or reset: OTPs, the ATM PIN and the new UPI PIN, reported by event. */
export const SET_PIN_CRED_TYPE = 'setMpin';

/** The credential type of a UPI Lite binding: the device identity alone. */
export const BINDING_CRED_TYPE = 'binding';

/** Which entries each kind of capture may ask for on the screen, by entry type. */
function allowedEntries(credType: string): Readonly<Record<string, readonly PinSubtype[]>> {
  switch (credType) {
    case SET_PIN_CRED_TYPE:
      return { OTP: ['SMS', 'AADHAAR'], PIN: ['ATMPIN', 'MPIN'] };
    case BINDING_CRED_TYPE:
      return {};
    default:
      return { PIN: ['MPIN', 'NMPIN'] };
  }
}

/** The UPI Lite credentials, which the phone makes itself: nothing of them is typed or shown. */
export type LiteSubtype = 'IDENTITY' | 'SIGNATURE';

/** The UPI Lite entry a capture of this kind may ask for, by entry type and subtype; else null. */
function liteEntry(credType: string, type: unknown, subtype: unknown): LiteSubtype | null {
  if (credType === BINDING_CRED_TYPE) {
    return type === 'DEVICE' && subtype === 'IDENTITY' ? 'IDENTITY' : null;
  }
  return credType !== SET_PIN_CRED_TYPE && type === 'ARQC' && subtype === 'SIGNATURE' ? 'SIGNATURE' : null;
}

/** The new UPI PIN of a set-PIN screen, typed twice. */
const NEW_PIN = { title: 'SET NEW UPI PIN', label: 'New UPI PIN', confirmLabel: 'Confirm new UPI PIN' } as const;

export interface PinEntry {
  type: 'PIN' | 'OTP';
  subtype: PinSubtype;
  /** Number of digits. */
  length: number;
  title: string;
  label: string;
  /** Present when the entry is typed a second time, to catch a slip: the second field's name. */
  confirmLabel?: string;
}

/** What the sealed credential is bound to, from the request's salt. */
export interface PinSalt {
  txnId: string;
  credType: string;
  deviceId: string;
  mobileNumber: string;
  /** The UPI Lite members, texts where given. */
  accountRef?: string;
  txnAmount?: string;
  payerLiteAccNumber?: string;
  txnTimestamp?: string;
}

export interface PayInfoEntry {
  name: string;
  value: string;
}

export interface PinRequest {
  /** Names the member of each credential block. */
  credType: string;
  salt: PinSalt;
  /** What the screen asks for; none: no screen shows. */
  entries: PinEntry[];
  /** The UPI Lite credentials the phone adds, with the salt they need. */
  lite: { subtypes: LiteSubtype[]; salt: LiteSalt } | null;
  /** Every block's name, in the order the controls ask for them. */
  blockOrder: string[];
  bankName: string;
  payInfo: PayInfoEntry[];
  /** How often each OTP may be asked for again; none: no "Resend". */
  resendLimits: Partial<Record<OtpSubtype, number>>;
  /**
   * A set-PIN capture reports through the "onClResultReceive" event (credential blocks, an
   * error, a request for an OTP) rather than through the launch's own answer.
   */
  reportsByEvent: boolean;
}

export const NO_PIN_ASKED = 'The PIN request asks for no UPI PIN';

const MAX_PIN_LENGTH = 12;

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function unreadable(member: string): never {
  throw nativeFailure(`The PIN request cannot be read: ${member}`);
}

/** The JSON text member `name` of the request, parsed. */
function jsonMember(options: Record<string, unknown>, name: string): unknown {
  const text = options[name];
  if (typeof text !== 'string') {
    return unreadable(name);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return unreadable(name);
  }
}

function firstText(value: unknown): string | undefined {
  return Array.isArray(value) && isText(value[0]) ? value[0] : undefined;
}

function readSalt(value: unknown): PinSalt {
  if (!isRecord(value)) {
    return unreadable('salt');
  }
  const txnId = firstText(value['txnId']);
  const credType = firstText(value['credType']);
  const { deviceId, mobileNumber } = value;
  if (txnId === undefined || credType === undefined || !isText(deviceId) || !isText(mobileNumber)) {
    return unreadable('salt');
  }
  const salt: PinSalt = { txnId, credType, deviceId, mobileNumber };
  for (const member of ['accountRef', 'txnAmount', 'payerLiteAccNumber', 'txnTimestamp'] as const) {
    const text = value[member];
    if (isText(text)) {
      salt[member] = text;
    }
  }
  return salt;
}

/** The salt of the UPI Lite credentials asked for: a binding names the account, a signature all it signs. */
function liteSaltOf(salt: PinSalt, subtypes: LiteSubtype[]): LiteSalt {
  const { txnId, deviceId, mobileNumber, accountRef, txnAmount, payerLiteAccNumber, txnTimestamp } = salt;
  const signs = subtypes.includes('SIGNATURE');
  if (
    accountRef === undefined ||
    tenDigitMobile(mobileNumber) === null ||
    (signs && (txnAmount === undefined || payerLiteAccNumber === undefined || txnTimestamp === undefined))
  ) {
    return unreadable('salt');
  }
  return { txnId, deviceId, mobileNumber, accountRef, txnAmount, payerLiteAccNumber, txnTimestamp };
}

function readLength(value: unknown): number {
  const length = typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : NaN;
  return length >= 1 && length <= MAX_PIN_LENGTH ? length : unreadable('controll');
}

interface Entries {
  entries: PinEntry[];
  liteSubtypes: LiteSubtype[];
  blockOrder: string[];
}

function readEntries(value: unknown, credType: string): Entries {
  const allowed = isRecord(value) ? value['CredAllowed'] : undefined;
  if (!Array.isArray(allowed) || !allowed.every(isRecord)) {
    return unreadable('controll');
  }
  const capturable = allowedEntries(credType);
  const setPin = credType === SET_PIN_CRED_TYPE;
  const read: Entries = { entries: [], liteSubtypes: [], blockOrder: [] };
  for (const { type, subtype, dLength } of allowed) {
    const lite = liteEntry(credType, type, subtype);
    if (lite !== null) {
      read.liteSubtypes.push(lite);
      read.blockOrder.push(lite);
      continue;
    }
    const kinds = typeof type === 'string' && Object.hasOwn(capturable, type) ? capturable[type] : [];
    if (typeof subtype !== 'string' || !kinds.includes(subtype as PinSubtype)) {
      throw nativeFailure(`The PIN screen cannot capture ${String(type)} ${String(subtype)} in this browser yet`);
    }
    const kind = setPin && subtype === 'MPIN' ? NEW_PIN : PIN_KINDS[subtype as PinSubtype];
    read.entries.push({
      type: type as PinEntry['type'],
      subtype: subtype as PinSubtype,
      length: readLength(dLength),
      title: kind.title,
      label: kind.label,
      ...('confirmLabel' in kind ? { confirmLabel: kind.confirmLabel } : {}),
    });
    read.blockOrder.push(subtype);
  }
  if (read.blockOrder.length === 0) {
    throw nativeFailure(NO_PIN_ASKED);
  }
  if (new Set(read.blockOrder).size !== read.blockOrder.length) {
    return unreadable('controll');
  }
  return read;
}

const MAX_RESENDS = 9;

/** A resend limit of the configuration: its count when its feature is "true", else none. */
function resendLimit(configuration: Record<string, unknown>, feature: string, limit: string): number {
  const count = configuration[limit];
  if (configuration[feature] !== 'true' || typeof count !== 'string' || !/^\d{1,2}$/.test(count)) {
    return 0;
  }
  return Math.min(Number(count), MAX_RESENDS);
}

/** The resend limits of the OTPs the screen asks for. */
function readResendLimits(configuration: Record<string, unknown>, entries: PinEntry[]): PinRequest['resendLimits'] {
  const limits: PinRequest['resendLimits'] = {};
  const asked = new Set(entries.map((entry) => entry.subtype));
  if (asked.has('SMS')) {
    limits.SMS = resendLimit(configuration, 'resendIssuerOTPFeature', 'issuerResendOTPLimit');
  }
  if (asked.has('AADHAAR')) {
    limits.AADHAAR = resendLimit(configuration, 'resendAadhaarOTPFeature', 'aadhaarResendOTPLimit');
  }
  return limits;
}

function readPayInfo(value: unknown): PayInfoEntry[] {
  if (!Array.isArray(value)) {
    return unreadable('payInfoArray');
  }
  return value.map((entry) => {
    if (!isRecord(entry) || typeof entry['name'] !== 'string') {
      return unreadable('payInfoArray');
    }
    const shown = entry['value'];
    return { name: entry['name'], value: typeof shown === 'string' || typeof shown === 'number' ? String(shown) : '' };
  });
}

/**
 * The capture request as the screen needs it; rejects, before anything is shown, when a JSON
 * member does not parse or has the wrong shape, or when the request asks for a credential the
 * screen cannot capture.
 */
export function readPinRequest(options: unknown): PinRequest {
  if (!isRecord(options)) {
    return unreadable('no request');
  }
  const salt = readSalt(jsonMember(options, 'salt'));
  const credType = isText(options['credType']) ? options['credType'] : salt.credType;
  const { entries, liteSubtypes, blockOrder } = readEntries(jsonMember(options, 'controll'), credType);
  const lite = liteSubtypes.length === 0 ? null : { subtypes: liteSubtypes, salt: liteSaltOf(salt, liteSubtypes) };
  const configuration = jsonMember(options, 'configuration');
  if (!isRecord(configuration)) {
    return unreadable('configuration');
  }
  const payInfo = readPayInfo(jsonMember(options, 'payInfoArray'));
  const bankName = configuration['payerBankName'];
  return {
    credType,
    salt,
    entries,
    lite,
    blockOrder,
    bankName: typeof bankName === 'string' ? bankName : '',
    payInfo,
    resendLimits: readResendLimits(configuration, entries),
    reportsByEvent: credType === SET_PIN_CRED_TYPE,
  };
}
