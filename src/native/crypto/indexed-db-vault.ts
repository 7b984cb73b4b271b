import { memoryVault, type KeyVault } from './key-vault';

const DATABASE = 'qel-native';
const STORE = 'keys';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE)) {
      request.result.createObjectStore(STORE);
    }
  };
  return settle(request).then((db) => {
    // Let a later version of the database open in another tab instead of blocking it.
    db.onversionchange = () => db.close();
    return db;
  });
}

/**
 * Keeps one entry of the "qel-native" database's key store. CryptoKey objects are stored as
 * structured clones, so a non-extractable key stays non-extractable.
 */
export function indexedDbVault<T>(
  factory: IDBFactory,
  entry: string,
  isValue: (value: unknown) => value is T,
): KeyVault<T> {
  let database: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> =>
    (database ??= open(factory).catch((error: unknown) => {
      database = undefined;
      throw error;
    }));

  async function load(): Promise<T | null> {
    const store = (await db()).transaction(STORE, 'readonly').objectStore(STORE);
    const value: unknown = await settle(store.get(entry));
    return isValue(value) ? value : null;
  }

  async function keep(value: T): Promise<T> {
    const store = (await db()).transaction(STORE, 'readwrite').objectStore(STORE);
    try {
      // add, not put: it fails when another tab stored its value first.
      await settle(store.add(value, entry));
      return value;
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) {
        throw error;
      }
      const winner = await load();
      if (winner === null) {
        throw error;
      }
      return winner;
    }
  }

  return { load, keep };
}

/** IndexedDB where it exists, else memory. */
export function defaultVault<T>(entry: string, isValue: (value: unknown) => value is T): KeyVault<T> {
  try {
    const factory = globalThis.indexedDB;
    if (factory) {
      return indexedDbVault(factory, entry, isValue);
    }
  } catch {
    // Some private modes throw on reading indexedDB: keep the key in memory instead.
  }
  return memoryVault<T>();
}
