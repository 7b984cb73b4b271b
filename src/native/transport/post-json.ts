import type { KeyStore } from '../crypto/key-store';

/** globalThis.fetch, or a stand-in for it in tests. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** How long a request may take, answer body included, before the phone gives up on it, as its HTTP client does. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface Transport {
  baseUrl: string;
  fetch: FetchLike;
  keyStore: KeyStore;
  /** True while the phone has no network: nothing is sent. Unset: always online. */
  isOffline?: () => boolean;
  /** Unset: REQUEST_TIMEOUT_MS. */
  timeoutMs?: number;
}

/** Why nothing usable came back: no network, no connection to the server, or no answer in time. */
export type NotReached = 'offline' | 'unreachable' | 'no-answer';

/** What came back: `text` is null when the body could not be read. */
export type HttpAnswer =
  | { reached: false; reason: NotReached }
  | { reached: true; status: number; text: string | null };

/** The message of each road's failure when the server was not reached, as the pages show it. */
export const NOT_REACHED_MESSAGES: Record<NotReached, string> = {
  offline: 'The phone has no network connection',
  unreachable: 'The server could not be reached',
  'no-answer': 'The server did not answer in time',
};

export function endpoint(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + path;
}

async function deviceKeyHeader(keyStore: KeyStore): Promise<Record<string, string>> {
  try {
    return { 'X-Device-Key': await keyStore.getPublicKeySpki() };
  } catch {
    // No Web Crypto (an insecure origin): requests that need no device key still go through.
    return {};
  }
}

async function exchange(transport: Transport, url: string, init: RequestInit): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await transport.fetch(url, init);
  } catch {
    return { reached: false, reason: 'unreachable' };
  }
  const text = await response.text().catch(() => null);
  return { reached: true, status: response.status, text };
}

/** POSTs a JSON text as it is, with the device's public key; never rejects. */
export async function postJson(transport: Transport, path: string, body: string): Promise<HttpAnswer> {
  if (transport.isOffline?.() === true) {
    return { reached: false, reason: 'offline' };
  }
  const headers = { 'Content-Type': 'application/json', ...(await deviceKeyHeader(transport.keyStore)) };
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<HttpAnswer>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve({ reached: false, reason: 'no-answer' });
    }, transport.timeoutMs ?? REQUEST_TIMEOUT_MS);
  });
  const init: RequestInit = { method: 'POST', headers, body, signal: abort.signal };
  try {
    return await Promise.race([exchange(transport, endpoint(transport.baseUrl, path), init), givenUp]);
  } finally {
    clearTimeout(timer);
  }
}
