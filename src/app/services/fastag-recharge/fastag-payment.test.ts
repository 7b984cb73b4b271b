/*
 * Exercises the functions behind PROCEED without a page: which outcome a payee address, the
 * offered accounts and an amount lead to, how the amount alert reads, and which payment record a
 * debit account and a verification reply produce.
 */
import { boundsMessage, fastagPayData, proceedCheck } from './fastag-payment';
import { savings, tagReply } from './testing/fastag-fixtures';

describe('PROCEED checks', () => {
  const offered = [savings({ vpa: 'asha@qel' }), savings({ vpa: 'asha.v@qel' })];

  // Both limits are inclusive, so 1 and 500000 go on while 500000.01 does not. NaN compares false
  // with either limit, and the negated range test turns that into 'bounds'; a test for "below or
  // above" would let it through to 'go'.
  it.each<[string, string, number, ReturnType<typeof proceedCheck>]>([
    ["one of the user's own addresses", 'asha.v@qel', 500, 'self'],
    // An own address is refused whatever the amount.
    ['an own address with an amount out of bounds', 'asha@qel', 0.5, 'self'],
    ['half a rupee', 'netc.mh12ab1234@qel', 0.5, 'bounds'],
    ['no amount that reads as a number', 'netc.mh12ab1234@qel', Number.NaN, 'bounds'],
    ['above the largest amount', 'netc.mh12ab1234@qel', 500000.01, 'bounds'],
    ['the smallest amount', 'netc.mh12ab1234@qel', 1, 'go'],
    ['the largest amount', 'netc.mh12ab1234@qel', 500000, 'go'],
  ])('with %s', (_case, payee, amount, outcome) => {
    expect(proceedCheck(payee, offered, amount)).toBe(outcome);
  });

  it('names the bounds in the amount alert', () => {
    expect(boundsMessage()).toBe('Amount should be between Rs. 1 to Rs.500000');
  });
});

describe('the recharge handed to the confirmation page', () => {
  it('is a payment to the verified tag from the debit account, with the typed vehicle number', () => {
    const debit = savings({ LRN: 'LRN-21' });
    const payData = fastagPayData({
      debit,
      reply: tagReply(),
      amount: 2000,
      vehicle: 'mh12AB1234',
      now: '2026-12-31 10:20:30',
    });
    expect(payData).toEqual({
      payername: 'Asha Verma',
      payervpaid: '11',
      payeraccountid: '21',
      payervpa: 'asha@qel',
      payeraccount: '100200301234',
      liteAccount: false,
      lrn: 'LRN-21',
      payeename: 'Kiran Nair',
      payeeMcc: '4784',
      payeevpa: 'netc.mh12ab1234@qel',
      amount: '2000.00',
      minamount: '2000.00',
      remark: 'Fastag Recharge',
      orgtransactionid: 'QEL20261231ABCDEFGHIJKLMNOPQRSTUVWX',
      externalrefno: '636512345678',
      bankName: 'Qelmoor Bank',
      pinlength: '6',
      transdatetime: '2026-12-31 10:20:30',
      accType: 'SAVINGS',
      from: 'vpa',
      ifsccode: 'QELA0000101',
      cmid: 'mh12AB1234',
    });
    // toEqual treats a key holding undefined as absent, so the record above would match even with
    // an undefined `mode`; this line checks the key itself.
    expect(payData).not.toHaveProperty('mode');
  });

  // Formatting applies no bounds: 0.99 is written out although proceedCheck would refuse it.
  it.each<[number, string]>([
    [150, '150.00'],
    [12.5, '12.50'],
    [0.99, '0.99'],
  ])('writes %d as %j', (amount, text) => {
    const payData = fastagPayData({ debit: savings(), reply: tagReply(), amount, vehicle: 'KA05MN4321', now: '' });
    expect([payData.amount, payData.minamount]).toEqual([text, text]);
  });
});
