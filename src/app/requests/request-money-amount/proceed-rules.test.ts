/*
 * Runs the PROCEED checks from one request that passes them all. A case overrides just the fields
 * it names, so a different outcome can be traced to that change. Where two checks would fail, the
 * expected outcome is that of the earlier one.
 */
import { proceedOutcome, type ProceedCheck, type ProceedOutcome } from './proceed-rules';

const ready: ProceedCheck = {
  formValid: true,
  verified: true,
  hasReceivingAccount: true,
  payeeVpas: ['ravi@qel', 'ravi@qel'],
  ownVpas: ['asha@qel', 'asha.v@qel'],
  amount: 300,
  validUpto: '2025-02-23',
  now: new Date(2025, 0, 10, 9, 0),
};

describe('request money PROCEED', () => {
  // NaN fails every comparison, so the negated `>=` in the rule turns an unreadable amount into
  // 'minimum' instead of letting it reach 'go'.
  it.each<[string, Partial<ProceedCheck>, ProceedOutcome]>([
    ['a ready request', {}, 'go'],
    ['an invalid form', { formValid: false }, 'not-ready'],
    ['an unverified payee', { verified: false }, 'not-ready'],
    ['no receiving account', { hasReceivingAccount: false }, 'not-ready'],
    ["one of the user's own UPI ids", { payeeVpas: ['asha.v@qel', 'asha.v@qel'] }, 'own-id'],
    ['an own id only under the small-letter vpa', { payeeVpas: ['ravi@qel', 'asha@qel'] }, 'own-id'],
    ['an own id before a low amount', { payeeVpas: ['asha@qel', ''], amount: 0.5 }, 'own-id'],
    ['0.5 rupees', { amount: 0.5 }, 'minimum'],
    ['an unreadable amount', { amount: Number.NaN }, 'minimum'],
    ['exactly 1 rupee', { amount: 1 }, 'go'],
    ['a day 45 days ahead', { validUpto: '2025-02-24' }, 'validity'],
    ['a day that passed since it was picked', { validUpto: '2025-01-09' }, 'validity'],
  ])('%s: %s', (_case, changes, outcome) => {
    expect(proceedOutcome({ ...ready, ...changes })).toBe(outcome);
  });
});
