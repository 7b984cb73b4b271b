/*
 * Checks the builders that turn a listed mandate into the record of an action, and the state
 * handed to the mandate form for a change. Expected records are written out in full and compared
 * strictly, so an extra field fails as much as a missing one. Further cases cover the default
 * amount rule, the choice between pause and resume, sparse mandates, and which objects are passed
 * on as they are or copied.
 */
import {
  executeRecord,
  listedPayerAccount,
  modifyState,
  pauseActionOf,
  pauseRecord,
  rejectRecord,
  revokeRecord,
} from './mandate-action-records';
import type { MandatePayDetails, MandateRecord } from './mandate-pay-details';
import { listedMandate } from './testing/listed-mandate';

/**
 * Unlike the references of the listed mandate, so the expected reject record shows that the fresh
 * ones were taken.
 */
const FRESH = { transactionId: 'QEL20250106NEWID0000000000001', rrn: '500612345678' };

/**
 * The IFSC is the fixed value the builder puts in, not one read from the mandate.
 */
const payer = {
  pinlength: '6',
  vpa: 'ravi@qel',
  accountname: 'Ravi Kumar',
  vpaid: '21',
  accountId: '301',
  accountno: '001234565678',
  Type: 'SAVINGS',
  IFSCCode: 'ABCD00000',
};

// What all four records take from the mandate as it was listed.
const listed = {
  pinlength: '6',
  toVpaMcc: '',
  amount: '499.00',
  vfdate: '2025-01-05',
  vtdate: '2025-03-31',
  umn: 'UMN7A1@qel',
  remark: 'Gym fees',
  mandateType: 'Recurrence',
  amtrule: 'MAX',
};

