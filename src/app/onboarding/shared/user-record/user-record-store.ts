import { inject, Injectable } from '@angular/core';

import type { StoredUserRecord } from '../../../core/models/stored-user-record';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { UiUtils } from '../../../core/ui/ui-utils';

/**
 * The registered user's record, kept encrypted by the native part under "userInfo": the
 * stored text is the JSON form of what the native encryption returned.
 */
@Injectable({ providedIn: 'root' })
export class UserRecordStore {
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly storage = inject(KeyValueStorage);
  private readonly cmnUtil = inject(UiUtils);

  /** Encrypts and keeps the record; rejects when the native part cannot encrypt it. */
  async save(record: StoredUserRecord): Promise<void> {
    const encrypted = await this.native.getEncryptedJson({
      param: record,
      exp: this.cmnUtil.Exponent,
      mod: this.cmnUtil.MOD,
    });
    await this.storage.set(this.cmnUtil.USERINFO, JSON.stringify(encrypted));
  }

  /**
   * The stored value, parsed: null when nothing (or an empty text) is stored, when the
   * storage cannot be read, or when the text is not JSON.
   */
  async readStored(): Promise<unknown> {
    try {
      const text = await this.storage.get(this.cmnUtil.USERINFO);
      return text ? (JSON.parse(text) as unknown) : null;
    } catch {
      return null;
    }
  }

  /** Has the native part decrypt a stored value; rejects with the native failure. */
  async decrypt(stored: unknown): Promise<StoredUserRecord> {
    return (await this.native.getDecreptedJson({
      param: stored,
      exp: this.cmnUtil.Exponent,
      mod: this.cmnUtil.MOD,
      dd: this.cmnUtil.dd,
    })) as StoredUserRecord;
  }

  /**
   * The decrypted record, or null when none can be had: nothing stored, an unreadable
   * entry, or a value the native part cannot decrypt into a record. The native part is
   * asked only when something is stored.
   */
  async load(): Promise<StoredUserRecord | null> {
    const stored = await this.readStored();
    if (stored === null) {
      return null;
    }
    try {
      const record: unknown = await this.decrypt(stored);
      return typeof record === 'object' && record !== null && !Array.isArray(record)
        ? (record as StoredUserRecord)
        : null;
    } catch {
      return null;
    }
  }
}
