/*
 * Pins the order in which PROCEED's checks decide and the alert that belongs to each outcome. The
 * first table starts from facts that pass, changes a few of them and compares the outcome; rows
 * that break two checks at once show which one wins. The second table feeds outcomes and bounds
 * straight to the alert builder, so wording is tested apart from the decision. The two share only
 * the outcome names and the bounds.
 */
import {
  DEFAULT_BOUNDS,
  proceedAlert,
  proceedOutcome,
  type AmountBounds,
  type ProceedFacts,
  type ProceedOutcome,
} from './proceed-rules';

/**
 * Facts that pass each check, so a row names just what it changes. The spread comes last and
 * therefore overrides the defaults; with no changes the outcome is 'go'.
 */
function facts(changes: Partial<ProceedFacts> = {}): ProceedFacts {
  return {
    formValid: true,
    verified: true,
    hasDebitAccount: true,
    payeeVpa: 'ravi@qel',
    ownVpas: ['asha@qel', 'asha.v@qel'],
    amount: 250,
    bounds: DEFAULT_BOUNDS,
    fromGalleryQr: false,
    dynamicQr: false,
    codeCleared: true,
    ...changes,
  };
}

/**
 * The bounds `qrEntryOf` builds for a code with amount 100 and minimum 40. As `minimum` equals
 * `min`, an amount of 30 already fails the range check and never gets as far as
 * 'below-qr-minimum'.
 */
const QR_100_40: AmountBounds = { minimum: 40, max: 100, min: 40 };

describe('the checks of PROCEED', () => {
  // Rows with two failing facts fix the precedence: an unverified payee who is the user is
  // 'ignored', and the own id with amount 0 is 'own-account'. The gallery limit is inclusive, so
  // 2000 passes and 2500 does not, unless the code carries its own amount. With only a minimum of
  // 40, an amount of 30 lies within 1 to 500000 and is then stopped by `min`.
  it.each<[string, Partial<ProceedFacts>, ProceedOutcome]>([
    ['a verified payee and an amount in range', {}, 'go'],
    ['the smallest amount', { amount: 1 }, 'go'],
    ['the largest amount', { amount: 500000 }, 'go'],
    ['an invalid form', { formValid: false }, 'ignored'],
    ['an unverified payee', { verified: false }, 'ignored'],
    ['no debit account', { hasDebitAccount: false }, 'ignored'],
    ['a code whose signature is not (yet) known to hold', { codeCleared: false }, 'ignored'],
    ['an uncleared code with an amount out of range', { codeCleared: false, amount: 0 }, 'ignored'],
    ['an unverified payee who is the user', { verified: false, payeeVpa: 'asha@qel' }, 'ignored'],
    ['one of the listed UPI ids', { payeeVpa: 'asha.v@qel' }, 'own-account'],
    ['the own UPI id with an amount out of range', { payeeVpa: 'asha@qel', amount: 0 }, 'own-account'],
    ['an amount of 0', { amount: 0 }, 'out-of-range'],
    ['an amount below one rupee', { amount: 0.5 }, 'out-of-range'],
    ['an amount above the largest', { amount: 500000.01 }, 'out-of-range'],
    ['a stored picture without an amount, 2500', { amount: 2500, fromGalleryQr: true }, 'gallery-limit'],
    ['a stored picture without an amount, 2000', { amount: 2000, fromGalleryQr: true }, 'go'],
    ['a scanned code without an amount, 2500', { amount: 2500 }, 'go'],
    ['a stored picture with an amount, 2500', { amount: 2500, fromGalleryQr: true, dynamicQr: true }, 'go'],
    ['a code of 100 with a minimum of 40, 30', { amount: 30, bounds: QR_100_40 }, 'out-of-range'],
    ['a code of 100 with a minimum of 40, 120', { amount: 120, bounds: QR_100_40 }, 'out-of-range'],
    ['a code of 100 with a minimum of 40, 40', { amount: 40, bounds: QR_100_40 }, 'go'],
    [
      'a code with only a minimum of 40, 30',
      { amount: 30, bounds: { ...DEFAULT_BOUNDS, min: 40 } },
      'below-qr-minimum',
    ],
  ])('%s: %s', (_case, changes, outcome) => {
    expect(proceedOutcome(facts(changes))).toBe(outcome);
  });

  // The amounts in the messages are plain numbers, so a maximum of 99.9 is written "99.9" and not
  // "99.90". Only the own-account alert carries translation keys and stays open on a backdrop tap.
  // 'go' and 'ignored' have no alert, which is why the caller must accept undefined.
  it.each<[ProceedOutcome, AmountBounds, ReturnType<typeof proceedAlert>]>([
    [
      'own-account',
      DEFAULT_BOUNDS,
      {
        message: 'ALLSTR.cannot_send',
        header: 'ALLSTR.error',
        button: 'ALLSTR.ok',
        backdropDismiss: false,
        translated: true,
      },
    ],
    [
      'gallery-limit',
      DEFAULT_BOUNDS,
      { message: 'Amount limit is Rs. 2000', header: 'Alert!', button: 'ok', backdropDismiss: true, translated: false },
    ],
    [
      'out-of-range',
      DEFAULT_BOUNDS,
      {
        message: 'Amount should be between Rs. 1 to Rs.500000',
        header: 'Alert!',
        button: 'ok',
        backdropDismiss: true,
        translated: false,
      },
    ],
    [
      'out-of-range',
      { minimum: 40, max: 99.9, min: 40 },
      {
        message: 'Amount should be between Rs. 40 to Rs.99.9',
        header: 'Alert!',
        button: 'ok',
        backdropDismiss: true,
        translated: false,
      },
    ],
    [
      'below-qr-minimum',
      { ...DEFAULT_BOUNDS, min: 40 },
      {
        message: 'Amount should be greater than or equal to Rs.40',
        header: 'Alert!',
        button: 'ok',
        backdropDismiss: true,
        translated: false,
      },
    ],
    ['go', DEFAULT_BOUNDS, undefined],
    ['ignored', DEFAULT_BOUNDS, undefined],
  ])('%s with the bounds %j alerts %j', (outcome, bounds, alert) => {
    expect(proceedAlert(outcome, bounds)).toEqual(alert);
  });
});