describe('the records of the actions on a listed mandate', () => {
  const mandate = listedMandate();

  // The records differ in ways that are easy to mix up. `toVpa` is the payee for revoke and pause
  // but the payer for reject and execute, where the payee moves to `toVpa1`. `frequency` is
  // "MONTHLY" for pause, while revoke and execute put "Recurrence" there and "MONTHLY" in
  // `mandatefreq`; reject has neither.
  it.each<[string, (record: MandateRecord) => MandatePayDetails, MandatePayDetails]>([
    [
      'revoke (Active)',
      (record) => revokeRecord(record, 'Qelmoor Bank'),
      {
        from: 'REVOKE',
        fromVpa: { ...payer, BankName: 'Qelmoor Bank' },
        toVpa: 'asha@qel',
        toVpaName: 'Asha Traders',
        PayerAccount: '001234565678',
        ...listed,
        frequency: 'Recurrence',
        mandatefreq: 'MONTHLY',
        weekdate: '3',
        debitDate: 'ON',
        systemRefNo: 'QEL20250105SYSREF000000000001',
        custRefNumber: '512345678901',
        fpause: '',
      },
    ],
    [
      'pause (Active)',
      pauseRecord,
      {
        from: 'PAUSE',
        fromVpa: payer,
        toVpa: 'asha@qel',
        toVpaName: 'Asha Traders',
        PayeeAccount: '009876541234',
        ...listed,
        frequency: 'MONTHLY',
        debitDate: 'ON',
        systemRefNo: 'QEL20250105SYSREF000000000001',
        custRefNumber: '512345678901',
        fpause: 'PAYER',
      },
    ],
    [
      'reject (Pending)',
      (record) => rejectRecord(record, FRESH),
      {
        from: 'REVOKE',
        fromNew: 'onRevoke2',
        fromVpa: payer,
        toVpa: 'ravi@qel',
        toVpaName: 'Ravi Kumar',
        toVpa1: 'asha@qel',
        toVpaName1: 'Asha Traders',
        PayeeAccount: '009876541234',
        ...listed,
        systemRefNo: FRESH.transactionId,
        custRefNumber: FRESH.rrn,
        mandt: mandate,
      },
    ],
    [
      'execute (Pending)',
      executeRecord,
      {
        from: 'EXECUTE',
        fromVpa: payer,
        toVpa: 'ravi@qel',
        toVpaName: 'Ravi Kumar',
        toVpa1: 'asha@qel',
        toVpaName1: 'Asha Traders',
        PayeeAccount: '009876541234',
        ...listed,
        frequency: 'Recurrence',
        mandatefreq: 'MONTHLY',
        weekdate: '3',
        debitDate: 'ON',
        systemRefNo: 'QEL20250105SYSREF000000000001',
        custRefNumber: '512345678901',
        fpause: '',
        mand: mandate,
      },
    ],
  ])('%s: exactly the fields of its column, no more', (_action, build, expected) => {
    // `toStrictEqual` also tells a missing key from one holding undefined, which `toEqual` would
    // let pass.
    expect(build(mandate)).toStrictEqual(expected);
  });

  it.each<[string, (record: MandateRecord) => MandatePayDetails]>([
    ['revoke', (record) => revokeRecord(record, '')],
    ['pause', pauseRecord],
    ['reject', (record) => rejectRecord(record, FRESH)],
    ['execute', executeRecord],
  ])('%s: the same payer account as the others, without a bank name for the PIN screen', (_action, build) => {
    const record = build(mandate);
    // Only revoke sets `BankName`, so it is overwritten with undefined on both sides and the
    // remaining fields can be compared alike for all four.
    expect({ ...record.fromVpa, BankName: undefined }).toStrictEqual({ ...payer, BankName: undefined });
    expect(record.bankName).toBeUndefined();
  });

  it('hands the listed mandate itself on, not a copy', () => {
    // `toBe` compares identity, so an equal copy would fail here.
    expect(executeRecord(mandate).mand).toBe(mandate);
    expect(rejectRecord(mandate, FRESH).mandt).toBe(mandate);
  });

  it.each<[string | undefined, string]>([
    ['MAX', 'MAX'],
    ['', 'EXACT'],
    [undefined, 'EXACT'],
    ['EXACT', 'EXACT'],
  ])('amount rule %j becomes %j in every record', (amtrule, expected) => {
    const record = listedMandate({ amtrule });
    // Removes the key altogether, as in a mandate listed without a rule, instead of leaving it
    // there with undefined.
    if (amtrule === undefined) {
      delete record.amtrule;
    }
    const rules = [revokeRecord(record, ''), pauseRecord(record), rejectRecord(record, FRESH), executeRecord(record)];
    expect(rules.map((built) => built.amtrule)).toEqual([expected, expected, expected, expected]);
  });

  it.each<[string | undefined, 'PAUSE' | 'UNPAUSE']>([
    ['PAUSE', 'UNPAUSE'],
    ['', 'PAUSE'],
    [undefined, 'PAUSE'],
    ['pause', 'PAUSE'],
  ])('a mandate whose MType is %j takes the action %s', (MType, action) => {
    const record = listedMandate({ MType });
    // The match is exact: "pause" in lower case does not count as paused and so gives "PAUSE", not
    // "UNPAUSE".
    expect(pauseActionOf(record)).toBe(action);
    // `fpause` names the payer in both directions; only `from` tells a pause from a resume.
    expect(pauseRecord(record)).toMatchObject({ from: action, fpause: 'PAYER' });
  });

  it('leaves out what the server did not list, rather than writing undefined', () => {
    // With only two fields listed, what else appears in the execute record is fixed by the
    // builder: the empty `toVpaMcc` and `fpause`, the "EXACT" rule, the IFSC, and the mandate
    // itself under `mand`.
    const sparse: MandateRecord = { UMN: 'UMN9', Payer: 'ravi@qel' };
    expect(listedPayerAccount(sparse)).toStrictEqual({ vpa: 'ravi@qel', IFSCCode: 'ABCD00000' });
    expect(executeRecord(sparse)).toStrictEqual({
      from: 'EXECUTE',
      fromVpa: { vpa: 'ravi@qel', IFSCCode: 'ABCD00000' },
      toVpa: 'ravi@qel',
      toVpaMcc: '',
      umn: 'UMN9',
      amtrule: 'EXACT',
      fpause: '',
      mand: sparse,
    });
  });
});

describe('the modify state for the mandate form', () => {
  it('counts the payee as checked, under fresh references, and marks a copy of the mandate', () => {
    const mandate = listedMandate();
    const state = modifyState(mandate, FRESH);
    // The payee's address is expected under both `VPA` and `vpa`, and the references are the fresh
    // ones, not those of the listed mandate.
    expect(state).toStrictEqual({
      state: 1,
      from: 'modify',
      result: {
        accountname: 'Asha Traders',
        custrefno: FRESH.rrn,
        systemrefno: FRESH.transactionId,
        VPA: 'asha@qel',
        vpa: 'asha@qel',
      },
      mandate: { ...mandate, from: 'modify' },
    });
    // The entry on the list is not changed by handing it over.
    expect(mandate['from']).toBeUndefined();
  });
});
