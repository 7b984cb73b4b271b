/*
 * Checks the record that PROCEED hands to the confirmation page and the outcome that decides
 * whether it may go there. The facts mirror what the page passes: raw form values, the chosen
 * kind, both days, the numeric amount, the account and the payee check. A `mandate` among the
 * facts turns the record from CREATE into UPDATE, and the cases then pin which terms come from the
 * mandate and which from the form.
 */
import { account } from '../../core/testing/vpa-accounts';
import { accountFromMandate, modifyFormValues, type MandateFormValues } from './mandate-form-entry';
import { mandatePayDetails, proceedOutcome, type HandOverFacts } from './mandate-hand-over';
import { listedMandate } from './testing/mandate-form-fixtures';

const REPLY = { accountname: 'CITY GYM', systemrefno: 'QEL-SYS-1', custrefno: '612345678901' };

/**
 * The dates here are in the form's month-first style, so "03-09-2026" is 9 March; the record is
 * expected to carry the "yyyy-MM-dd" days from `startDay` and `endDay` instead.
 */
const createValues = (changes: Partial<MandateFormValues> = {}): MandateFormValues => ({
  userUpiId: 'gym@qel',
  amonutText: '250',
  mandateType: 'Onetime',
  mandateFrequency: '',
  debitdate: '',
  weekDay: '',
  startDate: '03-09-2026',
  lastDate: '04-09-2026',
  amountRule: 'exact',
  noteText: '',
  ...changes,
});

/**
 * The amount is given twice, as form text and as a number. The record follows the number, so a
 * case that changes the amount has to override `amount`, not `amonutText`.
 */
const create = (changes: Partial<HandOverFacts> = {}): HandOverFacts => ({
  values: createValues(),
  chosenKind: 'Onetime',
  startDay: '2026-03-09',
  endDay: '2026-04-09',
  amount: 250,
  account: account(),
  verifyVpaData: REPLY,
  umn: '',
  ...changes,
});

