import type { EnvelopeHandler } from '../protocol/registry';

/**
 * Ends the session of the header's token, if it knows one. It never answers the
 * expiry: the app logs out right after an expiry, and expiring again would loop.
 */
export const logout: EnvelopeHandler = {
  kind: 'envelope',
  key: 'logout',
  access: 'any',
  handle(ctx) {
    ctx.repos.sessions.endByToken(ctx.header.customerInfo.token);
    return {};
  },
};

export const sessionHandlers = [logout] as const;
