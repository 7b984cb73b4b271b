import type { Database } from 'better-sqlite3';
import { qrPublicSpki, signQrText } from '../../crypto/qr-sign';
import { devUpiPin, newQrSigningKey } from '../bank-fixtures';
import {
  QR_FIXTURES,
  SEED_MERCHANTS,
  SEED_QR_CUSTOMERS,
  type QrFixture,
  type QrJourneyCustomer,
} from '../merchant-fixtures';
import { SEEDED_AT, seededPasscodeHash } from '../seed-customers';
import type { Migration } from './migration';
import { devPinHash } from './09-upi-pins';

const BANK_CODE = 'QELA';

/** Writes the customers that are not taken yet; answers the customer id of each one written, by UPI id. */
function writeCustomers(db: Database, at: string): Map<string, number> {
  // A database in use may already hold one of these numbers, UPI ids or accounts (registered by
  // hand): that customer is left out rather than stopping the sandbox.
  const taken = db
    .prepare<[string, string, string, string, string], number>(
      `SELECT 1 WHERE EXISTS (SELECT 1 FROM customers WHERE mobile_no = ? OR profile_id = ?)
          OR EXISTS (SELECT 1 FROM vpas WHERE vpa = ?)
          OR EXISTS (SELECT 1 FROM accounts WHERE bank_code = ? AND account_no = ?)`,
    )
    .pluck();
  const customer = db.prepare(
    `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at, passcode_hash)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const vpa = db.prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, 1)');
  const account = db.prepare(
    `INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, pin_set,
       upi_pin_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO vpa_accounts (vpa, account_id, is_default, linked_at) VALUES (?, ?, 1, ?)');
  const pinHash = devPinHash(devUpiPin(6));
  const written = new Map<string, number>();
  const write = (seed: QrJourneyCustomer): void => {
    const customerId = Number(
      customer.run(seed.mobileNo, seed.firstName, seed.lastName, seed.profileId, at, seededPasscodeHash())
        .lastInsertRowid,
    );
    vpa.run(seed.vpa, customerId);
    const accountId = account.run(
      customerId,
      BANK_CODE,
      seed.accountNo,
      seed.ifsc,
      seed.type,
      `${seed.firstName} ${seed.lastName}`,
      seed.balancePaise,
      pinHash,
      at,
    ).lastInsertRowid;
    link.run(seed.vpa, accountId, at);
    written.set(seed.vpa, customerId);
  };
  for (const seed of SEED_QR_CUSTOMERS) {
    if (taken.get(seed.mobileNo, seed.profileId, seed.vpa, BANK_CODE, seed.accountNo) === undefined) write(seed);
  }
  return written;
}

/** The fixture's text; a signed one is signed now with the payee's key, and an altered one altered after that. */
function fixtureText(fixture: QrFixture, keys: ReadonlyMap<string, string>): string | null {
  if (!fixture.signed) return fixture.payload;
  const key = keys.get(fixture.payee);
  if (key === undefined) return null;
  const signed = signQrText(key, fixture.payload);
  if (fixture.alter === undefined) return signed;
  const altered = signed.replace(fixture.alter.from, fixture.alter.to);
  if (altered === signed) throw new Error(`the QR fixture ${fixture.name} does not hold ${fixture.alter.from}`);
  return altered;
}

export const merchants: Migration = {
  version: 19,
  name: 'merchants and the QR fixtures',
  up(db) {
    db.exec(`
      -- A UPI id of a business: its merchant category code, and the public half of its QR signing
      -- key (Base64 SPKI) when it signs its codes; the private half is the customer's QR signing key.
      CREATE TABLE merchants (
        vpa TEXT NOT NULL PRIMARY KEY COLLATE NOCASE REFERENCES vpas(vpa) ON DELETE CASCADE,
        mcc TEXT NOT NULL CHECK (length(mcc) = 4 AND mcc NOT GLOB '*[^0-9]*' AND mcc <> '0000'),
        qr_public_spki TEXT CHECK (qr_public_spki IS NULL OR qr_public_spki <> '')
      );
      -- The QR codes and UPI links of the development journeys, by name, signed when made.
      CREATE TABLE qr_fixtures (
        name TEXT NOT NULL PRIMARY KEY,
        text TEXT NOT NULL CHECK (text <> '')
      );
    `);

    const written = writeCustomers(db, SEEDED_AT);
    const merchant = db.prepare('INSERT INTO merchants (vpa, mcc, qr_public_spki) VALUES (?, ?, ?)');
    const signingKey = db.prepare('INSERT INTO qr_signing_keys (customer_id, private_pkcs8) VALUES (?, ?)');
    const keys = new Map<string, string>();
    for (const seed of Object.values(SEED_MERCHANTS)) {
      const customerId = written.get(seed.vpa);
      if (customerId === undefined) continue;
      if (seed.signsQr) {
        const key = newQrSigningKey();
        signingKey.run(customerId, key);
        keys.set(seed.vpa, key);
        merchant.run(seed.vpa, seed.mcc, qrPublicSpki(key));
      } else {
        merchant.run(seed.vpa, seed.mcc, null);
      }
    }

    const fixture = db.prepare('INSERT INTO qr_fixtures (name, text) VALUES (?, ?)');
    for (const entry of QR_FIXTURES) {
      const text = fixtureText(entry, keys);
      if (text !== null) fixture.run(entry.name, text);
    }
  },
};
