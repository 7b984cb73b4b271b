import type { NativeBridgePlugin } from '../../core/native/native-bridge';
import { textOf } from '../../core/util/records';

/** The initiation modes of a UPI link that may not pay a person. */
const PERSON_REFUSED_MODES = new Set(['04', '05']);
/** The merchant category code of a person rather than a merchant. */
export const PERSON_MCC = '0000';

/**
 * Whether an opened link may not pay this payee: a person (`mcc` "0000") reached through a link
 * in mode "04" or "05". Outside link mode, and for a record without `mode`, it never refuses.
 */
export function refusesLinkPayee(facts: {
  mcc: unknown;
  isIntent: boolean;
  state: Record<string, unknown> | undefined;
}): boolean {
  return (
    facts.isIntent && textOf(facts.mcc) === PERSON_MCC && PERSON_REFUSED_MODES.has(textOf(facts.state?.['mode']).trim())
  );
}

/**
 * Whether the code must pass the signature check before it can be paid: every code that carries
 * a signature, so that a signed code with any of its values altered (its purpose and mode
 * included) is never paid.
 */
export function signatureCheckApplies(sign: string): boolean {
  return sign !== '';
}

const SIGN_MARK = '&sign=';

/**
 * Whether the signature closes the code: one "&sign=" and nothing after the signature. Otherwise
 * the signature could hold for the text before it while parameters after it, which the
 * dashboard's record may have taken, go unsigned.
 */
export function signatureClosesCode(qrString: string): boolean {
  const parts = qrString.split(SIGN_MARK);
  return parts.length === 2 && !parts[1].includes('&');
}

/** How long the phone may take over the check before the code counts as not secure. */
export const SIGN_CHECK_TIMEOUT_MS = 10000;

/**
 * The phone's check of a signed code with the payee's public key: true only for an answer that
 * the signature holds ("1"). An answer of "0", any other answer, a failure or no answer within
 * the time limit is false.
 */
export function signatureHolds(
  native: Pick<NativeBridgePlugin, 'checkSign'>,
  publicKey: string,
  qrString: string,
  timeoutMs = SIGN_CHECK_TIMEOUT_MS,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    const settle = (holds: boolean) => {
      clearTimeout(timer);
      resolve(holds);
    };
    let answer: Promise<unknown>;
    try {
      answer = native.checkSign({ publicKey, qrString });
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    answer.then(
      (value) => settle(verifyOf(value) === '1'),
      (failure: unknown) => {
        console.log('QR signature check failed', textOf((failure as { message?: unknown } | null)?.message));
        settle(false);
      },
    );
  });
}

function verifyOf(answer: unknown): string {
  const success = (answer as { result?: { success?: { verify?: unknown } } } | null)?.result?.success;
  return textOf(success?.verify);
}
