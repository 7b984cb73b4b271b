import { inject, Injectable } from '@angular/core';

import { SECURE_STORAGE } from '../native/native';

/** Keys of the credentials kept in the phone's secure storage. */
export const SECURE_KEYS = {
  clToken: 'token',
  fingerprint: 'fingerprint',
  apin: 'apin',
} as const;

export type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];

/** Credentials, encrypted at rest by the native part; never in the plain key-value storage. */
@Injectable({ providedIn: 'root' })
export class SecureStorage {
  private readonly plugin = inject(SECURE_STORAGE);

  async get(key: SecureKey): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  set(key: SecureKey, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: SecureKey): Promise<void> {
    return this.plugin.remove({ key });
  }

  /** Removes every credential (a de-registration). */
  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
