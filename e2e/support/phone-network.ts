import type { Page, Route } from '@playwright/test';

import type { VirtualPhone } from './virtual-phone';

/** What the virtual phone's network can be, in its settings and through `qelPhone.setNetwork`. */
export type NetworkKind = 'wifi' | 'cellular' | 'none';

/** A virtual phone's settings with the members about its network. */
export interface NetworkedPhone extends Omit<VirtualPhone, 'network'> {
  network?: NetworkKind;
  /** How long the phone waits for the server's answer, in milliseconds; unset: 30 s. */
  requestTimeoutMs?: number;
}

/** The start address that configures the virtual phone, network members included, before the app starts. */
export function networkedStartAddress(phone: NetworkedPhone): string {
  return `/?virtualPhone=${encodeURIComponent(JSON.stringify(phone))}`;
}

/** Switches the running virtual phone's network, as a person does from the console. */
export async function setNetwork(page: Page, kind: NetworkKind): Promise<void> {
  await page.evaluate((network) => {
    (window as unknown as { qelPhone: { setNetwork(kind: string): void } }).qelPhone.setNetwork(network);
  }, kind);
}

/** The API key of a request to the PSP server's request road, or '' for anything else. */
function keyOf(route: Route): string {
  try {
    const key = (JSON.parse(route.request().postData() ?? '{}') as { Key?: unknown }).Key;
    return typeof key === 'string' ? key : '';
  } catch {
    return '';
  }
}

/**
 * From now on the server never answers requests of the given API key: they stay open until the
 * page goes. The others go through. Resolves to a count of the requests held so far.
 */
export async function neverAnswer(page: Page, key: string): Promise<() => number> {
  let held = 0;
  await page.route('**/api/request', async (route) => {
    if (keyOf(route) !== key) {
      await route.continue();
      return;
    }
    // Neither fulfilled nor aborted: the server is silent.
    held += 1;
  });
  return () => held;
}
