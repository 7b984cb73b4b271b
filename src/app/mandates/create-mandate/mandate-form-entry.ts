import { API_MESSAGES, ApiState, type ApiResult } from '../../core/api/api-result';
import type { VpaAccount } from '../../core/models/vpa-account';
import { emptyVpaAccount } from '../../core/models/vpa-account';
import { isRecord, textOf } from '../../core/util/records';
import type { MandateRecord } from '../shared/mandate-pay-details';

/** The two kinds of mandate the form offers. */
export type MandateKind = 'Onetime' | 'Recurrence';

/** The form's fields, with the values of fixed fields too. */
export interface MandateFormValues {
  userUpiId: string;
  amonutText: string;
  mandateType: MandateKind;
  mandateFrequency: string;
  debitdate: string;
  weekDay: string;
  startDate: string;
  lastDate: string;
  amountRule: string;
  noteText: string;
}

/**
 * How the form was opened: blank (the user types a UPI id), with a payee the picker verified,
 * or to modify an active mandate.
 */
export type MandateFormEntry =
  | { mode: 'create'; payee?: undefined }
  | { mode: 'create'; payee: string; verification: ApiResult }
  | { mode: 'modify'; verification: ApiResult; mandate: MandateRecord };

function verifiedWith(result: Record<string, unknown>): ApiResult {
  return { state: ApiState.Success, message: API_MESSAGES.success, result, error: null };
}

/**
 * The entry from the navigation state. A state that is neither a verified contact nor a mandate
 * to modify opens the blank form, so a page entered again without its record asks anew.
 */
export function readMandateEntry(state: Record<string, unknown> | undefined): MandateFormEntry {
  const result = state?.['result'];
  if (!state || !isRecord(result) || state['state'] !== ApiState.Success) {
    return { mode: 'create' };
  }
  if (state['from'] === 'contacts') {
    const payee = textOf(result['vpa']) || textOf(result['VPA']);
    return payee ? { mode: 'create', payee, verification: verifiedWith(result) } : { mode: 'create' };
  }
  const mandate = state['mandate'];
  if (state['from'] === 'modify' && isRecord(mandate)) {
    return { mode: 'modify', verification: verifiedWith(result), mandate: mandate as MandateRecord };
  }
  return { mode: 'create' };
}

/** The kind a listed mandate has on the form: one-time when its `Frequency` says so, else recurring. */
export function kindOfMandate(mandate: MandateRecord): MandateKind {
  return textOf(mandate.Frequency).toLowerCase() === 'onetime' ? 'Onetime' : 'Recurrence';
}

/** The form rebuilt from the mandate being modified; dates stay as the server wrote them. */
export function modifyFormValues(mandate: MandateRecord): MandateFormValues {
  return {
    userUpiId: textOf(mandate.Payee),
    amonutText: textOf(mandate.Amount),
    mandateType: kindOfMandate(mandate),
    mandateFrequency: textOf(mandate.Mfrequency),
    debitdate: textOf(mandate.debitDate),
    weekDay: textOf(mandate.weekdate),
    startDate: textOf(mandate.ValidityStart),
    lastDate: textOf(mandate.ValidityEnd),
    amountRule: textOf(mandate.amtrule).toLowerCase() || 'exact',
    noteText: textOf(mandate.TxnNote),
  };
}

/** A placeholder IFSC that no bank has: the account card shows the generic bank picture. */
export const UNKNOWN_IFSC = 'ABCD00000';

/** The account a mandate debits, as the form shows and hands it on in modify mode: no bank name, no logo. */
export function accountFromMandate(mandate: MandateRecord): VpaAccount {
  const account = textOf(mandate.PayerAccount);
  const type = textOf(mandate.AccountType);
  const accountId = textOf(mandate.AccountId);
  return {
    ...emptyVpaAccount(),
    accountno: account + ' ' + type,
    actualaccountno: account,
    Type: type,
    accountid: accountId,
    accountId,
    vpa: textOf(mandate.Payer),
    accountname: textOf(mandate.PayerName),
    vpaid: textOf(mandate.PayerVPAId),
    pinlength: textOf(mandate.CredAllowedLength),
    IFSCCode: UNKNOWN_IFSC,
  };
}
