/*
 * Checks the attributes sent for mandate actions, first for the payer's `NewReqMandate` and then
 * for the two requests of the payee's side. Each case builds details with the shared test records,
 * runs one builder and compares the whole result strictly. Fields that the cases have in common
 * are kept in constants, so each expected object shows what sets its action apart.
 */
import type { CredRecord } from '../../payments/cl-capture-records';
import { executeMandateAttributes, newReqMandateAttributes, payeeRevokeAttributes } from './mandate-action-requests';
import type { MandatePayDetails } from './mandate-pay-details';
import { createDetails, listedMandate, payeeActionDetails, payerActionDetails } from './testing/mandate-records';

/**
 * Exactly the members that may be sent; a later test adds one more and expects this object back.
 */
const cred: CredRecord = { credType: 'PIN', credSubType: 'MPIN', code: 'NPCI', ki: '20150822', encryptedData: 'ENC==' };

/** What every payer action sends alike. */
const common = {
  initiationmode: '00',
  payername: 'Asha Rao',
  payervpaid: '31',
  payervpa: 'asha@qel',
  payeename: 'Ravi Kumar',
  payeevpa: 'ravi@qel',
  amount: '499.00',
  minamount: '499.00',
  remarks: 'Gym fees',
  cred,
};

/** What a payer action on a listed mandate sends beside its own fields. */
const listedPayerAction = {
  payeraccountid: '41',
  initiatedby: 'PAYER',
  umn: 'QELUMN0001@qel',
  mandateType: 'Recurrence',
  frequency: 'MONTHLY',
  debitDate: 'On',
  amtrule: 'MAX',
  validityStartDate: '2027-01-05',
  transdatetime: '2027-01-05',
  validityEndDate: '2027-12-31',
  expirydatetime: '2027-12-31',
  orgtransactionid: 'QEL20270105SYSREF000000000001',
  externalrefno: '701234567890',
};

describe('"NewReqMandate" attributes', () => {
  // Each day goes out under two names: the start as `validityStartDate` and `transdatetime`, the
  // end as `validityEndDate` and `expirydatetime`. Written days are turned into ISO form, so "5
  // Jan 2027" becomes "2027-01-05" and "Dec 31, 2027" becomes "2027-12-31". Only the pause repeats
  // them as `pmvfdate` and `pmvtdate`. `weekdate` is expected for the new mandates, even when
  // empty, and for the revoke that has one, but not in the other cases.
  it.each<{ name: string; details: MandatePayDetails; expected: Record<string, unknown> }>([
    {
      name: 'a new recurring mandate: account id of the form, frequency and rule in capitals',
      details: createDetails(),
      expected: {
        transactiontype: 'CREATE',
        payeraccountid: '41',
        initiatedby: 'PAYER',
        umn: '',
        mandateType: 'Recurrence',
        frequency: 'HALFYEARLY',
        debitDate: 'On',
        amtrule: 'MAX',
        validityStartDate: '2027-01-05',
        transdatetime: '2027-01-05',
        validityEndDate: '2027-12-31',
        expirydatetime: '2027-12-31',
        orgtransactionid: 'QEL20270105CREATE0000000000001',
        externalrefno: '701234567891',
        weekdate: '5',
      },
    },
    {
      name: 'a one-time mandate: empty frequency stays empty, blanks leave the kind',
      details: createDetails({ mandateType: 'One time', frequency: '', debitDate: '', weekdate: '', amtrule: 'exact' }),
      expected: {
        transactiontype: 'CREATE',
        payeraccountid: '41',
        initiatedby: 'PAYER',
        umn: '',
        mandateType: 'Onetime',
        frequency: '',
        debitDate: '',
        amtrule: 'EXACT',
        validityStartDate: '2027-01-05',
        transdatetime: '2027-01-05',
        validityEndDate: '2027-12-31',
        expirydatetime: '2027-12-31',
        orgtransactionid: 'QEL20270105CREATE0000000000001',
        externalrefno: '701234567891',
        weekdate: '',
      },
    },
    {
      name: 'a modify: the other account id field',
      details: payerActionDetails('UPDATE', { amount: '499.00', vfdate: '5 Jan 2027', vtdate: 'Dec 31, 2027' }),
      expected: {
        transactiontype: 'UPDATE',
        ...listedPayerAction,
      },
    },
    {
      name: 'a pause: initiated by the payer field, over the whole validity',
      details: payerActionDetails('PAUSE', { vfdate: '5 Jan 2027' }),
      expected: {
        transactiontype: 'PAUSE',
        ...listedPayerAction,
        pmvfdate: '2027-01-05',
        pmvtdate: '2027-12-31',
      },
    },
    {
      name: 'a resume: no pause window',
      details: payerActionDetails('UNPAUSE', { fpause: 'PAYER' }),
      expected: {
        transactiontype: 'UNPAUSE',
        ...listedPayerAction,
      },
    },
    {
      name: 'a revoke: the empty initiator means the payer',
      details: payerActionDetails('REVOKE', { fpause: '', weekdate: '5' }),
      expected: {
        transactiontype: 'REVOKE',
        ...listedPayerAction,
        weekdate: '5',
      },
    },
  ])('$name', ({ details, expected }) => {
    // toStrictEqual: a field that is not sent must be missing, not present as undefined.
    expect(newReqMandateAttributes(details, cred)).toStrictEqual({ ...common, ...expected });
  });

  it('takes the account id of a new mandate from accountid only', () => {
    const details = createDetails();
    // Fills only the other spelling, `accountId`, which listed mandates use. A builder that fell
    // back to it would send "99"; the field has to be missing instead.
    details.fromVpa = { ...details.fromVpa, accountid: undefined, accountId: '99' };
    expect(newReqMandateAttributes(details, cred)).not.toHaveProperty('payeraccountid');
  });

  it('sends only the five members of the credential', () => {
    // The cast lets a member through that `CredRecord` does not declare, as could happen with a
    // record that holds more at run time than its type says.
    const extra = { ...cred, secret: 'never' } as CredRecord;
    // Comparing strictly with the original `cred` proves that the members are picked by name;
    // passing the object on whole would carry `secret` along.
    expect(newReqMandateAttributes(createDetails(), extra)['cred']).toStrictEqual(cred);
  });
});

