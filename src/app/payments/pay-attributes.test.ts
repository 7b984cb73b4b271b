import type { CredRecord, LiteCredRecord } from './cl-capture-records';
import {
  getCollectApproveAttribute,
  getCollectAttribute,
  getPayAttribute,
  getPayAttributeLite,
  getPendingRejectAttributes,
} from './pay-attributes';
import type { PayData } from './pay-data';

const CRED: CredRecord = { credType: 'PIN', credSubType: 'MPIN', code: 'NPCI', ki: '20150822', encryptedData: 'ENC' };
const LITE_CRED: LiteCredRecord = {
  credTypeLite: 'ARQC',
  credSubTypeLite: 'SIGNATURE',
  codeLite: 'NPCI',
  kiLite: '20150822',
  encryptedDataLite: 'SIG',
};

/** A payment to a UPI id as "send-money-amount" writes it, with a captured PIN. */
function payData(overrides: Partial<PayData> = {}): PayData {
  return {
    payername: 'Asha Rao',
    payervpaid: 'V1',
    payeraccountid: 'A1',
    payervpa: 'asha@qel',
    payeraccount: '123456789012',
    payeename: 'Ravi Kumar',
    payeevpa: 'ravi@qel',
    amount: '250.00',
    remark: 'Dinner',
    orgtransactionid: 'QEL20261230TXN',
    externalrefno: '612345678901',
    bankName: 'QEL Bank',
    pinlength: '6',
    transdatetime: '2026-12-30 10:15:30',
    accType: 'SAVINGS',
    from: 'vpa',
    cred: CRED,
    ...overrides,
  };
}

describe('payment attributes', () => {
  it('writes a payment to a UPI id in the server order, with null payee account and IFSC', () => {
    const attributes = getPayAttribute(payData({ mode: '00', payeeMcc: '0000' }));
    expect(Object.entries(attributes)).toEqual([
      ['transactiontype', 'Pay'],
      ['initiationmode', '00'],
      ['mode', '00'],
      ['payername', 'Asha Rao'],
      ['payervpaid', 'V1'],
      ['payeraccountid', 'A1'],
      ['payervpa', 'asha@qel'],
      ['payeraccount', '123456789012'],
      ['payeeMcc', '0000'],
      ['payeename', 'Ravi Kumar'],
      ['payeevpa', 'ravi@qel'],
      ['payeeaccount', null],
      ['payeeifsc', null],
      ['amount', '250.00'],
      ['minamount', '250.00'],
      ['transdatetime', '2026-12-30 10:15:30'],
      ['expirydatetime', '2026-12-30 10:15:30'],
      ['remarks', 'Dinner'],
      ['cred', CRED],
      ['orgtransactionid', 'QEL20261230TXN'],
      ['externalrefno', '612345678901'],
    ]);
    // null is really sent, not dropped by the JSON writer.
    expect(JSON.stringify(attributes)).toContain('"payeeaccount":null,"payeeifsc":null');
  });

  it('carries the account and IFSC of a payee known by account number', () => {
    const attributes = getPayAttribute(
      payData({
        from: 'accountifsc',
        payeevpa: '99887766@HDFC0001234.ifsc.npci',
        payeeaccount: '99887766',
        payeeifsc: 'HDFC0001234',
        mode: '00',
      }),
    );
    expect(attributes).toMatchObject({ payeeaccount: '99887766', payeeifsc: 'HDFC0001234' });
    expect(attributes).not.toHaveProperty('payeeMcc');
  });

  it.each([
    { name: 'absent', account: undefined, ifsc: undefined },
    { name: 'empty', account: '', ifsc: '' },
  ])('sends null for a payee account and IFSC that are $name', ({ account, ifsc }) => {
    expect(getPayAttribute(payData({ payeeaccount: account, payeeifsc: ifsc }))).toMatchObject({
      payeeaccount: null,
      payeeifsc: null,
    });
  });

  it.each([
    { name: 'no mode (self transfer, FASTag)', mode: undefined, initiationmode: '00', sentMode: undefined },
    { name: 'the default mode', mode: '00', initiationmode: '00', sentMode: '00' },
    { name: 'a QR code mode', mode: '01', initiationmode: '01', sentMode: '01' },
    { name: 'an empty mode', mode: '', initiationmode: '00', sentMode: undefined },
  ])('takes the initiation mode from $name', ({ mode, initiationmode, sentMode }) => {
    const attributes = getPayAttribute(payData({ mode }));
    expect(attributes['initiationmode']).toBe(initiationmode);
    if (sentMode === undefined) {
      expect(attributes).not.toHaveProperty('mode');
    } else {
      expect(attributes['mode']).toBe(sentMode);
    }
  });

  it.each([
    { name: 'a typed mobile number', fields: { cmid: '9876543210' }, added: { cmid: '9876543210' } },
    {
      name: 'a scanned QR code',
      fields: { tid: 'QRTID1', tr: 'ORDER-7', msid: 'M-9' },
      added: { tid: 'QRTID1', refid: 'ORDER-7', msid: 'M-9' },
    },
    { name: 'empty values', fields: { cmid: '', tid: '', tr: '', msid: '' }, added: {} },
    { name: 'nothing', fields: {}, added: {} },
  ])('appends the QR and mobile members of $name at the end, each only with a value', ({ fields, added }) => {
    for (const build of [getPayAttribute, getPayAttributeLite]) {
      const attributes = build(payData({ liteAccount: true, ...fields }));
      const keys = Object.keys(attributes);
      const tail = keys.slice(keys.indexOf('externalrefno') + 1);
      expect(tail).toEqual(['cmid', 'tid', 'refid', 'msid'].filter((name) => name in added));
      for (const [name, value] of Object.entries(added)) {
        expect(attributes[name]).toBe(value);
      }
    }
  });

  it('leaves out members whose source field the record lacks', () => {
    const record = payData();
    delete (record as Partial<PayData>).cred;
    delete (record as Partial<PayData>).externalrefno;
    const attributes = getPayAttribute(record);
    expect(attributes).not.toHaveProperty('cred');
    expect(attributes).not.toHaveProperty('externalrefno');
    expect(attributes).not.toHaveProperty('payeeMcc');
  });

  it('writes a UPI Lite payment in the server order, signed and without mode', () => {
    const attributes = getPayAttributeLite(
      payData({
        liteAccount: true,
        lrn: 'LRN-1',
        mode: '01',
        payeeMcc: '0000',
        timestamp: '2026-12-30T10:15:31+05:30',
        cred: LITE_CRED,
        remark: 'UPI Lite Transfer',
      }),
    );
    expect(Object.entries(attributes)).toEqual([
      ['transactiontype', 'lite'],
      ['initiationmode', '00'],
      ['purpose', '44'],
      ['payername', 'Asha Rao'],
      ['payervpaid', 'V1'],
      ['payeraccountid', 'A1'],
      ['payervpa', 'asha@qel'],
      ['payeraccount', '123456789012'],
      ['payeename', 'Ravi Kumar'],
      ['payeeMcc', '0000'],
      ['payeevpa', 'ravi@qel'],
      ['payeeaccount', null],
      ['payeeifsc', null],
      ['amount', '250.00'],
      ['minamount', '250.00'],
      ['transdatetime', '2026-12-30 10:15:30'],
      ['expirydatetime', '2026-12-30 10:15:30'],
      ['remarks', 'UPI Lite Transfer'],
      ['LRN', 'LRN-1'],
      ['timestamp', '2026-12-30T10:15:31+05:30'],
      ['credLite', LITE_CRED],
      ['orgtransactionid', 'QEL20261230TXN'],
      ['externalrefno', '612345678901'],
    ]);
  });
});

