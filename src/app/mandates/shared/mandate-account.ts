import { getBankImageSource } from '../../core/ui/bank-pictures';
import { lastFourAccountNumber } from '../../core/util/account-number-mask';
import { isPayeeAction, type MandateActionKind } from './mandate-action';
import type { MandatePayDetails } from './mandate-pay-details';

/** The bank picture of the account card: the account's own logo, else the one its IFSC names. */
export function mandateBankPicture(details: Pick<MandatePayDetails, 'fromVpa'>): string {
  const logo = details.fromVpa?.BankLogo;
  return typeof logo === 'string' && logo.trim() !== '' ? logo : getBankImageSource(details.fromVpa?.IFSCCode);
}

/**
 * The account card's number in its short form: the user's account to credit for the payee's
 * actions, else the account to debit, whose text may carry its type after a blank.
 */
export function mandateAccountDigits(
  details: Pick<MandatePayDetails, 'fromVpa' | 'PayeeAccount'>,
  kind: MandateActionKind,
): string {
  if (isPayeeAction(kind)) {
    return lastFourAccountNumber(details.PayeeAccount ?? '');
  }
  const number = typeof details.fromVpa?.accountno === 'string' ? details.fromVpa.accountno.trim().split(/\s/)[0] : '';
  return lastFourAccountNumber(number);
}
