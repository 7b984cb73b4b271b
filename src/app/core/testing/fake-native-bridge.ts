import { vi, type Mock } from 'vitest';

import type { NativeBridgePlugin } from '../native/native-bridge';

type FakeOf<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : T[K] };

export type FakeNativeBridge = FakeOf<NativeBridgePlugin>;

/**
 * A native part whose every operation is a mock. The request road's operations answer
 * like a well-behaved native part; a test overrides the ones it is about.
 */
export function fakeNativeBridge(): FakeNativeBridge {
  const unavailable = () => Promise.reject({ message: 'not faked' });
  const fake = {
    getEncryptedJson: vi.fn(() => Promise.resolve('ENCRYPTED-HEADER')),
    getDecreptedJson: vi.fn(unavailable),
    sendRequest: vi.fn(() => Promise.resolve(reply('00', {}))),
    getDeviceId: vi.fn(() => Promise.resolve({ uuid: 'device-uuid-1' })),
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  } as Partial<FakeNativeBridge>;
  return new Proxy(fake, {
    get(target, name: string) {
      if (!(name in target)) {
        (target as Record<string, unknown>)[name] = vi.fn(unavailable);
      }
      return (target as Record<string, unknown>)[name];
    },
  }) as FakeNativeBridge;
}

/** A server reply with the given result code, attributes and result members. */
export function reply(code: string, attributes: Record<string, unknown>, result: Record<string, unknown> = {}) {
  return {
    transactionInfo: {
      transactionid: 'QEL-REPLY',
      transactiondatetime: '2026-12-30 10:00:00',
      result: { code, message: code === '00' ? 'Success' : 'Failed', ...result },
      attributes,
    },
  };
}
