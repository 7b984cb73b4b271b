/** One IndexedDB request as a promise. */
export function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function open(factory: IDBFactory, database: string, store: string): Promise<IDBDatabase> {
  const request = factory.open(database, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(store)) {
      request.result.createObjectStore(store);
    }
  };
  return settle(request).then((db) => {
    // Let a later version of the database open in another tab instead of blocking it.
    db.onversionchange = () => db.close();
    return db;
  });
}

/**
 * The one object store of a one-store database, opened on first use. A failed opening is not
 * kept, so the next use tries again.
 */
export function objectStoreOf(
  factory: IDBFactory,
  database: string,
  store: string,
): (mode: IDBTransactionMode) => Promise<IDBObjectStore> {
  let opened: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> =>
    (opened ??= open(factory, database, store).catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));
  return async (mode) => (await db()).transaction(store, mode).objectStore(store);
}

/** The browser's IndexedDB, or null where it has none (some private modes throw on reading it). */
export function browserIndexedDb(): IDBFactory | null {
  try {
    return globalThis.indexedDB ?? null;
  } catch {
    return null;
  }
}
