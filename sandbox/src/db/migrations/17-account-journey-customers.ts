/*
 * Seeds the customers of the linked-accounts journeys, who may have several UPI ids and accounts
 * linked in different ways. Each fixture is checked against the tables and then either written
 * whole or skipped. Writing goes from the customer to the UPI ids and accounts and ends with the
 * links, because the later rows need the ids of the earlier ones. Checks and writes alternate, so
 * a fixture is also checked against those written before it.
 */
import { hashSecret } from '../../crypto/secret-hash';
import { SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST, type AccountJourneyCustomer } from '../account-journey-customers';
import { devUpiPin } from '../bank-fixtures';
import { DEV_CARD_EXPIRY, cardSecret, devAtmPin, devCardLast6 } from '../card-fixtures';
import { SEEDED_AT, seededPasscodeHash } from '../seed-customers';
import type { Migration } from './migration';
import { devPinHash } from './09-upi-pins';

// One salted hash per development card, made once per process: every test database seeds the same cards.
const cardHashes = new Map<string, string>();
/**
 * Only the first call for a secret computes the salted hash; later calls return the same string,
 * so equal cards carry equal hashes.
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

export const accountJourneyCustomers: Migration = {
  version: 17,
  name: 'customers of the linked-accounts journeys',
  up(db) {
    // A database in use may already hold one of these numbers, UPI ids or accounts (registered by
    // hand): that customer is left out rather than stopping the sandbox.
    const numberTaken = db
      .prepare<[string, string], number>('SELECT 1 FROM customers WHERE mobile_no = ? OR profile_id = ?')
      .pluck();
    const vpaTaken = db.prepare<[string], number>('SELECT 1 FROM vpas WHERE vpa = ?').pluck();
    // The bank code is part of the match, so the same account number at another bank is no clash.
    const accountTaken = db
      .prepare<[string, string], number>('SELECT 1 FROM accounts WHERE bank_code = ? AND account_no = ?')
      .pluck();
    const bank = db.prepare<[string], { pin_format: string; pin_length: number }>(
      'SELECT pin_format, pin_length FROM banks WHERE code = ?',
    );
    const customer = db.prepare(
      `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at, passcode_hash, aadhaar_first6)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const vpa = db.prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, ?)');
    const account = db.prepare(
      `INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, pin_set,
         upi_pin_hash, lite_supported, lite_registered, lrn, card_hash, atm_pin_hash, aadhaar_linked, created_at)
       VALUES (?, ?, ?, ?, 'SAVINGS', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const link = db.prepare('INSERT INTO vpa_accounts (vpa, account_id, is_default, linked_at) VALUES (?, ?, ?, ?)');

    // With pluck, get returns 1 for a match and undefined for none, so a customer is free only
    // when every lookup comes back undefined. One clash on mobile number, profile id, UPI id or
    // account is enough to skip it.
    const free = (seed: AccountJourneyCustomer): boolean =>
      numberTaken.get(seed.mobileNo, seed.profileId) === undefined &&
      seed.vpas.every((entry) => vpaTaken.get(entry.vpa) === undefined) &&
      seed.accounts.every((entry) => accountTaken.get(entry.bankCode, entry.accountNo) === undefined);

    const write = (seed: AccountJourneyCustomer): void => {
      const customerId = customer.run(
        seed.mobileNo,
        seed.firstName,
        seed.lastName,
        seed.profileId,
        SEEDED_AT,
        seededPasscodeHash(),
        seed.aadhaarFirst6 ?? null,
      ).lastInsertRowid;
      seed.vpas.forEach((entry, at) => vpa.run(entry.vpa, customerId, at === 0 ? 1 : 0));
      // Maps the fixture's account keys to row ids. The map is made anew for each customer, so
      // keys need to be unique only within one customer.
      const ids = new Map<string, number | bigint>();
      for (const entry of seed.accounts) {
        const pin = bank.get(entry.bankCode);
        // A clash skips the customer, but an unknown bank throws, because PIN length and format
        // come from its row.
        if (pin === undefined) throw new Error(`no bank ${entry.bankCode} for the journey customers`);
        // The presence of liteLrn decides both Lite columns: with one the account is supported and
        // registered, without one both are 0 and lrn is stored as an empty string.
        const lite = entry.liteLrn !== undefined;
        // The values are bound by position and must follow the column list. The type has no value
        // here because 'SAVINGS' stands in the SQL. pin_set and the PIN hash go together: an
        // account without a PIN gets 0 and NULL.
        const id = account.run(
          customerId,
          entry.bankCode,
          entry.accountNo,
          entry.ifsc,
          `${seed.firstName} ${seed.lastName}`,
          entry.balancePaise,
          entry.pinSet ? 1 : 0,
          entry.pinSet ? devPinHash(devUpiPin(pin.pin_length)) : null,
          lite ? 1 : 0,
          lite ? 1 : 0,
          entry.liteLrn ?? '',
          devCardHash(entry.accountNo),
          pin.pin_format === 'format2' ? devPinHash(devAtmPin(pin.pin_length)) : null,
          seed.aadhaarFirst6 === undefined ? 0 : 1,
          SEEDED_AT,
        ).lastInsertRowid;
        ids.set(entry.key, id);
      }
      for (const entry of seed.vpas) {
        // The default is chosen per UPI id, so one account can be the default under several ids.
        entry.accounts.forEach((key, at) => link.run(entry.vpa, ids.get(key), at === 0 ? 1 : 0, SEEDED_AT));
      }
    };
    for (const seed of SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST) {
      if (free(seed)) write(seed);
    }
  },
};
