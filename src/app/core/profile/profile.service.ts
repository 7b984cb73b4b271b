import { inject, Injectable } from '@angular/core';
import { addDays, subYears } from 'date-fns';
import { map, Observable, of, tap } from 'rxjs';

import { ApiRepository } from '../api/api-repository';
import { ApiState, type ApiResult } from '../api/api-result';
import { CLOCK } from '../api/request-clock';
import type { VpaAccount } from '../models/vpa-account';
import { isoDay } from '../util/date-text';
import { distinctAccounts, distinctVpas, mapperIds, type MapperIdsResult } from './profile-derivations';

/** The "profiledetails" reply attributes that pages read. */
export interface ProfileDetails {
  accounts?: VpaAccount[];
  beneficiary?: Record<string, unknown>[];
  TransactionLimit?: string;
  TopupLimit?: string;
  DailyLimit?: string;
  privateKey?: string;
  [member: string]: unknown;
}

/**
 * The user's profile as the server last returned it, shared by every page; a page that
 * changes accounts or UPI ids marks it dirty and the next read asks the server again.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly appRep = inject(ApiRepository);
  private readonly clock = inject(CLOCK);

  /** The last successful "profiledetails". */
  data?: ApiResult;
  isDirty = false;

  getProfileDetails(): Observable<ApiResult> {
    if (this.data && !this.isDirty) {
      return of(this.data);
    }
    return this.appRep.callApi('profiledetails', { profileId: this.appRep.header.param.customerInfo.profileId }).pipe(
      tap((value) => {
        if (value.state === ApiState.Success) {
          this.data = value;
          this.isDirty = false;
        }
      }),
    );
  }

  getAccountList(): Observable<VpaAccount[]> {
    return this.getProfileDetails().pipe(map((value) => distinctAccounts(accountsOf(value))));
  }

  /** The default UPI id's first entry; an empty record while nothing is loaded. */
  getDefaultAccount(): Observable<VpaAccount | Record<string, never> | undefined> {
    return this.getProfileDetails().pipe(
      map((value) =>
        value.state === ApiState.Success ? accountsOf(value).find((account) => account.isDefault === 'True') : {},
      ),
    );
  }

  getFilterVpaList(): Observable<VpaAccount[]> {
    return this.getProfileDetails().pipe(map((value) => distinctVpas(accountsOf(value))));
  }

  getMapperIds(): Observable<MapperIdsResult> {
    return this.getFilterVpaList().pipe(map(mapperIds));
  }

  /** From the cache only: the default account of the given UPI id. */
  getAccountByVpa(vpa: string): VpaAccount | Record<string, never> {
    const accounts = this.data ? accountsOf(this.data) : [];
    return accounts.find((account) => account.vpa === vpa && account['isDefaultAccount'] === '1') ?? {};
  }

  /** The mandates addressed to the user with the given mandate number, from the last year. */
  getExecuteMandate(umn: string): Observable<ApiResult> {
    const tomorrow = addDays(this.clock(), 1);
    return this.appRep
      .callApi('ReqMandateListNew', {
        transactiontype: '',
        returnstatus: 'All',
        direction: 'inward',
        startdate: isoDay(subYears(tomorrow, 1)),
        todate: isoDay(tomorrow),
        sortby: '',
        sortdirection: '',
        startindex: '1',
        endindex: '10',
      })
      .pipe(
        map((value) => {
          if (value.state !== ApiState.Success) {
            return value;
          }
          const result = value.result as { transactions?: { UMN?: string }[] };
          const transactions = (result.transactions ?? []).filter((mandate) => mandate.UMN === umn);
          return { ...value, result: { ...result, transactions } };
        }),
      );
  }
}

function accountsOf(value: ApiResult): VpaAccount[] {
  if (value.state !== ApiState.Success) {
    return [];
  }
  const accounts = (value.result as ProfileDetails | null)?.accounts;
  return Array.isArray(accounts) ? accounts : [];
}
