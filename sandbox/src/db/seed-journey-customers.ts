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
  const taken = db
    .prepare<[string, string, string, string], number>(
      `SELECT 1 WHERE EXISTS (SELECT 1 FROM customers WHERE mobile_no = ? OR profile_id = ?)
          OR EXISTS (SELECT 1 FROM accounts WHERE bank_code = ? AND account_no = ?)`,
    )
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
  const link = db.prepare('INSERT INTO vpa_accounts (vpa, account_id, is_default, linked_at) VALUES (?, ?, 1, ?)');
  const pinHash = devPinHash(devUpiPin(6));
  const written = new Map<string, number>();
  for (const seed of seeds) {
    const free =
      taken.get(seed.mobileNo, seed.profileId, BANK_CODE, seed.accountNo) === undefined &&
      seed.vpas.every((id) => vpaTaken.get(id) === undefined);
    if (!free) continue;
    const customerId = Number(
      customer.run(seed.mobileNo, seed.firstName, seed.lastName, seed.profileId, at, seededPasscodeHash())
        .lastInsertRowid,
    );
    seed.vpas.forEach((id, index) => vpa.run(id, customerId, index === 0 ? 1 : 0));
    const accountId = account.run(
      customerId,
      BANK_CODE,
      seed.accountNo,
      seed.ifsc,
      seed.type ?? 'SAVINGS',
      `${seed.firstName} ${seed.lastName}`,
      seed.balancePaise,
      pinHash,
      at,
    ).lastInsertRowid;
    for (const id of seed.vpas) link.run(id, accountId, at);
    written.set(seed.mobileNo, customerId);
  }
  return written;
}
