import { generateKeyPairSync } from 'node:crypto';

import type { ClResultEvent, PinCaptureRequest } from '../../app/core/native/native-bridge';
import { createWebNativeBridge } from '../native-bridge.web';
import { memoryStorage } from '../storage/key-value-storage';
import { nodeOpen } from '../testing/node-opaque';

const server = generateKeyPairSync('rsa', { modulusLength: 2048 });
const jwk = server.publicKey.export({ format: 'jwk' });
const b64 = (base64url: string) => Buffer.from(base64url, 'base64url').toString('base64');
const serverKey = { exp: b64(jwk.e!), mod: b64(jwk.n!) };

const SMS = { type: 'OTP', subtype: 'SMS', dType: 'NUM', dLength: '6' };
const ATMPIN = { type: 'PIN', subtype: 'ATMPIN', dType: 'NUM', dLength: '4' };
const MPIN = { type: 'PIN', subtype: 'MPIN', dType: 'NUM', dLength: '4' };
const AADHAAR = { type: 'OTP', subtype: 'AADHAAR', dType: 'NUM', dLength: '6' };

const TXN = 'QEL20261230SETPINABCDEFGHIJKLMNOP';
const SALT = {
  txnId: [TXN],
  credType: ['setMpin'],
  deviceId: 'device-1',
  appId: 'com.tessolo.qelupi',
  mobileNumber: '919876543210',
  txnAmount: '0.00',
  payerAddr: 'asha@qel',
  payeeAddr: 'asha@qel',
  random: 'l/AYjdJQKhkALqjd3kS1Yw==',
};
const CONFIGURATION = {
  payerBankName: 'QEL Bank',
  pspMessage: 'Please enter requested information',
  backgroundColor: '#FFFFFF',
  resendIssuerOTPFeature: 'true',
  issuerResendOTPLimit: '2',
  resendAadhaarOTPFeature: 'true',
  aadhaarResendOTPLimit: '1',
};

function setPinRequest(entries: object[], configuration: object = CONFIGURATION): PinCaptureRequest {
  return {
    token: 'cl-token',
    language: 'en_Us',
    credType: 'setMpin',
    salt: JSON.stringify(SALT),
    controll: JSON.stringify({ CredAllowed: entries }),
    configuration: JSON.stringify(configuration),
    payInfoArray: JSON.stringify([
      { name: 'account', value: '**** **** 9012' },
      { name: 'refId', value: TXN },
      { name: 'refUrl', value: 'https://www.qelbank.example' },
    ]),
  };
}

const dialogs = () => document.querySelectorAll('[role="dialog"]');
const field = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
const named = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === label)!;

