import { parseJsonObject } from '../encoding/json-text';
import type { NetworkKind } from '../phone-events/network-status';
import { readItem, writeItem, type KeyValueStorage } from '../storage/key-value-storage';
import { MEMBER_READERS } from './virtual-phone-members';

export interface VirtualSim {
  simIccId: string;
  simSlotIndex: number;
  subscriptionId: number;
  carrierName: string;
  /** Ten digits. */
  number: string;
}

export interface VirtualContact {
  displayName: string;
  phoneNumbers: string[];
}

/** What the browser's stand-in phone reports: its SIMs, network, biometrics, contacts, identity and permissions. */
export interface VirtualPhone {
  sims: VirtualSim[];
  /** "none": no network at all; the phone's requests and the binding SMS fail as a phone's do. */
  network: NetworkKind;
  biometrics: boolean;
  contacts: VirtualContact[];
  /** Unset: the web native part makes up a device id and keeps it. */
  deviceId?: string;
  liteSupported: boolean;
  /** True: the SIM state cannot be read (getSimDetails rejects). */
  simError?: boolean;
  /** Unset: "granted". */
  permissions?: PermissionAnswer;
  /** What the user answers when the app asks to read the contacts; unset: "granted". */
  contactsPermission?: PermissionAnswer;
  /** How long the phone waits for the server's answer, in milliseconds; unset: its HTTP client's own 30 s. */
  requestTimeoutMs?: number;
}

/** What the user answers the start-up permission dialogs. */
export type PermissionAnswer = 'granted' | 'denied';

export const VIRTUAL_PHONE_KEY = 'virtualPhone';

function defaults(): VirtualPhone {
  return {
    sims: [
      {
        simIccId: '89910000000000000001',
        simSlotIndex: 0,
        subscriptionId: 1,
        carrierName: 'Airtel',
        number: '9876543210',
      },
    ],
    network: 'cellular',
    biometrics: true,
    contacts: [
      { displayName: 'Asha Verma', phoneNumbers: ['9876543210'] },
      { displayName: 'Ravi Kumar', phoneNumbers: ['9123456780'] },
      { displayName: 'Meena Iyer', phoneNumbers: ['9988776655'] },
      { displayName: 'Arjun Rao', phoneNumbers: ['9000000001'] },
    ],
    liteSupported: true,
  };
}

function queryValue(locationSearch: string): string | null {
  try {
    return new URLSearchParams(locationSearch).get(VIRTUAL_PHONE_KEY);
  } catch {
    return null;
  }
}

// Notes name the source and the members, never their content.
function warn(note: string): void {
  console.warn(`web native: virtual phone ${note}`);
}

function applyMember<K extends keyof VirtualPhone>(phone: VirtualPhone, name: K, raw: unknown): boolean {
  // TypeScript cannot correlate the reader with its member through a generic key.
  const read = MEMBER_READERS[name] as (value: unknown) => VirtualPhone[K] | undefined;
  const value = read(raw);
  if (value === undefined) {
    return false;
  }
  phone[name] = value;
  return true;
}

/** The defaults with every valid member of `settings` laid over them. */
function apply(settings: Record<string, unknown>): VirtualPhone {
  const phone = defaults();
  const names = Object.keys(MEMBER_READERS) as (keyof VirtualPhone)[];
  const ignored = names.filter((name) => settings[name] !== undefined && !applyMember(phone, name, settings[name]));
  if (ignored.length > 0) {
    warn(`settings: ignored invalid ${ignored.join(', ')}`);
  }
  return phone;
}

/**
 * The virtual phone's settings: the start address's `virtualPhone` query parameter when given
 * (then kept in `storage` for later loads), else the JSON kept in `storage`, else the defaults.
 */
export function readVirtualPhone(storage: KeyValueStorage, locationSearch: string): VirtualPhone {
  const fromQuery = queryValue(locationSearch);
  if (fromQuery !== null) {
    const settings = parseJsonObject(fromQuery);
    if (settings === null) {
      // The stored settings stay: a mistyped address should not wipe them.
      warn('query parameter is not a JSON object; using the defaults');
      return defaults();
    }
    writeItem(storage, VIRTUAL_PHONE_KEY, fromQuery);
    return apply(settings);
  }
  const stored = readItem(storage, VIRTUAL_PHONE_KEY);
  if (stored === null) {
    return defaults();
  }
  const settings = parseJsonObject(stored);
  if (settings === null) {
    warn('stored settings are not a JSON object; using the defaults');
    return defaults();
  }
  return apply(settings);
}
