import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { ApiRepository } from '../core/api/api-repository';
import { NATIVE_BRIDGE } from '../core/native/native';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { fakeNativeBridge, type FakeNativeBridge } from '../core/testing/fake-native-bridge';
import type { ClCaptureRequest } from './cl-capture-records';
import type { AccountCaptureRecord, PayCaptureRecord } from './pay-data';
import { PaymentService } from './payment.service';

const RANDOM = APP_SETTINGS.clSaltRandom;
const REF_URL = APP_SETTINGS.bankWebsite;

function payment(overrides: Partial<PayCaptureRecord> = {}): PayCaptureRecord {
  return {
    orgtransactionid: 'QEL20261230PAY',
    amount: '250.00',
    payervpa: 'asha@qel',
    payeevpa: 'ravi@qel',
    payeename: 'Ravi Kumar',
    remark: 'Dinner',
    bankName: 'QEL Bank',
    pinlength: '6',
    ...overrides,
  };
}

function account(overrides: Partial<AccountCaptureRecord> = {}): AccountCaptureRecord {
  return {
    orgtransactionid: 'QEL20261230BAL',
    amount: '0.00',
    payervpa: 'asha@qel',
    payeevpa: 'asha@qel',
    bankName: 'QEL Bank',
    pinlength: '4',
    actualaccountno: '123456789012',
    ...overrides,
  };
}

/** A credential block as the common library writes it: two levels of JSON text. */
function block(credType: string, subType: string, encrypted: string): string {
  const inner = { type: 'PIN', subType, data: { code: 'NPCI', ki: '20150822', encryptedBase64String: encrypted } };
  return JSON.stringify({ [credType]: JSON.stringify(inner) });
}

function setUp() {
  const native: FakeNativeBridge = fakeNativeBridge();
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      {
        provide: ApiRepository,
        useValue: {
          header: {
            param: {
              customerInfo: { mobileNo: '919876543210' },
              deviceInfo: { id: 'device-1', app: 'com.tessolo.qelupi' },
            },
          },
        },
      },
    ],
  });
  const service = TestBed.inject(PaymentService);
  service.token = 'cl-token';
  return { service, native };
}

function sentRequest(native: FakeNativeBridge): ClCaptureRequest {
  expect(native.getPayPinCred).toHaveBeenCalledTimes(1);
  return native.getPayPinCred.mock.calls[0][0];
}

const PAY_INFO =
  `[{"name":"payeeName","value":"Ravi Kumar"},{"name":"txnAmount","value":"250.00"},{"name":"note","value":"Dinner"},` +
  `{"name":"refId","value":"QEL20261230PAY"},{"name":"refUrl","value":"${REF_URL}"}]`;
const CONFIGURATION =
  '{"payerBankName":"QEL Bank","pspMessage":"Please enter requested information","backgroundColor":"#FFFFFF",' +
  '"enableUserAuth":"false","getDeviceDetails":"false"}';

