/*
 * Checks how a collect request is built and which account receives the money. The record first
 * places the user on the payer side, and getCollectAttribute then swaps the sides for sending, so
 * the two steps are tested singly and together.
 */
import { getCollectAttribute } from '../../payments/pay-attributes';
import { collectPayData, receivingAccount, type CollectRequest } from './collect-pay-data';
import { account, otherAccount, verifyReply } from './testing/request-fixtures';

/**
 * A fixed time, passed in as now, lets the expected transdatetime be compared exactly.
 */
const NOW = '2025-01-10 09:00:00';

/**
 * A complete request in which a case changes only what it is about. The amount is the number 300,
 * which the record must turn into the text "300.00".
 */
function request(changes: Partial<CollectRequest> = {}): CollectRequest {
  return {
    receiving: account(),
    reply: verifyReply(),
    amount: 300,
    remark: 'Dinner',
    validUpto: '2025-02-23',
    now: NOW,
    ...changes,
  };
}

describe('collect request record', () => {
  it('puts the receiving account on the payer side and the person asked on the payee side', () => {
    expect(collectPayData(request())).toEqual({
      payername: 'Asha Verma',
      payervpaid: '11',
      payeraccountid: '21',
      payervpa: 'asha@qel',
      payeraccount: '100200301234',
      payeename: 'Ravi Kumar',
      payeevpa: 'ravi@qel',
      amount: '300.00',
      remark: 'Dinner',
      orgtransactionid: 'QEL20250110ABCDEFGHIJKLMNOPQRSTUVWX',
      externalrefno: '501234567890',
      bankName: 'Qelmoor Bank',
      pinlength: '6',
      transdatetime: NOW,
      accType: 'SAVINGS',
      from: 'collect',
      date: '2025-02-23',
      ifsccode: 'QELA0000101',
    });
  });

  it.each<[string, { vpa?: string; VPA?: string }, string]>([
    ['both ids: the small-letter vpa', { vpa: 'ravi.k@qel', VPA: 'ravi@qel' }, 'ravi.k@qel'],
    ['an empty vpa: VPA', { vpa: '', VPA: 'ravi@qel' }, 'ravi@qel'],
    ['only VPA', { VPA: 'ravi@qel' }, 'ravi@qel'],
  ])('asks %s', (_case, ids, payeevpa) => {
    // Both ids are blanked before the row's own are spread in, so a default of the fixture cannot
    // stand in for an id the row leaves out.
    const reply = verifyReply({ vpa: undefined, VPA: undefined, ...ids });
    expect(collectPayData(request({ reply })).payeevpa).toBe(payeevpa);
  });

  it('leaves out what the verification did not name', () => {
    const record = collectPayData(request({ reply: { accountname: 'Ravi Kumar', VPA: 'ravi@qel' } }));
    // The keys are checked, not the values, because a key holding undefined would also count as
    // present.
    expect(Object.keys(record)).not.toContain('orgtransactionid');
    expect(Object.keys(record)).not.toContain('externalrefno');
  });

  it('is sent with the sides swapped: the user is paid into the receiving account', () => {
    // Runs the real record through the real attribute builder, so a change of sides in either one
    // alone breaks this case.
    const attributes = getCollectAttribute(collectPayData(request()));
    expect(attributes).toMatchObject({
      transactiontype: 'Collect',
      payername: 'Ravi Kumar',
      payervpa: 'ravi@qel',
      payeraccount: '',
      payeename: 'Asha Verma',
      payeevpa: 'asha@qel',
      payeevpaid: '11',
      payeeaccountid: '21',
      payeeaccount: '100200301234',
      amount: '300.00',
      transdatetime: NOW,
      expirydatetime: '2025-02-23',
      orgtransactionid: 'QEL20250110ABCDEFGHIJKLMNOPQRSTUVWX',
    });
  });
});

describe('receiving account', () => {
  // The second row shows that the default id is not enough: with isDefaultAccount "0" the same
  // account is passed over. No other account is taken in its place, so callers must expect
  // undefined.
  it.each<[string, ReturnType<typeof account>[], string | undefined]>([
    ['the primary account, wherever it stands', [otherAccount(), account()], '21'],
    ['the default id whose account is not its default one', [account({ isDefaultAccount: '0' })], undefined],
    ['no default id', [otherAccount()], undefined],
    ['no accounts', [], undefined],
  ])('%s', (_case, accounts, accountid) => {
    expect(receivingAccount(accounts)?.accountid).toBe(accountid);
  });
});
