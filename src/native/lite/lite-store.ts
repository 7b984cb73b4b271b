import { browserIndexedDb, objectStoreOf, settle } from '../storage/indexed-db';
import { isRecord } from '../encoding/json-text';
import type { VirtualLiteAccount } from '../phone/virtual-phone';
import { paiseOf } from './lite-money';

/** One Lite account as this phone keeps it, under the user's mobile number and the bank account. */
export interface LiteAccountRecord {
  /** Ten digits. */
  mobileNo: string;
  accountRef: string;
  /** False once the account was unbound here: the record then hides a preset of the same account. */
  bound: boolean;
  balancePaise: number;
  syncRequired: boolean;
  /** The Lite reference number the server gave the account, once onboarded. */
  lrn?: string;
  /** The last state (ARPC) the server handed over. */
  state?: string;
}

/** The on-device Lite store: one record per mobile number and account. */
export interface LiteStore {
  read(mobileNo: string, accountRef: string): Promise<LiteAccountRecord | null>;
  write(record: LiteAccountRecord): Promise<void>;
}

const DATABASE = 'qel-lite';
const STORE = 'accounts';

export function liteKey(mobileNo: string, accountRef: string): string {
  return `${mobileNo}|${accountRef}`;
}

function isLiteRecord(value: unknown): value is LiteAccountRecord {
  return (
    isRecord(value) &&
    typeof value['mobileNo'] === 'string' &&
    typeof value['accountRef'] === 'string' &&
    typeof value['bound'] === 'boolean' &&
    Number.isSafeInteger(value['balancePaise']) &&
    (value['balancePaise'] as number) >= 0 &&
    typeof value['syncRequired'] === 'boolean' &&
    (value['lrn'] === undefined || typeof value['lrn'] === 'string') &&
    (value['state'] === undefined || typeof value['state'] === 'string')
  );
}

export function memoryLiteStore(): LiteStore {
  const records = new Map<string, LiteAccountRecord>();
  return {
    read: async (mobileNo, accountRef) => {
      const record = records.get(liteKey(mobileNo, accountRef));
      return record ? { ...record } : null;
    },
    write: async (record) => void records.set(liteKey(record.mobileNo, record.accountRef), { ...record }),
  };
}

export function indexedDbLiteStore(factory: IDBFactory): LiteStore {
  const store = objectStoreOf(factory, DATABASE, STORE);

  return {
    async read(mobileNo, accountRef) {
      const value: unknown = await settle((await store('readonly')).get(liteKey(mobileNo, accountRef)));
      // A record this version cannot read counts as none.
      return isLiteRecord(value) ? value : null;
    },
    async write(record) {
      await settle((await store('readwrite')).put({ ...record }, liteKey(record.mobileNo, record.accountRef)));
    },
  };
}

let fallback: LiteStore | undefined;

/** IndexedDB where the browser has it, else one page-wide store in memory. */
export function defaultLiteStore(): LiteStore {
  const factory = browserIndexedDb();
  return factory ? indexedDbLiteStore(factory) : (fallback ??= memoryLiteStore());
}

/**
 * The store with the virtual phone's preset accounts laid under it: a preset counts as a bound
 * account until the store holds a record of its own for it.
 */
export function withPresetAccounts(store: LiteStore, presets: readonly VirtualLiteAccount[]): LiteStore {
  return {
    async read(mobileNo, accountRef) {
      const stored = await store.read(mobileNo, accountRef);
      if (stored !== null) {
        return stored;
      }
      const preset = presets.find((account) => account.mobileNo === mobileNo && account.accountRef === accountRef);
      return preset
        ? { mobileNo, accountRef, bound: true, balancePaise: paiseOf(preset.balance) ?? 0, syncRequired: false }
        : null;
    },
    write: (record) => store.write(record),
  };
}
