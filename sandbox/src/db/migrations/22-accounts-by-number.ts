/*
 * Adds a table of accounts at other banks that can be paid by number and IFSC, and seeds the
 * customers of the payee journeys. The table is filled from the journeys' own accounts and from
 * the payees saved in the bank fixtures. After the shared seeder has given each customer one
 * account, a second one is written here for the self-transferrer and linked to the same UPI id.
 * That step needs the customer id the seeder returns, so it comes last.
 */
import { ADDED_PAYEES, SEED_PAYEES } from '../bank-fixtures';
import {
  SEED_OTHER_BANK_ACCOUNTS,
  SEED_PAYEE_JOURNEY_CUSTOMERS,
  SEED_PAYEE_JOURNEY_CUSTOMER_LIST,
  SEED_SELF_TRANSFER_SECOND_ACCOUNT,
  type OtherBankAccount,
} from '../payee-journey-customers';
import { SEEDED_AT } from '../seed-customers';
import { seedOneAccountCustomers } from '../seed-journey-customers';
import type { Migration } from './migration';
import { devPinHash } from './09-upi-pins';

/**
 * The accounts other banks hold that the switch reaches by number and IFSC: the journeys' own, and
 * those the seeded customers saved as payees, so that paying a saved payee again verifies it.
 */
function otherBankAccounts(): OtherBankAccount[] {
  // A payee needs both number and IFSC to be reached this way; one saved by UPI id gives an empty
  // list, which flatMap drops.
  const saved = [...SEED_PAYEES, ...ADDED_PAYEES].flatMap((payee) =>
    payee.accountNo === undefined || payee.ifsc === undefined
      ? []
      : [{ name: payee.name, accountNo: payee.accountNo, ifsc: payee.ifsc }],
  );
  // The journeys' own accounts come first, so their name is the one kept when a saved payee has
  // the same number and IFSC.
  return [...Object.values(SEED_OTHER_BANK_ACCOUNTS), ...saved];
}

export const accountsByNumber: Migration = {
  version: 22,
  name: "other banks' accounts reached by number and IFSC, and the customers of the payee journeys",
  up(db) {
    // The key is the pair, so two banks may use the same account number. It compares letter case
    // exactly, and the check on capitals keeps one account from having two rows that differ only
    // in the case of the IFSC.
    db.exec(`
      -- Accounts at other banks that a payment by account number and IFSC reaches; the money goes
      -- to the network (settlement), as for another bank's UPI id. IFSCs are kept in capitals.
      CREATE TABLE network_accounts (
        account_no TEXT NOT NULL
          CHECK (length(account_no) BETWEEN 7 AND 18 AND account_no NOT GLOB '*[^0-9]*'),
        ifsc TEXT NOT NULL CHECK (length(ifsc) = 11 AND ifsc = upper(ifsc) AND substr(ifsc, 5, 1) = '0'),
        name TEXT NOT NULL CHECK (name <> ''),
        PRIMARY KEY (account_no, ifsc)
      ) WITHOUT ROWID;
    `);
    // The conflict clause covers a repeated key only. A number that is too short or an empty name
    // still breaks its CHECK and stops the migration.
    const account = db.prepare(
      'INSERT INTO network_accounts (account_no, ifsc, name) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    // Fixtures may write the IFSC in small letters: abcd0123456 is stored as ABCD0123456, which
    // has the 11 characters and the zero in fifth place that the table asks for.
    for (const seed of otherBankAccounts()) account.run(seed.accountNo, seed.ifsc.toUpperCase(), seed.name);

    const written = seedOneAccountCustomers(
      db,
      SEED_PAYEE_JOURNEY_CUSTOMER_LIST.map((seed) => ({ ...seed, vpas: [seed.vpa] })),
    );

    // The self-transferrer's second account, after the Qelmoor one under their UPI id, with its bank's PIN.
    const { selfTransferrer } = SEED_PAYEE_JOURNEY_CUSTOMERS;
    const second = SEED_SELF_TRANSFER_SECOND_ACCOUNT;
    const customerId = written.get(selfTransferrer.mobileNo);
    // Looks for the account itself, as its number may be in use at that bank even when the
    // customer was newly written.
    const taken = db
      .prepare<[string, string], number>('SELECT 1 FROM accounts WHERE bank_code = ? AND account_no = ?')
      .pluck()
      .get(second.bankCode, second.accountNo);
    // Ends the whole migration function, so a step added below this line would be skipped in these
    // cases too.
    if (customerId === undefined || taken !== undefined) return;
    // The account is marked as having a PIN and gets the hash of its own one in the same insert,
    // so the flag and the hash agree.
    const accountId = db
      .prepare(
        `INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, pin_set,
           upi_pin_hash, created_at)
         VALUES (?, ?, ?, ?, 'SAVINGS', ?, ?, 1, ?, ?)`,
      )
      .run(
        customerId,
        second.bankCode,
        second.accountNo,
        second.ifsc,
        `${selfTransferrer.firstName} ${selfTransferrer.lastName}`,
        second.balancePaise,
        devPinHash(second.upiPin),
        SEEDED_AT,
      ).lastInsertRowid;
    // The seeder has already linked the first account to this UPI id. Adding this link with
    // is_default 0 keeps that one as the account used by default.
    db.prepare('INSERT INTO vpa_accounts (vpa, account_id, is_default, linked_at) VALUES (?, ?, 0, ?)').run(
      selfTransferrer.vpa,
      accountId,
      SEEDED_AT,
    );
  },
};
