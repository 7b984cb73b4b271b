/*
 * Builds ready-made results of a payee verification for the tests of the request form, in its
 * loading, success and failure stages. A test names just the reply fields it cares about.
 */
import type { ApiResult } from '../../../core/api/api-result';
import type { VerifyVpaReply } from '../../../core/payee/payee-verification';
import { failResult, loadingResult, successResult } from '../../../core/testing/api-results';

export { account, otherAccount } from '../../../core/testing/vpa-accounts';

/** The attributes of a successful "VerifyVpa" for the person asked. */
export function verifyReply(changes: Partial<VerifyVpaReply> = {}): VerifyVpaReply {
  // The changes are spread last, so they win: `verifyReply({ custrefno: '1' })` keeps the name and
  // the UPI id and replaces that number.
  return {
    accountname: 'Ravi Kumar',
    VPA: 'ravi@qel',
    systemrefno: 'QEL20250110ABCDEFGHIJKLMNOPQRSTUVWX',
    custrefno: '501234567890',
    ...changes,
  };
}

export const loading = loadingResult;

export const success = (reply: VerifyVpaReply = verifyReply()): ApiResult => successResult(reply);

export const fail = (code: string, codedescription = 'The UPI id is not registered with any bank.'): ApiResult =>
  failResult({ code, message: 'refused', codedescription });
