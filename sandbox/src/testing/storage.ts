import type { SandboxSettings } from '../settings';

/** A 1×1 PNG picture, the smallest thing the file storage takes. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The cloud project's storage bucket of the settings. */
export function storageBucket(settings: SandboxSettings): string {
  const bucket = settings.cloudProject['storageBucket'];
  if (typeof bucket !== 'string' || bucket === '') throw new Error('the settings name no storage bucket');
  return bucket;
}

/** The storage's simple upload: POST /v0/b/<bucket>/o?name=<name> with the bytes; the status and the JSON answer. */
export async function uploadObject(
  baseUrl: string,
  settings: SandboxSettings,
  name: string,
  bytes: Uint8Array,
  contentType = 'image/png',
): Promise<{ status: number; body: unknown }> {
  const url = new URL(`/v0/b/${encodeURIComponent(storageBucket(settings))}/o`, baseUrl);
  url.searchParams.set('name', name);
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: new Uint8Array(bytes),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    // Not JSON: the text itself is the answer.
  }
  return { status: response.status, body };
}