describe('the payee side requests', () => {
  // Both payee requests send these keys as empty strings and do not leave them out, unlike the
  // absent fields of the payer's request. That includes `cred`: no captured credential goes with
  // either of them.
  const empties = {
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
    cred: '',
  };

  it('"ReqMandate" revokes as the payee with fresh ids and request days', () => {
    // The start day is given in written form and the end in ISO form, so the expected "2027-01-05"
    // shows a conversion and the end shows that an ISO day passes unchanged.
    const mandate = listedMandate({ ValidityStart: '5 Jan 2027', ValidityEnd: '2027-12-31' });
    // The ids come from the second argument, not from the mandate's own references, while parties,
    // amount and umn are those listed. The payer stays the payer here; only `initiatedby` says
    // that the payee is acting.
    expect(payeeRevokeAttributes(mandate, { transactionId: 'QELFRESH', rrn: '701000000001' })).toStrictEqual({
      ...empties,
      transactiontype: 'REVOKE',
      initiationmode: '00',
      initiatedby: 'PAYEE',
      payername: 'Asha Rao',
      payervpa: 'asha@qel',
      payeraccountid: '41',
      payeename: 'Ravi Kumar',
      payeevpa: 'ravi@qel',
      payeevpaid: '31',
      amount: '499.00',
      minamount: '499.00',
      umn: 'QELUMN0001@qel',
      validityStartDate: '2027-01-05',
      transdatetime: '2027-01-05',
      validityEndDate: '2027-12-31',
      expirydatetime: '2027-12-31',
      remarks: 'Gym fees',
      orgtransactionid: 'QELFRESH',
      externalrefno: '701000000001',
    });
  });

  it('the execute collects with the mandate number as the payer, days as listed, no umn and no initiator', () => {
    // The same written start day as in the revoke test, but here it is expected back as "5 Jan
    // 2027", since this request sends the days as they were listed.
    const details = payeeActionDetails('EXECUTE', listedMandate({ ValidityStart: '5 Jan 2027' }));
    const attributes = executeMandateAttributes(details);
    // The mandate number stands in `payervpa` in place of the payer's address. The strict
    // comparison also proves that `umn`, `initiatedby` and the two validity dates are not sent,
    // and the references are the ones the mandate was listed with.
    expect(attributes).toStrictEqual({
      ...empties,
      transactiontype: 'Collect',
      initiationmode: '11',
      payername: 'Asha Rao',
      payervpa: 'QELUMN0001@qel',
      payeraccountid: '41',
      payeename: 'Ravi Kumar',
      payeevpa: 'ravi@qel',
      payeevpaid: '31',
      amount: '499.00',
      minamount: '499.00',
      transdatetime: '5 Jan 2027',
      expirydatetime: '2027-12-31',
      remarks: 'Gym fees',
      orgtransactionid: 'QEL20270105SYSREF000000000001',
      externalrefno: '701234567890',
    });
  });
});
