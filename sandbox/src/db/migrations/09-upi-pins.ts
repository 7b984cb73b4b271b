/*
 * Gives accounts a column for the UPI PIN hash, adds a record of used PIN credentials, and fills
 * in the hash for seeded accounts marked as having a PIN.
 */
import { hashSecret } from '../../crypto/secret-hash';
import { ADDED_ACCOUNTS, SEED_ACCOUNTS, devUpiPin } from '../bank-fixtures';
import type { Migration } from './migration';

// One salted hash per development UPI PIN (six and four digits), as for the seeded passcode.
const devPinHashes = new Map<string, string>();
/**
 * Runs the slow hash on the first request for a PIN and returns the stored string afterwards, so
 * accounts with the same PIN share one hash, salt included.
 */
export function devPinHash(pin: string): string {
  let hash = devPinHashes.get(pin);
  if (hash === undefined) {
    hash = hashSecret(pin);
    devPinHashes.set(pin, hash);
  }
  return hash;
}

export const upiPins: Migration = {
  version: 9,
  name: 'UPI PINs: a hash per account, the development PIN of the seeded ones, used credentials',
  up(db) {
    db.exec(`
      -- The account's UPI PIN, only as a salted scrypt hash; NULL while none is set.
      ALTER TABLE accounts ADD COLUMN upi_pin_hash TEXT;
      -- The transactions a UPI PIN credential was presented for: a credential counts once only.
      CREATE TABLE pin_credential_uses (
        transaction_id TEXT NOT NULL PRIMARY KEY CHECK (transaction_id <> ''),
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        used_at INTEGER NOT NULL
      );
    `);
    // Finds nothing when the account is gone, its pin_set is 0 or a hash is already there; such
    // accounts are skipped below.
    const seeded = db.prepare<[string, string], { id: number; pin_length: number }>(
      `SELECT a.id, b.pin_length FROM accounts a JOIN banks b ON b.code = a.bank_code
        WHERE a.bank_code = ? AND a.account_no = ? AND a.pin_set = 1 AND a.upi_pin_hash IS NULL`,
    );
    const write = db.prepare('UPDATE accounts SET upi_pin_hash = ? WHERE id = ?');
    for (const seed of [...SEED_ACCOUNTS, ...ADDED_ACCOUNTS].filter((account) => account.pinSet)) {
      const row = seeded.get(seed.bankCode, seed.accountNo);
      // The bank's pin_length, 4 or 6, decides which development PIN the account gets.
      if (row !== undefined) write.run(devPinHash(devUpiPin(row.pin_length)), row.id);
    }
  },
};
