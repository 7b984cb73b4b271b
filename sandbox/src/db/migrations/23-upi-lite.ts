/*
 * Introduces UPI Lite: the table of Lite accounts, a ledger that can hold entries on them, and
 * customers who already have Lite money. The Lite table comes before the new ledger, whose entries
 * refer to it, and both come before any money moves. Seeded balances are reached by real moves
 * through the repositories, so the ledger explains them. To make that come out right, the opening
 * bank balances are first raised or lowered by what the moves will take or bring.
 */
import type { Database } from 'better-sqlite3';
import { LiteAccountRepository } from '../../repositories/lite-accounts';
import { TransactionRepository, type NewTransaction, type TransactionParty } from '../../repositories/transactions';
import {
  SEED_LITE_JOURNEY_CUSTOMERS,
  SEED_LITE_JOURNEY_CUSTOMER_LIST,
  type LiteJourneyCustomer,
} from '../lite-journey-customers';
import { seedOneAccountCustomers } from '../seed-journey-customers';
import type { Migration } from './migration';

/**
 * Marks the one customer whose opening balance is lowered, and whose account receives the seeded
 * Lite payments.
 */
const LITE_PAYEE_MOBILE = SEED_LITE_JOURNEY_CUSTOMERS.litePayee.mobileNo;

/** The most one seeded Lite payment moves: the bank's per-payment UPI Lite limit, ₹500.00. */
const SEEDED_PAYMENT_PAISE = 50_000;
/** The largest Lite balance after a load (the bank's top-up limit, ₹2,000.00). */
const SEEDED_TOPUP_LIMIT_PAISE = 200_000;

/**
 * The ledger learns a third kind of entry: a Lite balance. The table is made again because SQLite
 * cannot change a CHECK; the entries, their ids and the journal's triggers are kept.
 */
function ledgerWithLiteBalances(db: Database): void {
  // Dropping the old table takes its indexes and triggers with it, so they are made again after
  // the rename; the DROP itself does not fire the delete trigger. Old entries get no Lite account.
  // The last check adds three truth values: a bank entry gives 1 + 0 + 0 = 1 and passes, while an
  // entry with both an account and settlement 1 gives 2 and is refused.
  db.exec(`
    CREATE TABLE ledger_entries_with_lite (
      id INTEGER PRIMARY KEY,
      transaction_row INTEGER NOT NULL REFERENCES transactions(id),
      account_id INTEGER REFERENCES accounts(id),
      settlement INTEGER NOT NULL DEFAULT 0 CHECK (settlement IN (0, 1)),
      lite_account_id INTEGER REFERENCES lite_accounts(id),
      amount_paise INTEGER NOT NULL CHECK (amount_paise <> 0),
      at INTEGER NOT NULL,
      -- Each entry is at exactly one place: a bank account, the network, or a Lite balance.
      CHECK ((account_id IS NOT NULL) + (settlement = 1) + (lite_account_id IS NOT NULL) = 1)
    );
    INSERT INTO ledger_entries_with_lite (id, transaction_row, account_id, settlement, amount_paise, at)
      SELECT id, transaction_row, account_id, settlement, amount_paise, at FROM ledger_entries;
    DROP TABLE ledger_entries;
    ALTER TABLE ledger_entries_with_lite RENAME TO ledger_entries;
    CREATE INDEX ledger_entries_by_transaction ON ledger_entries(transaction_row);
    CREATE INDEX ledger_entries_by_account ON ledger_entries(account_id);
    CREATE INDEX ledger_entries_by_lite_account ON ledger_entries(lite_account_id);
    CREATE TRIGGER ledger_entries_no_update BEFORE UPDATE ON ledger_entries
    BEGIN
      SELECT RAISE(ABORT, 'ledger entries are never changed');
    END;
    CREATE TRIGGER ledger_entries_no_delete BEFORE DELETE ON ledger_entries
    BEGIN
      SELECT RAISE(ABORT, 'ledger entries are never deleted');
    END;
  `);
}

