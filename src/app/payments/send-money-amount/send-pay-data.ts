import { textOf } from '../../core/util/records';
import type { PayData } from '../pay-data';
import type { VerifyVpaReply } from '../../core/payee/payee-verification';
import { amountText } from '../../core/rules/amount-note-rules';
import type { DebitAccount } from '../shared/debit-accounts';
import { typedPayeeNumber } from '../../core/payee/payee-address';
import { paymentRemark, withoutEmpty } from '../shared/pay-data-fields';

const DEFAULT_MODE = '00';

export interface SendPayment {
  debit: DebitAccount;
  reply: VerifyVpaReply;
  amount: number;
  remark: string;
  /** The payee text of the form as it was verified. */
  payeeText: string;
  /** The record the page was opened with; a scanned code's ids and mode travel on from it. */
  entryState?: Record<string, unknown>;
  /** "yyyy-MM-dd HH:mm:ss" */
  now: string;
}

/** The payment to a UPI address as it goes to the confirmation page; fields without a value are left out. */
export function sendPayData(payment: SendPayment): PayData {
  const { debit, reply, entryState } = payment;
  const lite = debit.liteAccount === true;
  const fromState = (name: string): string | undefined => present(textOf(entryState?.[name]));
  const tid = fromState('tid');
  return withoutEmpty({
    payername: debit.accountname,
    payervpaid: debit.vpaid,
    payeraccountid: debit.accountid,
    payervpa: debit.vpa,
    payeraccount: debit.actualaccountno,
    liteAccount: lite,
    lrn: textOf(debit['LRN']),
    payeename: textOf(reply.accountname),
    payeeMcc: textOf(reply.mcc),
    payeevpa: textOf(reply.VPA),
    amount: amountText(payment.amount),
    remark: paymentRemark(payment.remark, lite),
    orgtransactionid: tid ?? textOf(reply.systemrefno),
    externalrefno: textOf(reply.custrefno),
    bankName: debit.BankName,
    pinlength: debit.pinlength,
    transdatetime: payment.now,
    accType: debit.Type,
    from: 'vpa',
    mode: fromState('mode') ?? DEFAULT_MODE,
    ifsccode: debit.IFSCCode,
    cmid: typedPayeeNumber(payment.payeeText),
    tid,
    tr: fromState('tr'),
    msid: fromState('msid'),
  });
}

function present(text: string): string | undefined {
  return text === '' ? undefined : text;
}
