/** The part of Web Storage the web native part uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

/** The window's localStorage, or a map when there is none (or reading it is forbidden, as in some private modes). */
export function defaultStorage(): KeyValueStorage {
  try {
    const local = globalThis.localStorage;
    if (local) {
      return local;
    }
  } catch {
    // Fall through to the map.
  }
  return memoryStorage();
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
