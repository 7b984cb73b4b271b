/*
 * Creates the tables for FASTags and cash deposits, fills in the toll network, tags and deposit
 * points, then seeds the customers of these journeys. The mapper entry comes last because it needs
 * the id the beneficiary received, which is known only if the seeding wrote her. Fixed seed rows
 * are inserted with OR IGNORE, so a row whose key is already present stays as it is.
 */
import type { Database } from 'better-sqlite3';
import { SEEDED_AT } from '../seed-customers';
import { seedQelmoorCustomers } from '../seed-journey-customers';
import {
  SEED_DEPOSIT_POINT_LIST,
  SEED_DEPOSIT_UPI_NUMBER,
  SEED_FASTAG_TAG_LIST,
  SEED_SERVICE_JOURNEY_CUSTOMERS,
  SEED_SERVICE_JOURNEY_CUSTOMER_LIST,
  TOLL_NETWORK,
} from '../service-journey-customers';
import type { Migration } from './migration';

function tablesOfTagsAndDeposits(db: Database): void {
  // NOT GLOB with a negated set means that no character lies outside the set: 'MH01X1' passes as a
  // vehicle, 'MH-01' fails on the hyphen and 'MH1' on its length. An empty text would pass the
  // pattern, so the length check is needed beside it. Several customers may each hold a verified
  // beneficiary for one qr_tid, but only one deposit request can use it. Deleting an account
  // clears its id in these rows and leaves the account number and IFSC, while deleting a customer
  // removes that customer's beneficiaries and requests.
  db.exec(`
    -- The toll network that issues FASTags, with the account a tag's top-up credits. Its money travels
    -- through the switch's settlement, like a payment to another bank's account.
    CREATE TABLE toll_networks (
      code TEXT NOT NULL PRIMARY KEY CHECK (code <> ''),
      name TEXT NOT NULL CHECK (name <> ''),
      account_no TEXT NOT NULL CHECK (length(account_no) BETWEEN 9 AND 18 AND account_no NOT GLOB '*[^0-9]*'),
      ifsc TEXT NOT NULL CHECK (length(ifsc) = 11)
    );
    -- A FASTag, addressed as "netc.<vehicle>@qel": the vehicle in capitals, matched in any case.
    CREATE TABLE fastag_tags (
      vehicle TEXT NOT NULL PRIMARY KEY COLLATE NOCASE
        CHECK (length(vehicle) BETWEEN 4 AND 15 AND vehicle NOT GLOB '*[^0-9A-Z]*'),
      holder_name TEXT NOT NULL CHECK (holder_name <> ''),
      mcc TEXT NOT NULL CHECK (length(mcc) = 4 AND mcc NOT GLOB '*[^0-9]*'),
      network TEXT NOT NULL REFERENCES toll_networks(code)
    );

    -- The bank's cash deposit machines, by the UPI id their QR codes name.
    CREATE TABLE deposit_points (
      vpa TEXT NOT NULL PRIMARY KEY COLLATE NOCASE CHECK (vpa <> ''),
      name TEXT NOT NULL CHECK (name <> '')
    );
    -- The beneficiary a user last verified for one transaction of a deposit machine (its QR tid): the
    -- deposit request that follows names only the machine's transaction, not the beneficiary.
    CREATE TABLE deposit_beneficiaries (
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      qr_tid TEXT NOT NULL,
      deposit_point TEXT NOT NULL COLLATE NOCASE REFERENCES deposit_points(vpa),
      transfer_to TEXT NOT NULL CHECK (transfer_to IN ('SELF', 'OTHER')),
      validation_type TEXT NOT NULL CHECK (validation_type IN ('ACCT', 'CMID', 'VPA')),
      -- An account the sandbox keeps; null for another bank's account reached through the switch.
      account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
      account_no TEXT NOT NULL,
      ifsc TEXT NOT NULL,
      name TEXT NOT NULL,
      verified_at INTEGER NOT NULL,
      PRIMARY KEY (customer_id, qr_tid)
    );
    -- One deposit request per transaction id and per transaction of the machine. No money moves with
    -- it: the cash is put in at the machine.
    CREATE TABLE deposit_requests (
      id INTEGER PRIMARY KEY,
      transaction_id TEXT NOT NULL UNIQUE,
      qr_tid TEXT NOT NULL UNIQUE,
      deposit_point TEXT NOT NULL COLLATE NOCASE REFERENCES deposit_points(vpa),
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      payer_account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
      transfer_to TEXT NOT NULL CHECK (transfer_to IN ('SELF', 'OTHER')),
      validation_type TEXT NOT NULL CHECK (validation_type IN ('ACCT', 'CMID', 'VPA')),
      beneficiary_account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
      beneficiary_account_no TEXT NOT NULL,
      beneficiary_ifsc TEXT NOT NULL,
      beneficiary_name TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX deposit_requests_by_customer ON deposit_requests(customer_id, created_at);
  `);
}

/**
 * The network goes in first because each tag references its code. OR IGNORE also passes over a row
 * that breaks a CHECK, so a seed with small letters in its vehicle would be missing without an
 * error. It does not cover foreign keys: a tag whose network is absent still throws while they are
 * enforced.
 */
function seedTagsAndDepositPoints(db: Database): void {
  db.prepare('INSERT OR IGNORE INTO toll_networks (code, name, account_no, ifsc) VALUES (?, ?, ?, ?)').run(
    TOLL_NETWORK.code,
    TOLL_NETWORK.name,
    TOLL_NETWORK.accountNo,
    TOLL_NETWORK.ifsc,
  );
  const tag = db.prepare('INSERT OR IGNORE INTO fastag_tags (vehicle, holder_name, mcc, network) VALUES (?, ?, ?, ?)');
  for (const seed of SEED_FASTAG_TAG_LIST) tag.run(seed.vehicle, seed.holderName, seed.mcc, TOLL_NETWORK.code);
  const point = db.prepare('INSERT OR IGNORE INTO deposit_points (vpa, name) VALUES (?, ?)');
  for (const seed of SEED_DEPOSIT_POINT_LIST) point.run(seed.vpa, seed.name);
}

export const fastagAndCashDeposit: Migration = {
  version: 25,
  name: 'FASTag tags, cash deposit points and requests, and the customers of their journeys',
  up(db) {
    tablesOfTagsAndDeposits(db);
    seedTagsAndDepositPoints(db);
    // The result maps a mobile number to the id of the customer written for it, and a customer who
    // was left out has no entry.
    const written = seedQelmoorCustomers(
      db,
      SEED_SERVICE_JOURNEY_CUSTOMER_LIST.map((seed) => ({ ...seed, vpas: [seed.vpa] })),
    );
    // The beneficiary's UPI number is her mobile number, held at her UPI id (when she was written).
    const beneficiary = SEED_SERVICE_JOURNEY_CUSTOMERS.depositBeneficiary;
    const beneficiaryId = written.get(beneficiary.mobileNo);
    // When her mobile number already belongs to another customer there is no id here. Without this
    // condition the number would be entered for a UPI id and a customer that this seeding did not
    // create.
    if (beneficiaryId !== undefined) {
      // Both times are SEEDED_AT, so the entry reads as unchanged since it was made.
      db.prepare(
        `INSERT OR IGNORE INTO mapper_entries (number, kind, vpa, customer_id, status, created_at, changed_at)
         VALUES (?, 'MOBILE', ?, ?, 'ACTIVE', ?, ?)`,
      ).run(SEED_DEPOSIT_UPI_NUMBER, beneficiary.vpa, beneficiaryId, SEEDED_AT, SEEDED_AT);
    }
  },
};
