import { localDate, maskAccountNo } from '../db/bank-fixtures';
import type { Repositories } from '../protocol/registry';
import type { Customer } from '../repositories/customers';
import type { StoredTransaction, TransactionParty, TransactionState } from '../repositories/transactions';
import { rupees, trueFalse } from './common';
import { payeeTarget } from './payee-address';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (value: number): string => String(value).padStart(2, '0');

function twelveHour(at: Date): { hour: number; half: 'AM' | 'PM' } {
  const hours = at.getHours();
  return { hour: hours % 12 === 0 ? 12 : hours % 12, half: hours < 12 ? 'AM' : 'PM' };
}

/** Server local time as the history lists it: "2/10/2026 3:05:09 PM". */
export function recordDateTime(at: Date): string {
  const { hour, half } = twelveHour(at);
  return (
    `${at.getMonth() + 1}/${at.getDate()}/${at.getFullYear()} ` +
    `${hour}:${pad(at.getMinutes())}:${pad(at.getSeconds())} ${half}`
  );
}

/** Server local time as the summary shows it: "Feb 10 2026 3:05PM". */
export function recordStartTime(at: Date): string {
  const { hour, half } = twelveHour(at);
  return `${MONTHS[at.getMonth()] ?? ''} ${at.getDate()} ${at.getFullYear()} ${hour}:${pad(at.getMinutes())}${half}`;
}

/** Whether a collect request still waiting for its payer is past its last day. */
export function collectExpired(tx: StoredTransaction, at: Date): boolean {
  return tx.kind === 'COLLECT' && tx.status === 'PENDING' && tx.expiresOn !== '' && tx.expiresOn < localDate(at);
}

const EXPIRED = 'The collect request expired without an answer.';

const STEPS = [
  ['INITIATED', 'Payment initiated'],
  ['DEBITED', "Debited from the payer's account"],
  ['CREDITED', "Credited to the payee's account"],
  ['COMPLETED', 'Payment completed'],
] as const;

/** How far the transaction has come: a pending payment is debited, not yet credited. */
function stepsReached(tx: StoredTransaction, status: TransactionState): number {
  if (status === 'SUCCESS') return STEPS.length;
  if (status === 'PENDING' && tx.kind === 'PAY') return 2;
  return 1;
}

/** Whether a transaction is a payment to a merchant ("p2m") or between people ("p2p"). */
export function txnTypeOf(repos: Repositories, tx: StoredTransaction): 'p2p' | 'p2m' {
  return tx.payee.customerId !== null && repos.merchants.isMerchant(tx.payee.vpa) ? 'p2m' : 'p2p';
}

/**
 * The complaint state of a transaction: none, or the one complaint lodged on it, which stays
 * pending here (nobody resolves complaints in the sandbox).
 */
function complaintFields(repos: Repositories, tx: StoredTransaction): Record<string, unknown> {
  const complaint = repos.complaints.ofTransaction(tx.id);
  if (complaint === null) return { isLodgeComplaint: '0', complainttrack: [] };
  const lodged = recordDateTime(complaint.lodgedAt);
  return {
    isLodgeComplaint: '1',
    complaintlodgedate: lodged,
    complainttrack: [{ type: 'LODGED', desc: complaint.comments, status: 'PENDING', date: lodged }],
  };
}

/** The viewer's own account number in full; the other side's masked. */
function accountShown(party: TransactionParty, own: boolean): string {
  if (party.accountNo === '' || own) return party.accountNo;
  return maskAccountNo(party.accountNo);
}

/**
 * One transaction as the viewer (its payer or its payee) reads it: the fields of a transaction
 * record, every one a text except the status steps and the complaint track. Ids of UPI ids and
 * accounts are given only for the viewer's own side.
 */
export function transactionRecord(
  repos: Repositories,
  tx: StoredTransaction,
  viewer: Customer,
  at: Date,
): Record<string, unknown> {
  // The payer's view of their own payment is outward; the payee's view is inward.
  const ownPayer = tx.payer.customerId === viewer.id;
  const ownPayee = tx.payee.customerId === viewer.id;
  const expired = collectExpired(tx, at);
  const status: TransactionState = expired ? 'FAILURE' : tx.status;
  const counterparty = ownPayer ? tx.payee : tx.payer;
  const ownVpaId = (party: TransactionParty, own: boolean): string => {
    if (!own) return '';
    const vpa = repos.customers.findVpa(party.vpa);
    return vpa === null ? '' : String(vpa.id);
  };
  const ownAccountId = (party: TransactionParty, own: boolean): string =>
    own && party.accountId !== null ? String(party.accountId) : '';
  const reached = stepsReached(tx, status);
  const amount = rupees(tx.amountPaise);
  return {
    ID: String(tx.id),
    transactionid: tx.transactionId,
    custrefnumber: tx.custRef,
    direction: ownPayer ? 'outward' : 'inward',
    status,
    code: expired ? '' : tx.statusCode,
    statusdesc: expired ? EXPIRED : tx.statusDesc,
    transactiontype: tx.kind,
    initiationmode: tx.initiationMode,
    txntype: txnTypeOf(repos, tx),
    purpose: tx.purpose,
    amount,
    minamount: amount,
    payername: tx.payer.name,
    payervpa: tx.payer.vpa,
    payervpaid: ownVpaId(tx.payer, ownPayer),
    payeraccountid: ownAccountId(tx.payer, ownPayer),
    payeraccount: accountShown(tx.payer, ownPayer),
    payerifsc: tx.payer.ifsc,
    payeename: tx.payee.name,
    payeevpa: tx.payee.vpa,
    payeevpaid: tx.payee.vpa,
    payeeaccountid: ownAccountId(tx.payee, ownPayee),
    payeeaccount: accountShown(tx.payee, ownPayee),
    payeeifsc: tx.payee.ifsc,
    payeemobilenumber: tx.payee.mobile,
    toVpa: tx.payee.vpa,
    toAccountNumber: accountShown(tx.payee, ownPayee),
    ifsc: tx.payee.ifsc,
    remarks: tx.remarks,
    transdatetime: recordDateTime(tx.createdAt),
    TransactionStartTs: recordStartTime(tx.createdAt),
    expirydatetime: tx.expiresOn,
    ...complaintFields(repos, tx),
    // A transfer between the user's own accounts has nobody to save: it counts as saved.
    beneexist: trueFalse(
      counterparty.customerId === viewer.id || repos.payees.has(viewer.id, payeeTarget(counterparty.vpa)),
    ),
    istxnstatustrackvisible: '1',
    statustrack: STEPS.map(([type, desc], index) => ({
      id: index + 1,
      type,
      desc,
      status: index < reached ? 'true' : 'false',
    })),
  };
}
