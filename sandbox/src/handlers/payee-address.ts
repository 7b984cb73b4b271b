import type { NetworkPayee } from '../db/bank-fixtures';
import { fastagAddress } from '../db/service-journey-customers';
import type { Repositories } from '../protocol/registry';
import type { HeldAccount } from '../repositories/accounts';
import type { Customer, VpaRecord } from '../repositories/customers';
import type { FastagRecord } from '../repositories/fastags';
import type { NetworkAccount } from '../repositories/network-payees';
import type { PayeeTarget } from '../repositories/payees';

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
 * Where the mapper leads its digits: the UPI id an active UPI number is linked to, here or at another
 * bank the switch reaches; nobody for a disabled or removed one. Ten digits the mapper does not know
 * stand for the default UPI id of the customer registered with that mobile number.
 */
function mappedAddress(repos: Repositories, digits: string): ResolvedAddress | null {
  const entry = repos.mapperEntries.byNumber(digits);
  if (entry !== null) {
    if (entry.status !== 'ACTIVE') return null;
    if (entry.customerId === null) {
      const payee = repos.networkPayees.find(entry.vpa);
      return payee === null ? null : { kind: 'network', payee };
    }
    return customerAddress(repos, repos.customers.findVpa(entry.vpa));
  }
  if (digits.length !== 10) return null;
  const owner = repos.customers.byMobile(digits);
  return owner === null ? null : customerAddress(repos, repos.customers.vpasOf(owner.id)[0] ?? null);
}

function customerAddress(repos: Repositories, vpa: VpaRecord | null): ResolvedAddress | null {
  const customer = vpa === null ? null : repos.customers.byId(vpa.customerId);
  return vpa === null || customer === null ? null : { kind: 'customer', vpa, customer };
}

/** Resolves a UPI id or a mapper address ("<digits>@mapper.npci"); null when nobody holds it. */
export function resolveAddress(repos: Repositories, address: string): ResolvedAddress | null {
  const mapped = MAPPER_ADDRESS.exec(address);
  if (mapped !== null) return mappedAddress(repos, mapped[1] ?? '');
  const vpa = repos.customers.findVpa(address);
  if (vpa !== null) return customerAddress(repos, vpa);
  const payee = repos.networkPayees.find(address);
  return payee === null ? null : { kind: 'network', payee };
}

/** An account number (letters and digits) and its IFSC: four letters, 0, six letters or digits. */
export const ACCOUNT_NO_FORM = /^[0-9A-Za-z]{7,18}$/;
export const IFSC_FORM = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

/** The address of an account with its IFSC: "<account>@<IFSC>.ifsc.npci", the IFSC in any case. */
const ACCOUNT_ADDRESS = /^([0-9A-Za-z]{7,18})@([A-Za-z]{4}0[A-Za-z0-9]{6})\.ifsc\.npci$/i;

/** The address a payment to an account carries: the IFSC in capitals. */
export function accountAddress(accountNo: string, ifsc: string): string {
  return `${accountNo}@${ifsc.toUpperCase()}.ifsc.npci`;
}

/** The account number and IFSC (in capitals) of an account address; null for any other address. */
export function parseAccountAddress(address: string): { accountNo: string; ifsc: string } | null {
  const parts = ACCOUNT_ADDRESS.exec(address);
  if (parts === null) return null;
  return { accountNo: parts[1] ?? '', ifsc: (parts[2] ?? '').toUpperCase() };
}

/** What a saved payee for this address stands for: its account and IFSC, or the UPI id itself. */
export function payeeTarget(address: string): PayeeTarget {
  return parseAccountAddress(address) ?? { vpa: address };
}

/** Where a payment by account number and IFSC leads. */
export type AccountPayee =
  | { kind: 'held'; address: string; account: HeldAccount; customer: Customer }
  | { kind: 'network'; address: string; account: NetworkAccount };

/**
 * The account with this number and IFSC: one the sandbox keeps (this bank's, or another seeded
 * bank's account of this bank's customer), else one another bank holds; null when nobody does.
 */
export function findAccountPayee(repos: Repositories, accountNo: string, ifsc: string): AccountPayee | null {
  const address = accountAddress(accountNo, ifsc);
  const held = repos.accounts.heldAccount(accountNo, ifsc);
  const customer = held === null ? null : repos.customers.byId(held.customerId);
  if (held !== null && customer !== null) return { kind: 'held', address, account: held, customer };
  const network = repos.networkPayees.findAccount(accountNo, ifsc);
  return network === null ? null : { kind: 'network', address, account: network };
}

/** A FASTag's address on the toll network: "netc.<vehicle>@qel", the vehicle letters and digits in any case. */
const TAG_ADDRESS = /^netc\.([A-Za-z0-9]{1,32})@qel$/i;

/** The vehicle a FASTag address names; null for any other address. */
export function parseTagAddress(address: string): string | null {
  return TAG_ADDRESS.exec(address)?.[1] ?? null;
}

/** The FASTag an address names, with its canonical address (the vehicle in capitals); null when none is issued. */
export function findTag(repos: Repositories, address: string): { address: string; tag: FastagRecord } | null {
  const vehicle = parseTagAddress(address);
  const tag = vehicle === null ? null : repos.fastags.find(vehicle);
  return tag === null ? null : { address: fastagAddress(tag.vehicle), tag };
}
