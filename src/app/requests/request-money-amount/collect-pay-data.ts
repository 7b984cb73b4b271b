import type { VpaAccount } from '../../core/models/vpa-account';
import { textOf } from '../../core/util/records';
import type { PayData } from '../../payments/pay-data';
import { amountText } from '../../core/rules/amount-note-rules';
import type { VerifyVpaReply } from '../../core/payee/payee-verification';

export interface CollectRequest {
  /** The user's primary account, which receives the money. */
  receiving: VpaAccount;
  /** The verified payee, who is asked to pay. */
  reply: VerifyVpaReply;
  amount: number;
  /** The typed note, or the text the request carries without one. */
  remark: string;
  /** "yyyy-MM-dd": the last day on which the request may be paid. */
  validUpto: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  now: string;
}

/** The primary account, which receives the money: the default account of the default UPI id. */
export function receivingAccount(accounts: readonly VpaAccount[]): VpaAccount | undefined {
  return accounts.find((account) => account.isDefault === 'True' && account['isDefaultAccount'] === '1');
}

/** The UPI id a collect request asks: the reply's small-letter `vpa` when it has one, else `VPA`. */
export function askedVpa(reply: VerifyVpaReply): string {
  return textOf(reply.vpa) || textOf(reply.VPA);
}

/**
 * The collect request as it goes to the confirmation page. The payer fields hold the user's
 * receiving account and the payee fields the person asked; the request itself swaps the sides.
 * Fields without a value are left out.
 */
export function collectPayData(request: CollectRequest): PayData {
  const { receiving, reply } = request;
  const record: PayData = {
    payername: receiving.accountname,
    payervpaid: receiving.vpaid,
    payeraccountid: receiving.accountid,
    payervpa: receiving.vpa,
    payeraccount: receiving.actualaccountno,
    payeename: textOf(reply.accountname),
    payeevpa: askedVpa(reply),
    amount: amountText(request.amount),
    remark: request.remark,
    orgtransactionid: textOf(reply.systemrefno),
    externalrefno: textOf(reply.custrefno),
    bankName: receiving.BankName,
    pinlength: receiving.pinlength,
    transdatetime: request.now,
    accType: receiving.Type,
    from: 'collect',
    date: request.validUpto,
    ifsccode: receiving.IFSCCode,
  };
  const entries = Object.entries(record).filter(([, value]) => value !== undefined && value !== '');
  return Object.fromEntries(entries) as unknown as PayData;
}
