import { decryptOpaque, rsaPrivateKey } from '../crypto/opaque';
import { hashSecretAsync } from '../crypto/secret-hash';
import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { Answer, Refusal, SUCCESS, type FailureResult } from '../protocol/replies';
import { sessionCustomer, textAttribute } from './common';
import { LOGIN_FAILURES, PASSCODE_TRIES, isStrongPasscode, wrongPasscode } from './login';

const fail = (code: string, message: string, codedescription: string): FailureResult => ({
  code,
  message,
  codedescription,
});

export const SECURITY_FAILURES = {
  unsealedPasscodes: fail(
    '05',
    'Invalid passcode change request',
    'The attributes must be {oldpin, newpin} sealed for the server, as the text itself or as its payload.',
  ),
  passcodeForm: fail('05', 'Invalid passcode', 'oldpin and newpin must each be six digits.'),
  sameAsOld: fail(
    '05',
    'New passcode is the same as the old one',
    'Choose a new passcode that differs from the old one.',
  ),
  wrongToken: fail(
    'U92',
    'Your session does not match this device',
    'tokenId must be the UPI token this device received at its last login.',
  ),
  liteOpen: fail(
    'U93',
    'UPI Lite is enabled. Please deregister UPI Lite before deregistering QEL UPI.',
    'A profile with an open UPI Lite account is not deregistered: its balance must go back to the bank account first.',
  ),
  notUsersProfile: fail(
    'U31',
    'Profile does not belong to the user',
    'The profile id is not the one of the logged-in user.',
  ),
  blockType: fail('05', 'Invalid block type', 'blocktype must be BLOCK.'),
} as const;

/** The two passcodes of a change, opened from the value the app's native part sealed for the server. */
function sealedPasscodes(ctx: RequestContext): { oldPin: string; newPin: string } {
  const payload = ctx.attributes['payload'];
  if (typeof payload !== 'string' || payload === '') throw new Refusal(SECURITY_FAILURES.unsealedPasscodes);
  let opened: unknown;
  try {
    opened = decryptOpaque(payload, rsaPrivateKey(ctx.settings.serverRsa.privatePkcs8));
  } catch {
    throw new Refusal(SECURITY_FAILURES.unsealedPasscodes);
  }
  if (typeof opened !== 'object' || opened === null || Array.isArray(opened)) {
    throw new Refusal(SECURITY_FAILURES.unsealedPasscodes);
  }
  const { oldpin: oldPin, newpin: newPin } = opened as Record<string, unknown>;
  // Exactly as sent: a number would have lost its leading zeros, blanks do not belong to a passcode.
  if (typeof oldPin !== 'string' || typeof newPin !== 'string' || !/^\d{6}$/.test(oldPin) || !/^\d{6}$/.test(newPin)) {
    throw new Refusal(SECURITY_FAILURES.passcodeForm);
  }
  return { oldPin, newPin };
}

/**
 * Replaces the logged-in user's app passcode. The new one is checked first (the app's weak-passcode
 * rule, not the old one again), so that a refused choice costs no try of the old passcode, which
 * is then tried as a login tries it and locks with it. The new passcode is current at once, and an
 * expired passcode is no longer due for a change.
 */
export const changePin: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ChangePin',
  access: 'session',
  async handle(ctx) {
    const customer = sessionCustomer(ctx);
    const { oldPin, newPin } = sealedPasscodes(ctx);
    if (!isStrongPasscode(newPin)) throw new Refusal(LOGIN_FAILURES.weakPasscode);
    if (newPin === oldPin) throw new Refusal(SECURITY_FAILURES.sameAsOld);
    const { customers } = ctx.repos;
    const tried = await customers.tryPasscode(customer.id, oldPin, PASSCODE_TRIES);
    if (tried.kind === 'locked') throw new Refusal(LOGIN_FAILURES.locked);
    if (tried.kind === 'wrong') throw new Refusal(wrongPasscode(PASSCODE_TRIES - tried.failedTries));
    customers.setPasscodeHash(customer.id, await hashSecretAsync(newPin));
    return new Answer(
      {},
      { ...SUCCESS, message: 'Passcode changed successfully', codedescription: 'Log in with the new passcode.' },
    );
  },
};

/**
 * De-registers the user from the app: the UPI profile goes (see `CustomerRepository.deregister`),
 * mandates of its UPI ids are revoked and every session ends, so the phone's next start is a first
 * run. The accounts stay with the bank, balances and history untouched; money already moved stays
 * in the ledger. `tokenId` must be the UPI token of the user's login, which a stolen session lacks.
 */
export const deleteProfile: EnvelopeHandler = {
  kind: 'envelope',
  key: 'DeleteProfile',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const tokenId = textAttribute(ctx.attributes, 'tokenId', SECURITY_FAILURES.wrongToken);
    const { customers, liteAccounts, mandates, sessions } = ctx.repos;
    if (!customers.upiTokenMatches(customer.id, tokenId)) throw new Refusal(SECURITY_FAILURES.wrongToken);
    ctx.db.transaction(() => {
      // Asked inside the transaction, so that a Lite account opened meanwhile cannot be left behind.
      if (liteAccounts.hasOpen(customer.id)) throw new Refusal(SECURITY_FAILURES.liteOpen);
      mandates.revokeLiveOf(customers.deregister(customer.id, ctx.now));
      sessions.endAllOf(customer.id);
    })();
    return new Answer(
      {},
      {
        ...SUCCESS,
        message: 'Deregistered successfully',
        codedescription: 'Your QEL UPI profile is removed. Your bank accounts stay with the bank.',
      },
    );
  },
};

/**
 * Blocks the logged-in user's UPI service at the bank's request of the user; every session ends.
 * From then on the login and every payment of the user is refused, until the branch unblocks it.
 */
export const blockUpi: EnvelopeHandler = {
  kind: 'envelope',
  key: 'BlockUPI',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const profileId = textAttribute(ctx.attributes, 'profileId', SECURITY_FAILURES.notUsersProfile);
    if (profileId !== customer.profileId) throw new Refusal(SECURITY_FAILURES.notUsersProfile);
    const blockType = textAttribute(ctx.attributes, 'blocktype', SECURITY_FAILURES.blockType);
    if (blockType.toUpperCase() !== 'BLOCK') throw new Refusal(SECURITY_FAILURES.blockType);
    ctx.db.transaction(() => {
      ctx.repos.customers.blockUpi(customer.id);
      ctx.repos.sessions.endAllOf(customer.id);
    })();
    return new Answer(
      {},
      {
        ...SUCCESS,
        message: 'Your UPI service is blocked',
        codedescription: 'Contact your account maintaining branch to activate the service again.',
      },
    );
  },
};

export const securityHandlers = [changePin, deleteProfile, blockUpi] as const;
