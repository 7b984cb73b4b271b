import type { VerifyVpaReply } from '../../core/payee/payee-verification';
import { amountText } from '../../core/rules/amount-note-rules';
import { textOf } from '../../core/util/records';
import type { PayData } from '../../payments/pay-data';
import type { DebitAccount } from '../../payments/shared/debit-accounts';

export const FASTAG_REMARK = 'Fastag Recharge';

/** The amount bounds of a recharge, in rupees. */
export const FASTAG_BOUNDS = { minimum: 1, max: 500000 } as const;

/** A recharge as the confirmation page takes it; its minimum amount is the amount itself. */
export type FastagPayData = PayData & { minamount: string };

/** What PROCEED does: refuse a tag that is one of the user's own addresses, refuse the amount, or go on. */
export type FastagProceed = 'self' | 'bounds' | 'go';

/** The first check that fails, in the order the user meets them. */
export function proceedCheck(
  payeeVpa: string,
  offered: readonly DebitAccount[],
  amount: number,
  bounds: { minimum: number; max: number } = FASTAG_BOUNDS,
): FastagProceed {
  if (offered.some((account) => account.vpa === payeeVpa)) {
    return 'self';
  }
  if (!(amount >= bounds.minimum && amount <= bounds.max)) {
    return 'bounds';
  }
  return 'go';
}

/** The words of the amount alert, which names the bounds. */
export function boundsMessage(bounds: { minimum: number; max: number } = FASTAG_BOUNDS): string {
  return 'Amount should be between Rs. ' + bounds.minimum + ' to Rs.' + bounds.max;
}

export interface FastagPayment {
  debit: DebitAccount;
  reply: VerifyVpaReply;
  amount: number;
  /** The vehicle number as typed and verified. */
  vehicle: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  now: string;
}

/**
 * The recharge as an ordinary payment to the verified tag address. No initiation mode is set,
 * so the payment service's default applies; the typed vehicle number travels as `cmid`.
 */
export function fastagPayData({ debit, reply, amount, vehicle, now }: FastagPayment): FastagPayData {
  const text = amountText(amount);
  return {
    payername: debit.accountname,
    payervpaid: debit.vpaid,
    payeraccountid: debit.accountid,
    payervpa: debit.vpa,
    payeraccount: debit.actualaccountno,
    liteAccount: debit.liteAccount ?? false,
    lrn: textOf(debit['LRN']),
    payeename: textOf(reply.accountname),
    payeeMcc: textOf(reply.mcc),
    payeevpa: textOf(reply.VPA),
    amount: text,
    minamount: text,
    remark: FASTAG_REMARK,
    orgtransactionid: textOf(reply.systemrefno),
    externalrefno: textOf(reply.custrefno),
    bankName: debit.BankName,
    pinlength: debit.pinlength,
    transdatetime: now,
    accType: debit.Type,
    from: 'vpa',
    ifsccode: debit.IFSCCode,
    cmid: vehicle,
  };
}
