/**
 * How long a connection may take before it is answered 408 or closed. Every client is on this
 * machine, so a request that has not arrived in seconds is stalled, not slow: these bound how
 * long a stalled one holds a connection.
 */
export interface SandboxTimeouts {
  /** From the connection (or the end of the previous answer) until the headers have all arrived. */
  headersMs: number;
  /** From a handler starting to read the body until all of it has arrived. */
  bodyMs: number;
  /** Until the whole request, headers and body, has arrived. */
  requestMs: number;
  /** An open connection between two requests. */
  keepAliveMs: number;
  /** A connection on which nothing moves either way (a client that stopped reading an answer). */
  idleMs: number;
}

export const DEFAULT_TIMEOUTS: Readonly<SandboxTimeouts> = {
  headersMs: 5_000,
  bodyMs: 10_000,
  requestMs: 15_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
};

/**
 * How often node looks for connections past the header and request limits (30 s by its own
 * default, which would let a stalled request stay that long whatever the limits say).
 */
export function checkingInterval(timeouts: SandboxTimeouts): number {
  return Math.max(10, Math.min(1_000, Math.floor(Math.min(timeouts.headersMs, timeouts.requestMs) / 4)));
}
