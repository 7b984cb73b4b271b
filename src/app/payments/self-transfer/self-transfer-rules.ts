import { amountText, NOTE_MAX_LENGTH } from '../../core/rules/amount-note-rules';
import { keepsRule, type InputFilterRule } from '../../core/ui/input-filter';
import type { VpaAccount } from '../../core/models/vpa-account';
import type { PayData } from '../pay-data';
import { accountPayeeAddress, ifscText } from '../shared/account-address';
import { withoutEmpty } from '../shared/pay-data-fields';

export const SELF_TRANSFER_REMARK = 'Self Fund Transfer';

/** The note of a self transfer: letters and blanks only. */
export const SELF_NOTE_INPUT: InputFilterRule = { maxLength: NOTE_MAX_LENGTH, character: /^[A-Za-z ]$/ };

export function fitsSelfNote(text: string): boolean {
  return keepsRule(SELF_NOTE_INPUT, text);
}

export interface SelfTransfer {
  debit: VpaAccount;
  credit: VpaAccount;
  amount: number;
  note: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  now: string;
  transactionId: string;
  referenceNumber: string;
}

/** The transfer to another of the user's accounts as it goes to the confirmation page. */
export function selfTransferPayData(transfer: SelfTransfer): PayData {
  const { debit, credit } = transfer;
  return withoutEmpty({
    payername: debit.accountname,
    payervpaid: debit.vpaid,
    payeraccountid: debit.accountid,
    payervpa: debit.vpa,
    payeraccount: debit.actualaccountno,
    ifsccode: ifscText(debit.IFSCCode),
    payeename: credit.accountname,
    payeevpa: accountPayeeAddress(credit.actualaccountno, credit.IFSCCode),
    liteAccount: false,
    payeeaccount: credit.actualaccountno,
    payeeifsc: ifscText(credit.IFSCCode),
    amount: amountText(transfer.amount),
    remark: transfer.note || SELF_TRANSFER_REMARK,
    orgtransactionid: transfer.transactionId,
    externalrefno: transfer.referenceNumber,
    bankName: debit.BankName,
    pinlength: debit.pinlength,
    transdatetime: transfer.now,
    accType: debit.Type,
    from: 'accountifsc',
    selfTransfer: true,
  });
}
