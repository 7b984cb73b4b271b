import { isRecord } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';

/** The PIN kinds this screen captures, with what it shows for each. */
export const PIN_KINDS = {
  MPIN: { title: 'ENTER UPI PIN', label: 'UPI PIN' },
  NMPIN: { title: 'ENTER NEW UPI PIN', label: 'New UPI PIN' },
} as const;

export type PinSubtype = keyof typeof PIN_KINDS;

export interface PinEntry {
  subtype: PinSubtype;
  /** Number of digits. */
  length: number;
}

/** What the sealed credential is bound to, from the request's salt. */
export interface PinSalt {
  txnId: string;
  credType: string;
  deviceId: string;
  mobileNumber: string;
}

export interface PayInfoEntry {
  name: string;
  value: string;
}

export interface PinRequest {
  /** Names the member of each credential block. */
  credType: string;
  salt: PinSalt;
  entries: PinEntry[];
  bankName: string;
  payInfo: PayInfoEntry[];
}

export const NO_PIN_ASKED = 'The PIN request asks for no UPI PIN';
export const LITE_SIGNATURE_UNSUPPORTED = 'The UPI Lite signature cannot be captured in this browser yet';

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
  return { txnId, credType, deviceId, mobileNumber };
}

function readLength(value: unknown): number {
  const length = typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : NaN;
  return length >= 1 && length <= MAX_PIN_LENGTH ? length : unreadable('controll');
}

function readEntries(value: unknown): PinEntry[] {
  const allowed = isRecord(value) ? value['CredAllowed'] : undefined;
  if (!Array.isArray(allowed) || !allowed.every(isRecord)) {
    return unreadable('controll');
  }
  const entries = allowed.map((entry): PinEntry => {
    const { type, subtype, dLength } = entry;
    if (type === 'ARQC') {
      throw nativeFailure(LITE_SIGNATURE_UNSUPPORTED);
    }
    if (type !== 'PIN' || typeof subtype !== 'string' || !Object.hasOwn(PIN_KINDS, subtype)) {
      throw nativeFailure(`The PIN screen cannot capture ${String(type)} ${String(subtype)} in this browser yet`);
    }
    return { subtype: subtype as PinSubtype, length: readLength(dLength) };
  });
  if (entries.length === 0) {
    throw nativeFailure(NO_PIN_ASKED);
  }
  if (new Set(entries.map((entry) => entry.subtype)).size !== entries.length) {
    return unreadable('controll');
  }
  return entries;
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
  const entries = readEntries(jsonMember(options, 'controll'));
  const configuration = jsonMember(options, 'configuration');
  if (!isRecord(configuration)) {
    return unreadable('configuration');
  }
  const payInfo = readPayInfo(jsonMember(options, 'payInfoArray'));
  const credType = isText(options['credType']) ? options['credType'] : salt.credType;
  const bankName = configuration['payerBankName'];
  return { credType, salt, entries, bankName: typeof bankName === 'string' ? bankName : '', payInfo };
}
