import type { Database } from 'better-sqlite3';
import { devUpiPin } from './bank-fixtures';
import { SEEDED_AT, seededPasscodeHash } from './seed-customers';
import { devPinHash } from './migrations/09-upi-pins';

/**
 * A Qelmoor Bank customer of the browser journeys: UPI ids (the first one the default) that all
 * reach one account with the development UPI PIN set, as their default account.
 */
export interface OneAccountSeed {
  mobileNo: string;
  firstName: string;
  lastName: string;
  profileId: string;
  vpas: readonly string[];
  accountNo: string;
  ifsc: string;
  type?: 'SAVINGS' | 'CURRENT';
  balancePaise: number;
}

/** The journey customers bank with the bank itself, whose UPI PINs have six digits. */
const BANK_CODE = 'QELA';

/** One account of a journey customer at the bank itself, with the development UPI PIN set. */
export interface SeededAccount {
  accountNo: string;
  type: 'SAVINGS' | 'CURRENT' | 'CREDIT';
  balancePaise: number;
}

/**
 * A Qelmoor Bank customer of the browser journeys: UPI ids (the first one the default), each linked
 * to every account listed (at one IFSC), the first account the default one.
 */
export interface QelmoorSeed {
  mobileNo: string;
  firstName: string;
  lastName: string;
  profileId: string;
  vpas: readonly string[];
  ifsc: string;
  accounts: readonly SeededAccount[];
}

/**
 * Writes each customer whose number, profile id, UPI ids and account are all still free, and
 * answers the customer id of each one written, by mobile number. A database in use may already
 * hold one of them (registered by hand): that customer is left out rather than stopping the sandbox.
 */
export function seedOneAccountCustomers(
  db: Database,
  seeds: readonly OneAccountSeed[],
  at: string = SEEDED_AT,
): Map<string, number> {
  return seedQelmoorCustomers(
    db,
    seeds.map((seed) => ({
      ...seed,
      accounts: [{ accountNo: seed.accountNo, type: seed.type ?? 'SAVINGS', balancePaise: seed.balancePaise }],
    })),
    at,
  );
}

/** As `seedOneAccountCustomers`, for customers with several accounts: one whose every account is free is written. */
export function seedQelmoorCustomers(
  db: Database,
  seeds: readonly QelmoorSeed[],
  at: string = SEEDED_AT,
): Map<string, number> {
  const taken = db
    .prepare<[string, string], number>('SELECT 1 FROM customers WHERE mobile_no = ? OR profile_id = ?')
    .pluck();
  const accountTaken = db
    .prepare<[string, string], number>('SELECT 1 FROM accounts WHERE bank_code = ? AND account_no = ?')
    .pluck();
  const vpaTaken = db.prepare<[string], number>('SELECT 1 FROM vpas WHERE vpa = ?').pluck();
  const customer = db.prepare(
    `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at, passcode_hash)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const vpa = db.prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, ?)');
  const account = db.prepare(
    `INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, pin_set,
       upi_pin_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO vpa_accounts (vpa, account_id, is_default, linked_at) VALUES (?, ?, ?, ?)');
  const pinHash = devPinHash(devUpiPin(6));
  const written = new Map<string, number>();
  for (const seed of seeds) {
    const free =
      taken.get(seed.mobileNo, seed.profileId) === undefined &&
      seed.accounts.every((entry) => accountTaken.get(BANK_CODE, entry.accountNo) === undefined) &&
      seed.vpas.every((id) => vpaTaken.get(id) === undefined);
    if (!free) continue;
    const customerId = Number(
      customer.run(seed.mobileNo, seed.firstName, seed.lastName, seed.profileId, at, seededPasscodeHash())
        .lastInsertRowid,
    );
    seed.vpas.forEach((id, index) => vpa.run(id, customerId, index === 0 ? 1 : 0));
    seed.accounts.forEach((entry, index) => {
      const accountId = account.run(
        customerId,
        BANK_CODE,
        entry.accountNo,
        seed.ifsc,
        entry.type,
        `${seed.firstName} ${seed.lastName}`,
        entry.balancePaise,
        pinHash,
        at,
      ).lastInsertRowid;
      for (const id of seed.vpas) link.run(id, accountId, index === 0 ? 1 : 0, at);
    });
    written.set(seed.mobileNo, customerId);
  }
  return written;
}
