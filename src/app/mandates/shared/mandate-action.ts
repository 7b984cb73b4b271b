import { PAYEE_REVOKE, type MandatePayDetails } from './mandate-pay-details';

/**
 * What a mandate record asks for. A revoke by the payee is its own kind here ("REJECT"), so no
 * page can mistake it for the payer's revoke by reading `from` alone.
 */
export type MandateActionKind = 'CREATE' | 'UPDATE' | 'PAUSE' | 'UNPAUSE' | 'REVOKE' | 'REJECT' | 'EXECUTE';

const PAYER_ACTIONS: readonly string[] = ['UPDATE', 'PAUSE', 'UNPAUSE', 'REVOKE'];

/** The action of a record; a record that names none of them is treated as a new mandate. */
export function actionKind(details: Pick<MandatePayDetails, 'from' | 'fromNew'>): MandateActionKind {
  if (details.from === 'EXECUTE') {
    return 'EXECUTE';
  }
  if (details.from === 'REVOKE' && details.fromNew === PAYEE_REVOKE) {
    return 'REJECT';
  }
  return PAYER_ACTIONS.includes(details.from) ? (details.from as MandateActionKind) : 'CREATE';
}

/** Execute and reject are done by the mandate's payee: the user's account is credited, not debited. */
export function isPayeeAction(kind: MandateActionKind): boolean {
  return kind === 'EXECUTE' || kind === 'REJECT';
}
