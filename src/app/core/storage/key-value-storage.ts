import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import type { StorageKey } from './storage-keys';

/** The phone's key-value storage (the browser's local storage on the web). */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  /** The stored text, or null when the key holds nothing. */
  async get(key: StorageKey): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: StorageKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: StorageKey): Promise<void> {
    await Preferences.remove({ key });
  }

  /** Removes every key the app keeps (a de-registration). */
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
