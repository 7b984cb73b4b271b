/*
 * Checks the two halves of reading the transaction list: the service passes the attributes on to
 * the API unchanged, and the reader turns a reply of any shape into a list of records. The reader
 * needs no test bed, as it is a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import {
  readTransactionList,
  TransactionListService,
  type TransactionListAttributes,
} from './transaction-list.service';

describe('TransactionListService', () => {
  it('sends "GetTransactions" with the attributes as given, under a new transaction id', () => {
    // `of()` completes without a value, which is enough here: the call's arguments are checked,
    // not its answer.
    const callApi = vi.fn(() => of());
    TestBed.configureTestingModule({ providers: [{ provide: ApiRepository, useValue: { callApi } }] });
    // The cast allows two members to stand for the full set.
    const attributes = { direction: 'inward', startindex: '1' } as TransactionListAttributes;
    TestBed.inject(TransactionListService).getTransaction(attributes);
    expect(callApi.mock.calls).toEqual([['GetTransactions', attributes]]);
  });
});

describe('The list of a "GetTransactions" reply', () => {
  const record = {
    transactionid: 'QEL20250102ABC',
    custrefnumber: '501234567890',
    direction: 'inward',
    status: 'PENDING',
    amount: '300.00',
    TransactionStartTs: 'Jan 2 2025 10:20AM',
    // Fields no page reads stay with the record, so it reaches the next page whole.
    statustrack: [{ id: 1, type: 'INITIATED', desc: 'Started', status: 'true' }],
    InviceUrl: 'https://example/invoice',
  };

  it.each<[string, unknown, unknown[]]>([
    [
      'records in the server order, whole',
      { transactions: [record, { amount: '1.00' }] },
      [record, { amount: '1.00' }],
    ],
    ['an empty list', { transactions: [] }, []],
    ['no list at all', {}, []],
    ['a list that is not one', { transactions: 'none' }, []],
    ['entries that are not records left out', { transactions: [null, 'x', 3, record, []] }, [record]],
    ['no attributes', null, []],
  ])('%s', (_case, attributes, list) => {
    // Of `[null, 'x', 3, record, []]` just `record` stays; a nested array does not count as a
    // record. Missing or malformed lists give an empty array, so callers need no null check.
    expect(readTransactionList(attributes)).toEqual(list);
  });
});
