import type { BeneficiaryRecord } from '../../core/models/beneficiary-record';

/** The attributes of "DeletePayee": the payee's own fields, unchanged. */
export function deletePayeeAttributes(payee: BeneficiaryRecord): Record<string, string> {
  return {
    vpa: payee.vpa,
    vpaid: payee.vpaid,
    accountid: payee.accountid,
    accountno: payee.accountno,
    ifsc: payee.ifsc,
    name: payee.name,
  };
}
