import { bytesToBase64 } from '../encoding/base64';
import { utf8Encode } from '../encoding/utf8';

/** A UPI Lite state as the bank writes it, members in the bank's order. */
export interface BankLiteState {
  v: number;
  kind: string;
  lrn: string;
  accountRef: string;
  mobileNo: string;
  deviceId: string;
  balance: string;
  seq: number;
  closed: boolean;
  txnId: string;
}

export const LRN = 'QELLRN000000101';
export const ACCOUNT_REF = '100200300400';
export const DEVICE_ID = 'device-1';

export function bankState(overrides: Partial<BankLiteState> = {}): BankLiteState {
  return {
    v: 1,
    kind: 'state',
    lrn: LRN,
    accountRef: ACCOUNT_REF,
    mobileNo: '9876543210',
    deviceId: DEVICE_ID,
    balance: '0.00',
    seq: 1,
    closed: false,
    txnId: 'QELTXN0001',
    ...overrides,
  };
}

/** The bank's signing key made with WebCrypto, and the two signed forms the phone receives. */
export async function liteBank() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign', 'verify']);
  const publicSpki = bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey)));
  const signed = async (state: object) => {
    const body = JSON.stringify(state);
    const signature = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, utf8Encode(body));
    return { body: bytesToBase64(utf8Encode(body)), signature: bytesToBase64(new Uint8Array(signature)) };
  };
  return {
    publicSpki,
    signed,
    async arpc(state: object): Promise<string> {
      const { body, signature } = await signed(state);
      return `${body}.${signature}`;
    },
    /** The onboarding payload with its slashes as the app hands it over (restored), or as the bank sends it. */
    async onboarding(state: object, escaped = false): Promise<string> {
      const { body, signature } = await signed(state);
      const xml = `<LiteOnboarding><State>${body}</State><Signature>${signature}</Signature></LiteOnboarding>`;
      return escaped ? xml.replaceAll('/', '\\/') : xml;
    },
  };
}
