import type { MandatePayDetails } from './mandate-pay-details';

type Attributes = Record<string, unknown>;

/** The API keys of an action's status. */
export const MANDATE_STATUS_KEYS = { status: 'MandateStatus', executeStatus: 'TransactionStatus' } as const;

/** A field the record does not have stays out of the request. */
function withoutAbsent(attributes: Attributes): Attributes {
  return Object.fromEntries(Object.entries(attributes).filter(([, value]) => value !== undefined));
}

/**
 * "MandateStatus" of a payer action or a rejection. A rejection has no `orgtransactionid`: its
 * status then goes without transactionid, and its own id travels as orgtransactionid.
 */
export function mandateStatusAttributes(details: MandatePayDetails): Attributes {
  return withoutAbsent({
    transactionid: details.orgtransactionid,
    transactiontype: details.from,
    umn: details.umn ?? '',
    orgtransactionid: details.systemRefNo,
    externalrefno: details.custRefNumber,
  });
}

/** "TransactionStatus" of an execute, asked under the execute's own transaction id. */
export function executeStatusAttributes(details: Pick<MandatePayDetails, 'systemRefNo'>): Attributes {
  return withoutAbsent({ transactionid: details.systemRefNo, isfavorite: 0 });
}
