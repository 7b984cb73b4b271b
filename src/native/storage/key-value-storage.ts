/** The part of Web Storage the web native part reads and writes. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Web Storage with removal and listing, for stores that own a whole prefix of keys. */
export interface ListableStorage extends KeyValueStorage {
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export function memoryStorage(): ListableStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    key: (index) => [...values.keys()][index] ?? null,
    get length() {
      return values.size;
    },
  };
}

let fallback: ListableStorage | undefined;

/**
 * The window's localStorage, or one page-wide map when there is none (or reading it is
 * forbidden, as in some private modes), so everything in the page still sees the same values.
 */
export function defaultStorage(): ListableStorage {
  try {
    const local = globalThis.localStorage;
    if (local) {
      return local;
    }
  } catch {
    // Fall through to the map.
  }
  return (fallback ??= memoryStorage());
}

/** Reads a value, treating a storage that throws like one without the value. */
export function readItem(storage: KeyValueStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/** Writes a value; false when the storage refused it (quota, private mode). */
export function writeItem(storage: KeyValueStorage, key: string, value: string): boolean {
  try {
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Removes a value; a storage that throws is left as it is. */
export function removeItem(storage: ListableStorage, key: string): void {
  try {
    storage.removeItem(key);
  } catch {
    // Nothing more can be done for a storage that refuses.
  }
}

/** Every key that starts with `prefix`, listed before any is removed (removal renumbers the keys). */
export function keysStartingWith(storage: ListableStorage, prefix: string): string[] {
  const keys: string[] = [];
  try {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) {
        keys.push(key);
      }
    }
  } catch {
    // A storage that cannot be listed holds nothing this page can reach.
  }
  return keys;
}
