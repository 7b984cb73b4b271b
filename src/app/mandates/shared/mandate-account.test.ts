/*
 * Checks the two helpers behind the account card: which bank picture is chosen, and which account
 * number is shortened for which action. Both take plain partial records, so no component or
 * service is set up.
 */
import { GENERIC_BANK_PICTURE } from '../../core/ui/bank-pictures';
import { mandateAccountDigits, mandateBankPicture } from './mandate-account';
import type { MandateActionKind } from './mandate-action';
import type { MandatePayDetails } from './mandate-pay-details';

describe('account card of a mandate action', () => {
  it.each([
    ['the account logo when there is one', { IFSCCode: 'QELA0000001', BankLogo: '/logos/own.png' }, '/logos/own.png'],
    ['the IFSC picture when the logo is blank', { IFSCCode: 'HDFC0000001', BankLogo: ' ' }, '/assets/hdfc1.png'],
    ['the bank own picture', { IFSCCode: 'QELA0000001' }, '/assets/qelmoor-bank-slide-icon.svg'],
    ['the generic picture for a listed mandate', { IFSCCode: 'ABCD00000' }, GENERIC_BANK_PICTURE],
  ])('shows %s', (_case, fromVpa, picture) => {
    expect(mandateBankPicture({ fromVpa })).toBe(picture);
  });

  // The two numbers end differently, 1234 to debit and 9876 to credit, so a mixed-up side shows in
  // the digits. The type must be cut off first: the last four characters of the whole debit text
  // are "INGS".
  const details: Pick<MandatePayDetails, 'fromVpa' | 'PayeeAccount'> = {
    fromVpa: { IFSCCode: '', accountno: 'XXXXXX1234 SAVINGS' },
    PayeeAccount: 'XXXXXX9876',
  };
  it.each([
    ['CREATE', '**** **** 1234'],
    ['REVOKE', '**** **** 1234'],
    ['PAUSE', '**** **** 1234'],
    ['EXECUTE', '**** **** 9876'],
    ['REJECT', '**** **** 9876'],
  ] as [MandateActionKind, string][])(
    '%s shows %s: the number before the type, or the account credited',
    (kind, shown) => {
      expect(mandateAccountDigits(details, kind)).toBe(shown);
    },
  );

  it('shows only the mask when the record has no number', () => {
    expect(mandateAccountDigits({ fromVpa: { IFSCCode: '' } }, 'EXECUTE')).toBe('**** **** ');
    expect(mandateAccountDigits({ fromVpa: { IFSCCode: '' } }, 'CREATE')).toBe('**** **** ');
  });
});
