import type { VpaAccount } from '../../core/models/vpa-account';
import type { VerifyVpaReply } from '../../core/payee/payee-verification';
import { textOf } from '../../core/util/records';
import { mandateAmountText, meetsMandateMinimum } from '../shared/mandate-amount';
import { requestDay } from '../shared/mandate-days';
import { mandateRemark } from '../shared/mandate-note';
import type { MandatePayDetails, MandateRecord } from '../shared/mandate-pay-details';
import type { MandateFormValues, MandateKind } from './mandate-form-entry';

/** What PROCEED does with the form: refuse a mandate to the debited account itself, refuse a too small amount, or go on. */
export type ProceedOutcome = 'self' | 'minimum' | 'go';

export interface ProceedFacts {
  /** The debited account's id. */
  debitAccountId: string;
  /** The user's own account under the payee's UPI id, when the payee is one of the user's ids. */
  payeeOwnAccountId: string;
  amount: number;
}

/** The checks of PROCEED in their order: the self mandate first, then the minimum. */
export function proceedOutcome(facts: ProceedFacts): ProceedOutcome {
  if (facts.payeeOwnAccountId !== '' && facts.payeeOwnAccountId === facts.debitAccountId) {
    return 'self';
  }
  return meetsMandateMinimum(facts.amount) ? 'go' : 'minimum';
}

export interface HandOverFacts {
  /** The form's values, fixed fields included. */
  values: MandateFormValues;
  /** The kind the user chose on this page; a modified mandate keeps "Onetime" here whatever its kind. */
  chosenKind: MandateKind;
  /** The start day as "yyyy-MM-dd" (create mode). */
  startDay: string;
  /** The end day as "yyyy-MM-dd", or the mandate's own text until a new one is picked. */
  endDay: string;
  amount: number;
  account: VpaAccount;
  verifyVpaData: VerifyVpaReply;
  /** Empty for a new mandate. */
  umn: string;
  /** The mandate being modified. */
  mandate?: MandateRecord;
}

/**
 * The record PROCEED hands to the confirmation. A mandate being modified keeps its own start
 * day, kind, frequency row, debit-day rule and amount rule; its account carries no bank name.
 */
export function mandatePayDetails(facts: HandOverFacts): MandatePayDetails {
  const { values, account, verifyVpaData, mandate } = facts;
  const recurring = facts.chosenKind === 'Recurrence';
  const details: MandatePayDetails = {
    from: facts.umn !== '' ? 'UPDATE' : 'CREATE',
    fromVpa: { ...account },
    toVpa: values.userUpiId,
    toVpaName: textOf(verifyVpaData.accountname),
    amount: mandateAmountText(facts.amount),
    vfdate: mandate ? requestDay(textOf(mandate.ValidityStart)) : facts.startDay,
    vtdate: requestDay(facts.endDay),
    umn: facts.umn,
    mandateType: values.mandateType,
    frequency: recurring ? values.mandateFrequency : '',
    mandatefreq: values.mandateType === 'Recurrence' ? values.mandateFrequency : 'Onetime',
    debitDate: values.debitdate,
    weekdate: recurring ? values.weekDay : '',
    amtrule: values.amountRule,
    remark: mandateRemark(values.noteText),
    systemRefNo: textOf(verifyVpaData.systemrefno),
    custRefNumber: textOf(verifyVpaData.custrefno),
    pinlength: textOf(account.pinlength),
    fpause: '',
  };
  if (!mandate) {
    details.bankName = textOf(account.BankName);
  }
  return details;
}
