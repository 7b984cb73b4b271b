import { executeStatusAttributes, mandateStatusAttributes } from './mandate-status-requests';
import { createDetails, payeeActionDetails } from './testing/mandate-records';

describe('status request attributes', () => {
  it.each([
    {
      name: 'a new mandate after its PIN capture',
      details: createDetails({ orgtransactionid: 'QELCREATE' }),
      expected: {
        transactionid: 'QELCREATE',
        transactiontype: 'CREATE',
        umn: '',
        orgtransactionid: 'QEL20270105CREATE0000000000001',
        externalrefno: '701234567891',
      },
    },
    {
      name: 'a rejection: no transactionid, its own id as orgtransactionid',
      details: payeeActionDetails('REJECT'),
      expected: {
        transactiontype: 'REVOKE',
        umn: 'QELUMN0001@qel',
        orgtransactionid: 'QELNEW',
        externalrefno: 'RRNNEW',
      },
    },
    {
      name: 'a record without a umn sends it empty',
      details: createDetails({ umn: undefined, orgtransactionid: 'X', systemRefNo: 'S', custRefNumber: 'C' }),
      expected: { transactionid: 'X', transactiontype: 'CREATE', umn: '', orgtransactionid: 'S', externalrefno: 'C' },
    },
  ])('"MandateStatus" of $name', ({ details, expected }) => {
    expect(mandateStatusAttributes(details)).toStrictEqual(expected);
  });

  it('"TransactionStatus" of an execute asks under its own id, isfavorite a number', () => {
    expect(executeStatusAttributes({ systemRefNo: 'QELEXEC' })).toStrictEqual({
      transactionid: 'QELEXEC',
      isfavorite: 0,
    });
  });
});