describe('PaymentService capture requests', () => {
  it.each([
    { name: 'a payment', credType: undefined, sent: 'pay' },
    { name: 'a collect approval', credType: 'collect' as const, sent: 'collect' },
    { name: 'a mandate', credType: 'mandate' as const, sent: 'mandate' },
  ])('asks the PIN screen for $name with credential type "$sent"', ({ credType, sent }) => {
    const { service, native } = setUp();
    native.getPayPinCred.mockReturnValue(new Promise(() => undefined));
    service.launchCLForPay(payment(), credType);
    expect(sentRequest(native)).toEqual({
      token: 'cl-token',
      language: 'en_Us',
      credType: sent,
      salt:
        `{"txnId":["QEL20261230PAY"],"credType":["${sent}"],"deviceId":"device-1","appId":"com.tessolo.qelupi",` +
        `"mobileNumber":"919876543210","txnAmount":"250.00","payerAddr":"asha@qel","payeeAddr":"ravi@qel",` +
        `"random":"${RANDOM}"}`,
      controll: '{"CredAllowed":[{"type":"PIN","subtype":"MPIN","dType":"ALPH | NUM","dLength":"6"}]}',
      configuration: CONFIGURATION,
      payInfoArray: PAY_INFO,
    });
    expect(Object.keys(sentRequest(native))).toEqual([
      'token',
      'language',
      'credType',
      'salt',
      'controll',
      'configuration',
      'payInfoArray',
    ]);
  });

  it('puts the Lite members between mobileNumber and txnAmount and asks only for the signature', () => {
    const { service, native } = setUp();
    native.getPayPinCred.mockReturnValue(new Promise(() => undefined));
    service.launchCLForPay(
      payment({
        liteAccount: true,
        timestamp: '2026-12-30T10:00:00+05:30',
        lrn: 'LRN-1',
        payeraccount: '123456789012',
      }),
    );
    const request = sentRequest(native);
    expect(request.credType).toBe('pay');
    expect(request.salt).toBe(
      `{"txnId":["QEL20261230PAY"],"credType":["pay"],"deviceId":"device-1","appId":"com.tessolo.qelupi",` +
        `"mobileNumber":"919876543210","txnTimestamp":"2026-12-30T10:00:00+05:30","payerLiteAccNumber":"LRN-1",` +
        `"accountRef":"123456789012","txnAmount":"250.00","payerAddr":"asha@qel","payeeAddr":"ravi@qel",` +
        `"random":"${RANDOM}"}`,
    );
    expect(request.controll).toBe(
      '{"CredAllowed":[{"type":"ARQC","subtype":"SIGNATURE","dType":"ALPH","dLength":"2048"}]}',
    );
    expect(request.payInfoArray).toBe(PAY_INFO);
  });

  it('asks for the balance enquiry PIN with the masked account', () => {
    const { service, native } = setUp();
    native.getPayPinCred.mockReturnValue(new Promise(() => undefined));
    service.launchCLFroBalanceEnq({ ...account(), payeename: 'Asha' });
    expect(sentRequest(native)).toEqual({
      token: 'cl-token',
      language: 'en_Us',
      credType: 'reqBalEnq',
      salt:
        `{"txnId":["QEL20261230BAL"],"credType":["reqBalEnq"],"deviceId":"device-1","appId":"com.tessolo.qelupi",` +
        `"mobileNumber":"919876543210","txnAmount":"0.00","payerAddr":"asha@qel","payeeAddr":"asha@qel",` +
        `"random":"${RANDOM}"}`,
      controll: '{"CredAllowed":[{"type":"PIN","subtype":"MPIN","dType":"ALPH | NUM","dLength":"4"}]}',
      configuration: CONFIGURATION,
      payInfoArray:
        `[{"name":"account","value":"**** **** 9012"},{"name":"refId","value":"QEL20261230BAL"},` +
        `{"name":"refUrl","value":"${REF_URL}"}]`,
    });
  });

  it('asks for the current and the new PIN on a change of PIN', () => {
    const { service, native } = setUp();
    native.getPayPinCred.mockReturnValue(new Promise(() => undefined));
    service.launchCLFroChangePin(account({ actualaccountno: '9012' }));
    const request = sentRequest(native);
    expect(request.credType).toBe('changeMpin');
    expect(JSON.parse(request.salt)).toMatchObject({ credType: ['changeMpin'], txnId: ['QEL20261230BAL'] });
    expect(request.controll).toBe(
      '{"CredAllowed":[{"type":"PIN","subtype":"MPIN","dType":"ALPH | NUM","dLength":"4"},' +
        '{"type":"PIN","subtype":"NMPIN","dType":"ALPH | NUM","dLength":"4"}]}',
    );
    // Four characters or fewer go to the PIN screen as they are.
    expect(JSON.parse(request.payInfoArray)[0]).toEqual({ name: 'account', value: '9012' });
  });

  it('hands over the token as it is at the time of the call, also when empty', () => {
    const { service, native } = setUp();
    native.getPayPinCred.mockReturnValue(new Promise(() => undefined));
    service.token = '';
    service.launchCLForPay(payment());
    service.token = 'later';
    service.launchCLForPay(payment());
    expect(native.getPayPinCred.mock.calls.map(([request]) => request.token)).toEqual(['', 'later']);
  });

  it('starts the capture on the call, once, however often the stream is subscribed', async () => {
    const { service, native } = setUp();
    native.getPayPinCred.mockResolvedValue({ credBlocks: { MPIN: block('pay', 'MPIN', 'SEALED') } });
    const stream = service.launchCLForPay(payment());
    expect(native.getPayPinCred).toHaveBeenCalledTimes(1);
    await firstValueFrom(stream);
    await firstValueFrom(stream);
    expect(native.getPayPinCred).toHaveBeenCalledTimes(1);
  });
});

