import type { IncomingMessage } from 'node:http';

export const BODY_LIMIT = 1024 * 1024;
// An oversized body is still read (and dropped) up to this much, so that the 413 reaches the
// client instead of a connection reset; past it the connection is cut.
const DISCARD_LIMIT = 16 * 1024 * 1024;

export type BodyResult = { kind: 'body'; text: string } | { kind: 'too-large'; drained: boolean } | { kind: 'aborted' };
export type BytesResult =
  | { kind: 'body'; bytes: Buffer }
  | { kind: 'too-large'; drained: boolean }
  | { kind: 'aborted' };

/** Reads the whole body up to `limit` bytes; past it keeps nothing and reports too-large. */
export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<BodyResult> {
  const read = await readBytes(req, limit);
  return read.kind === 'body' ? { kind: 'body', text: read.bytes.toString('utf8') } : read;
}

/** The body as bytes, for uploads; the same limits as readBody. */
export function readBytes(req: IncomingMessage, limit = BODY_LIMIT): Promise<BytesResult> {
  return new Promise((resolve) => {
    const declared = Number(req.headers['content-length']);
    let size = 0;
    let chunks: Buffer[] = [];
    let oversized = Number.isFinite(declared) && declared > limit;
    let settled = false;
    const settle = (result: BytesResult): void => {
      if (settled) return;
      settled = true;
      chunks = [];
      resolve(result);
    };
    if (oversized && declared > DISCARD_LIMIT) {
      req.resume();
      settle({ kind: 'too-large', drained: false });
      return;
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (!oversized && size > limit) {
        oversized = true;
        chunks = [];
      }
      if (oversized) {
        if (size > DISCARD_LIMIT) settle({ kind: 'too-large', drained: false });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (oversized) settle({ kind: 'too-large', drained: true });
      else settle({ kind: 'body', bytes: Buffer.concat(chunks) });
    });
    req.on('error', () => settle({ kind: 'aborted' }));
    req.on('close', () => settle({ kind: 'aborted' }));
  });
}

/** application/json, with or without parameters such as charset. */
export function isJsonContentType(value: string | undefined): boolean {
  if (value === undefined) return false;
  const type = value.split(';', 1)[0] ?? '';
  return type.trim().toLowerCase() === 'application/json';
}
