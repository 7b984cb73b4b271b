import { API_MESSAGES, ApiState, type ApiResult } from '../../../core/api/api-result';
import type { MandateRecord } from '../../shared/mandate-pay-details';

/** An active recurring mandate as the list gives it; a test sets only the fields it looks at. */
export function listedMandate(changes: Partial<MandateRecord> = {}): MandateRecord {
  return {
    UMN: 'UMN0001@qel',
    Payer: 'asha@qel',
    PayerName: 'Asha Verma',
    PayerVPAId: '11',
    PayerAccount: '100200301234',
    AccountId: '21',
    AccountType: 'SAVINGS',
    CredAllowedLength: '6',
    Payee: 'gym@qel',
    PayeeName: 'CITY GYM',
    Amount: '1500.00',
    amtrule: 'MAX',
    Frequency: 'Recurrence',
    Mfrequency: 'Monthly',
    debitDate: 'On',
    weekdate: '',
    ValidityStart: '2026-01-01',
    ValidityEnd: '2026-12-31',
    TxnNote: 'Gym fees',
    ...changes,
  };
}

/** The navigation state mandate management hands over for a Modify. */
export function modifyState(mandate: MandateRecord = listedMandate()): Record<string, unknown> {
  return {
    from: 'modify',
    state: ApiState.Success,
    result: {
      accountname: mandate.PayeeName,
      systemrefno: 'QEL20260101MODIFY',
      custrefno: '612345678901',
      VPA: mandate.Payee,
      vpa: mandate.Payee,
    },
    mandate,
  };
}

/** The navigation state the payee picker hands over for a verified contact. */
export function contactState(vpa = '9876543210@qel', name = 'RAVI KUMAR'): ApiResult & { from: string } {
  return {
    state: ApiState.Success,
    message: API_MESSAGES.success,
    result: { accountname: name, VPA: vpa, vpa, systemrefno: 'QEL20260101CONTACT', custrefno: '612300000001' },
    error: null,
    from: 'contacts',
  };
}
