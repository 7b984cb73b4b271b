/*
 * Tests ApiRepository against fakes for the native bridge, storage, navigation and alerts, with a
 * fixed clock and random source so that ids and times can be compared exactly. A test builds its
 * harness with setUp, sends through one of the request forms, waits for the bridge call and then
 * reads the envelope, the header or what the caller heard. The forms differ in how they treat
 * tokens, transaction ids and failures, so many cases are tables run through the shared send
 * helper at the end. The waiting matters because the checksum is computed asynchronously before a
 * request leaves.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, toArray } from 'rxjs';

import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../native/native';
import { PhoneInfo } from '../native/phone-info';
import { KeyValueStorage } from '../storage/key-value-storage';
import { fakeNativeBridge, reply, type FakeNativeBridge } from '../testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../testing/fake-phone-services';
import { fakeUiUtils, type FakeUiUtils } from '../testing/fake-ui-utils';
import { UiUtils } from '../ui/ui-utils';
import { ApiState, type ApiResult } from './api-result';
import {
  ApiRepository,
  ENVELOPE_FAILURE_MESSAGE,
  SESSION_EXPIRED_HEADER,
  SESSION_EXPIRED_MESSAGE,
} from './api-repository';
import { AppState } from '../state/app-state';
import { CLOCK, RANDOM } from './request-clock';
import type { RequestEnvelope } from './request-envelope';
import { fakeNavController } from '../testing/fake-nav-controller';

/**
 * The failure with which the native part reports an ended session. The session expiry tests also
 * replace the code with the number 2, as both kinds must be recognised.
 */
const EXPIRED = { code: '2', message: 'Session expired' };
/**
 * Months count from zero, so 11 appears as month 12 in transaction ids and timestamps. The value
 * is built in local time.
 */
const NOW = new Date(2026, 11, 30, 10, 15, 30);

/**
 * Holds the repository under test together with the very fakes it was given, so a test can script
 * their answers and inspect their calls.
 */
interface Harness {
  repo: ApiRepository;
  native: FakeNativeBridge;
  ui: FakeUiUtils;
  nav: { navigateRoot: ReturnType<typeof vi.fn> };
  stored: Map<string, string>;
  legacy: { coolMethod: ReturnType<typeof vi.fn> };
}

/**
 * Registers all fakes before ApiRepository is injected, since the testing module takes no more
 * providers once something has been created from it. The fake storage works on the returned map,
 * so a test can see what the repository wrote. RANDOM stays at 0, which makes each random
 * character of a transaction id an 'A'.
 */
function setUp(storedValues: Record<string, string> = {}): Harness {
  const native = fakeNativeBridge();
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const stored = new Map(Object.entries(storedValues));
  const legacy = { coolMethod: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: LEGACY_WEB_SERVICE, useValue: legacy },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage(stored) },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: CLOCK, useValue: () => NOW },
      { provide: RANDOM, useValue: () => 0 },
    ],
  });
  return { repo: TestBed.inject(ApiRepository), native, ui, nav, stored, legacy };
}

/** Lets queued promise callbacks and the checksum's Web Crypto work finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The checksum's Web Crypto work ends at no fixed turn, so this polls until at least count
 * requests have reached the bridge. The settle afterwards gives the reply handling time to run
 * before a test looks at its effects.
 */
async function untilSent(native: FakeNativeBridge, count = 1): Promise<void> {
  await vi.waitFor(() => expect(native.sendRequest.mock.calls.length).toBeGreaterThanOrEqual(count));
  await settle();
}

/**
 * The call index starts at zero while untilSent takes a count: after untilSent(native, 2) the
 * second envelope is sentEnvelope(native, 1).
 */
function sentEnvelope(native: FakeNativeBridge, call = 0): RequestEnvelope {
  return native.sendRequest.mock.calls[call][0] as RequestEnvelope;
}

