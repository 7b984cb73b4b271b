import { base64ToBytes } from '../encoding/base64';
import { isRecord } from '../encoding/json-text';
import { utf8Decode } from '../encoding/utf8';
import { nativeFailure } from '../native-failure';
import { paiseOf } from './lite-money';

export const LITE_STATE_KEY_INVALID = "The UPI Lite state cannot be checked: the bank's key is not valid";
export const LITE_STATE_UNREADABLE = 'The UPI Lite state cannot be read';
export const LITE_PAYLOAD_UNREADABLE = 'The UPI Lite onboarding payload cannot be read';
export const LITE_PAYLOAD_ESCAPED = 'The UPI Lite onboarding payload still holds escaped slashes ("\\/")';
export const LITE_STATE_FORGED = 'The UPI Lite state is not signed by the bank';

export type LiteStateKind = 'onboarding' | 'state';

/** A state of a UPI Lite account as the bank signed it. */
export interface LiteState {
  kind: LiteStateKind;
  lrn: string;
  accountRef: string;
  /** Ten digits. */
  mobileNo: string;
  deviceId: string;
  balancePaise: number;
  seq: number;
  closed: boolean;
  txnId: string;
}

/** The signed text and its signature (ECDSA P-256 / SHA-256, raw r||s), as bytes. */
interface Signed {
  body: Uint8Array<ArrayBuffer>;
  signature: Uint8Array<ArrayBuffer>;
}

const ECDSA_P256: EcKeyImportParams = { name: 'ECDSA', namedCurve: 'P-256' };
const ECDSA_SHA256: EcdsaParams = { name: 'ECDSA', hash: 'SHA-256' };
const SIGNATURE_BYTES = 64;

/** The bank's public key from its SubjectPublicKeyInfo in Base64; rejects when it is none. */
export async function importLiteStateKey(spki: unknown, subtle: SubtleCrypto): Promise<CryptoKey> {
  const text = typeof spki === 'string' ? spki.trim() : '';
  const der = base64ToBytes(text);
  if (text === '' || der === null) {
    throw nativeFailure(LITE_STATE_KEY_INVALID);
  }
  return subtle.importKey('spki', der, ECDSA_P256, false, ['verify']).catch(() => {
    throw nativeFailure(LITE_STATE_KEY_INVALID);
  });
}

function signedOf(body: string, signature: string, unreadable: string): Signed {
  const bodyBytes = base64ToBytes(body);
  const signatureBytes = base64ToBytes(signature);
  if (bodyBytes === null || signatureBytes === null || bodyBytes.length === 0) {
    throw nativeFailure(unreadable);
  }
  return { body: bodyBytes, signature: signatureBytes };
}

/** An ARPC: Base64 of the state's text, ".", Base64 of its signature. */
export function readArpc(arpc: unknown): Signed {
  const parts = typeof arpc === 'string' ? arpc.trim().split('.') : [];
  if (parts.length !== 2) {
    throw nativeFailure(LITE_STATE_UNREADABLE);
  }
  return signedOf(parts[0], parts[1], LITE_STATE_UNREADABLE);
}

const ONBOARDING =
  /^\s*<LiteOnboarding>\s*<State>([^<]*)<\/State>\s*<Signature>([^<]*)<\/Signature>\s*<\/LiteOnboarding>\s*$/;

/**
 * The onboarding payload, the bank's XML with the slashes restored by the app. A text that still
 * holds "\/" was not restored: read as it is, its Base64 would be wrong, so it is refused by name.
 */
export function readOnboardingPayload(xml: unknown): Signed {
  if (typeof xml !== 'string') {
    throw nativeFailure(LITE_PAYLOAD_UNREADABLE);
  }
  if (xml.includes('\\/')) {
    throw nativeFailure(LITE_PAYLOAD_ESCAPED);
  }
  const match = ONBOARDING.exec(xml);
  if (match === null) {
    throw nativeFailure(LITE_PAYLOAD_UNREADABLE);
  }
  return signedOf(match[1].trim(), match[2].trim(), LITE_PAYLOAD_UNREADABLE);
}

const TEN_DIGITS = /^\d{10}$/;
const TWO_PLACES = /^\d{1,12}\.\d{2}$/;
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function stateOf(value: unknown): LiteState | null {
  if (!isRecord(value) || value['v'] !== 1) {
    return null;
  }
  const { kind, lrn, accountRef, mobileNo, deviceId, balance, seq, closed, txnId } = value;
  const balancePaise = typeof balance === 'string' && TWO_PLACES.test(balance) ? paiseOf(balance) : null;
  if (
    (kind !== 'onboarding' && kind !== 'state') ||
    !isText(lrn) ||
    !isText(accountRef) ||
    typeof mobileNo !== 'string' ||
    !TEN_DIGITS.test(mobileNo) ||
    !isText(deviceId) ||
    balancePaise === null ||
    !Number.isSafeInteger(seq) ||
    (seq as number) < 0 ||
    typeof closed !== 'boolean' ||
    !isText(txnId)
  ) {
    return null;
  }
  return { kind, lrn, accountRef, mobileNo, deviceId, balancePaise, seq: seq as number, closed, txnId };
}

/**
 * The state, once its signature holds under the bank's key. The signature is checked over the
 * bytes as sent, before anything in them is believed.
 */
export async function verifiedState(signed: Signed, bankKey: CryptoKey, subtle: SubtleCrypto): Promise<LiteState> {
  const valid =
    signed.signature.length === SIGNATURE_BYTES &&
    (await subtle.verify(ECDSA_SHA256, bankKey, signed.signature, signed.body).catch(() => false));
  if (!valid) {
    throw nativeFailure(LITE_STATE_FORGED);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(utf8Decode(signed.body));
  } catch {
    parsed = null;
  }
  const state = stateOf(parsed);
  if (state === null) {
    throw nativeFailure(LITE_STATE_UNREADABLE);
  }
  return state;
}
