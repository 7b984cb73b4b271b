/*
 * Looks up bank settings by name, one query per name, and builds the Lite limits from three such
 * lookups.
 */
import type { Database } from '../db/database';

export interface LiteLimits {
  TransactionLimit: string;
  TopupLimit: string;
  DailyLimit: string;
}

export class BankSettingsRepository {
  constructor(private readonly db: Database) {}

  /** A setting's text, or '' when the bank has none. */
  get(name: string): string {
    return this.db.prepare<[string], string>('SELECT value FROM bank_settings WHERE name = ?').pluck().get(name) ?? '';
  }

  /**
   * The limits stay text as stored; a missing one is '', which Number() would turn into 0.
   */
  liteLimits(): LiteLimits {
    return {
      TransactionLimit: this.get('TransactionLimit'),
      TopupLimit: this.get('TopupLimit'),
      DailyLimit: this.get('DailyLimit'),
    };
  }
}
