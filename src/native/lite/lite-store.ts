import { browserIndexedDb, objectStoreOf, settle } from '../storage/indexed-db';
import { isRecord } from '../encoding/json-text';

/**
 * One UPI Lite account as this phone keeps it, under the user's mobile number and the bank
 * account: the last state the bank signed for it, which this phone checked before keeping.
 */
export interface LiteAccountRecord {
  /** Ten digits. */
  mobileNo: string;
  accountRef: string;
  /** The Lite reference number the bank gave the account. */
  lrn: string;
  /** The device the bank bound the account to. */
  deviceId: string;
  balancePaise: number;
  /** The bank's sequence number of the state kept; only a higher one replaces it. */
  seq: number;
  closed: boolean;
  /** The transaction of a Lite signature issued after the state kept: the bank may hold a newer state. */
  pendingTxn?: string;
}

/** The on-device Lite store: one record per mobile number and account. */
export interface LiteStore {
  read(mobileNo: string, accountRef: string): Promise<LiteAccountRecord | null>;
  write(record: LiteAccountRecord): Promise<void>;
  remove(mobileNo: string, accountRef: string): Promise<void>;
}

const DATABASE = 'qel-lite';
const STORE = 'accounts';

export function liteKey(mobileNo: string, accountRef: string): string {
  return `${mobileNo}|${accountRef}`;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** Whether a value read back is a record of this version (an older version kept other shapes). */
export function isLiteRecord(value: unknown): value is LiteAccountRecord {
  return (
    isRecord(value) &&
    isText(value['mobileNo']) &&
    isText(value['accountRef']) &&
    isText(value['lrn']) &&
    isText(value['deviceId']) &&
    isCount(value['balancePaise']) &&
    isCount(value['seq']) &&
    typeof value['closed'] === 'boolean' &&
    (value['pendingTxn'] === undefined || isText(value['pendingTxn']))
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
    remove: async (mobileNo, accountRef) => void records.delete(liteKey(mobileNo, accountRef)),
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
    async remove(mobileNo, accountRef) {
      await settle((await store('readwrite')).delete(liteKey(mobileNo, accountRef)));
    },
  };
}

let fallback: LiteStore | undefined;

/** IndexedDB where the browser has it, else one page-wide store in memory. */
export function defaultLiteStore(): LiteStore {
  const factory = browserIndexedDb();
  return factory ? indexedDbLiteStore(factory) : (fallback ??= memoryLiteStore());
}

// The app sends the number with the country code or without it; records keep the last ten digits.
const MOBILE = /^(?:91)?(\d{10})$/;

/** The ten digits of a mobile number as the app sends it, or null. */
export function tenDigitMobile(value: unknown): string | null {
  return typeof value === 'string' ? (MOBILE.exec(value.trim())?.[1] ?? null) : null;
}
