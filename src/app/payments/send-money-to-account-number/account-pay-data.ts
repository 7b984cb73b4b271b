import { amountText } from '../../core/rules/amount-note-rules';
import { textOf } from '../../core/util/records';
import type { PayData } from '../pay-data';
import { accountPayeeAddress, ifscText } from '../shared/account-address';
import type { VerifyAccountReply } from '../shared/account-verification';
import type { DebitAccount } from '../shared/debit-accounts';
import { paymentRemark, withoutEmpty } from '../shared/pay-data-fields';

const DEFAULT_MODE = '00';

export interface AccountPayment {
  debit: DebitAccount;
  reply: VerifyAccountReply;
  /** The payee's account number as typed, and its IFSC. */
  accountno: string;
  ifsc: string;
  amount: number;
  remark: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  now: string;
  /** Fresh ids, for a reply that carries none. */
  newTransactionId: () => string;
  newReferenceNumber: () => string;
}

/** The payment to an account number and IFSC as it goes to the confirmation page; fields without a value are left out. */
export function accountPayData(payment: AccountPayment): PayData {
  const { debit, reply } = payment;
  const lite = debit.liteAccount === true;
  return withoutEmpty({
    payername: debit.accountname,
    payervpaid: debit.vpaid,
    payeraccountid: debit.accountid,
    payervpa: debit.vpa,
    payeraccount: debit.actualaccountno,
    payeename: textOf(reply.accountname),
    payeevpa: accountPayeeAddress(payment.accountno, payment.ifsc),
    liteAccount: lite,
    lrn: textOf(debit['LRN']),
    payeeaccount: payment.accountno,
    payeeifsc: ifscText(payment.ifsc),
    amount: amountText(payment.amount),
    remark: paymentRemark(payment.remark, lite),
    orgtransactionid: textOf(reply.systemrefno) || payment.newTransactionId(),
    externalrefno: textOf(reply.custrefno) || payment.newReferenceNumber(),
    bankName: debit.BankName,
    pinlength: debit.pinlength,
    transdatetime: payment.now,
    accType: debit.Type,
    from: 'accountifsc',
    ifsccode: debit.IFSCCode,
    mode: DEFAULT_MODE,
  });
}

/** What PROCEED leads to: nothing, one of its refusals, or the hand-over. */
export type AccountProceedOutcome = 'ignored' | 'own-account' | 'below-minimum' | 'go';

export interface AccountProceedFacts {
  formValid: boolean;
  verified: boolean;
  hasDebitAccount: boolean;
  /** The payee's account number as typed. */
  accountno: string;
  /** The full numbers of the listed debit accounts. */
  ownAccountNumbers: readonly string[];
  amount: number;
  minimum: number;
}

/** The checks of PROCEED, in their order; the first that fails decides. */
export function accountProceedOutcome(facts: AccountProceedFacts): AccountProceedOutcome {
  if (!facts.formValid || !facts.verified || !facts.hasDebitAccount) {
    return 'ignored';
  }
  if (facts.ownAccountNumbers.includes(facts.accountno)) {
    return 'own-account';
  }
  // An unreadable amount is below the minimum too: it can never be paid.
  if (!(facts.amount >= facts.minimum)) {
    return 'below-minimum';
  }
  return 'go';
}
