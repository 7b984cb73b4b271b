import type { IncomingMessage } from 'node:http';
import { DEFAULT_TIMEOUTS } from './timeouts';

export const BODY_LIMIT = 1024 * 1024;
// An oversized body is still read (and dropped) up to this much, so that the 413 reaches the
// client instead of a connection reset; past it the connection is cut.
const DISCARD_LIMIT = 16 * 1024 * 1024;

/** What a read ends in besides the body: too large, stalled past the time limit, or the client gone. */
export type BodyRefusal = { kind: 'too-large'; drained: boolean } | { kind: 'timed-out' } | { kind: 'aborted' };
export type BodyResult = { kind: 'body'; text: string } | BodyRefusal;
export type BytesResult = { kind: 'body'; bytes: Buffer } | BodyRefusal;

/**
 * Reads the whole body up to `limit` bytes; past it keeps nothing and reports too-large. A body
 * still not all there after `timeoutMs` is given up on (timed-out); the rest is left unread.
 */
export async function readBody(
  req: IncomingMessage,
  limit = BODY_LIMIT,
  timeoutMs = DEFAULT_TIMEOUTS.bodyMs,
): Promise<BodyResult> {
  const read = await readBytes(req, limit, timeoutMs);
  return read.kind === 'body' ? { kind: 'body', text: read.bytes.toString('utf8') } : read;
}

/** The body as bytes, for uploads; the same limits as readBody. */
export function readBytes(
  req: IncomingMessage,
  limit = BODY_LIMIT,
  timeoutMs = DEFAULT_TIMEOUTS.bodyMs,
): Promise<BytesResult> {
  return new Promise((resolve) => {
    const declared = Number(req.headers['content-length']);
    let size = 0;
    let chunks: Buffer[] = [];
    let oversized = Number.isFinite(declared) && declared > limit;
    let settled = false;
    const timer = setTimeout(() => settle({ kind: 'timed-out' }), timeoutMs);
    const settle = (result: BytesResult): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      chunks = [];
      resolve(result);
    };
    if (oversized && declared > DISCARD_LIMIT) {
      req.resume();
      settle({ kind: 'too-large', drained: false });
      return;
    }
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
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