/**
 * The stored side of a seeded customer, read back after the insert, because the ids are known only
 * then.
 */
interface SeededAccount {
  accountId: number;
  customerId: number;
  accountNo: string;
  holderName: string;
}

/** The seeded Lite money of one journey customer, moved through the ledger as the requests would move it. */
function seedLiteMoney(
  db: Database,
  seed: LiteJourneyCustomer,
  account: SeededAccount,
  payee: { party: TransactionParty & { mobile: string }; accountId: number } | null,
  at: Date,
): void {
  const lite = seed.lite;
  // Spending what was loaded beyond the balance needs the Lite payee; without it nothing is seeded.
  if (lite === null || (lite.loadedTodayPaise > lite.balancePaise && payee === null)) return;
  // Both repositories work on the connection of the migration, so the account and its moves are
  // undone together if a later step throws.
  const liteAccounts = new LiteAccountRepository(db);
  const transactions = new TransactionRepository(db);
  // Opened with no money in it; the moves below bring in the whole balance, so nothing is there
  // without a ledger entry.
  const opened = liteAccounts.open(account.accountId, account.customerId, lite.lrn, at);
  // The payer in every draft, including Lite payments: the history then shows them under the
  // customer's bank account, while the ledger entry is on the Lite balance.
  const own: TransactionParty = {
    customerId: account.customerId,
    vpa: seed.vpa,
    name: account.holderName,
    accountId: account.accountId,
    accountNo: account.accountNo,
    ifsc: seed.ifsc,
  };
  // The payee of a load: the same customer, but with no bank account, since the money goes to the
  // Lite balance.
  const liteSide: TransactionParty & { mobile: string } = {
    customerId: account.customerId,
    vpa: seed.vpa,
    name: account.holderName,
    accountId: null,
    accountNo: '',
    ifsc: '',
    mobile: seed.mobileNo,
  };
  // Numbers the moves of this customer, so that each has its own transaction id.
  let n = 0;
  // Makes one transaction. Purposes '41' and '42' load from the bank account into Lite, '41' being
  // the first load, and '44' pays from Lite to the payee.
  const move = (purpose: '41' | '42' | '44', amountPaise: number): void => {
    n += 1;
    // The id joins a fixed start, the last six characters of the LRN and the move's number, so the
    // first move ends in 01. The ids of two customers stay apart only while those six characters
    // differ.
    const draft: NewTransaction = {
      transactionId: `QELLITESEED${lite.lrn.slice(-6)}${String(n).padStart(2, '0')}`,
      kind: 'PAY',
      status: 'SUCCESS',
      statusCode: '00',
      statusDesc: '',
      payer: own,
      payee: purpose === '44' && payee !== null ? payee.party : liteSide,
      amountPaise,
      remarks: purpose === '44' ? 'UPI Lite payment' : 'Initial Top Up',
      custRef: '',
      initiationMode: '00',
      expiresOn: '',
      purpose,
    };
    // The source comes before the target: a payment goes from the Lite balance to the payee's
    // account, a load from the bank account to the Lite balance.
    const moved =
      purpose === '44' && payee !== null
        ? transactions.moveLite(draft, { liteAccountId: opened.id }, { accountId: payee.accountId }, at)
        : transactions.moveLite(draft, { accountId: account.accountId }, { liteAccountId: opened.id }, at);
    // A string in place of a result means that the move was refused. Throwing stops the migration,
    // so no customer is left with part of the money.
    if (typeof moved === 'string') throw new Error(`the seeded UPI Lite money of ${seed.mobileNo} did not move`);
    // Marked after the first load has gone through, so an account with no load is not shown as
    // topped up.
    if (purpose === '41') liteAccounts.markToppedUp(opened.id, at);
  };
  // What was loaded today, within the top-up limit, paid on (to the Lite payee) as it filled up;
  // then the balance itself.
  let balance = 0;
  // With 350,000 loaded today and a balance of 50,000, the first pass loads 200,000 and pays it
  // all out in four payments of 50,000. The second loads the other 150,000 and pays out two of
  // 50,000, which leaves 50,000. Six payments make 300,000, the loads less the balance.
  let toLoad = lite.loadedTodayPaise;
  let first = true;
  while (toLoad > 0) {
    // Loads no more than fits under the limit. While more is to come, each pass ends with a
    // balance of zero, so the next load is above zero and the loop comes to an end.
    const load = Math.min(toLoad, SEEDED_TOPUP_LIMIT_PAISE - balance);
    move(first ? '41' : '42', load);
    first = false;
    balance += load;
    toLoad -= load;
    // Spend down to what must remain, a payment at most at the per-payment limit each.
    const keep = toLoad > 0 ? 0 : Math.min(lite.balancePaise, balance);
    // The last payment may be smaller than the limit: 120,000 with nothing to keep goes out as
    // 50,000, 50,000 and 20,000.
    while (balance > keep) {
      const pay = Math.min(SEEDED_PAYMENT_PAISE, balance - keep);
      move('44', pay);
      balance -= pay;
    }
  }
  // Makes up what today's loads did not cover. With nothing loaded today and a balance of 30,000,
  // the loop above does not run and this is the first load, so it has purpose '41'.
  if (balance < lite.balancePaise) move(first ? '41' : '42', lite.balancePaise - balance);
}

