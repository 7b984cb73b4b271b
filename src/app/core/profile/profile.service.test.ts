/*
 * Runs the real service against a fake repository and a fixed clock. `setUp` queues one stream of
 * answers per expected server call, and each case collects everything a read emits into an array
 * with `toArray`. That makes visible both the loading step and whether a read came from the cache.
 * The service is a root singleton, so its `data` and `isDirty` carry over between the reads of one
 * case.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, toArray } from 'rxjs';

import { ApiRepository } from '../api/api-repository';
import { ApiState, type ApiResult } from '../api/api-result';
import { CLOCK } from '../api/request-clock';
import { emptyVpaAccount } from '../models/vpa-account';
import { ProfileService } from './profile.service';

const LOADING: ApiResult = { state: ApiState.Loading, message: 'loading', result: null, error: null };
/**
 * Both entries belong to one UPI id and have `isDefault` set to "True"; `isDefaultAccount` is what
 * tells them apart for `getAccountByVpa`.
 */
const accounts = [
  { ...emptyVpaAccount(), vpaid: '1', vpa: 'asha@qel', isDefault: 'True', isDefaultAccount: '1', accountid: '10' },
  { ...emptyVpaAccount(), vpaid: '1', vpa: 'asha@qel', isDefault: 'True', isDefaultAccount: '0', accountid: '11' },
];
const SUCCESS: ApiResult = { state: ApiState.Success, message: 'result success', result: { accounts }, error: null };
const FAIL: ApiResult = { state: ApiState.Fail, message: 'result failed', result: { code: '91' }, error: null };

/**
 * Answers are used up in order. A call beyond the queued ones gets `undefined` from the mock, so
 * the service would fail on `.pipe`.
 */
function setUp(...answers: ApiResult[][]) {
  const callApi = vi.fn();
  for (const answer of answers) {
    callApi.mockReturnValueOnce(of(...answer));
  }
  // Months count from zero, so the clock stands at noon on 30 December 2026, local time.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRepository, useValue: { callApi, header: { param: { customerInfo: { profileId: '501' } } } } },
      { provide: CLOCK, useValue: () => new Date(2026, 11, 30, 12, 0) },
    ],
  });
  return { profile: TestBed.inject(ProfileService), callApi };
}

describe('ProfileService', () => {
  it('asks once, then serves the cache until it is marked dirty', async () => {
    const { profile, callApi } = setUp([LOADING, SUCCESS], [LOADING, SUCCESS]);
    // The loading answer has no accounts and therefore maps to an empty list before the real one.
    expect(await firstValueFrom(profile.getAccountList().pipe(toArray()))).toEqual([[], [accounts[0], accounts[1]]]);
    expect(callApi).toHaveBeenCalledWith('profiledetails', { profileId: '501' });

    // A cached read emits a single value, with no loading step before it.
    expect(await firstValueFrom(profile.getProfileDetails().pipe(toArray()))).toEqual([SUCCESS]);
    expect(callApi).toHaveBeenCalledTimes(1);

    profile.isDirty = true;
    await firstValueFrom(profile.getProfileDetails().pipe(toArray()));
    expect(callApi).toHaveBeenCalledTimes(2);
    expect(profile.isDirty).toBe(false);
  });

  it('keeps cache and flag as they were after a refusal, so the next read asks again', async () => {
    const { profile, callApi } = setUp([LOADING, FAIL], [LOADING, SUCCESS]);
    // Loading and refusal both yield no accounts, so `mapperIds` sees an empty list twice.
    expect(await firstValueFrom(profile.getMapperIds().pipe(toArray()))).toEqual([
      { code: '03', message: 'No vpa found.' },
      { code: '03', message: 'No vpa found.' },
    ]);
    expect(profile.data).toBeUndefined();
    await firstValueFrom(profile.getProfileDetails().pipe(toArray()));
    expect(callApi).toHaveBeenCalledTimes(2);
  });

  it('derives the default account and the account of a UPI id from the cache', async () => {
    const { profile } = setUp([LOADING, SUCCESS]);
    // This lookup never asks the server, so it finds nothing until another read has filled the
    // cache.
    expect(profile.getAccountByVpa('asha@qel')).toEqual({});
    expect(await firstValueFrom(profile.getDefaultAccount().pipe(toArray()))).toEqual([{}, accounts[0]]);
    expect(profile.getAccountByVpa('asha@qel')).toBe(accounts[0]);
    expect(profile.getAccountByVpa('nobody@qel')).toEqual({});
  });

  it("looks up a mandate by its number among last year's inward mandates", async () => {
    const mandates = { transactions: [{ UMN: 'UMN1' }, { UMN: 'UMN2' }], totalcount: '2' };
    const { profile, callApi } = setUp([LOADING, { ...SUCCESS, result: mandates }]);
    const values = await firstValueFrom(profile.getExecuteMandate('UMN2').pipe(toArray()));
    // The range ends tomorrow, 31 December 2026, and starts one year before that day.
    expect(callApi).toHaveBeenCalledWith('ReqMandateListNew', {
      transactiontype: '',
      returnstatus: 'All',
      direction: 'inward',
      startdate: '2025-12-31',
      todate: '2026-12-31',
      sortby: '',
      sortdirection: '',
      startindex: '1',
      endindex: '10',
    });
    // Index 0 is the loading answer, which passes through unfiltered.
    expect(values[1].result).toEqual({ transactions: [{ UMN: 'UMN2' }], totalcount: '2' });
  });
});
