import { generateKeyPairSync } from 'node:crypto';

import type { PinCaptureRequest } from '../../app/core/native/native-bridge';
import { createWebNativeBridge, type NativeBridgeWebOptions } from '../native-bridge.web';
import { memoryStorage } from '../storage/key-value-storage';
import { nodeOpen } from '../testing/node-opaque';

// The PSP server's key pair as Node makes it: the sealed PIN is opened by code outside the one under test.
const server = generateKeyPairSync('rsa', { modulusLength: 2048 });
const jwk = server.publicKey.export({ format: 'jwk' });
const b64 = (base64url: string) => Buffer.from(base64url, 'base64url').toString('base64');
const serverKey = { exp: b64(jwk.e!), mod: b64(jwk.n!) };

const MPIN = { type: 'PIN', subtype: 'MPIN', dType: 'ALPH | NUM', dLength: '6' };
const NMPIN = { type: 'PIN', subtype: 'NMPIN', dType: 'ALPH | NUM', dLength: '6' };
const ARQC = { type: 'ARQC', subtype: 'SIGNATURE', dType: 'ALPH', dLength: '2048' };

const SALT = {
  txnId: ['QEL20250101ABCDEFGHIJKLMNOPQRSTUVWX'],
  credType: ['reqBalEnq'],
  deviceId: 'device-1',
  appId: 'com.tessolo.qelupi',
  mobileNumber: '919876543210',
  txnAmount: '0.00',
  payerAddr: 'asha@qel',
  payeeAddr: 'asha@qel',
  random: 'l/AYjdJQKhkALqjd3kS1Yw==',
};
const BALANCE_INFO = [
  { name: 'account', value: '**** **** 3456' },
  { name: 'refId', value: SALT.txnId[0] },
  { name: 'refUrl', value: 'https://www.qelbank.example' },
];
const PAY_INFO = [
  { name: 'payeeName', value: 'Ravi Kumar' },
  { name: 'txnAmount', value: '250.00' },
  { name: 'note', value: 'Lunch' },
  { name: 'refId', value: SALT.txnId[0] },
  { name: 'refUrl', value: 'https://www.qelbank.example' },
];

function pinRequest(
  parts: { entries?: object[]; salt?: object; payInfo?: object[]; credType?: string } = {},
): PinCaptureRequest {
  return {
    token: 'cl-token',
    language: 'en_Us',
    credType: parts.credType ?? 'reqBalEnq',
    salt: JSON.stringify(parts.salt ?? SALT),
    controll: JSON.stringify({ CredAllowed: parts.entries ?? [MPIN] }),
    configuration: JSON.stringify({
      payerBankName: 'QEL Bank',
      pspMessage: 'Please enter requested information',
      backgroundColor: '#FFFFFF',
      enableUserAuth: 'false',
      getDeviceDetails: 'false',
    }),
    payInfoArray: JSON.stringify(parts.payInfo ?? BALANCE_INFO),
  };
}

function bridge(options: NativeBridgeWebOptions = {}) {
  return createWebNativeBridge({
    storage: memoryStorage(),
    locationSearch: '',
    window: null,
    document: null,
    promptDocument: document,
    serverKey,
    ...options,
  });
}

const dialogs = () => document.querySelectorAll('[role="dialog"]');
const field = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
const buttonNamed = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLButtonElement;

