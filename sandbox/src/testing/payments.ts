import { protocolDateTime } from '../protocol/ids';
import type { RunningSandbox } from './client';
import { devUpiPin, sealedPinCred } from './upi-pin';

/** A seeded account as a payment names it. */
export interface AccountRef {
  id: number;
  accountNo: string;
  holderName: string;
  pinLength: number;
}

/** The seeded or registered account with this number, read from the sandbox's database. */
export function accountRef(running: RunningSandbox, accountNo: string): AccountRef {
  const row = running.sandbox.db
    .prepare<[string], { id: number; holder_name: string; pin_length: number }>(
      `SELECT a.id, a.holder_name, b.pin_length FROM accounts a JOIN banks b ON b.code = a.bank_code
        WHERE a.account_no = ?`,
    )
    .get(accountNo);
  if (row === undefined) throw new Error(`no account ${accountNo}`);
  return { id: row.id, accountNo, holderName: row.holder_name, pinLength: row.pin_length };
}

/** An account's balance in paise. */
export function balancePaise(running: RunningSandbox, accountNo: string): number {
  const paise = running.sandbox.db
    .prepare<[string], number>('SELECT balance_paise FROM accounts WHERE account_no = ?')
    .pluck()
    .get(accountNo);
  if (paise === undefined) throw new Error(`no account ${accountNo}`);
  return paise;
}

export interface PayOptions {
  /** The envelope's transaction id, which the credential is bound to. */
  txnId: string;
  /** The payer's ten digits, as the header carries them after "91". */
  mobileNo: string;
  payerVpa: string;
  payerAccountNo: string;
  payeeVpa: string;
  payeeName?: string;
  /** The account number and IFSC of a payment to an account, as its page sends them; null otherwise. */
  payeeAccount?: string;
  payeeIfsc?: string;
  /** Rupees as the app writes them, e.g. "250.00". */
  amount: string;
  /** The account's development PIN by default. */
  pin?: string;
  remark?: string;
  /** The digits typed in place of a UPI id. */
  cmid?: string;
  externalrefno?: string;
}

/** The attributes of a "ReqPayTransaction" payment as the app sends them, the PIN sealed as its PIN screen seals it. */
export function payAttributes(running: RunningSandbox, options: PayOptions): Record<string, unknown> {
  const account = accountRef(running, options.payerAccountNo);
  const vpaId = running.sandbox.repos.customers.findVpa(options.payerVpa)?.id;
  const at = protocolDateTime(new Date());
  return {
    transactiontype: 'Pay',
    initiationmode: '00',
    mode: '00',
    payername: account.holderName,
    payervpaid: vpaId === undefined ? '' : String(vpaId),
    payeraccountid: String(account.id),
    payervpa: options.payerVpa,
    payeraccount: account.accountNo,
    payeeMcc: '0000',
    payeename: options.payeeName ?? '',
    payeevpa: options.payeeVpa,
    payeeaccount: options.payeeAccount ?? null,
    payeeifsc: options.payeeIfsc ?? null,
    amount: options.amount,
    minamount: options.amount,
    transdatetime: at,
    expirydatetime: at,
    remarks: options.remark ?? 'UPI Fund Transfer',
    cred: sealedPinCred(running.settings, {
      pin: options.pin ?? devUpiPin(account.pinLength),
      txnId: options.txnId,
      credType: 'pay',
      mobileNumber: `91${options.mobileNo}`,
    }),
    orgtransactionid: options.txnId,
    externalrefno: options.externalrefno ?? '',
    ...(options.cmid === undefined ? {} : { cmid: options.cmid }),
  };
}

export interface CollectOptions {
  txnId: string;
  /** The requester's UPI id and the account the money is to reach. */
  requesterVpa: string;
  requesterAccountNo: string;
  /** The UPI id asked to pay. */
  payerVpa: string;
  amount: string;
  /** The last day, yyyy-MM-dd. */
  lastDay: string;
  remark?: string;
}

/** The attributes of a "ReqPayTransaction" collect request as the app sends them (the requester is the payee). */
export function collectAttributes(running: RunningSandbox, options: CollectOptions): Record<string, unknown> {
  const account = accountRef(running, options.requesterAccountNo);
  const vpaId = running.sandbox.repos.customers.findVpa(options.requesterVpa)?.id;
  return {
    transactiontype: 'Collect',
    initiationmode: '00',
    payername: '',
    payervpaid: '',
    payeraccountid: '',
    payervpa: options.payerVpa,
    payeraccount: '',
    payerifsc: '',
    payermcc: '',
    payeename: account.holderName,
    payeevpa: options.requesterVpa,
    payeevpaid: vpaId === undefined ? '' : String(vpaId),
    payeeaccountid: String(account.id),
    payeeaccount: account.accountNo,
    payeeifsc: '',
    payeemmid: '',
    payeemobilenumber: '',
    payeemcc: '',
    amount: options.amount,
    minamount: options.amount,
    transdatetime: protocolDateTime(new Date()),
    expirydatetime: options.lastDay,
    remarks: options.remark ?? 'Dinner share',
    credblock: '',
    orgtransactionid: options.txnId,
    externalrefno: '',
  };
}

export interface CollectAnswerOptions {
  /** The collect request's own transaction id. */
  txnId: string;
  /** The payer's ten digits. */
  mobileNo: string;
  payerVpa: string;
  payerAccountNo: string;
  /** The requester's UPI id. */
  payeeVpa: string;
  amount: string;
  answer: 'Approve' | 'Reject';
  pin?: string;
}

/** The attributes of the payer's answer to a collect request; an approval carries the PIN sealed for type "collect". */
export function collectAnswerAttributes(
  running: RunningSandbox,
  options: CollectAnswerOptions,
): Record<string, unknown> {
  const account = accountRef(running, options.payerAccountNo);
  const vpaId = running.sandbox.repos.customers.findVpa(options.payerVpa)?.id;
  return {
    transactiontype: 'Collect',
    initiationmode: '00',
    payername: account.holderName,
    payervpaid: vpaId === undefined ? '' : String(vpaId),
    payeraccountid: String(account.id),
    payervpa: options.payerVpa,
    payeraccount: account.accountNo,
    payerifsc: '',
    payermcc: '',
    payeename: '',
    payeevpa: options.payeeVpa,
    amount: options.amount,
    minamount: options.amount,
    transdatetime: protocolDateTime(new Date()),
    expirydatetime: protocolDateTime(new Date()),
    remarks: '',
    cred:
      options.answer === 'Approve'
        ? sealedPinCred(running.settings, {
            pin: options.pin ?? devUpiPin(account.pinLength),
            txnId: options.txnId,
            credType: 'collect',
            mobileNumber: `91${options.mobileNo}`,
          })
        : '',
    orgtransactionid: options.txnId,
    externalrefno: '',
    collectstatus: options.answer,
  };
}
