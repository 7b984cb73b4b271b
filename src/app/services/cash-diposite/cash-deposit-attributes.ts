import { MOBILE_HANDLE } from '../../core/contacts/contact-hub';
import type { ScanRecord } from '../../core/models/scan-record';
import type { VpaAccount } from '../../core/models/vpa-account';
import { tenDigitNumber } from '../../core/rules/phone-number';
import { textOf } from '../../core/util/records';
import { accountPayeeAddress, ifscText } from '../../payments/shared/account-address';
import { qrFieldsUnder, type DepositCheckKind } from '../shared/cash-deposit-handoff';

/** The handle of a UPI number: the digits name an entry of the mapper. */
export const MAPPER_HANDLE = '@mapper.npci';

/** The alert of a text that is neither a UPI id nor a UPI number, in the app's own fixed words. */
export const INVALID_VPA_TEXT = 'Please enter valid vpa.';

/** A UPI id, the whole text: three or more letters, digits, "." or "-", "@", then a handle. */
const UPI_ID = /^[A-Za-z0-9.-]{3,}@[A-Za-z0-9.]{2,}$/;
/** A UPI number, the whole text: 8 to 10 digits. */
const UPI_NUMBER = /^[0-9]{8,10}$/;

/** An account number of the other-account sheet: 9 to 18 letters or digits. */
export const DEPOSIT_ACCOUNT_PATTERN = /^[0-9A-Za-z]{9,18}$/;
/** An IFSC: four letters, the digit 0, then six letters or digits; either case may be typed. */
export const DEPOSIT_IFSC_PATTERN = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
export const DEPOSIT_ACCOUNT_MAX_LENGTH = 18;
export const DEPOSIT_IFSC_MAX_LENGTH = 11;
/** The UPI id sheet's field needs this many characters before PROCEED is offered. */
export const UPI_TEXT_MIN_LENGTH = 6;

/** Every attribute a beneficiary check may carry; a QR field by one of these names never goes out. */
export const BENEFICIARY_ATTRIBUTES = [
  'accountno',
  'ifsc',
  'tovpa',
  'fromvpa',
  'fromaccount',
  'validationtype',
  'transferto',
  'purpose',
] as const;

const OWN_ACCOUNT_PURPOSE = '84';
const OTHER_PURPOSE = '85';

/** Whose account the user chose, as the four choices of the page name it. */
export type BeneficiaryChoice =
  | { kind: 'own'; account: Pick<VpaAccount, 'actualaccountno' | 'IFSCCode'> }
  | { kind: 'account'; accountno: string; ifsc: string }
  | { kind: 'contact'; number: string }
  | { kind: 'vpa'; text: string };

/** The payer side of every check: the default account's UPI id and account number. */
export interface DepositPayer {
  vpa?: unknown;
  actualaccountno?: unknown;
}

/** A check ready to go out: its attributes, and the kind of check that the hand-off carries. */
export interface BeneficiaryCheck {
  kind: DepositCheckKind;
  attributes: Record<string, unknown>;
  /** The contact path's ten digits, whose owner may be invited when they have no UPI id. */
  contactDigits?: string;
}

/** Why a choice cannot be checked: a UPI text of neither form, or a contact number without ten digits. */
export type ChoiceRefusal = 'invalid-vpa' | 'not-ten-digits';

/**
 * The address a UPI id sheet's text names: the text itself when the whole of it is a UPI id, the
 * digits at the mapper when it is a UPI number, else null. Text around an id is no id.
 */
export function upiAddressOf(text: string): string | null {
  if (UPI_ID.test(text)) {
    return text;
  }
  return UPI_NUMBER.test(text) ? text + MAPPER_HANDLE : null;
}

/**
 * The "VerifyBeneficiary" request of a choice: every field of the scanned QR, then the choice's
 * own attributes, which no QR field replaces; a refusal when the choice names no address.
 */
export function beneficiaryCheck(
  qr: ScanRecord,
  payer: DepositPayer | undefined,
  choice: BeneficiaryChoice,
): BeneficiaryCheck | ChoiceRefusal {
  const target = targetOf(choice);
  if (typeof target === 'string') {
    return target;
  }
  const attributes: Record<string, unknown> = {
    ...target.address,
    fromvpa: textOf(payer?.vpa),
    fromaccount: textOf(payer?.actualaccountno),
    validationtype: target.kind.validationtype,
    transferto: target.kind.transferto,
    purpose: target.kind.purpose,
  };
  const check: BeneficiaryCheck = {
    kind: target.kind,
    attributes: qrFieldsUnder(qr, BENEFICIARY_ATTRIBUTES, attributes),
  };
  if (target.contactDigits !== undefined) {
    check.contactDigits = target.contactDigits;
  }
  return check;
}

interface Target {
  kind: DepositCheckKind;
  address: Record<string, string>;
  contactDigits?: string;
}

function targetOf(choice: BeneficiaryChoice): Target | ChoiceRefusal {
  switch (choice.kind) {
    case 'own':
      return {
        kind: { transferto: 'SELF', validationtype: 'ACCT', purpose: OWN_ACCOUNT_PURPOSE },
        address: accountAddress(textOf(choice.account.actualaccountno), textOf(choice.account.IFSCCode)),
      };
    case 'account':
      return {
        kind: { transferto: 'OTHER', validationtype: 'ACCT', purpose: OTHER_PURPOSE },
        address: accountAddress(choice.accountno, choice.ifsc),
      };
    case 'contact': {
      const digits = tenDigitNumber(choice.number);
      if (digits === null) {
        return 'not-ten-digits';
      }
      return {
        kind: { transferto: 'OTHER', validationtype: 'CMID', purpose: OTHER_PURPOSE },
        address: { tovpa: digits + MOBILE_HANDLE },
        contactDigits: digits,
      };
    }
    case 'vpa': {
      const address = upiAddressOf(choice.text);
      if (address === null) {
        return 'invalid-vpa';
      }
      return {
        kind: { transferto: 'OTHER', validationtype: 'VPA', purpose: OTHER_PURPOSE },
        address: { tovpa: address },
      };
    }
  }
}

function accountAddress(accountno: string, ifsc: string): Record<string, string> {
  return { accountno, ifsc: ifscText(ifsc), tovpa: accountPayeeAddress(accountno, ifsc) };
}
