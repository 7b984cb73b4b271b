import type { IncomingHttpHeaders } from 'node:http';
import { transportError, type Outcome } from '../protocol/dispatch';

// What a Host header or an origin's authority may hold: a name, an IPv4 address or a bracketed
// IPv6 one, and a port. Anything else (user info, a path) is refused before URL could read it.
const AUTHORITY = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/;
const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function loopbackHostname(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === 'localhost.' || hostname === '[::1]') return true;
  return IPV4_LOOPBACK.test(hostname);
}

/** A Host header naming this machine by a loopback name or address (127.0.0.0/8, localhost, [::1]), any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined || !AUTHORITY.test(host)) return false;
  let hostname: string;
  try {
    // URL writes every spelling of an address one way (127.1, [0:0::1], upper case) before the check.
    hostname = new URL(`http://${host}/`).hostname;
  } catch {
    return false;
  }
  return loopbackHostname(hostname);
}

/** An Origin header of a page served from this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  const match = /^https?:\/\/(.+)$/i.exec(origin);
  return match !== null && isLoopbackHost(match[1]);
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? undefined : value;
}

/**
 * Refuses a request that did not come from this machine's own pages: a page elsewhere whose
 * name was made to point at 127.0.0.1 (DNS rebinding) still sends its own name as Host, and a
 * page of another site sends its origin.
 */
export function foreignRequest(headers: IncomingHttpHeaders): Outcome | null {
  if (!isLoopbackHost(single(headers.host))) {
    return transportError(403, 'The sandbox answers this only at a loopback address: 127.0.0.1, localhost or [::1].');
  }
  const origin = headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(single(origin) ?? '')) {
    return transportError(403, 'The sandbox answers this only to pages served from a loopback address.');
  }
  return null;
}
