import type { Database } from '../db/database';

/** The transactions a UPI PIN credential was presented for, so that a captured credential counts once. */
export class PinCredentialRepository {
  constructor(private readonly db: Database) {}

  /** Records the transaction's credential as used; false when one was presented for it before. */
  claim(customerId: number, transactionId: string, at: Date): boolean {
    const { changes } = this.db
      .prepare('INSERT OR IGNORE INTO pin_credential_uses (transaction_id, customer_id, used_at) VALUES (?, ?, ?)')
      .run(transactionId, customerId, at.getTime());
    return changes === 1;
  }
}
