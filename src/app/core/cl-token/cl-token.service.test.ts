/*
 * Checks when the common-library token is reused and when it is renewed, with a fixed clock, a map
 * in place of secure storage and a fake native library. A renewal asks the library for a
 * challenge, sends it with "RequestListKeys", registers the token received and then stores the
 * record. The tests follow that path through the values of the stream, the calls on the fakes, the
 * stored text and the record the service holds in memory.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, toArray } from 'rxjs';

import { ApiRepository } from '../api/api-repository';
import { ApiState, type ApiResult } from '../api/api-result';
import { FIRST_SCREEN_SHOWN } from '../app-root/first-screen';
import { CLOCK } from '../api/request-clock';
import { NATIVE_BRIDGE } from '../native/native';
import { SecureStorage } from '../storage/secure-storage';
import { fakeNativeBridge, type FakeNativeBridge } from '../testing/fake-native-bridge';
import type { ClTokenRecord } from './cl-token-record';
import { ClTokenService } from './cl-token.service';

/**
 * Both the service's clock and the ages made by kept() start from this moment, so the limits can
 * be tested to the hour.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0);
const DAY = 86_400_000;

function success(token: string): ApiResult {
  return {
    state: ApiState.Success,
    message: 'result success',
    result: { Token: token },
    transactionInfo: { result: { code: '00' } },
    error: null,
  };
}

/**
 * Builds a stored record of the given age. Its defaults match the app version of the fake
 * repository, so only the age or a version passed in can make it unusable.
 */
function kept(ageMs: number, version = '1.2.3', token = 'kept-token'): ClTokenRecord {
  return { ...success(token), appVersionName: version, oldDate: String(NOW.getTime() - ageMs) } as ClTokenRecord;
}

/**
 * By default the first screen is never shown, which keeps the service from reading the stored
 * record by itself; the tests then decide what triggers the read.
 */
async function setUp(stored?: ClTokenRecord | string, firstScreenShown: Promise<void> = new Promise(() => undefined)) {
  const native: FakeNativeBridge = fakeNativeBridge();
  native.getChalange.mockResolvedValue({ challange: 'CHALLENGE' });
  native.registerCl.mockResolvedValue({ clInitialized: true });
  const secure = new Map<string, string>();
  if (stored !== undefined) {
    // A string is stored as it is, which lets a test plant a text that is not JSON.
    secure.set('token', typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  // Gives both values at once on subscription, in the order of a real call: Loading, then the
  // final result.
  const callApi = vi.fn(() =>
    of({ state: ApiState.Loading, message: 'loading', result: null, error: null }, success('new-token')),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: CLOCK, useValue: () => NOW },
      { provide: FIRST_SCREEN_SHOWN, useValue: firstScreenShown },
      {
        provide: ApiRepository,
        useValue: {
          appVersionName: '1.2.3',
          callApi,
          header: { param: { customerInfo: { mobileNo: '919876543210' } } },
        },
      },
      {
        provide: SecureStorage,
        useValue: {
          get: (key: string) => Promise.resolve(secure.get(key) ?? null),
          set: (key: string, value: string) => Promise.resolve(void secure.set(key, value)),
        },
      },
    ],
  });
  const service = TestBed.inject(ClTokenService);
  // A timer turn lets promise callbacks queued while the service was created run before the test
  // begins.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { service, native, callApi, secure };
}

