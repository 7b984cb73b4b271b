import type { Outcome } from '../protocol/dispatch';
import { transportError } from '../protocol/dispatch';
import type { Repositories } from '../protocol/registry';

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** POST /dev/sessions: logs a seeded customer in without the app's login, for tests. */
export function startDevSession(repos: Repositories, body: unknown): Outcome {
  const mobileNo = field(body, 'mobileNo');
  if (typeof mobileNo !== 'string' || !/^\d{10}$/.test(mobileNo)) {
    return transportError(400, 'mobileNo must be a 10-digit mobile number');
  }
  const customer = repos.customers.byMobile(mobileNo);
  if (customer === null) return transportError(404, 'No customer has this mobile number');
  return { status: 200, body: { token: repos.sessions.startSession(customer.id) } };
}

/** POST /dev/sessions/expire: ends the token's session so that its next request meets the expiry. */
export function expireDevSession(repos: Repositories, body: unknown): Outcome {
  const token = field(body, 'token');
  if (typeof token !== 'string' || token === '') return transportError(400, 'token must be a non-empty text');
  if (!repos.sessions.endByToken(token)) return transportError(404, 'No session has this token');
  return { status: 200, body: { ended: true } };
}
