/*
 * Checks how a navigation state decides the form's opening mode, and how a mandate record turns
 * into form values and a debited account. The functions are called directly with plain objects, so
 * no page is created. States and records come from shared fixtures, and cases override just the
 * properties they are about; a changed fixture default can therefore move several expectations at
 * once.
 */
import { ApiState } from '../../core/api/api-result';
import {
  accountFromMandate,
  kindOfMandate,
  modifyFormValues,
  readMandateEntry,
  UNKNOWN_IFSC,
} from './mandate-form-entry';
import { modifyState as managementModifyState } from '../shared/mandate-action-records';
import { contactState, listedMandate, modifyState } from './testing/mandate-form-fixtures';

describe('Mandate form entry', () => {
  // An unusable state gives the blank create form instead of an error. The contact without a UPI
  // id does carry a result record, but neither `vpa` nor `VPA` in it, so its payee text is empty
  // and the entry has no payee.
  it.each([
    ['no state', undefined, 'create', undefined],
    ['a state without a result', { from: 'contacts' }, 'create', undefined],
    ['a contact that was not verified', { ...contactState(), state: ApiState.Fail }, 'create', undefined],
    ['a contact without a UPI id', { ...contactState(), result: { accountname: 'X' } }, 'create', undefined],
    ['a verified contact', contactState('ravi@qel'), 'create', 'ravi@qel'],
    ['a modify without its mandate', { ...modifyState(), mandate: undefined }, 'create', undefined],
    ['a modify', modifyState(), 'modify', undefined],
  ])('%s opens the form in %s mode', (_case, state, mode, payee) => {
    const entry = readMandateEntry(state as Record<string, unknown> | undefined);
    expect(entry.mode).toBe(mode);
    // `payee` exists on the create members of the union alone, so the mode is narrowed before it
    // is read.
    expect(entry.mode === 'create' ? entry.payee : undefined).toBe(payee);
  });

  // Ties the writer of the state to its reader: renaming `from`, `state`, `result` or `mandate` on
  // one side alone fails here.
  it('opens in modify mode from the state mandate management writes', () => {
    const mandate = listedMandate();
    const entry = readMandateEntry({ ...managementModifyState(mandate, { transactionId: 'QEL-T9', rrn: '601' }) });
    expect(entry).toMatchObject({
      mode: 'modify',
      mandate: { UMN: mandate.UMN },
      verification: { result: { accountname: 'CITY GYM', systemrefno: 'QEL-T9', custrefno: '601' } },
    });
  });

  it('takes a contact reply as a verified payee, with its reference numbers', () => {
    const entry = readMandateEntry(contactState('ravi@qel', 'RAVI'));
    expect(entry).toMatchObject({
      payee: 'ravi@qel',
      verification: { state: ApiState.Success, result: { accountname: 'RAVI', systemrefno: 'QEL20260101CONTACT' } },
    });
  });

  // Only "onetime", compared in small letters, means one-time; an empty Frequency therefore counts
  // as recurring.
  it.each([
    ['Onetime', 'Onetime'],
    ['ONETIME', 'Onetime'],
    ['Recurrence', 'Recurrence'],
    ['', 'Recurrence'],
  ])('a mandate with Frequency %j is %s on the form', (frequency, kind) => {
    expect(kindOfMandate(listedMandate({ Frequency: frequency }))).toBe(kind);
  });

  it('rebuilds the form from the mandate, its rule in small letters and its dates as received', () => {
    expect(modifyFormValues(listedMandate({ ValidityEnd: 'Dec 31 2026' }))).toEqual({
      userUpiId: 'gym@qel',
      amonutText: '1500.00',
      mandateType: 'Recurrence',
      mandateFrequency: 'Monthly',
      debitdate: 'On',
      weekDay: '',
      startDate: '2026-01-01',
      lastDate: 'Dec 31 2026',
      amountRule: 'max',
      noteText: 'Gym fees',
    });
  });

  // The missing rule is read as empty text, which `||` replaces; `??` would let the empty text
  // through.
  it('takes "exact" for a mandate without an amount rule', () => {
    expect(modifyFormValues(listedMandate({ amtrule: undefined })).amountRule).toBe('exact');
  });

  it('builds the debited account from the mandate, without bank name or logo', () => {
    const account = accountFromMandate(listedMandate());
    expect(account).toMatchObject({
      accountno: '100200301234 SAVINGS',
      actualaccountno: '100200301234',
      Type: 'SAVINGS',
      accountid: '21',
      accountId: '21',
      vpa: 'asha@qel',
      accountname: 'Asha Verma',
      vpaid: '11',
      pinlength: '6',
      IFSCCode: UNKNOWN_IFSC,
      BankName: '',
    });
    expect(account['BankLogo']).toBeUndefined();
  });
});