describe('ClTokenService', () => {
  // Ages are cut to whole days and 29 is the highest that serves: 29 days and 23 hours counts as
  // 29 and is reused, exactly 30 days is not. An empty date counts as 1 January 2021, years before
  // the fixed clock, so that record is renewed.
  it.each([
    { name: 'a record 29 days and 23 hours old', record: kept(29 * DAY + 23 * 3_600_000), renews: false },
    { name: 'a record exactly 30 days old', record: kept(30 * DAY), renews: true },
    { name: 'a record of another app version', record: kept(DAY, '1.2.2'), renews: true },
    { name: 'a record without its date', record: { ...kept(DAY), oldDate: '' }, renews: true },
    { name: 'no record', record: undefined, renews: true },
    { name: 'a kept text that is not JSON', record: 'not json', renews: true },
  ])('with $name renews: $renews', async ({ record, renews }) => {
    const { service, callApi } = await setUp(record);
    const values = await firstValueFrom(service.getToken().pipe(toArray()));
    // Whether the repository was called tells a renewal from a reuse, since the kept record is
    // given without any request.
    expect(callApi.mock.calls.length > 0).toBe(renews);
    const last = values[values.length - 1];
    expect(last.state).toBe(ApiState.Success);
    expect((last.result as { Token: string }).Token).toBe(renews ? 'new-token' : 'kept-token');
  });

  it('renews through the challenge, "RequestListKeys" and the registration, then keeps the record', async () => {
    const { service, native, callApi, secure } = await setUp();
    const values = await firstValueFrom(service.getToken().pipe(toArray()));
    expect(values.map((v) => v.state)).toEqual([ApiState.Loading, ApiState.Success]);
    expect(native.getChalange).toHaveBeenCalledWith({ type: 'initial' });
    expect(callApi).toHaveBeenCalledWith('RequestListKeys', {
      mobileNumber: '919876543210',
      challengeText: 'CHALLENGE',
    });
    expect(native.registerCl).toHaveBeenCalledWith({ mobile: '919876543210', token: 'new-token' });
    // Leaves one more turn for the write to storage, which is not part of what the stream waits
    // for.
    await Promise.resolve();
    const stored = JSON.parse(secure.get('token') ?? '{}') as ClTokenRecord;
    expect(stored).toMatchObject({
      appVersionName: '1.2.3',
      oldDate: String(NOW.getTime()),
      result: { isClRegister: true },
    });
    // The very object given to the subscriber is the one held in memory, not a copy.
    expect(service.data).toBe(values[1]);
  });

  // A failed registration does not cost the caller the token, but nothing is kept in storage or in
  // memory, so a later call cannot take it for a registered one.
  it.each([
    { name: 'answers that it is not initialised', register: () => Promise.resolve({ clInitialized: false }) },
    { name: 'fails', register: () => Promise.reject({ message: 'library down' }) },
  ])('still gives the token but keeps nothing when the registration $name', async ({ register }) => {
    const { service, native, secure } = await setUp();
    native.registerCl.mockImplementation(register as never);
    const values = await firstValueFrom(service.getToken().pipe(toArray()));
    const last = values[values.length - 1];
    expect(last.state).toBe(ApiState.Success);
    expect((last.result as { Token: string }).Token).toBe('new-token');
    expect(secure.has('token')).toBe(false);
    expect(service.data).toBeUndefined();
  });

  it('passes a refusal on and fails with a failed challenge', async () => {
    const { service, native, callApi } = await setUp();
    // Replaces the answer for one call only and leaves out the Loading value, so the refusal is
    // the single value expected below.
    callApi.mockReturnValueOnce(
      of({ state: ApiState.Fail, message: 'result failed', result: { code: 'U32' }, error: null }),
    );
    const refused = await firstValueFrom(service.getToken().pipe(toArray()));
    expect(refused.map((v) => v.state)).toEqual([ApiState.Fail]);
    // A refused request brings no token, so the registration must not be tried.
    expect(native.registerCl).not.toHaveBeenCalled();

    native.getChalange.mockRejectedValueOnce({ message: 'no library' });
    // The native rejection reaches the subscriber as the stream's error, with the same content and
    // not wrapped.
    await expect(firstValueFrom(service.getToken())).rejects.toEqual({ message: 'no library' });
  });

  it('reads the kept record by itself once the first screen has been shown', async () => {
    // The first screen counts as shown from the start, and no stream is subscribed to: the record
    // has to appear in the service's data without a caller.
    const { service } = await setUp(kept(DAY), Promise.resolve());
    await vi.waitFor(() => expect(service.data?.result).toEqual({ Token: 'kept-token' }));
  });

  it('keeps a token made before the kept record was read', async () => {
    const { service, callApi } = await setUp(kept(DAY));
    // A usable record lies in storage, but this renewal finishes before anything has read it. The
    // getToken call that follows must give the new token from memory; a late read of the older
    // record must not replace it.
    await firstValueFrom(service.getChallange('initial').pipe(toArray()));
    const values = await firstValueFrom(service.getToken().pipe(toArray()));
    expect(values.map((v) => (v.result as { Token: string }).Token)).toEqual(['new-token']);
    // The single request belongs to getChallange; getToken added none.
    expect(callApi).toHaveBeenCalledTimes(1);
  });

  it('runs one renewal for several subscribers of the same stream', async () => {
    const { service, native } = await setUp();
    for (const stream of [() => service.getToken(), () => service.getChallange('initial')]) {
      // Without this the token from the first round would still be in memory when the second
      // stream starts. mockClear then resets the call count but leaves the challenge answer in
      // place.
      service.data = undefined;
      native.getChalange.mockClear();
      const renewal = stream();
      // Both subscriptions are made to the same stream object before either finishes. One
      // challenge in total shows that they share the work instead of each starting a renewal.
      await Promise.all([firstValueFrom(renewal.pipe(toArray())), firstValueFrom(renewal.pipe(toArray()))]);
      expect(native.getChalange).toHaveBeenCalledTimes(1);
    }
  });
});
