import type { NetworkPayee } from '../db/bank-fixtures';
import type { Repositories } from '../protocol/registry';
import type { Customer, VpaRecord } from '../repositories/customers';

/**
 * name@handle: a name of letters, digits, dot, hyphen or underscore; a handle of letters and
 * digits in dotted parts, the first starting with a letter ("qel", "okhdfcbank", "mapper.npci").
 */
export const VPA_FORM = /^[A-Za-z0-9][A-Za-z0-9._-]{0,254}@(?=.{2,64}$)[A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)*$/;

/** The address the switch's mapper resolves: a mobile number or a UPI number. */
const MAPPER_ADDRESS = /^(\d{8,10})@mapper\.npci$/i;

/** Where an address leads: a UPI id of this bank's customer, or one at another bank. */
export type ResolvedAddress =
  | { kind: 'customer'; vpa: VpaRecord; customer: Customer }
  | { kind: 'network'; payee: NetworkPayee };

/**
 * The UPI id the mapper gives for its digits: a UPI number chosen by a customer first (it may be
 * a mobile number too), then the default UPI id of the customer registered with that mobile number.
 */
function mappedVpa(repos: Repositories, digits: string): VpaRecord | null {
  const byNumber = repos.customers.vpaByUpiNumber(digits);
  if (byNumber !== null) return byNumber;
  if (digits.length !== 10) return null;
  const owner = repos.customers.byMobile(digits);
  return owner === null ? null : (repos.customers.vpasOf(owner.id)[0] ?? null);
}

/** Resolves a UPI id or a mapper address ("<digits>@mapper.npci"); null when nobody holds it. */
export function resolveAddress(repos: Repositories, address: string): ResolvedAddress | null {
  const mapped = MAPPER_ADDRESS.exec(address);
  const vpa = mapped === null ? repos.customers.findVpa(address) : mappedVpa(repos, mapped[1] ?? '');
  if (vpa !== null) {
    const customer = repos.customers.byId(vpa.customerId);
    return customer === null ? null : { kind: 'customer', vpa, customer };
  }
  if (mapped !== null) return null;
  const payee = repos.networkPayees.find(address);
  return payee === null ? null : { kind: 'network', payee };
}
