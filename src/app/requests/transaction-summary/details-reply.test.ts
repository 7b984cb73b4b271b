import type { ServerReply } from '../../core/api/api-result';
import type { DisputeReason, TransactionRecord } from '../../core/models/transaction-record';
import { detailsAttributes, takeDetailsReply } from './details-reply';

const listed: TransactionRecord = {
  transactionid: 'QEL20261230GOPALPAYSUDUPI000001',
  custrefnumber: '636412345678',
  direction: 'outward',
  status: 'PENDING',
  amount: '120.00',
  payeename: 'Udupi Tiffin Centre',
};

const REASONS: DisputeReason[] = [
  { reasoncode: 'U010', reasondesc: 'Goods or services not provided' },
  { reasoncode: 'U008', reasondesc: 'Duplicate payment' },
  { reasoncode: 'U021', reasondesc: 'Amount charged twice' },
];

const reply = (code: string, transactions?: unknown, message = ''): ServerReply => ({
  transactionInfo: { result: { code, message }, attributes: transactions === undefined ? {} : { transactions } },
});

describe('detailsAttributes', () => {
  it('names the transaction by its id and reference number', () => {
    expect(detailsAttributes(listed)).toEqual({
      txnid: 'QEL20261230GOPALPAYSUDUPI000001',
      custrefno: '636412345678',
      reqType: 'ReqDetailsStatus',
    });
  });

  it('leaves out what the record lacks', () => {
    expect(JSON.parse(JSON.stringify(detailsAttributes({})))).toEqual({ reqType: 'ReqDetailsStatus' });
  });
});

describe('takeDetailsReply', () => {
  const before: DisputeReason[] = [{ reasoncode: 'OLD', reasondesc: 'kept' }];

  it.each<[string, ServerReply | undefined, Partial<TransactionRecord>, DisputeReason[], string]>([
    [
      'a merchant reply hands on its reasons, and the list keeps its direction',
      reply('00', { ...listed, direction: 'inward', status: 'SUCCESS', txntype: 'p2m', UDIRReasonCode: REASONS }),
      { status: 'SUCCESS', direction: 'outward' },
      REASONS,
      '',
    ],
    [
      'a person-to-person reply empties the reasons',
      reply('00', { ...listed, status: 'SUCCESS', txntype: 'p2p', UDIRReasonCode: REASONS }),
      { status: 'SUCCESS' },
      [],
      '',
    ],
    [
      'a merchant reply without reasons gives none',
      reply('00', { ...listed, txntype: 'p2m', UDIRReasonCode: '' }),
      { txntype: 'p2m' },
      [],
      '',
    ],
    ['a reply without a record keeps the listed one', reply('00'), { status: 'PENDING', amount: '120.00' }, [], ''],
    [
      'a refusal with a record shows it, keeps the reasons and says why',
      reply('05', { ...listed, status: 'FAILURE', txntype: 'p2m', UDIRReasonCode: REASONS }, 'Details not found'),
      { status: 'FAILURE' },
      before,
      'Details not found',
    ],
    ['a refusal without a message says nothing', reply('05'), { status: 'PENDING' }, before, ''],
    ['a reply without a result is a refusal', { transactionInfo: {} }, { status: 'PENDING' }, before, ''],
    ['a list in place of the record is not read', reply('00', [{ status: 'SUCCESS' }]), { status: 'PENDING' }, [], ''],
  ])('%s', (_case, answer, shown, reasons, alert) => {
    const outcome = takeDetailsReply(listed, before, answer);
    expect(outcome.transDetails).toMatchObject(shown);
    expect(outcome.p2mdetails).toEqual(reasons);
    expect(outcome.alert).toBe(alert);
  });

  it('keeps the direction the list gave even when the record has none', () => {
    const outcome = takeDetailsReply({ ...listed, direction: 'inward' }, [], reply('00', { status: 'SUCCESS' }));
    expect(outcome.transDetails.direction).toBe('inward');
  });

  it('keeps the reply record whole, fields no page reads included', () => {
    const details = { ...listed, InviceUrl: 'x', statustrack: [{ id: 1, type: 'INITIATED', status: 'true' }] };
    expect(takeDetailsReply(listed, [], reply('00', details)).transDetails).toEqual(details);
  });

  it('drops reason entries that are not records', () => {
    const outcome = takeDetailsReply(
      listed,
      [],
      reply('00', { txntype: 'p2m', UDIRReasonCode: [REASONS[0], 'U008', null] }),
    );
    expect(outcome.p2mdetails).toEqual([REASONS[0]]);
  });
});