function type(label: string, text: string): void {
  const input = field(label);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** A bridge with its PIN-screen events collected, and the screen launched. */
async function launched(request: PinCaptureRequest) {
  const plugin = createWebNativeBridge({
    storage: memoryStorage(),
    locationSearch: '',
    window: null,
    document: null,
    promptDocument: document,
    serverKey,
  });
  const events: ClResultEvent[] = [];
  const handle = await plugin.addListener('onClResultReceive', (event: ClResultEvent) => events.push(event));
  const answer = await plugin.getPayPinCred(request);
  return { plugin, events, handle, answer };
}

function openBlock(blocks: Record<string, string>, name: string) {
  const outer = JSON.parse(blocks[name]) as Record<string, string>;
  expect(Object.keys(outer)).toEqual(['setMpin']);
  const credential = JSON.parse(outer['setMpin']) as {
    type: string;
    subType: string;
    data: { code: string; ki: string; encryptedBase64String: string };
  };
  return { credential, sealed: nodeOpen(credential.data.encryptedBase64String, server.privateKey) };
}

afterEach(() => {
  named('Cancel')?.click();
  document.body.replaceChildren();
});

describe('set-PIN screen', () => {
  it('answers the launch at once and asks for the entries in the order of the controls, the new PIN twice', async () => {
    const { answer } = await launched(setPinRequest([SMS, ATMPIN, MPIN]));

    expect(answer).toEqual({ credBlocks: {} });
    expect(dialogs()).toHaveLength(1);
    const titles = [...dialogs()[0].querySelectorAll('h2')].map((h) => h.textContent);
    expect(titles).toEqual(['ENTER OTP', 'ENTER ATM PIN', 'SET NEW UPI PIN']);
    const labels = [...dialogs()[0].querySelectorAll('input')].map((input) => input.getAttribute('aria-label'));
    expect(labels).toEqual(['OTP from SMS', 'ATM PIN', 'New UPI PIN', 'Confirm new UPI PIN']);
    expect([field('OTP from SMS').type, field('OTP from SMS').maxLength]).toEqual(['password', 6]);
    expect(field('ATM PIN').maxLength).toBe(4);
  });

  it('raises "TRIGGER_OTP" for each Resend within the configured limits: 2 for the bank OTP, 1 for Aadhaar', async () => {
    const { events } = await launched(setPinRequest([SMS, MPIN, AADHAAR]));
    const bank = named('Resend OTP from SMS');
    const aadhaar = named('Resend Aadhaar OTP');
    expect([bank.textContent, aadhaar.textContent]).toEqual(['Resend', 'Resend']);

    bank.click();
    aadhaar.click();
    expect(aadhaar.disabled).toBe(true);
    aadhaar.click();
    bank.click();
    expect(bank.disabled).toBe(true);
    bank.click();

    expect(events).toEqual([
      { action: 'TRIGGER_OTP', resultCode: 2 },
      { action: 'TRIGGER_OTP', resultCode: 1 },
      { action: 'TRIGGER_OTP', resultCode: 2 },
    ]);
    expect(dialogs()).toHaveLength(1);
  });

  it.each<[string, object]>([
    ['the feature is off', { ...CONFIGURATION, resendIssuerOTPFeature: 'false', resendAadhaarOTPFeature: 'false' }],
    ['the limits are zero', { ...CONFIGURATION, issuerResendOTPLimit: '0', aadhaarResendOTPLimit: '0' }],
    ['the limits are no numbers', { ...CONFIGURATION, issuerResendOTPLimit: 'two', aadhaarResendOTPLimit: '' }],
  ])('offers no Resend when %s', async (_name, configuration) => {
    await launched(setPinRequest([SMS, MPIN, AADHAAR], configuration));
    expect([...dialogs()[0].querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'Submit']);
  });

  it('enables Submit only once the new PIN is typed twice alike, and says when the two differ', async () => {
    await launched(setPinRequest([SMS, MPIN]));
    const submit = named('Submit');
    const status = dialogs()[0].querySelector('[role="status"]')!;
    type('OTP from SMS', '123456');
    type('New UPI PIN', '1357');
    expect(submit.disabled).toBe(true);
    type('Confirm new UPI PIN', '1358');
    expect(submit.disabled).toBe(true);
    expect(status.textContent).toBe('The two entries of the new UPI PIN differ');
    type('Confirm new UPI PIN', '1357');
    expect(submit.disabled).toBe(false);
    expect(status.textContent).toBe('');
  });

  it('delivers one sealed block per entry on Submit, each of its own type, and keeps nothing typed', async () => {
    const { events } = await launched(setPinRequest([SMS, ATMPIN, MPIN, AADHAAR]));
    const inputs = [...dialogs()[0].querySelectorAll('input')];
    type('OTP from SMS', '123456');
    type('ATM PIN', '4321');
    type('New UPI PIN', '1357');
    type('Confirm new UPI PIN', '1357');
    type('Aadhaar OTP', '654321');
    named('Submit').click();

    await vi.waitFor(() => expect(events).toHaveLength(1));
    const { credBlocks } = events[0] as { credBlocks: Record<string, string> };
    expect(Object.keys(credBlocks)).toEqual(['SMS', 'ATMPIN', 'MPIN', 'AADHAAR']);
    const expected: [string, string, string][] = [
      ['SMS', 'OTP', '123456'],
      ['ATMPIN', 'PIN', '4321'],
      ['MPIN', 'PIN', '1357'],
      ['AADHAAR', 'OTP', '654321'],
    ];
    for (const [name, kind, typed] of expected) {
      const { credential, sealed } = openBlock(credBlocks, name);
      expect(credential).toEqual({
        type: kind,
        subType: name,
        data: { code: 'NPCI', ki: '20150822', encryptedBase64String: expect.any(String) },
      });
      expect(credential.data.encryptedBase64String).not.toContain(typed);
      expect(sealed).toEqual({
        pin: typed,
        txnId: TXN,
        credType: 'setMpin',
        subType: name,
        deviceId: 'device-1',
        mobileNumber: '919876543210',
      });
    }
    expect(dialogs()).toHaveLength(0);
    expect(inputs.every((input) => input.value === '' && !input.isConnected)).toBe(true);
  });

  it('reports Cancel as an error event with no blocks', async () => {
    const { events } = await launched(setPinRequest([SMS, MPIN]));
    type('OTP from SMS', '123456');
    named('Cancel').click();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events).toEqual([{ error: { message: 'Transaction cancelled by user' } }]);
    expect(dialogs()).toHaveLength(0);
  });

  it('stops delivering to a listener once its handle is removed', async () => {
    const { events, handle } = await launched(setPinRequest([SMS, MPIN, AADHAAR]));
    await handle.remove();
    named('Resend OTP from SMS').click();
    named('Cancel').click();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual([]);
  });

  it('fails the launch, with no event, while another PIN screen is open', async () => {
    const { plugin, events } = await launched(setPinRequest([SMS, MPIN]));
    await expect(plugin.getPayPinCred(setPinRequest([SMS, MPIN]))).rejects.toEqual({
      message: 'A PIN screen is already open',
    });
    expect(dialogs()).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it.each<[string, object[]]>([
    ['a PIN change entry', [SMS, { ...MPIN, subtype: 'NMPIN' }]],
    ['an OTP posing as a PIN', [{ ...SMS, type: 'PIN' }, MPIN]],
    ['an unknown OTP', [{ ...SMS, subtype: 'EMAIL' }, MPIN]],
  ])('refuses %s before showing anything', async (_name, entries) => {
    const plugin = createWebNativeBridge({
      storage: memoryStorage(),
      locationSearch: '',
      window: null,
      document: null,
      promptDocument: document,
      serverKey,
    });
    await expect(plugin.getPayPinCred(setPinRequest(entries))).rejects.toMatchObject({
      message: expect.stringMatching(/^The PIN screen cannot capture /),
    });
    expect(dialogs()).toHaveLength(0);
  });
});
