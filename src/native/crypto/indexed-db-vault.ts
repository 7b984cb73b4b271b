import { isKeyPair, type KeyPairVault } from './key-pair-vault';

const DATABASE = 'qel-native';
const STORE = 'keys';
const ENTRY = 'device';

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

/** Keeps the pair as CryptoKey objects (structured clones), so the private key stays non-extractable. */
export function indexedDbVault(factory: IDBFactory): KeyPairVault {
  let database: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> =>
    (database ??= open(factory).catch((error: unknown) => {
      database = undefined;
      throw error;
    }));

  async function load(): Promise<CryptoKeyPair | null> {
    const store = (await db()).transaction(STORE, 'readonly').objectStore(STORE);
    const value: unknown = await settle(store.get(ENTRY));
    return isKeyPair(value) ? value : null;
  }

  async function keep(pair: CryptoKeyPair): Promise<CryptoKeyPair> {
    const store = (await db()).transaction(STORE, 'readwrite').objectStore(STORE);
    const { publicKey, privateKey } = pair;
    try {
      // add, not put: it fails when another tab stored its pair first.
      await settle(store.add({ publicKey, privateKey }, ENTRY));
      return pair;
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