export const upiLite: Migration = {
  version: 23,
  name: 'UPI Lite accounts, their place in the ledger, and the customers of the UPI Lite journeys',
  up(db, run) {
    // The device id and the public key are set together or both left null, and a closed account
    // must hold nothing. The unique index covers open accounts only, so a bank account may have
    // several closed Lite accounts beside its open one.
    db.exec(`
      -- A UPI Lite account: the small balance the bank holds for the user and the phone shows, kept
      -- under its Lite reference number (LRN), bound to one phone's device id and signing key.
      CREATE TABLE lite_accounts (
        id INTEGER PRIMARY KEY,
        lrn TEXT NOT NULL UNIQUE CHECK (length(lrn) BETWEEN 6 AND 35),
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        balance_paise INTEGER NOT NULL DEFAULT 0 CHECK (balance_paise >= 0),
        -- Counts the states signed for this account, so that every newer state carries a higher one.
        seq INTEGER NOT NULL DEFAULT 0 CHECK (seq >= 0),
        -- The phone it is bound to: its device id and the P-256 public key (SPKI Base64) that signs its requests.
        device_id TEXT,
        public_key TEXT,
        topped_up INTEGER NOT NULL DEFAULT 0 CHECK (topped_up IN (0, 1)),
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed')),
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        closed_at INTEGER,
        CHECK ((device_id IS NULL) = (public_key IS NULL)),
        CHECK (status = 'open' OR balance_paise = 0)
      );
      -- One open Lite account per bank account at a time.
      CREATE UNIQUE INDEX lite_accounts_one_open ON lite_accounts(account_id) WHERE status = 'open';
      CREATE INDEX transactions_by_payer_account ON transactions(payer_account_id, created_at);
    `);
    // Runs before any Lite money is seeded, since the old ledger table has no column for a Lite
    // balance.
    ledgerWithLiteBalances(db);

    // Accounts registered for UPI Lite before the Lite accounts existed (Asha's) get a real one,
    // empty and bound to no phone, so that their first phone binds it again.
    const liteAccounts = new LiteAccountRepository(db);
    const registered = db
      .prepare<
        [],
        { id: number; customer_id: number; lrn: string }
      >("SELECT id, customer_id, lrn FROM accounts WHERE lite_registered = 1 AND lrn <> '' ORDER BY id")
      .all();
    for (const row of registered) {
      // The LRN is unique, so opening a second account under one would fail. If two bank accounts
      // carry the same LRN, the one with the lower id gets it.
      if (liteAccounts.byLrn(row.lrn) === null) liteAccounts.open(row.id, row.customer_id, row.lrn, run.at);
    }

    // The journey customers, each account with the money its Lite balance and today's loads came from.
    // The Lite payee's balance already counts the seeded payments it receives.
    const paidToPayee = SEED_LITE_JOURNEY_CUSTOMER_LIST.reduce(
      (sum, seed) => sum + (seed.lite === null ? 0 : Math.max(0, seed.lite.loadedTodayPaise - seed.lite.balancePaise)),
      0,
    );
    // Opening balances are set so that the moves end at the fixture's figure. A customer with
    // 350,000 loaded today and a Lite balance of 50,000 starts 350,000 higher, and the loads take
    // that away again. The payee starts lower by the 300,000 this customer pays on, and the
    // payments bring it back.
    const seeds = SEED_LITE_JOURNEY_CUSTOMER_LIST.map((seed) => ({
      ...seed,
      vpas: [seed.vpa],
      balancePaise:
        seed.mobileNo === LITE_PAYEE_MOBILE
          ? seed.balancePaise - paidToPayee
          : seed.balancePaise + (seed.lite === null ? 0 : Math.max(seed.lite.loadedTodayPaise, seed.lite.balancePaise)),
    }));
    const written = seedOneAccountCustomers(db, seeds);
    const accountOf = db.prepare<[string], { id: number; customer_id: number; holder_name: string }>(
      "SELECT id, customer_id, holder_name FROM accounts WHERE bank_code = 'QELA' AND account_no = ?",
    );
    // Set for each journey customer written here, also for those without Lite money, who can then
    // open a Lite account themselves.
    const supported = db.prepare('UPDATE accounts SET lite_supported = 1 WHERE id = ?');
    const seeded = new Map<string, SeededAccount>();
    for (const seed of SEED_LITE_JOURNEY_CUSTOMER_LIST) {
      // A customer left out by the seeder may be someone else registered under that number, whose
      // account must not be touched.
      if (!written.has(seed.mobileNo)) continue;
      const row = accountOf.get(seed.accountNo);
      if (row === undefined) continue;
      supported.run(row.id);
      seeded.set(seed.mobileNo, {
        accountId: row.id,
        customerId: row.customer_id,
        accountNo: seed.accountNo,
        holderName: row.holder_name,
      });
    }
    // The payee is put together before the money is seeded, and is null when that customer was
    // left out. seedLiteMoney then skips those who would have to pay on part of their loads.
    const payeeSeed = SEED_LITE_JOURNEY_CUSTOMER_LIST.find((seed) => seed.mobileNo === LITE_PAYEE_MOBILE);
    const payeeAccount = payeeSeed === undefined ? undefined : seeded.get(payeeSeed.mobileNo);
    const payee =
      payeeSeed === undefined || payeeAccount === undefined
        ? null
        : {
            accountId: payeeAccount.accountId,
            party: {
              customerId: payeeAccount.customerId,
              vpa: payeeSeed.vpa,
              name: payeeAccount.holderName,
              accountId: payeeAccount.accountId,
              accountNo: payeeSeed.accountNo,
              ifsc: payeeSeed.ifsc,
              mobile: payeeSeed.mobileNo,
            },
          };
    // A second pass over the list, because a customer may need the payee's account wherever the
    // payee stands in the list.
    for (const seed of SEED_LITE_JOURNEY_CUSTOMER_LIST) {
      const account = seeded.get(seed.mobileNo);
      // An LRN may already be in use, for example by an account opened for an earlier
      // registration; that account is left as it is.
      if (account !== undefined && seed.lite !== null && liteAccounts.byLrn(seed.lite.lrn) === null) {
        seedLiteMoney(db, seed, account, payee, run.at);
      }
    }
  },
};
