import { newCustomerReference, newReference } from '../protocol/ids';
import type { EnvelopeHandler } from '../protocol/registry';
import { Refusal, type FailureResult } from '../protocol/replies';
import { textAttribute } from './common';
import { ACCOUNT_NO_FORM, IFSC_FORM, accountAddress, findAccountPayee } from './payee-address';

const invalid = (message: string, codedescription: string): FailureResult => ({ code: '05', message, codedescription });

const INVALID_REQUEST = invalid('Invalid verification request', 'accountno, ifsc and vpa must be texts.');
const INVALID_ACCOUNT_NO = invalid('Invalid account number', 'An account number has 7 to 18 letters and digits.');
const INVALID_IFSC = invalid('Invalid IFSC', 'An IFSC is four letters, the digit 0 and six letters or digits.');
const INVALID_ADDRESS = invalid(
  'Invalid payee address',
  'vpa must be the account number, "@", the IFSC and ".ifsc.npci".',
);

function unknownBank(ifsc: string): FailureResult {
  return invalid(
    `No bank has the IFSC ${ifsc}`,
    `The IFSC prefix ${ifsc.slice(0, 4)} is not a bank the switch reaches.`,
  );
}

/**
 * The name the payee's bank gives for an account it does not hold. The bank still answers, so the
 * reply is a success whose name is this text; the app shows it as a failed verification.
 */
export const NO_SUCH_ACCOUNT_NAME = 'failure';

/**
 * Names the holder of an account before a payment to it by number and IFSC, at any bank the switch
 * reaches: an account the sandbox keeps (this bank's or another seeded bank's), or one that another
 * bank holds. `systemrefno` and `custrefno` are the transaction id and reference the payment then
 * carries. A well-formed account that the IFSC's bank does not hold is answered with the name
 * "failure"; a malformed account or IFSC, a `vpa` that is not their address, and an IFSC of no
 * known bank are refused with "05", whose message says what is wrong.
 */
export const verifyAccIfsc: EnvelopeHandler = {
  kind: 'envelope',
  key: 'VerifyAccIfsc',
  access: 'session',
  handle(ctx) {
    const accountNo = textAttribute(ctx.attributes, 'accountno', INVALID_REQUEST);
    const ifsc = textAttribute(ctx.attributes, 'ifsc', INVALID_REQUEST);
    const vpa = textAttribute(ctx.attributes, 'vpa', INVALID_REQUEST);
    if (!ACCOUNT_NO_FORM.test(accountNo)) throw new Refusal(INVALID_ACCOUNT_NO);
    if (!IFSC_FORM.test(ifsc)) throw new Refusal(INVALID_IFSC);
    const address = accountAddress(accountNo, ifsc);
    if (vpa.toLowerCase() !== address.toLowerCase()) throw new Refusal(INVALID_ADDRESS);
    if (!ctx.repos.accounts.hasBank(ifsc.slice(0, 4))) throw new Refusal(unknownBank(ifsc.toUpperCase()));
    const payee = findAccountPayee(ctx.repos, accountNo, ifsc);
    const name =
      payee === null ? NO_SUCH_ACCOUNT_NAME : payee.kind === 'held' ? payee.account.holderName : payee.account.name;
    return {
      accountname: name,
      vpa: address,
      systemrefno: newReference(ctx.now),
      custrefno: newCustomerReference(),
    };
  },
};

export const accountIfscHandlers = [verifyAccIfsc] as const;