describe('PaymentService credential results', () => {
  it.each([
    { credType: undefined, member: 'pay' },
    { credType: 'collect' as const, member: 'collect' },
    { credType: 'mandate' as const, member: 'mandate' },
  ])('reads member "$member" of the MPIN block into one CredRecord and completes', async ({ credType, member }) => {
    const { service, native } = setUp();
    native.getPayPinCred.mockResolvedValue({ credBlocks: { MPIN: block(member, 'MPIN', 'SEALED-PIN') } });
    const values = await firstValueFrom(service.launchCLForPay(payment(), credType).pipe(toArray()));
    expect(values).toEqual([
      { credType: 'PIN', credSubType: 'MPIN', code: 'NPCI', ki: '20150822', encryptedData: 'SEALED-PIN' },
    ]);
  });

  it('reads the signature of a Lite payment into a LiteCredRecord', async () => {
    const { service, native } = setUp();
    const signature = JSON.stringify({
      pay: JSON.stringify({
        type: 'ARQC',
        subType: 'SIGNATURE',
        data: { code: 'NPCI', ki: '20150822', encryptedBase64String: 'SIGNED' },
      }),
    });
    native.getPayPinCred.mockResolvedValue({ credBlocks: { SIGNATURE: signature } });
    const cred = await firstValueFrom(
      service.launchCLForPay(payment({ liteAccount: true, timestamp: 't', lrn: 'l', payeraccount: 'a' }), 'collect'),
    );
    expect(cred).toEqual({
      credTypeLite: 'ARQC',
      credSubTypeLite: 'SIGNATURE',
      codeLite: 'NPCI',
      kiLite: '20150822',
      encryptedDataLite: 'SIGNED',
    });
  });

  it('reads the balance enquiry credential from member "reqBalEnq"', async () => {
    const { service, native } = setUp();
    native.getPayPinCred.mockResolvedValue({ credBlocks: { MPIN: block('reqBalEnq', 'MPIN', 'SEALED-BAL') } });
    const cred = await firstValueFrom(service.launchCLFroBalanceEnq(account()));
    expect(cred.encryptedData).toBe('SEALED-BAL');
  });

  it('yields the current PIN, then the new one, on a change of PIN', async () => {
    const { service, native } = setUp();
    native.getPayPinCred.mockResolvedValue({
      credBlocks: {
        NMPIN: block('changeMpin', 'NMPIN', 'SEALED-NEW'),
        MPIN: block('changeMpin', 'MPIN', 'SEALED-OLD'),
      },
    });
    const values = await firstValueFrom(service.launchCLFroChangePin(account()).pipe(toArray()));
    expect(values).toEqual([
      [
        { credType: 'PIN', credSubType: 'MPIN', code: 'NPCI', ki: '20150822', encryptedData: 'SEALED-OLD' },
        {
          credTypeNew: 'PIN',
          credSubTypeNew: 'NMPIN',
          codeNew: 'NPCI',
          kiNew: '20150822',
          encryptedDataNew: 'SEALED-NEW',
        },
      ],
    ]);
  });

  it('fails with the rejection when the user cancels', async () => {
    const { service, native } = setUp();
    const rejection = { message: 'Transaction cancelled by user' };
    native.getPayPinCred.mockRejectedValue(rejection);
    await expect(firstValueFrom(service.launchCLForPay(payment()))).rejects.toBe(rejection);
  });

  const innerWithout = (name: string) => {
    const inner: Record<string, unknown> = {
      type: 'PIN',
      subType: 'MPIN',
      data: { code: 'NPCI', ki: '20150822', encryptedBase64String: 'SEALED' },
    };
    delete inner[name];
    return JSON.stringify({ pay: JSON.stringify(inner) });
  };

  it.each([
    { name: 'no credBlocks', reply: {} },
    { name: 'no MPIN block', reply: { credBlocks: { NMPIN: block('pay', 'NMPIN', 'x') } } },
    {
      name: 'the block keyed by another credential type',
      reply: { credBlocks: { MPIN: block('collect', 'MPIN', 'x') } },
    },
    { name: 'an outer level that is not JSON', reply: { credBlocks: { MPIN: '{"pay":' } } },
    { name: 'an inner level that is not JSON', reply: { credBlocks: { MPIN: JSON.stringify({ pay: 'not json' }) } } },
    { name: 'an inner level without data', reply: { credBlocks: { MPIN: innerWithout('data') } } },
    { name: 'an inner level without subType', reply: { credBlocks: { MPIN: innerWithout('subType') } } },
  ])('fails when the reply has $name', async ({ reply }) => {
    const { service, native } = setUp();
    native.getPayPinCred.mockResolvedValue(reply as unknown as { credBlocks: Record<string, string> });
    await expect(firstValueFrom(service.launchCLForPay(payment()))).rejects.toBeInstanceOf(Error);
  });

  it('fails the change of PIN when the new PIN block is missing', async () => {
    const { service, native } = setUp();
    native.getPayPinCred.mockResolvedValue({ credBlocks: { MPIN: block('changeMpin', 'MPIN', 'SEALED-OLD') } });
    await expect(firstValueFrom(service.launchCLFroChangePin(account()))).rejects.toThrow('NMPIN');
  });

  it('keeps the encrypted credential out of a parse error', async () => {
    const { service, native } = setUp();
    native.getPayPinCred.mockResolvedValue({ credBlocks: { MPIN: JSON.stringify({ pay: 'SEALED-SECRET{' }) } });
    const error: unknown = await firstValueFrom(service.launchCLForPay(payment())).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(String(error)).not.toContain('SEALED-SECRET');
  });
});
