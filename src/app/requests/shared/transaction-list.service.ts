import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { ApiResult } from '../../core/api/api-result';
import type { TransactionRecord } from '../../core/models/transaction-record';
import { isRecord } from '../../core/util/records';

export const GET_TRANSACTIONS_KEY = 'GetTransactions';

/** The window, filters and order of one "GetTransactions" page; every member is text. */
export interface TransactionListAttributes {
  returnStatus: string;
  transactiontype: string;
  direction: string;
  /** "yyyy-MM-dd" */
  startdate: string;
  /** "yyyy-MM-dd" */
  todate: string;
  sortby: string;
  sortdirection: string;
  startindex: string;
  endindex: string;
  [member: string]: string;
}

/** Lists of the user's transactions, as the server keeps them. */
@Injectable({ providedIn: 'root' })
export class TransactionListService {
  private readonly apiRepo = inject(ApiRepository);

  /** "GetTransactions" under a new transaction id. */
  getTransaction(attributes: TransactionListAttributes): Observable<ApiResult> {
    return this.apiRepo.callApi(GET_TRANSACTIONS_KEY, attributes);
  }
}

/**
 * The records of a "GetTransactions" reply, in the server's order. A reply without a list, or
 * with entries that are not records, gives what it holds of them: the server's list is shown
 * as far as it can be read rather than not at all.
 */
export function readTransactionList(attributes: unknown): TransactionRecord[] {
  const list = isRecord(attributes) ? attributes['transactions'] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
