import { isRecord } from '../encoding/json-text';
import { paiseOf, rupeesOf } from '../lite/lite-money';
import { isNetworkKind } from '../phone-events/network-status';
import type { VirtualContact, VirtualLiteAccount, VirtualPhone, VirtualSim } from './virtual-phone';

const TEN_DIGITS = /^\d{10}$/;

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function isSim(value: unknown): value is VirtualSim {
  if (!isRecord(value)) {
    return false;
  }
  const { simIccId, simSlotIndex, subscriptionId, carrierName, number } = value;
  return (
    isText(simIccId) &&
    isIndex(simSlotIndex) &&
    isIndex(subscriptionId) &&
    typeof carrierName === 'string' &&
    typeof number === 'string' &&
    TEN_DIGITS.test(number)
  );
}

function isContact(value: unknown): value is VirtualContact {
  return (
    isRecord(value) &&
    isText(value['displayName']) &&
    Array.isArray(value['phoneNumbers']) &&
    value['phoneNumbers'].every((n) => typeof n === 'string')
  );
}

// The country code is allowed, as the app sends the number with it.
const MOBILE = /^(?:91)?(\d{10})$/;

/** A preset Lite account, the number kept as ten digits and the balance as two-place rupees. */
function readLiteAccount(value: unknown): VirtualLiteAccount | null {
  if (!isRecord(value)) {
    return null;
  }
  const { accountRef, mobileNo, balance } = value;
  const mobile = typeof mobileNo === 'string' ? MOBILE.exec(mobileNo)?.[1] : undefined;
  const paise = paiseOf(balance);
  if (!isText(accountRef) || mobile === undefined || paise === null) {
    return null;
  }
  return { accountRef: accountRef.trim(), mobileNo: mobile, balance: rupeesOf(paise) };
}

function readLiteAccounts(value: unknown): VirtualLiteAccount[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const accounts = value.map(readLiteAccount);
  return accounts.every((account): account is VirtualLiteAccount => account !== null) ? accounts : undefined;
}

function listOf<T>(value: unknown, isItem: (item: unknown) => item is T): T[] | null {
  return Array.isArray(value) && value.every(isItem) ? value : null;
}

function copySim(sim: VirtualSim): VirtualSim {
  const { simIccId, simSlotIndex, subscriptionId, carrierName, number } = sim;
  return { simIccId, simSlotIndex, subscriptionId, carrierName, number };
}

function copyContact(contact: VirtualContact): VirtualContact {
  return { displayName: contact.displayName, phoneNumbers: [...contact.phoneNumbers] };
}

// From a tenth of a second (a test that wants a quick give-up) to ten minutes.
const MIN_TIMEOUT_MS = 100;
const MAX_TIMEOUT_MS = 600_000;

function readTimeout(value: unknown): number | undefined {
  return Number.isInteger(value) && (value as number) >= MIN_TIMEOUT_MS && (value as number) <= MAX_TIMEOUT_MS
    ? (value as number)
    : undefined;
}

const isFlag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** For each member, its valid value read from the settings (copied, so later edits of them do not leak), or undefined. */
type MemberReaders = { [K in keyof VirtualPhone]-?: (value: unknown) => VirtualPhone[K] | undefined };

// A list with one bad entry is ignored as a whole, so a configured phone never runs half-configured.
export const MEMBER_READERS: MemberReaders = {
  sims: (value) => listOf(value, isSim)?.map(copySim),
  network: (value) => (isNetworkKind(value) ? value : undefined),
  biometrics: isFlag,
  contacts: (value) => listOf(value, isContact)?.map(copyContact),
  deviceId: (value) => (isText(value) ? value.trim() : undefined),
  liteSupported: isFlag,
  simError: isFlag,
  permissions: (value) => (value === 'granted' || value === 'denied' ? value : undefined),
  contactsPermission: (value) => (value === 'granted' || value === 'denied' ? value : undefined),
  liteAccounts: readLiteAccounts,
  requestTimeoutMs: readTimeout,
};
