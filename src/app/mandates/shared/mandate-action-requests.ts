import type { CredRecord } from '../../payments/cl-capture-records';
import { requestDay } from './mandate-days';
import type { MandatePayDetails, MandateRecord } from './mandate-pay-details';

/** The API keys of the mandate actions. */
export const MANDATE_KEYS = {
  payerAction: 'NewReqMandate',
  payeeRevoke: 'ReqMandate',
  execute: 'ReqPayTransaction',
} as const;

type Attributes = Record<string, unknown>;

/** A field the record does not have stays out of the request, rather than going as "undefined". */
function withoutAbsent(attributes: Attributes): Attributes {
  return Object.fromEntries(Object.entries(attributes).filter(([, value]) => value !== undefined));
}

const mapText = (text: string | undefined, change: (text: string) => string) =>
  text === undefined ? undefined : change(text);
const noBlanks = (text: string) => text.replace(/\s/g, '');

/**
 * "NewReqMandate": the payer's create, modify, pause, resume or revoke, with the captured UPI
 * PIN. A pause covers the mandate's whole validity.
 */
export function newReqMandateAttributes(details: MandatePayDetails, cred: CredRecord): Attributes {
  const account = details.fromVpa ?? { IFSCCode: '' };
  const from = requestDay(details.vfdate);
  const to = requestDay(details.vtdate);
  const pause = details.from === 'PAUSE' ? { pmvfdate: from, pmvtdate: to } : {};
  return withoutAbsent({
    transactiontype: details.from,
    initiationmode: '00',
    payername: account.accountname,
    payervpaid: account.vpaid,
    payeraccountid: details.from === 'CREATE' ? account.accountid : account.accountId,
    payervpa: account.vpa,
    payeename: details.toVpaName,
    payeevpa: details.toVpa,
    initiatedby: details.fpause ? details.fpause : 'PAYER',
    amount: details.amount,
    minamount: details.amount,
    umn: details.umn,
    mandateType: mapText(details.mandateType, noBlanks),
    frequency: mapText(details.frequency, (text) => noBlanks(text).toUpperCase()),
    debitDate: details.debitDate,
    amtrule: mapText(details.amtrule, (text) => text.toUpperCase()),
    validityStartDate: from,
    transdatetime: from,
    validityEndDate: to,
    expirydatetime: to,
    remarks: details.remark,
    orgtransactionid: details.systemRefNo,
    externalrefno: details.custRefNumber,
    cred: {
      credType: cred.credType,
      credSubType: cred.credSubType,
      code: cred.code,
      ki: cred.ki,
      encryptedData: cred.encryptedData,
    },
    ...pause,
    weekdate: details.weekdate,
  });
}

/** The empty sides of a request that the payee sends about a listed mandate. */
const NO_PARTY_DETAILS = {
  payervpaid: '',
  payeraccount: '',
  payerifsc: '',
  payermcc: '',
  payeeaccountid: '',
  payeeaccount: '',
  payeeifsc: '',
  payeemmid: '',
  payeemobilenumber: '',
  payeemcc: '',
} as const;

/** The ids of a request that starts a record of its own. */
export interface FreshIds {
  transactionId: string;
  rrn: string;
}

/** "ReqMandate": the payee revokes a mandate addressed to them, which the pages call a rejection. No PIN. */
export function payeeRevokeAttributes(mandate: MandateRecord, ids: FreshIds): Attributes {
  return withoutAbsent({
    ...NO_PARTY_DETAILS,
    transactiontype: 'REVOKE',
    initiationmode: '00',
    initiatedby: 'PAYEE',
    payername: mandate.PayerName,
    payervpa: mandate.Payer,
    payeraccountid: mandate.AccountId,
    payeename: mandate.PayeeName,
    payeevpa: mandate.Payee,
    payeevpaid: mandate.PayerVPAId,
    amount: mandate.Amount,
    minamount: mandate.Amount,
    umn: mandate.UMN,
    validityStartDate: requestDay(mandate.ValidityStart),
    transdatetime: requestDay(mandate.ValidityStart),
    validityEndDate: requestDay(mandate.ValidityEnd),
    expirydatetime: requestDay(mandate.ValidityEnd),
    remarks: mandate.TxnNote,
    cred: '',
    orgtransactionid: ids.transactionId,
    externalrefno: ids.rrn,
  });
}

/**
 * The execute "ReqPayTransaction": the payee collects the mandate's amount once. The mandate
 * number stands in the payer's address; no PIN, no umn and no initiator go with it.
 */
export function executeMandateAttributes(
  details: Pick<MandatePayDetails, 'mand' | 'systemRefNo' | 'custRefNumber'>,
): Attributes {
  const mandate = details.mand ?? {};
  return withoutAbsent({
    ...NO_PARTY_DETAILS,
    transactiontype: 'Collect',
    initiationmode: '11',
    payername: mandate.PayerName,
    payervpa: mandate.UMN,
    payeraccountid: mandate.AccountId,
    payeename: mandate.PayeeName,
    payeevpa: mandate.Payee,
    payeevpaid: mandate.PayerVPAId,
    amount: mandate.Amount,
    minamount: mandate.Amount,
    transdatetime: mandate.ValidityStart,
    expirydatetime: mandate.ValidityEnd,
    remarks: mandate.TxnNote,
    cred: '',
    orgtransactionid: details.systemRefNo,
    externalrefno: details.custRefNumber,
  });
}
