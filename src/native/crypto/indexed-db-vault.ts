import { browserIndexedDb, objectStoreOf, settle } from '../storage/indexed-db';
import { memoryVault, type KeyVault } from './key-vault';

const DATABASE = 'qel-native';
const STORE = 'keys';

/**
 * Keeps one entry of the "qel-native" database's key store. CryptoKey objects are stored as
 * structured clones, so a non-extractable key stays non-extractable.
 */
export function indexedDbVault<T>(
  factory: IDBFactory,
  entry: string,
  isValue: (value: unknown) => value is T,
): KeyVault<T> {
  const objectStore = objectStoreOf(factory, DATABASE, STORE);

  async function load(): Promise<T | null> {
    const store = await objectStore('readonly');
    const value: unknown = await settle(store.get(entry));
    return isValue(value) ? value : null;
  }

  async function keep(value: T): Promise<T> {
    const store = await objectStore('readwrite');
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
  const factory = browserIndexedDb();
  return factory ? indexedDbVault(factory, entry, isValue) : memoryVault<T>();
}
