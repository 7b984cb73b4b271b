import { textOf } from '../../core/util/records';
import type { PayData } from '../pay-data';
import type { VerifyVpaReply } from '../../core/payee/payee-verification';
import { amountText } from '../../core/rules/amount-note-rules';
import type { DebitAccount } from './debit-accounts';
import { typedPayeeNumber } from '../../core/payee/payee-address';

export const FUND_TRANSFER_REMARK = 'UPI Fund Transfer';
export const LITE_TRANSFER_REMARK = 'UPI Lite Transfer';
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
    remark: payment.remark || (lite ? LITE_TRANSFER_REMARK : FUND_TRANSFER_REMARK),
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

/** The record without its absent and empty fields, as the server expects unset fields to be missing. */
function withoutEmpty(record: PayData): PayData {
  const entries = Object.entries(record).filter(([, value]) => value !== undefined && value !== '');
  return Object.fromEntries(entries) as unknown as PayData;
}
