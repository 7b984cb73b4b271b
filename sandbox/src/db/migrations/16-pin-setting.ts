/*
 * Adds the columns and the table for setting a UPI PIN, then fills them for the accounts and
 * customers already in the database. The schema has to come first, because both exported helpers
 * write columns created there. The helpers can be run again by later fixtures: one takes only
 * accounts without a card hash, the other writes the same values once more. Card hashes are kept
 * in a map for the life of the process.
 */
import { hashSecret } from '../../crypto/secret-hash';
import { DEV_CARD_EXPIRY, SEED_AADHAAR, cardSecret, devAtmPin, devCardLast6, type SeedAadhaar } from '../card-fixtures';
import type { Database } from '../database';
import type { Migration } from './migration';
import { devPinHash } from './09-upi-pins';

// One salted hash per development card, made once per process: every test database seeds the same cards.
const cardHashes = new Map<string, string>();
/**
 * The map is keyed by the card secret and not by the account number, so accounts whose card digits
 * come out equal share one hash, salt included.
 */
function devCardHash(accountNo: string): string {
  const secret = cardSecret(devCardLast6(accountNo), DEV_CARD_EXPIRY);
  let hash = cardHashes.get(secret);
  if (hash === undefined) {
    hash = hashSecret(secret);
    cardHashes.set(secret, hash);
  }
  return hash;
}

/**
 * Gives every account that has no debit card yet its development card, and at a format2 bank its
 * ATM PIN (see card-fixtures). For this migration and for later fixtures that open accounts.
 */
export function giveDevCards(db: Database): void {
  // The IS NULL filter is what lets this run again without replacing cards already given. The rows
  // are read in full before the first update, and an account whose bank_code has no row in banks
  // drops out through the join.
  const accounts = db
    .prepare<[], { id: number; account_no: string; pin_format: string; pin_length: number }>(
      `SELECT a.id, a.account_no, b.pin_format, b.pin_length FROM accounts a JOIN banks b ON b.code = a.bank_code
        WHERE a.card_hash IS NULL ORDER BY a.id`,
    )
    .all();
  const card = db.prepare('UPDATE accounts SET card_hash = ?, atm_pin_hash = ? WHERE id = ?');
  for (const account of accounts) {
    // The ATM PIN takes its length from the bank's pin_length; at a bank of another format the
    // column is set to NULL.
    const atm = account.pin_format === 'format2' ? devPinHash(devAtmPin(account.pin_length)) : null;
    card.run(devCardHash(account.account_no), atm, account.id);
  }
}

/**
 * Records a customer's Aadhaar number (its first six digits) and links it to the accounts named;
 * nothing when no customer has the number. For this migration and for later fixtures.
 */
export function giveDevAadhaar(db: Database, seed: SeedAadhaar): void {
  const customer = db.prepare('UPDATE customers SET aadhaar_first6 = ? WHERE mobile_no = ?');
  const linked = db.prepare(
    `UPDATE accounts SET aadhaar_linked = 1
      WHERE account_no = ? AND customer_id = (SELECT id FROM customers WHERE mobile_no = ?)`,
  );
  // SQLite counts the rows an UPDATE matched, even when the value stays the same. Zero therefore
  // means that no customer has the number, and a second run still reaches the links.
  if (customer.run(seed.first6, seed.mobileNo).changes === 0) return;
  // The subquery ties each account to this customer, so an account number that is unknown or
  // belongs to someone else changes nothing and raises no error.
  for (const accountNo of seed.linkedAccountNos) linked.run(accountNo, seed.mobileNo);
}

export const pinSetting: Migration = {
  version: 16,
  name: 'debit cards, ATM PINs and Aadhaar numbers for setting a UPI PIN; its OTPs; wrong UPI PINs; PayNow validity',
  up(db) {
    // Rows already present take the defaults: Aadhaar not linked and no wrong PINs. SQLite adds a
    // NOT NULL column to an existing table only with a default that is not NULL.
    db.exec(`
      -- The account's debit card (last six digits and expiry) and ATM PIN, only as salted scrypt hashes.
      ALTER TABLE accounts ADD COLUMN card_hash TEXT;
      ALTER TABLE accounts ADD COLUMN atm_pin_hash TEXT;
      -- Whether the bank has linked the customer's Aadhaar number to this account.
      ALTER TABLE accounts ADD COLUMN aadhaar_linked INTEGER NOT NULL DEFAULT 0 CHECK (aadhaar_linked IN (0, 1));
      -- Wrong UPI PINs of the day wrong_pin_day (server local yyyy-MM-dd); three lock the PIN for that day.
      ALTER TABLE accounts ADD COLUMN wrong_pin_day TEXT;
      ALTER TABLE accounts ADD COLUMN wrong_pins INTEGER NOT NULL DEFAULT 0;
      -- PayNow (Global UPI): the days it is on (yyyy-MM-dd, both included) and for what kind of payment.
      ALTER TABLE accounts ADD COLUMN global_valid_from TEXT;
      ALTER TABLE accounts ADD COLUMN global_valid_to TEXT;
      ALTER TABLE accounts ADD COLUMN global_for TEXT;
      -- Of the customer's Aadhaar number the bank keeps only its first six digits; NULL: none known.
      ALTER TABLE customers ADD COLUMN aadhaar_first6 TEXT
        CHECK (aadhaar_first6 IS NULL OR (length(aadhaar_first6) = 6 AND aadhaar_first6 NOT GLOB '*[^0-9]*'));

      -- One-time codes sent for setting a UPI PIN, as salted scrypt hashes; each counts once.
      CREATE TABLE set_pin_otps (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('BANK', 'UIDAI')),
        -- The transaction id and reply date-time of the "SendOtp" that sent it.
        request_id TEXT NOT NULL,
        requested_at TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        spent INTEGER NOT NULL DEFAULT 0 CHECK (spent IN (0, 1))
      );
      CREATE INDEX set_pin_otps_by_account ON set_pin_otps(account_id, kind, sent_at);
    `);

    // The card column is new at this point, so accounts opened by hand get a development card here
    // along with the seeded ones.
    giveDevCards(db);
    for (const seed of SEED_AADHAAR) giveDevAadhaar(db, seed);
  },
};