describe('ApiRepository', () => {
  describe('device identity', () => {
    it('asks the native part for the device id once and keeps it', async () => {
      const { repo, native, stored } = setUp();
      await settle();
      expect(await repo.getUuid()).toBe('device-uuid-1');
      expect(native.getDeviceId).toHaveBeenCalledTimes(1);
      expect(stored.get('app_uuid')).toBe('device-uuid-1');
      expect(repo.header.param.deviceInfo).toMatchObject({ id: 'device-uuid-1', os: 'android 14' });
      expect(repo.appVersionName).toBe('1.2.3');
    });

    // An empty stored id counts as none: '' leads to one native call and 'device-uuid-1', while
    // 'kept-id' is returned without a call.
    it.each([
      { stored: 'kept-id', asks: 0, id: 'kept-id' },
      { stored: '', asks: 1, id: 'device-uuid-1' },
    ])('with "$stored" stored asks the native part $asks times', async ({ stored, asks, id }) => {
      const { repo, native } = setUp({ app_uuid: stored });
      await settle();
      expect(await repo.getUuid()).toBe(id);
      expect(native.getDeviceId).toHaveBeenCalledTimes(asks);
    });

    it('sends a request made before the device is known with an empty id and os', async () => {
      const { repo, native } = setUp();
      // Stands in for the encryption by returning the device part as plain JSON, so the envelope
      // shows what the header held at that moment. There is no settle before the call: a request
      // does not wait for the device id.
      native.getEncryptedJson.mockImplementation((header) =>
        Promise.resolve(JSON.stringify((header as typeof repo.header).param.deviceInfo)),
      );
      await firstValueFrom(repo.callApi('VerifyVpa', {}).pipe(toArray()));
      expect(JSON.parse(sentEnvelope(native).Param.header as string)).toMatchObject({ id: '', os: '' });
    });

    it('starts the header with the configured values', () => {
      const { repo } = setUp();
      expect(repo.header.param.BankCode).toBe('QELA');
      expect(repo.header.param.Channel).toBe('BANK');
      expect(repo.header.param.customerInfo).toMatchObject({
        customerId: '0',
        mobileNo: '',
        profileId: '0',
        token: '',
      });
      expect(repo.header.param.customerInfo.upitoken).toMatch(/^[0-9a-f-]{36}$/);
      expect(repo.header.param.customerInfo.sessionId).toMatch(/^[a-z0-9]{19}$/);
      // Comparing the key list as an array fixes the order of the members as well as their names.
      expect(Object.keys(repo.header.param.deviceInfo)).toEqual([
        'geocode',
        'location',
        'ip',
        'type',
        'id',
        'os',
        'app',
        'capability',
        'telecom',
      ]);
    });
  });

  describe("the user's part of the header", () => {
    it('takes the number, profile id and UPI token from the stored record and clears them again', () => {
      const { repo } = setUp();
      const sessionId = repo.header.param.customerInfo.sessionId;
      // The numeric profile id 42 must end up as the string '42'. The sessionId in the expectation
      // is the one read beforehand, so setting the user must leave the session id as it was.
      repo.setHeaderUser({ mobileNo: '919876543210', profileId: 42, authToken: 'upi-token', firstName: 'Asha' });
      expect(repo.header.param.customerInfo).toMatchObject({
        mobileNo: '919876543210',
        profileId: '42',
        upitoken: 'upi-token',
        sessionId,
      });
      // Null, undefined and an object all become '', so no text such as 'null' or '[object
      // Object]' gets into the header. Clearing differs in the profile id, which goes back to '0',
      // and it empties the session id too.
      repo.setHeaderUser({ mobileNo: null, profileId: {}, authToken: undefined });
      expect(repo.header.param.customerInfo).toMatchObject({ mobileNo: '', profileId: '', upitoken: '' });
      repo.clearHeaderUser();
      expect(repo.header.param.customerInfo).toMatchObject({
        mobileNo: '',
        profileId: '0',
        upitoken: '',
        sessionId: '',
      });
    });
  });

  describe('the envelope', () => {
    it('carries the key, the encrypted header, a new id, the time and the attributes, checksum last', async () => {
      const { repo, native } = setUp();
      await firstValueFrom(repo.callApi('VerifyVpa', { tovpa: 'ravi@qel', remark: 'a/b' }, '').pipe(toArray()));
      const envelope = sentEnvelope(native);
      expect(envelope.Key).toBe('VerifyVpa');
      // The checksum key has to come last in Param, and Object.keys returns string keys such as
      // these in the order they were added.
      expect(Object.keys(envelope.Param)).toEqual(['header', 'transactionInfo', 'ChkValue']);
      expect(envelope.Param.header).toBe('ENCRYPTED-HEADER');
      // The id is 'QEL', eight digits from the clock and 24 random characters, 35 in all. An empty
      // transaction id was passed in, so a generated one takes its place.
      expect(envelope.Param.transactionInfo).toEqual({
        transactionid: 'QEL20261230' + 'A'.repeat(24),
        transactiondatetime: '2026-12-30 10:15:30',
        attributes: { tovpa: 'ravi@qel', remark: 'a/b' },
      });
      // A Base64 text of 43 characters and one '=' stands for exactly 32 bytes.
      expect(envelope.Param.ChkValue).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    });

    // A null id is replaced in all four forms, but not alike: getApiResponseAttr fills in twelve
    // zeros where the others generate a fresh id.
    it.each([
      { form: 'callApi', id: 'QEL20261230' + 'A'.repeat(24) },
      { form: 'getApiResponse', id: 'QEL20261230' + 'A'.repeat(24) },
      { form: 'getApiResponsePromise', id: 'QEL20261230' + 'A'.repeat(24) },
      { form: 'getApiResponseAttr', id: '000000000000' },
    ])('$form replaces a missing transaction id', async ({ form, id }) => {
      const { repo, native } = setUp();
      await send(repo, form, 'Any', null);
      await untilSent(native);
      expect(sentEnvelope(native).Param.transactionInfo.transactionid).toBe(id);
    });
  });

  describe('the session token after a reply', () => {
    // With no token in the reply, getApiResponse keeps the old one while the other three forms
    // clear it; an empty reply token also leaves the old one in getApiResponse. Its 'LogIn' row
    // ends at '' because the token is already dropped before that request is sent, as the next
    // table shows.
    it.each([
      { form: 'callApi', key: 'Any', replyToken: 'new', expected: 'new' },
      { form: 'callApi', key: 'Any', replyToken: undefined, expected: '' },
      { form: 'getApiResponse', key: 'Any', replyToken: 'new', expected: 'new' },
      { form: 'getApiResponse', key: 'Any', replyToken: undefined, expected: 'old' },
      { form: 'getApiResponse', key: 'Any', replyToken: '', expected: 'old' },
      { form: 'getApiResponse', key: 'LogIn', replyToken: undefined, expected: '' },
      { form: 'getApiResponsePromise', key: 'Any', replyToken: 'new', expected: 'new' },
      { form: 'getApiResponsePromise', key: 'Any', replyToken: undefined, expected: '' },
      { form: 'getApiResponseAttr', key: 'Any', replyToken: 'new', expected: 'new' },
      { form: 'getApiResponseAttr', key: 'Any', replyToken: undefined, expected: '' },
    ])(
      '$form of "$key" with reply token $replyToken leaves "$expected"',
      async ({ form, key, replyToken, expected }) => {
        const { repo, native } = setUp();
        repo.header.param.customerInfo.token = 'old';
        // For an undefined reply token the member is left out altogether, so the case covers a
        // reply without a token and not one that carries an undefined value.
        native.sendRequest.mockResolvedValue(reply('00', {}, replyToken === undefined ? {} : { token: replyToken }));
        await send(repo, form, key, '');
        await untilSent(native);
        expect(repo.header.param.customerInfo.token).toBe(expected);
      },
    );

    it.each([
      { form: 'getApiResponse', sentToken: '' },
      { form: 'getApiResponseAttr', sentToken: 'old' },
      { form: 'getApiResponsePromise', sentToken: 'old' },
      { form: 'callApi', sentToken: 'old' },
    ])('$form sends "LogIn" with the header token "$sentToken"', async ({ form, sentToken }) => {
      const { repo, native } = setUp();
      repo.header.param.customerInfo.token = 'old';
      // Returns the token itself as the encrypted header, so the envelope reveals which token was
      // in place when the header was made.
      native.getEncryptedJson.mockImplementation((header) =>
        Promise.resolve((header as typeof repo.header).param.customerInfo.token),
      );
      await send(repo, form, 'LogIn', '');
      await untilSent(native);
      expect(sentEnvelope(native).Param.header).toBe(sentToken);
    });
  });

  describe('callApi results', () => {
    it('maps code "00" to Success with the attributes and the transaction record', async () => {
      const { repo, native } = setUp();
      const answer = reply('00', { accountname: 'Ravi Kumar' }, { isactive: 0 });
      native.sendRequest.mockResolvedValue(answer);
      // toArray emits once the stream completes, so this also proves completion. If the stream
      // fails, the promise rejects and the Loading value collected before is lost.
      const values = await firstValueFrom(repo.callApi('VerifyVpa', {}).pipe(toArray()));
      expect(values.map((v) => v.state)).toEqual([ApiState.Loading, ApiState.Success]);
      expect(values[0]).toMatchObject({ message: 'loading', result: null, error: null });
      expect(values[1]).toMatchObject({
        message: 'result success',
        result: { accountname: 'Ravi Kumar' },
        transactionInfo: answer.transactionInfo,
      });
    });

    it('maps any other code to Fail with the result record', async () => {
      const { repo, native } = setUp();
      // The true isactive does not help here: callApi goes by the code alone, whereas
      // getApiResponsePromise resolves for the same pair.
      native.sendRequest.mockResolvedValue(reply('01', {}, { isactive: true, codedescription: 'No such id' }));
      const values = await firstValueFrom(repo.callApi('VerifyVpa', {}).pipe(toArray()));
      expect(values[1]).toMatchObject({ state: ApiState.Fail, message: 'result failed' });
      expect((values[1].result as { codedescription: string }).codedescription).toBe('No such id');
      expect(values[1].transactionInfo).toBeUndefined();
    });

    // Replies that lack transactionInfo or its result get the same Error result as a failed
    // transport, so a subscriber handles one shape for all three.
    it.each([
      { name: 'a transport failure', transport: () => Promise.reject({ code: '500', message: 'down' }) },
      { name: 'a reply without transaction information', transport: () => Promise.resolve({}) },
      { name: 'a reply without a result', transport: () => Promise.resolve({ transactionInfo: { attributes: {} } }) },
    ])('fails the stream with an Error result on $name', async ({ transport }) => {
      const { repo, native } = setUp();
      native.sendRequest.mockImplementation(transport);
      // The catch turns the failure into a value to inspect. Had the stream completed instead, the
      // value would be an array and the match below would fail.
      const error = await firstValueFrom(repo.callApi('VerifyVpa', {}).pipe(toArray())).catch((e: unknown) => e);
      expect(error).toMatchObject({ state: ApiState.Error, message: 'error in api calling', result: null });
    });

    it('fails with the native failure itself when the header cannot be encrypted, without an alert', async () => {
      const { repo, native, ui } = setUp();
      const failure = { message: 'key missing' };
      native.getEncryptedJson.mockRejectedValue(failure);
      const error = await firstValueFrom(repo.callApi('VerifyVpa', {}).pipe(toArray())).catch((e: unknown) => e);
      // toBe asks for the same object: this failure reaches the subscriber as it came, not wrapped
      // in a result with a state as transport failures are.
      expect(error).toBe(failure);
      expect(native.sendRequest).not.toHaveBeenCalled();
      expect(ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    });

    // Calling callApi only describes the request and subscribing sends it, so one stream with two
    // subscriptions makes two requests. A caller that subscribes twice repeats the operation on
    // the server.
    it('sends again for every subscription', async () => {
      const { repo, native } = setUp();
      const stream = repo.callApi('VerifyVpa', {});
      await firstValueFrom(stream.pipe(toArray()));
      await firstValueFrom(stream.pipe(toArray()));
      expect(native.sendRequest).toHaveBeenCalledTimes(2);
    });
  });

  describe('the callback and promise forms', () => {
    it('hands every reply to the reply callback, whatever its code, and settles before the reply', async () => {
      const { repo, native } = setUp();
      let answer!: (value: unknown) => void;
      // The promise executor runs at once, so answer is set before the request is made. Holding
      // the reply back lets the test see that the awaited call returns while the reply is still
      // open; awaiting getApiResponse therefore tells a caller nothing about the outcome.
      native.sendRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      const onReply = vi.fn();
      await repo.getApiResponse('Any', {}, '', onReply, vi.fn());
      expect(onReply).not.toHaveBeenCalled();
      answer({ unexpected: true });
      await settle();
      expect(onReply).toHaveBeenCalledWith({ unexpected: true });
    });

    // Code '00' resolves even with isactive 0. With another code, isactive decides: true, 1 and
    // '1' resolve, while 0 and the text 'true' reject.
    it.each([
      { code: '00', isactive: 0, settles: 'resolve' },
      { code: '01', isactive: true, settles: 'resolve' },
      { code: '01', isactive: '1', settles: 'resolve' },
      { code: '01', isactive: 1, settles: 'resolve' },
      { code: '01', isactive: 0, settles: 'reject' },
      { code: '01', isactive: 'true', settles: 'reject' },
    ])(
      'getApiResponsePromise with code $code and isactive $isactive will $settles',
      async ({ code, isactive, settles }) => {
        const { repo, native } = setUp();
        native.sendRequest.mockResolvedValue(reply(code, { balance: '10.00' }, { isactive }));
        const outcome = await repo.getApiResponsePromise('Any', {}, '').then(
          (value) => ({ settles: 'resolve', value }),
          (value: unknown) => ({ settles: 'reject', value }),
        );
        expect(outcome.settles).toBe(settles);
        // A resolved promise gives the reply's attributes, here the balance; a rejected one gives
        // the result record with its code and isactive.
        expect(outcome.value).toMatchObject(settles === 'resolve' ? { balance: '10.00' } : { code, isactive });
      },
    );

    it.each([{ form: 'getApiResponse' }, { form: 'getApiResponseAttr' }])(
      '$form hands a transport failure to the failure callback',
      async ({ form }) => {
        const { repo, native } = setUp();
        const failure = { code: '0', message: 'The server could not be reached' };
        native.sendRequest.mockRejectedValue(failure);
        const onReply = vi.fn();
        const onFailure = vi.fn();
        if (form === 'getApiResponse') {
          await repo.getApiResponse('Any', {}, '', onReply, onFailure);
        } else {
          await repo.getApiResponseAttr('Any', {}, '', onReply, onFailure);
        }
        await settle();
        expect(onFailure).toHaveBeenCalledWith(failure);
        expect(onReply).not.toHaveBeenCalled();
      },
    );

    it('shows a failed header encryption and still sends the request without a header', async () => {
      const { repo, native, ui } = setUp();
      native.getEncryptedJson.mockRejectedValue({ message: 'no key' });
      await repo.getApiResponse('Any', { a: '1' }, '');
      expect(ui.presentAlertConfirmOk).toHaveBeenCalledWith('no key', 'Error!', 'Ok', false);
      const envelope = sentEnvelope(native);
      // The member may be present with the value undefined. JSON.stringify drops such members, so
      // the serialised form on the next line has no header in either case.
      expect('header' in envelope.Param && envelope.Param.header !== undefined).toBe(false);
      expect(JSON.parse(JSON.stringify(envelope.Param))).not.toHaveProperty('header');
    });
  });

  // Two steps can fail before sending. Without a checksum key no request goes out in any of the
  // forms listed here, while a failed header encryption stops callApi alone.
  describe('an envelope that cannot be built', () => {
    const NOT_PREPARED = { message: ENVELOPE_FAILURE_MESSAGE };
    const NOT_PREPARED_RESULT = {
      state: ApiState.Error,
      message: 'error in api calling',
      result: null,
      error: NOT_PREPARED,
    };
    const ENCRYPTION_FAILURE = { message: 'no key' };

    it.each([
      { form: 'callApi', heard: NOT_PREPARED_RESULT },
      { form: 'verifyVpa', heard: NOT_PREPARED_RESULT },
      { form: 'getApiResponse', heard: NOT_PREPARED },
      { form: 'getApiResponsePromise', heard: NOT_PREPARED },
      { form: 'getApiResponseAttr', heard: NOT_PREPARED },
    ])('$form ends with its failure when the checksum key cannot be imported', async ({ form, heard }) => {
      const { repo, native } = setUp();
      // The spy replaces a function of the global crypto object, which TestBed does not reset. The
      // finally block restores it even when an expectation fails, or later checksums would fail as
      // well.
      const importKey = vi.spyOn(crypto.subtle, 'importKey').mockRejectedValue(new DOMException('bad key data'));
      try {
        const outcome = vi.fn();
        await send(repo, form, 'Any', '', outcome);
        // Exactly one call: a stream form that failed and then also reported 'complete' would be
        // caught here.
        await vi.waitFor(() => expect(outcome).toHaveBeenCalledTimes(1));
        expect(outcome).toHaveBeenCalledWith(heard);
        expect(native.sendRequest).not.toHaveBeenCalled();
      } finally {
        importKey.mockRestore();
      }
    });

    // callApi is the strict one: it passes the encryption failure on, without alert or request.
    // The other four show the alert, send without a header and deliver the reply in their own
    // shape.
    it.each([
      { form: 'callApi', alert: false, sent: false, heard: ENCRYPTION_FAILURE },
      { form: 'verifyVpa', alert: true, sent: true, heard: expect.objectContaining({ state: ApiState.Success }) },
      { form: 'getApiResponse', alert: true, sent: true, heard: reply('00', { ok: 1 }) },
      { form: 'getApiResponsePromise', alert: true, sent: true, heard: { ok: 1 } },
      { form: 'getApiResponseAttr', alert: true, sent: true, heard: reply('00', { ok: 1 }) },
    ])(
      '$form with a rejecting header encryption: alert $alert, sent without a header $sent',
      async ({ form, alert, sent, heard }) => {
        const { repo, native, ui } = setUp();
        native.getEncryptedJson.mockRejectedValue(ENCRYPTION_FAILURE);
        native.sendRequest.mockResolvedValue(reply('00', { ok: 1 }));
        const outcome = vi.fn();
        await send(repo, form, 'Any', '', outcome);
        await vi.waitFor(() => expect(outcome).toHaveBeenCalled());
        // Looks at the first call only, because the stream forms report 'complete' after their
        // result.
        expect(outcome.mock.calls[0][0]).toEqual(heard);
        expect(ui.presentAlertConfirmOk.mock.calls).toEqual(alert ? [['no key', 'Error!', 'Ok', false]] : []);
        expect(native.sendRequest).toHaveBeenCalledTimes(sent ? 1 : 0);
        if (sent) {
          expect(JSON.parse(JSON.stringify(sentEnvelope(native).Param))).not.toHaveProperty('header');
        }
      },
    );

    it('still sends without a header when the encryption alert itself cannot be shown', async () => {
      const { repo, native, ui } = setUp();
      native.getEncryptedJson.mockRejectedValue(ENCRYPTION_FAILURE);
      // The alert is a side effect of the failed encryption, so its own rejection must not stop
      // the request.
      ui.presentAlertConfirmOk.mockRejectedValue(new Error('no alert'));
      const onReply = vi.fn();
      await repo.getApiResponse('Any', {}, '', onReply, vi.fn());
      await settle();
      expect(onReply).toHaveBeenCalled();
    });

    it.each([
      {
        name: 'throws at once',
        // A synchronous throw happens before any promise exists, so a rejection handler alone
        // would miss it. Both rows must end in the same Error result.
        transport: () => {
          throw { code: '0', message: 'bridge gone' };
        },
      },
      { name: 'rejects', transport: () => Promise.reject({ code: '0', message: 'bridge gone' }) },
    ])('callApi fails the stream when the native part $name', async ({ transport }) => {
      const { repo, native } = setUp();
      native.sendRequest.mockImplementation(transport as never);
      const error = await firstValueFrom(repo.callApi('Any', {}).pipe(toArray())).catch((e: unknown) => e);
      expect(error).toMatchObject({ state: ApiState.Error, error: { message: 'bridge gone' } });
    });
  });

  describe('verifyVpa', () => {
    // The code is compared as text: '0' is a Fail although it equals '00' as a number. Unlike
    // callApi, verifyVpa puts the whole reply into result in both states.
    it.each([
      { code: '00', state: ApiState.Success },
      { code: '06', state: ApiState.Fail },
      { code: '0', state: ApiState.Fail },
    ])('gives state $state for code $code with the whole reply', async ({ code, state }) => {
      const { repo, native } = setUp();
      const answer = reply(code, { accountname: 'Asha Verma' });
      native.sendRequest.mockResolvedValue(answer);
      const values = await firstValueFrom(repo.verifyVpa({ tovpa: 'asha@qel' }).pipe(toArray()));
      expect(values.map((v) => v.state)).toEqual([ApiState.Loading, state]);
      expect(values[1].result).toEqual(answer);
      expect(sentEnvelope(native).Key).toBe('VerifyVpa');
    });

    it('fails the stream with an Error result on a transport failure', async () => {
      const { repo, native } = setUp();
      native.sendRequest.mockRejectedValue({ code: '500', message: 'down' });
      const error = await firstValueFrom(repo.verifyVpa({}).pipe(toArray())).catch((e: unknown) => e);
      expect(error).toMatchObject({ state: ApiState.Error, error: { code: '500' } });
    });
  });

  describe('session expiry', () => {
    it.each(['callApi', 'verifyVpa', 'getApiResponse', 'getApiResponsePromise', 'getApiResponseAttr'])(
      '%s hides the loader, shows the fixed alert, and tells the caller nothing more',
      async (form) => {
        // The code may come as text or as a number. The testing module is reset for both rounds,
        // as setUp cannot configure one that has already created services.
        for (const code of ['2', 2]) {
          TestBed.resetTestingModule();
          const { repo, native, ui } = setUp();
          native.sendRequest.mockRejectedValue({ ...EXPIRED, code });
          const heard = vi.fn();
          await send(repo, form, 'Any', '', heard);
          await untilSent(native);
          expect(ui.hideLoding).toHaveBeenCalled();
          expect(ui.presentAlertConfirmOk).toHaveBeenCalledWith(
            SESSION_EXPIRED_MESSAGE,
            SESSION_EXPIRED_HEADER,
            'ok',
            false,
            expect.any(Function),
          );
          // After an expiry the caller hears nothing at all: streams neither fail nor complete,
          // and the promise form stays pending. Code that waits for an outcome will not go on,
          // which is why the repository hides the loader itself.
          expect(heard).not.toHaveBeenCalled();
        }
      },
    );

    it('logs out through "logout" and opens the login page as the new root when "ok" is tapped', async () => {
      const { repo, native, ui, nav } = setUp();
      TestBed.inject(AppState).loginresponse = { apin: '246813', OS: 'Android', version: '1.2.3' };
      repo.header.param.customerInfo.token = 'stale';
      // The first request meets the expired session and later ones succeed, so the logout that
      // follows gets a normal reply.
      native.sendRequest.mockRejectedValueOnce(EXPIRED).mockResolvedValue(reply('00', {}));
      await send(repo, 'callApi', 'Any', '');
      await untilSent(native);
      // The fifth argument of the alert is its 'ok' handler. The fake shows no dialog, so the test
      // calls the handler itself to play the tap.
      const okHandler = ui.presentAlertConfirmOk.mock.calls[0][4] as () => void;
      okHandler();
      await untilSent(native, 2);
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
      const logout = sentEnvelope(native, 1);
      expect(logout.Key).toBe('logout');
      // The logout carries an empty apin even though the login response set above holds one.
      expect(logout.Param.transactionInfo.attributes).toEqual({ apin: '' });
      expect(logout.Param.transactionInfo.transactionid).toMatch(/^QEL\d{8}[A-Z0-9]{24}$/);
      expect(ui.showLoading).toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('qel-login');
      // The reply to the logout has no token, and the old one must be gone too. The wait allows
      // for the token being cleared after the navigation has begun.
      await vi.waitFor(() => expect(repo.header.param.customerInfo.token).toBe(''));
      // The passcode of the login does not outlive the session.
      expect(TestBed.inject(AppState).loginresponse).toBeUndefined();
    });

    // Open requests do not share an alert: three expired requests give three. No alert is tapped
    // here, so no logout request is sent.
    it('stacks one alert per open request, each leading to one logout', async () => {
      const { repo, native, ui } = setUp();
      native.sendRequest.mockRejectedValue(EXPIRED);
      for (let i = 0; i < 3; i++) {
        repo.callApi('Any', {}).subscribe({ error: () => undefined });
      }
      await untilSent(native, 3);
      expect(ui.presentAlertConfirmOk).toHaveBeenCalledTimes(3);
    });
  });

  describe('the older web-service road', () => {
    it('parses the success text and rejects with the error member of a failure', async () => {
      const { repo, legacy } = setUp();
      // The older plugin takes a success and a failure callback and hands both of them JSON text.
      // callService turns this into a promise, resolving with the parsed object and rejecting with
      // just the parsed error member.
      legacy.coolMethod.mockImplementationOnce((_request, success: (text: string) => void) =>
        success('{"banks":["QELA"]}'),
      );
      await expect(repo.callService({ Key: 'BankList' })).resolves.toEqual({ banks: ['QELA'] });

      legacy.coolMethod.mockImplementationOnce((_request, _success, failure: (text: string) => void) =>
        failure('{"error":{"code":"93","message":"Unknown API key"}}'),
      );
      await expect(repo.callService({ Key: 'Nope' })).rejects.toEqual({ code: '93', message: 'Unknown API key' });
    });
  });
});

/** Sends through the named form; `heard` receives whatever reaches the caller. */
async function send(
  repo: ApiRepository,
  form: string,
  key: string,
  transactionId: string | null,
  heard: (value: unknown) => void = () => undefined,
): Promise<void> {
  // Loading values are filtered out for the stream forms, so heard receives outcomes only. The
  // verifyVpa form takes neither key nor transaction id, so both are ignored there.
  switch (form) {
    case 'callApi':
      repo.callApi(key, {}, transactionId).subscribe({
        next: (value: ApiResult) => value.state !== ApiState.Loading && heard(value),
        error: heard,
        // Completion is reported as a value of its own, so a test that expects silence also
        // notices a stream that merely ends.
        complete: () => heard('complete'),
      });
      await settle();
      return;
    case 'verifyVpa':
      repo.verifyVpa({}).subscribe({
        next: (value) => value.state !== ApiState.Loading && heard(value),
        error: heard,
        complete: () => heard('complete'),
      });
      await settle();
      return;
    case 'getApiResponse':
      // This promise can settle before the reply arrives, so tests that need the outcome wait for
      // it separately with untilSent or vi.waitFor.
      return repo.getApiResponse(key, {}, transactionId, heard, heard);
    case 'getApiResponsePromise':
      // Not awaited, because after a session expiry this promise never settles and the test would
      // hang until its timeout.
      void repo.getApiResponsePromise(key, {}, transactionId).then(heard, heard);
      await settle();
      return;
    case 'getApiResponseAttr':
      return repo.getApiResponseAttr(key, {}, transactionId, heard, heard);
  }
}