describe('collect attributes', () => {
  /** A collect request as "request-money-amount" writes it: no credential. */
  function collect(overrides: Partial<PayData> = {}): PayData {
    const record = payData({ from: 'collect', date: '2027-01-05', remark: 'Collect Request', ...overrides });
    delete record.cred;
    return record;
  }

  it('swaps the sides of a collect request and makes the validity a day', () => {
    expect(Object.entries(getCollectAttribute(collect()))).toEqual([
      ['transactiontype', 'Collect'],
      ['initiationmode', '00'],
      ['payername', 'Ravi Kumar'],
      ['payervpaid', ''],
      ['payeraccountid', ''],
      ['payervpa', 'ravi@qel'],
      ['payeraccount', ''],
      ['payerifsc', ''],
      ['payermcc', ''],
      ['payeename', 'Asha Rao'],
      ['payeevpa', 'asha@qel'],
      ['payeevpaid', 'V1'],
      ['payeeaccountid', 'A1'],
      ['payeeaccount', '123456789012'],
      ['payeeifsc', ''],
      ['payeemmid', ''],
      ['payeemobilenumber', ''],
      ['payeemcc', ''],
      ['amount', '250.00'],
      ['minamount', '250.00'],
      ['transdatetime', '2026-12-30 10:15:30'],
      ['expirydatetime', '2027-01-05'],
      ['remarks', 'Collect Request'],
      ['credblock', ''],
      ['orgtransactionid', 'QEL20261230TXN'],
      ['externalrefno', '612345678901'],
    ]);
  });

  it('never carries a payment mode or the QR members into a collect request', () => {
    const attributes = getCollectAttribute(collect({ mode: '01', cmid: '9876543210', tid: 'T' }));
    expect(attributes['initiationmode']).toBe('00');
    for (const name of ['mode', 'cmid', 'tid', 'cred', 'payeeMcc']) {
      expect(attributes).not.toHaveProperty(name);
    }
  });

  const answer = (overrides: Partial<PayData> = {}) =>
    payData({
      from: 'collect-approve',
      payeename: 'Ravi Kumar',
      payeevpa: 'ravi@qel',
      remark: 'Rent share',
      orgtransactionid: 'QEL20261229REQ',
      externalrefno: '611111111111',
      ...overrides,
    });

  it.each([
    { name: 'an approval', build: getCollectApproveAttribute, cred: CRED, collectstatus: 'Approve' },
    { name: 'a decline', build: getPendingRejectAttributes, cred: '', collectstatus: 'Reject' },
  ])('answers a request addressed to the user: $name, sides unswapped', ({ build, cred, collectstatus }) => {
    expect(Object.entries(build(answer()))).toEqual([
      ['transactiontype', 'Collect'],
      ['initiationmode', '00'],
      ['payername', 'Asha Rao'],
      ['payervpaid', 'V1'],
      ['payeraccountid', 'A1'],
      ['payervpa', 'asha@qel'],
      ['payeraccount', '123456789012'],
      ['payerifsc', ''],
      ['payermcc', ''],
      ['payeename', 'Ravi Kumar'],
      ['payeevpa', 'ravi@qel'],
      ['amount', '250.00'],
      ['minamount', '250.00'],
      ['transdatetime', '2026-12-30 10:15:30'],
      ['expirydatetime', '2026-12-30 10:15:30'],
      ['remarks', 'Rent share'],
      ['cred', cred],
      ['orgtransactionid', 'QEL20261229REQ'],
      ['externalrefno', '611111111111'],
      ['collectstatus', collectstatus],
    ]);
  });

  it('sends an empty credential with a decline even if the record holds one', () => {
    expect(getPendingRejectAttributes(answer({ cred: CRED }))['cred']).toBe('');
  });
});
