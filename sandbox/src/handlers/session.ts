import type { EnvelopeHandler } from '../protocol/registry';

/**
 * Ends the session the header's token opens from this device, if any. It never answers the
 * expiry: the app logs out right after an expiry, and expiring again would loop.
 */
export const logout: EnvelopeHandler = {
  kind: 'envelope',
  key: 'logout',
  access: 'any',
  handle(ctx) {
    if (ctx.session !== null) ctx.repos.sessions.end(ctx.session.id);
    return {};
  },
};

export const sessionHandlers = [logout] as const;
