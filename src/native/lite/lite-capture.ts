import { bytesToBase64 } from '../encoding/base64';
import { utf8Encode } from '../encoding/utf8';
import { seal } from '../crypto/hybrid-cipher';
import { nativeFailure } from '../native-failure';
import { LITE_NOT_BOUND, LITE_STORE_UNREADABLE } from './lite-accounts';
import type { LiteContext } from './lite-context';
import { newLiteKeyPair } from './lite-keys';
import { tenDigitMobile } from './lite-store';

export const LITE_KEY_NOT_KEPT = 'The UPI Lite key could not be made and kept on this phone';
export const LITE_IDENTITY_NOT_SEALED = 'The device identity could not be encrypted';
export const LITE_NOT_SIGNED = 'The UPI Lite payment could not be signed';

/** What a UPI Lite credential is bound to, from the capture's salt. */
export interface LiteSalt {
  txnId: string;
  deviceId: string;
  mobileNumber: string;
  accountRef: string;
  /** Present in a payment's salt: amount, Lite reference number and time, as texts. */
  txnAmount?: string;
  payerLiteAccNumber?: string;
  txnTimestamp?: string;
}

/** Signs a UPI Lite payment once the rest of the capture went through. */
export type LiteSigner = () => Promise<string>;

const ECDSA_SHA256: EcdsaParams = { name: 'ECDSA', hash: 'SHA-256' };

function accountOf(salt: LiteSalt): { mobileNo: string; accountRef: string } {
  const mobileNo = tenDigitMobile(salt.mobileNumber);
  if (mobileNo === null) {
    throw nativeFailure('The PIN request cannot be read: salt');
  }
  return { mobileNo, accountRef: salt.accountRef.trim() };
}

/**
 * The device identity of a binding: a new UPI Lite key for this number and account, kept here in
 * place of an older one, and its public half sealed for the PSP server with what the binding is
 * for, so the server can tie the key to this transaction, device, number and account only.
 */
export async function liteIdentity(lite: LiteContext, salt: LiteSalt, serverKey: CryptoKey): Promise<string> {
  const { mobileNo, accountRef } = accountOf(salt);
  let pair: CryptoKeyPair;
  let publicKey: string;
  try {
    pair = await newLiteKeyPair(lite.subtle);
    publicKey = bytesToBase64(new Uint8Array(await lite.subtle.exportKey('spki', pair.publicKey)));
  } catch {
    throw nativeFailure(LITE_KEY_NOT_KEPT);
  }
  const sealed = await seal(
    JSON.stringify({
      publicKey,
      txnId: salt.txnId,
      credType: 'binding',
      subType: 'IDENTITY',
      deviceId: salt.deviceId,
      mobileNumber: salt.mobileNumber,
      accountRef: salt.accountRef,
    }),
    [serverKey],
    lite.subtle,
  ).catch(() => {
    throw nativeFailure(LITE_IDENTITY_NOT_SEALED);
  });
  await lite
    .exclusive(() => lite.keys.keep(mobileNo, accountRef, pair))
    .catch(() => {
      throw nativeFailure(LITE_KEY_NOT_KEPT);
    });
  return sealed;
}

/**
 * The signer of a UPI Lite payment, found before any screen shows, so that no PIN is typed for a
 * payment this phone cannot sign. The signature covers the transaction, amount, Lite reference
 * number, account and time of the salt, as texts; the encrypted value carries it beside what it
 * signs. Signing marks the account as waiting for the bank's next state.
 */
export async function liteSigner(lite: LiteContext, salt: LiteSalt): Promise<LiteSigner> {
  const { mobileNo, accountRef } = accountOf(salt);
  const { txnAmount, payerLiteAccNumber, txnTimestamp } = salt;
  if (txnAmount === undefined || payerLiteAccNumber === undefined || txnTimestamp === undefined) {
    throw nativeFailure('The PIN request cannot be read: salt');
  }
  const pair = await lite.keys.load(mobileNo, accountRef).catch(() => {
    throw nativeFailure(LITE_STORE_UNREADABLE);
  });
  if (pair === null) {
    throw nativeFailure(LITE_NOT_BOUND);
  }
  const payload = JSON.stringify({
    txnId: salt.txnId,
    amount: txnAmount,
    lrn: payerLiteAccNumber,
    accountRef: salt.accountRef,
    timestamp: txnTimestamp,
  });
  return async () => {
    let signature: string;
    try {
      signature = bytesToBase64(
        new Uint8Array(await lite.subtle.sign(ECDSA_SHA256, pair.privateKey, utf8Encode(payload))),
      );
    } catch {
      throw nativeFailure(LITE_NOT_SIGNED);
    }
    await lite
      .exclusive(async () => {
        const record = await lite.store.read(mobileNo, accountRef);
        if (record !== null) {
          await lite.store.write({ ...record, pendingTxn: salt.txnId });
        }
      })
      .catch(() => {
        // Not kept: the app may then miss that a sync is due, so the signature is not handed out.
        throw nativeFailure(LITE_NOT_SIGNED);
      });
    return bytesToBase64(utf8Encode(JSON.stringify({ payload, signature })));
  };
}