function type(label: string, text: string): void {
  const input = field(label);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

async function opened(request = pinRequest(), plugin = bridge()) {
  const capture = plugin.getPayPinCred(request);
  // Handled here, so a capture a test leaves open (and afterEach cancels) is no stray rejection.
  capture.catch(() => undefined);
  await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
  // Wrapped: an async function handing back the promise itself would wait for it.
  return { capture };
}

/** The credential of one block, both JSON levels read, with the sealed record opened by the server's key. */
function openBlock(blocks: Record<string, string>, name: string, credType: string) {
  const outer = JSON.parse(blocks[name]) as Record<string, string>;
  expect(Object.keys(outer)).toEqual([credType]);
  const credential = JSON.parse(outer[credType]) as {
    type: string;
    subType: string;
    data: { code: string; ki: string; encryptedBase64String: string };
  };
  return { credential, sealed: nodeOpen(credential.data.encryptedBase64String, server.privateKey) };
}

afterEach(() => {
  buttonNamed('Cancel')?.click();
  document.body.replaceChildren();
});

describe('PIN screen', () => {
  it('shows the bank, the masked account of a balance enquiry and one masked number field of the PIN length', async () => {
    await opened(pinRequest({ entries: [{ ...MPIN, dLength: '4' }] }));

    const [dialog] = dialogs();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('ENTER UPI PIN');
    expect(dialog.textContent).toContain('QEL Bank');
    expect(dialog.textContent).toContain('**** **** 3456');
    // The references are for the library, not for the user.
    expect(dialog.textContent).not.toContain(SALT.txnId[0]);
    expect(dialog.textContent).not.toContain('qelbank.example');

    const inputs = dialog.querySelectorAll('input');
    expect(inputs).toHaveLength(1);
    const pin = field('UPI PIN');
    expect([pin.type, pin.inputMode, pin.maxLength]).toEqual(['password', 'numeric', 4]);
    expect(document.activeElement).toBe(pin);
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'Submit']);
  });

  it('shows the payee, amount and note of a payment', async () => {
    await opened(pinRequest({ credType: 'pay', payInfo: PAY_INFO }));
    const rows = [...dialogs()[0].querySelectorAll('dt')].map((dt) => [
      dt.textContent,
      dt.nextElementSibling?.textContent,
    ]);
    expect(rows).toEqual([
      ['Paying to', 'Ravi Kumar'],
      ['Amount', '₹ 250.00'],
      ['Note', 'Lunch'],
    ]);
  });

  it('asks for the current and the new PIN, each under its own title', async () => {
    await opened(pinRequest({ credType: 'changeMpin', entries: [MPIN, NMPIN] }));
    const titles = [...dialogs()[0].querySelectorAll('h2')].map((h) => h.textContent);
    expect(titles).toEqual(['ENTER UPI PIN', 'ENTER NEW UPI PIN']);
    expect(field('UPI PIN')).not.toBeNull();
    expect(field('New UPI PIN')).not.toBeNull();
  });

  it('enables Submit only once every field holds all its digits, and takes digits only', async () => {
    await opened(pinRequest({ entries: [MPIN, { ...NMPIN, dLength: '4' }] }));
    const submit = buttonNamed('Submit');
    expect(submit.disabled).toBe(true);

    type('UPI PIN', '12a4-5');
    expect(field('UPI PIN').value).toBe('1245');
    type('UPI PIN', '1357909');
    expect(field('UPI PIN').value).toBe('135790');
    expect(submit.disabled).toBe(true);

    type('New UPI PIN', '246');
    expect(submit.disabled).toBe(true);
    type('New UPI PIN', '2468');
    expect(submit.disabled).toBe(false);

    type('UPI PIN', '13579');
    expect(submit.disabled).toBe(true);
  });

  it.each<[string, () => void]>([
    ['Cancel', () => buttonNamed('Cancel').click()],
    ['Escape', () => dialogs()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('rejects as cancelled by the user on %s, and is gone', async (_name, dismiss) => {
    const { capture } = await opened();
    type('UPI PIN', '135790');
    dismiss();
    await expect(capture).rejects.toEqual({ message: 'Transaction cancelled by user' });
    expect(dialogs()).toHaveLength(0);
  });

  it('refuses a second screen while one is open, and opens again once it closed', async () => {
    const plugin = bridge();
    const { capture: first } = await opened(pinRequest(), plugin);
    await expect(plugin.getPayPinCred(pinRequest())).rejects.toEqual({ message: 'A PIN screen is already open' });
    expect(dialogs()).toHaveLength(1);

    buttonNamed('Cancel').click();
    await expect(first).rejects.toEqual({ message: 'Transaction cancelled by user' });
    await opened(pinRequest(), plugin);
  });

  it('answers a screen someone took off the page as cancelled, and lets a new one open', async () => {
    const plugin = bridge();
    const { capture: first } = await opened(pinRequest(), plugin);
    document.body.replaceChildren();

    const { capture: second } = await opened(pinRequest(), plugin);
    await expect(first).rejects.toEqual({ message: 'Transaction cancelled by user' });
    buttonNamed('Cancel').click();
    await expect(second).rejects.toEqual({ message: 'Transaction cancelled by user' });
  });
});

describe('credential blocks', () => {
  it('seal the PIN for the PSP server with what it was asked for, in the blocks the app reads', async () => {
    const { capture } = await opened();
    type('UPI PIN', '135790');
    buttonNamed('Submit').click();

    const { credBlocks } = await capture;
    expect(Object.keys(credBlocks)).toEqual(['MPIN']);
    const { credential, sealed } = openBlock(credBlocks, 'MPIN', 'reqBalEnq');
    expect(credential).toEqual({
      type: 'PIN',
      subType: 'MPIN',
      data: { code: 'NPCI', ki: '20150822', encryptedBase64String: expect.any(String) },
    });
    expect(credential.data.encryptedBase64String).not.toContain('135790');
    expect(JSON.stringify(sealed)).toBe(
      JSON.stringify({
        pin: '135790',
        txnId: SALT.txnId[0],
        credType: 'reqBalEnq',
        subType: 'MPIN',
        deviceId: 'device-1',
        mobileNumber: '919876543210',
      }),
    );
    expect(dialogs()).toHaveLength(0);
  });

  it('give a change of PIN one block per PIN, each under the credential type, on Enter too', async () => {
    const salt = { ...SALT, credType: ['changeMpin'] };
    const { capture } = await opened(pinRequest({ credType: 'changeMpin', salt, entries: [MPIN, NMPIN] }));
    type('UPI PIN', '135790');
    type('New UPI PIN', '246802');
    field('New UPI PIN').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    const { credBlocks } = await capture;
    expect(Object.keys(credBlocks)).toEqual(['MPIN', 'NMPIN']);
    expect(openBlock(credBlocks, 'MPIN', 'changeMpin').sealed).toMatchObject({ pin: '135790', subType: 'MPIN' });
    expect(openBlock(credBlocks, 'NMPIN', 'changeMpin').sealed).toMatchObject({
      pin: '246802',
      subType: 'NMPIN',
      credType: 'changeMpin',
    });
  });

  it('leave no PIN in the page once submitted', async () => {
    const { capture } = await opened();
    const input = field('UPI PIN');
    type('UPI PIN', '135790');
    buttonNamed('Submit').click();
    await capture;
    expect(input.value).toBe('');
    expect(input.isConnected).toBe(false);
  });
});

describe('unreadable capture requests', () => {
  const base = pinRequest();
  it.each<[string, unknown, string]>([
    ['no request', undefined, 'The PIN request cannot be read: no request'],
    ['salt that is no JSON', { ...base, salt: '{"txnId":' }, 'The PIN request cannot be read: salt'],
    [
      'salt without a transaction id',
      pinRequest({ salt: { ...SALT, txnId: [] } }),
      'The PIN request cannot be read: salt',
    ],
    ['controls that are no JSON', { ...base, controll: 'CredAllowed' }, 'The PIN request cannot be read: controll'],
    ['configuration that is a list', { ...base, configuration: '[]' }, 'The PIN request cannot be read: configuration'],
    ['pay info that is missing', { ...base, payInfoArray: undefined }, 'The PIN request cannot be read: payInfoArray'],
    ['no entry at all', pinRequest({ entries: [] }), 'The PIN request asks for no UPI PIN'],
    [
      'a PIN length that is no number',
      pinRequest({ entries: [{ ...MPIN, dLength: 'six' }] }),
      'The PIN request cannot be read: controll',
    ],
    ['the same PIN twice', pinRequest({ entries: [MPIN, MPIN] }), 'The PIN request cannot be read: controll'],
    [
      'a UPI Lite signature without the Lite members of the salt',
      pinRequest({ entries: [ARQC, MPIN] }),
      'The PIN request cannot be read: salt',
    ],
    [
      'an OTP',
      pinRequest({ entries: [{ type: 'OTP', subtype: 'SMS', dType: 'NUM', dLength: '6' }, MPIN] }),
      'The PIN screen cannot capture OTP SMS in this browser yet',
    ],
  ])('rejects %s and shows nothing', async (_name, request, message) => {
    await expect(bridge().getPayPinCred(request as PinCaptureRequest)).rejects.toEqual({ message });
    expect(dialogs()).toHaveLength(0);
  });

  it('rejects before showing anything when the server key cannot be used', async () => {
    const plugin = bridge({ serverKey: { exp: 'AQAB', mod: 'not base64!' } });
    await expect(plugin.getPayPinCred(pinRequest())).rejects.toEqual({
      message: 'The PIN cannot be encrypted: the server key is not valid',
    });
    expect(dialogs()).toHaveLength(0);
  });

  it('is not available without a page to draw in', async () => {
    await expect(bridge({ promptDocument: null }).getPayPinCred(pinRequest())).rejects.toEqual({
      message: 'getPayPinCred is not available in this browser',
    });
  });
});
