import { isRecord } from '../encoding/json-text';
import { isNetworkKind } from '../phone-events/network-status';
import type { VirtualContact, VirtualPhone, VirtualSim } from './virtual-phone';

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
  requestTimeoutMs: readTimeout,
};
