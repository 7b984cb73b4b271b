import type { PayData } from './pay-data';

// The attribute records of the requests that move money, built from one `PayData`.
// Member order is the order the server logs and checks them in, so each record is written
// member by member. A member whose source field the record lacks is left out; null is sent
// only for the payee account and IFSC of a payment.

/** One request's attributes, in sending order. */
export type PayAttributes = Record<string, unknown>;

/** The attributes of the status follow-up of a payment or an approval. */
export interface TransactionStatusAttributes {
  transactionid?: string;
  isfavorite: 0 | 1;
}

const DEFAULT_INITIATION_MODE = '00';

/** "ReqPayTransaction" of a payment to a UPI id or an account. */
export function getPayAttribute(record: PayData): PayAttributes {
  return build([
    ['transactiontype', 'Pay'],
    ['initiationmode', record.mode ? record.mode : DEFAULT_INITIATION_MODE],
    // An empty mode counts as none, here as in the initiation mode.
    ['mode', nonEmpty(record.mode)],
    ...payerMembers(record),
    ['payeeMcc', record.payeeMcc],
    ['payeename', record.payeename],
    ['payeevpa', record.payeevpa],
    ['payeeaccount', orNull(record.payeeaccount)],
    ['payeeifsc', orNull(record.payeeifsc)],
    ...amountMembers(record),
    ['remarks', record.remark],
    ['cred', record.cred],
    ...idMembers(record),
    ...qrAndMobileMembers(record),
  ]);
}

/** "ReqPayTransactionLite" of a payment from the UPI Lite balance: signed, so no `mode`. */
export function getPayAttributeLite(record: PayData): PayAttributes {
  return build([
    ['transactiontype', 'lite'],
    ['initiationmode', DEFAULT_INITIATION_MODE],
    ['purpose', '44'],
    ...payerMembers(record),
    ['payeename', record.payeename],
    ['payeeMcc', record.payeeMcc],
    ['payeevpa', record.payeevpa],
    ['payeeaccount', orNull(record.payeeaccount)],
    ['payeeifsc', orNull(record.payeeifsc)],
    ...amountMembers(record),
    ['remarks', record.remark],
    ['LRN', record.lrn],
    ['timestamp', record.timestamp],
    ['credLite', record.cred],
    ...idMembers(record),
    ...qrAndMobileMembers(record),
  ]);
}

/**
 * "ReqPayTransaction" of a collect request the user sends: the user receives the money, so
 * the record's payer (the user's account) becomes the payee side and the asked party the payer.
 */
export function getCollectAttribute(record: PayData): PayAttributes {
  return build([
    ['transactiontype', 'Collect'],
    ['initiationmode', DEFAULT_INITIATION_MODE],
    ['payername', record.payeename],
    ['payervpaid', ''],
    ['payeraccountid', ''],
    ['payervpa', record.payeevpa],
    ['payeraccount', ''],
    ['payerifsc', ''],
    ['payermcc', ''],
    ['payeename', record.payername],
    ['payeevpa', record.payervpa],
    ['payeevpaid', record.payervpaid],
    ['payeeaccountid', record.payeraccountid],
    ['payeeaccount', record.payeraccount],
    ['payeeifsc', ''],
    ['payeemmid', ''],
    ['payeemobilenumber', ''],
    ['payeemcc', ''],
    ['amount', record.amount],
    ['minamount', record.amount],
    ['transdatetime', record.transdatetime],
    // The validity is a whole day, not a moment.
    ['expirydatetime', record.date],
    ['remarks', record.remark],
    ['credblock', ''],
    ...idMembers(record),
  ]);
}

/** "ReqPayTransaction" paying a collect request addressed to the user. */
export function getCollectApproveAttribute(record: PayData): PayAttributes {
  return collectAnswer(record, 'Approve', record.cred);
}

/** "ReqPayTransaction" declining a collect request addressed to the user: no credential. */
export function getPendingRejectAttributes(record: PayData): PayAttributes {
  return collectAnswer(record, 'Reject', '');
}

/** "TransactionStatus": reads the outcome (`isfavorite` 0) or also saves the payee (1). */
export function getTransactionStatusAttributes(
  record: Pick<PayData, 'orgtransactionid'>,
  isfavorite: 0 | 1 = 0,
): TransactionStatusAttributes {
  return build([
    ['transactionid', record.orgtransactionid],
    ['isfavorite', isfavorite],
  ]) as unknown as TransactionStatusAttributes;
}

function collectAnswer(record: PayData, collectstatus: 'Approve' | 'Reject', cred: unknown): PayAttributes {
  // The user pays the requester, so the sides stay as the record has them.
  return build([
    ['transactiontype', 'Collect'],
    ['initiationmode', DEFAULT_INITIATION_MODE],
    ...payerMembers(record),
    ['payerifsc', ''],
    ['payermcc', ''],
    ['payeename', record.payeename],
    ['payeevpa', record.payeevpa],
    ...amountMembers(record),
    ['remarks', record.remark],
    ['cred', cred],
    ...idMembers(record),
    ['collectstatus', collectstatus],
  ]);
}

/** The user's paying side, as the record holds it. */
function payerMembers(record: PayData): [string, unknown][] {
  return [
    ['payername', record.payername],
    ['payervpaid', record.payervpaid],
    ['payeraccountid', record.payeraccountid],
    ['payervpa', record.payervpa],
    ['payeraccount', record.payeraccount],
  ];
}

/** The amount, also as the least amount, and the time, also as the expiry. */
function amountMembers(record: PayData): [string, unknown][] {
  return [
    ['amount', record.amount],
    ['minamount', record.amount],
    ['transdatetime', record.transdatetime],
    ['expirydatetime', record.transdatetime],
  ];
}

/** The transaction's own id and reference number. */
function idMembers(record: PayData): [string, unknown][] {
  return [
    ['orgtransactionid', record.orgtransactionid],
    ['externalrefno', record.externalrefno],
  ];
}

/** The members that a typed mobile number or a scanned QR code adds, each only when it has a value. */
function qrAndMobileMembers(record: PayData): [string, unknown][] {
  return [
    ['cmid', nonEmpty(record.cmid)],
    ['tid', nonEmpty(record.tid)],
    ['refid', nonEmpty(record.tr)],
    ['msid', nonEmpty(record.msid)],
  ];
}

function orNull(value: string | undefined): string | null {
  return value ? value : null;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/** The record in the given order, without the members whose value is absent. */
function build(members: [string, unknown][]): PayAttributes {
  const attributes: PayAttributes = {};
  for (const [name, value] of members) {
    if (value !== undefined) {
      attributes[name] = value;
    }
  }
  return attributes;
}
