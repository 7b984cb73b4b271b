import { vi } from 'vitest';

import type { NetworkStatus, PhoneEventsPlugin } from '../native/phone-events-plugin';

/** Phone events that a test fires by hand. */
export function fakePhoneEvents(network: NetworkStatus['connectionType'] = 'cellular') {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const plugin = {
    getNetworkStatus: vi.fn(() => Promise.resolve({ connected: true, connectionType: network })),
    requestPushPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' as const })),
    createPushChannel: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((eventName: string, handler: (event: unknown) => void) => {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), handler]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  const fire = (eventName: string, event: unknown) => {
    for (const handler of listeners.get(eventName) ?? []) {
      handler(event);
    }
  };
  return { plugin: plugin as typeof plugin & PhoneEventsPlugin, fire, listeners };
}