describe('Mandate hand-over record', () => {
  it('carries a new one-time mandate with the debited account, its bank and the payee check', () => {
    // `toEqual` also fails on an extra key with a defined value, so a field added to the record
    // must be added here. The empty note comes out as "UPI Mandate".
    expect(mandatePayDetails(create())).toEqual({
      from: 'CREATE',
      fromVpa: account(),
      toVpa: 'gym@qel',
      toVpaName: 'CITY GYM',
      amount: '250.00',
      vfdate: '2026-03-09',
      vtdate: '2026-04-09',
      umn: '',
      mandateType: 'Onetime',
      frequency: '',
      mandatefreq: 'Onetime',
      debitDate: '',
      weekdate: '',
      amtrule: 'exact',
      remark: 'UPI Mandate',
      systemRefNo: 'QEL-SYS-1',
      custRefNumber: '612345678901',
      bankName: 'Qelmoor Bank',
      pinlength: '6',
      fpause: '',
    });
  });

  // In the last row the form still holds the earlier recurring choices, as the page reads disabled
  // fields too. Going back to one-time empties the frequency and the weekday, while the debit day
  // rule "AFTER" and the amount rule "max" are still handed over.
  it.each([
    [
      'monthly, no weekday chosen',
      { mandateType: 'Recurrence', mandateFrequency: 'Monthly', debitdate: 'On', amountRule: 'max' },
      'Recurrence',
      {
        mandateType: 'Recurrence',
        frequency: 'Monthly',
        mandatefreq: 'Monthly',
        debitDate: 'On',
        weekdate: '',
        amtrule: 'max',
      },
    ],
    [
      'weekly on Friday',
      { mandateType: 'Recurrence', mandateFrequency: 'Weekly', debitdate: 'BEFORE', weekDay: '5' },
      'Recurrence',
      { frequency: 'Weekly', mandatefreq: 'Weekly', debitDate: 'BEFORE', weekdate: '5' },
    ],
    [
      'recurring with max, then one-time again',
      { mandateType: 'Onetime', mandateFrequency: 'Weekly', debitdate: 'AFTER', weekDay: '3', amountRule: 'max' },
      'Onetime',
      {
        mandateType: 'Onetime',
        frequency: '',
        mandatefreq: 'Onetime',
        weekdate: '',
        amtrule: 'max',
        debitDate: 'AFTER',
      },
    ],
  ] as const)('a new mandate, %s', (_case, values, chosenKind, expected) => {
    const record = mandatePayDetails(create({ values: createValues(values), chosenKind }));
    expect(record).toMatchObject({ from: 'CREATE', ...expected });
  });

  it.each([
    [250, '250.00'],
    [12.3456, '12.35'],
    [1, '1.00'],
  ])('hands %d over as %s', (amount, text) => {
    expect(mandatePayDetails(create({ amount })).amount).toBe(text);
  });

  it('keeps a typed note', () => {
    expect(mandatePayDetails(create({ values: createValues({ noteText: 'Gym fees' }) })).remark).toBe('Gym fees');
  });

  // The facts disagree on purpose, to show which source wins. The start day is the mandate's
  // 2026-01-01, not the passed 2026-03-09, while the end day is the newly picked 2027-06-30.
  // `chosenKind` stays "Onetime", as on the page in modify mode, yet `mandateType` is still
  // "Recurrence".
  it('carries a modified mandate with its own terms, its UMN and no bank name', () => {
    const mandate = listedMandate({ ValidityStart: '2026-01-01', ValidityEnd: '2026-12-31' });
    const values = { ...modifyFormValues(mandate), amonutText: '1800', noteText: 'Gym fees 2026' };
    const record = mandatePayDetails({
      values,
      chosenKind: 'Onetime',
      startDay: '2026-03-09',
      endDay: '2027-06-30',
      amount: 1800,
      account: accountFromMandate(mandate),
      verifyVpaData: { accountname: 'CITY GYM', systemrefno: 'QEL-NEW-ID', custrefno: '699999999999' },
      umn: 'UMN0001@qel',
      mandate,
    });
    expect(record).toMatchObject({
      from: 'UPDATE',
      umn: 'UMN0001@qel',
      toVpa: 'gym@qel',
      amount: '1800.00',
      vfdate: '2026-01-01',
      vtdate: '2027-06-30',
      mandateType: 'Recurrence',
      frequency: '',
      mandatefreq: 'Monthly',
      debitDate: 'On',
      weekdate: '',
      amtrule: 'max',
      remark: 'Gym fees 2026',
      systemRefNo: 'QEL-NEW-ID',
      custRefNumber: '699999999999',
      pinlength: '6',
      fpause: '',
      fromVpa: { accountid: '21', accountId: '21', IFSCCode: 'ABCD00000', accountno: '100200301234 SAVINGS' },
    });
    // `toMatchObject` ignores extra keys, so absence needs its own check; `in` also catches a key
    // that is present but undefined.
    expect('bankName' in record).toBe(false);
    expect('fromNew' in record).toBe(false);
  });

  // Until a new end day is picked, the page passes on the mandate's own text, which may include a
  // time part.
  it('reads an end day the mandate gave in another form as "yyyy-MM-dd"', () => {
    const mandate = listedMandate({ ValidityStart: '2026-01-01T00:00:00' });
    const record = mandatePayDetails(create({ mandate, umn: 'U1', endDay: '2026-12-31T00:00:00' }));
    expect([record.vfdate, record.vtdate]).toEqual(['2026-01-01', '2026-12-31']);
  });
});

describe('Mandate PROCEED checks', () => {
  // The order of the checks matters: with 0.5 both refusals apply, and "self" must win. An empty
  // own account id marks a payee who is not the user. NaN is false in every comparison, so a bare
  // `amount < 1` would let a missing amount through.
  it.each([
    ['the payee is the debited account itself', '21', '21', 250, 'self'],
    ['the payee is the debited account, amount too small', '21', '21', 0.5, 'self'],
    ['the payee is the user on another account', '21', '22', 250, 'go'],
    ['the payee is someone else', '21', '', 250, 'go'],
    ['half a rupee', '21', '', 0.5, 'minimum'],
    ['one rupee', '21', '', 1, 'go'],
    ['no amount', '21', '', Number.NaN, 'minimum'],
    ['a large amount (no upper limit)', '21', '', 10_000_000, 'go'],
  ])('%s: %s', (_case, debitAccountId, payeeOwnAccountId, amount, outcome) => {
    expect(proceedOutcome({ debitAccountId, payeeOwnAccountId, amount })).toBe(outcome);
  });
});
