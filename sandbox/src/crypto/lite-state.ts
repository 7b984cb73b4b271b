import { createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';

/**
 * The UPI Lite state the bank signs and the phone stores: the phone accepts a balance only in a
 * state signed with the bank's key, so a balance changes only through the sandbox.
 */
export interface LiteState {
  kind: 'onboarding' | 'state';
  lrn: string;
  /** The bank account's full number. */
  accountRef: string;
  /** Ten digits. */
  mobileNo: string;
  deviceId: string;
  /** Rupees with two decimals, "150.00". */
  balance: string;
  seq: number;
  closed: boolean;
  /** The transaction id of the request the state answers. */
  txnId: string;
}

/** The JSON text that is signed, its members always in this order (the phone reads it as signed). */
export function liteStateBody(state: LiteState): string {
  return JSON.stringify({
    v: 1,
    kind: state.kind,
    lrn: state.lrn,
    accountRef: state.accountRef,
    mobileNo: state.mobileNo,
    deviceId: state.deviceId,
    balance: state.balance,
    seq: state.seq,
    closed: state.closed,
    txnId: state.txnId,
  });
}

/** ECDSA P-256 SHA-256 over the UTF-8 bytes of `text`, as the raw pair r and s (64 bytes), Base64. */
export function signText(privatePkcs8: string, text: string): string {
  const key = createPrivateKey({ key: Buffer.from(privatePkcs8, 'base64'), format: 'der', type: 'pkcs8' });
  return sign('sha256', Buffer.from(text, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

/**
 * Whether `signature` (Base64 of r||s) is a P-256 SHA-256 signature of `text` by the key `publicSpki`
 * (Base64 DER SubjectPublicKeyInfo). A malformed key or signature is simply not a valid signature.
 */
export function verifyText(publicSpki: string, text: string, signature: string): boolean {
  try {
    const key = createPublicKey({ key: Buffer.from(publicSpki, 'base64'), format: 'der', type: 'spki' });
    if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') return false;
    const raw = Buffer.from(signature, 'base64');
    if (raw.length !== 64) return false;
    return verify('sha256', Buffer.from(text, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }, raw);
  } catch {
    return false;
  }
}

/** Whether `spki` is a P-256 public key (Base64 DER SubjectPublicKeyInfo). */
export function isP256PublicKey(spki: string): boolean {
  try {
    const key = createPublicKey({ key: Buffer.from(spki, 'base64'), format: 'der', type: 'spki' });
    return key.asymmetricKeyType === 'ec' && key.asymmetricKeyDetails?.namedCurve === 'prime256v1';
  } catch {
    return false;
  }
}

const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/** The ARPC of a state: Base64 of the body, ".", Base64 of its signature. */
export function liteArpc(privatePkcs8: string, state: LiteState): string {
  const body = liteStateBody(state);
  return `${base64(body)}.${signText(privatePkcs8, body)}`;
}

/**
 * The onboarding payload of "GetLite": the state and its signature in XML, every "/" written
 * "\/" as the bank's server escapes it (Base64 holds slashes too).
 */
export function liteOnboardingPayload(privatePkcs8: string, state: LiteState): string {
  const body = liteStateBody(state);
  const xml =
    `<LiteOnboarding><State>${base64(body)}</State>` +
    `<Signature>${signText(privatePkcs8, body)}</Signature></LiteOnboarding>`;
  return xml.replace(/\//g, '\\/');
}
