import { MAX_AMOUNT } from '../../core/rules/amount-note-rules';

/** The amounts a payment may carry: `minimum` to `max`, and at least `min` where a QR code asks it. */
export interface AmountBounds {
  minimum: number;
  max: number;
  min: number;
}

export const DEFAULT_BOUNDS: AmountBounds = { minimum: 1, max: MAX_AMOUNT, min: 0 };

/** A code read from a stored picture without an amount of its own pays at most this much. */
export const GALLERY_QR_LIMIT = 2000;

export interface ProceedFacts {
  formValid: boolean;
  verified: boolean;
  hasDebitAccount: boolean;
  /** The payee's UPI id as the verification resolved it. */
  payeeVpa: string;
  /** The UPI ids of the listed debit accounts. */
  ownVpas: readonly string[];
  amount: number;
  bounds: AmountBounds;
  fromGalleryQr: boolean;
  dynamicQr: boolean;
  /** A scanned code or link has passed its checks (signature, link rule); always true for a typed payee. */
  codeCleared: boolean;
}

/** What PROCEED leads to: nothing, one of its refusals, or the hand-over. */
export type ProceedOutcome = 'ignored' | 'own-account' | 'gallery-limit' | 'out-of-range' | 'below-qr-minimum' | 'go';

/** The checks of PROCEED, in their order; the first that fails decides. */
export function proceedOutcome(facts: ProceedFacts): ProceedOutcome {
  if (!facts.formValid || !facts.verified || !facts.hasDebitAccount || !facts.codeCleared) {
    return 'ignored';
  }
  if (facts.ownVpas.includes(facts.payeeVpa)) {
    return 'own-account';
  }
  const { amount, bounds } = facts;
  if (amount > GALLERY_QR_LIMIT && facts.fromGalleryQr && !facts.dynamicQr) {
    return 'gallery-limit';
  }
  if (amount < bounds.minimum || amount > bounds.max) {
    return 'out-of-range';
  }
  if (amount < bounds.min) {
    return 'below-qr-minimum';
  }
  return 'go';
}

/** One refusal as an alert; `translated` texts are keys of the translation files, the others fixed English. */
export interface ProceedAlert {
  message: string;
  header: string;
  button: string;
  backdropDismiss: boolean;
  translated: boolean;
}

const AMOUNT_ALERT = { header: 'Alert!', button: 'ok', backdropDismiss: true, translated: false } as const;

/** The alert of a refusal; bounds are written as plain numbers (99.9, 500000). */
export function proceedAlert(outcome: ProceedOutcome, bounds: AmountBounds): ProceedAlert | undefined {
  switch (outcome) {
    case 'own-account':
      return {
        message: 'ALLSTR.cannot_send',
        header: 'ALLSTR.error',
        button: 'ALLSTR.ok',
        backdropDismiss: false,
        translated: true,
      };
    case 'gallery-limit':
      return { ...AMOUNT_ALERT, message: `Amount limit is Rs. ${GALLERY_QR_LIMIT}` };
    case 'out-of-range':
      return { ...AMOUNT_ALERT, message: `Amount should be between Rs. ${bounds.minimum} to Rs.${bounds.max}` };
    case 'below-qr-minimum':
      return { ...AMOUNT_ALERT, message: `Amount should be greater than or equal to Rs.${bounds.min}` };
    default:
      return undefined;
  }
}
