import type { ValidatorFn } from '@angular/forms';

import { textOf } from '../../core/util/records';
import { isUnverifiedName } from '../shared/account-address';

/** The two kinds of payee, as the segment names them. */
export type PayeeKind = 'upiid' | 'account';

/** A UPI id to save: three or more letters, digits, "_", "." or "-", "@", then two or more letters or digits (no dot). */
export const UPI_ID_PATTERN = /^[a-zA-Z0-9_.-]{3,}@[a-zA-Z0-9]{2,}$/;
export const UPI_ID_MIN_LENGTH = 5;

/** A nickname: letters, dots and blanks, not beginning with a dot. */
export const NICKNAME_PATTERN = /^(?!\.)[A-Za-z. ]+$/;

/** An IFSC to save: four letters, the digit 0, then six digits (stricter than the payment pages). */
export const IFSC_PATTERN = /^[A-Za-z]{4}0[0-9]{6}$/;

/** A validator holding the whole value to a pattern; an empty value is left to `required`. */
export function wholePattern(pattern: RegExp): ValidatorFn {
  return (control) => {
    const value = textOf(control.value);
    return value === '' || pattern.test(value) ? null : { pattern: true };
  };
}

/**
 * The payee name a successful verification gives, or none when the bank answered that it does
 * not know the payee: a name "failure" in any case verifies nothing.
 */
export function verifiedName(accountname: unknown): string | undefined {
  const name = textOf(accountname);
  return isUnverifiedName(name) ? undefined : name;
}

export interface UpiPayeeValues {
  upi: string;
  upiname: string;
}

export interface AccountPayeeValues {
  accountNumber: string;
  ifsc: string;
  accountname: string;
}

/** The attributes of "AddPayee" for a payee of either kind; the IFSC travels in capitals. */
export function addPayeeAttributes(
  payee: { kind: 'upiid'; values: UpiPayeeValues } | { kind: 'account'; values: AccountPayeeValues },
  payeename: string,
): Record<string, string> {
  const target =
    payee.kind === 'upiid'
      ? { payeeifsc: '', payeevpa: payee.values.upi, payeeAccount: '', nickname: payee.values.upiname }
      : {
          payeeifsc: payee.values.ifsc.toUpperCase(),
          payeevpa: '',
          payeeAccount: payee.values.accountNumber,
          nickname: payee.values.accountname,
        };
  return {
    ...target,
    payeename,
    dailytxnamountlimit: '0',
    monthlytxnamountlimit: '0',
    dailytxncountlimit: '0',
    monthlytxncountlimit: '0',
    payeeamount: '0',
  };
}
