import type { KeyStore } from '../crypto/key-store';

/** globalThis.fetch, or a stand-in for it in tests. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface Transport {
  baseUrl: string;
  fetch: FetchLike;
  keyStore: KeyStore;
}

/** What came back: `text` is null when the body could not be read. */
export type HttpAnswer = { reached: false } | { reached: true; status: number; text: string | null };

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

/** POSTs a JSON text as it is, with the device's public key; never rejects. */
export async function postJson(transport: Transport, path: string, body: string): Promise<HttpAnswer> {
  const headers = { 'Content-Type': 'application/json', ...(await deviceKeyHeader(transport.keyStore)) };
  let response: Response;
  try {
    response = await transport.fetch(endpoint(transport.baseUrl, path), { method: 'POST', headers, body });
  } catch {
    return { reached: false };
  }
  const text = await response.text().catch(() => null);
  return { reached: true, status: response.status, text };
}
