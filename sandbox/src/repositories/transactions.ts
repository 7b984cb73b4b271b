import type { Database } from '../db/database';
import { newCustomerReference } from '../protocol/ids';

export type TransactionKind = 'PAY' | 'COLLECT';
export type TransactionState = 'SUCCESS' | 'PENDING' | 'FAILURE';

/** One side of a transaction: a customer of this bank (with their account), or another bank's customer. */
export interface TransactionParty {
  /** The sandbox customer, or null for another bank's customer. */
  customerId: number | null;
  vpa: string;
  name: string;
  /** An account of this bank, or null (another bank's account, or a collect's payer before approval). */
  accountId: number | null;
  accountNo: string;
  ifsc: string;
}

export interface NewTransaction {
  transactionId: string;
  kind: TransactionKind;
  status: TransactionState;
  /** '00' while the transaction stands; the failure's code once it failed. */
  statusCode: string;
  statusDesc: string;
  payer: TransactionParty;
  payee: TransactionParty & { mobile: string };
  amountPaise: number;
  remarks: string;
  /** The reference the request proposed; a fresh one is taken when it is not 12 digits or is taken. */
  custRef: string;
  initiationMode: string;
  /** yyyy-MM-dd for a collect request, else ''. */
  expiresOn: string;
  /** The two-digit UPI purpose code: '00' for a plain payment, '41' to '44' for UPI Lite. */
  purpose: string;
}

export interface StoredTransaction extends NewTransaction {
  id: number;
  createdAt: Date;
  updatedAt: Date;
}

/** Where a payment's money goes: an account of this bank, or the network, on its way to another bank. */
export type Credit = { accountId: number } | 'settlement';

/**
 * One end of a UPI Lite money movement: a bank account, a Lite balance (money the bank holds for
 * the user, kept in \`lite_accounts\`), or the network, on its way to another bank.
 */
export type LiteEnd = { accountId: number } | { liteAccountId: number } | 'settlement';

/** The account that pays a collect request, named at its approval. */
export interface PayingAccount {
  accountId: number;
  accountNo: string;
  ifsc: string;
  name: string;
}

interface Row {
  id: number;
  transaction_id: string;
  kind: TransactionKind;
  status: TransactionState;
  status_code: string;
  status_desc: string;
  payer_customer_id: number | null;
  payer_vpa: string;
  payer_name: string;
  payer_account_id: number | null;
  payer_account_no: string;
  payer_ifsc: string;
  payee_customer_id: number | null;
  payee_vpa: string;
  payee_name: string;
  payee_account_id: number | null;
  payee_account_no: string;
  payee_ifsc: string;
  payee_mobile: string;
  amount_paise: number;
  remarks: string;
  cust_ref: string;
  initiation_mode: string;
  expires_on: string;
  purpose: string;
  created_at: number;
  updated_at: number;
}

function toTransaction(row: Row): StoredTransaction {
  return {
    id: row.id,
    transactionId: row.transaction_id,
    kind: row.kind,
    status: row.status,
    statusCode: row.status_code,
    statusDesc: row.status_desc,
    payer: {
      customerId: row.payer_customer_id,
      vpa: row.payer_vpa,
      name: row.payer_name,
      accountId: row.payer_account_id,
      accountNo: row.payer_account_no,
      ifsc: row.payer_ifsc,
    },
    payee: {
      customerId: row.payee_customer_id,
      vpa: row.payee_vpa,
      name: row.payee_name,
      accountId: row.payee_account_id,
      accountNo: row.payee_account_no,
      ifsc: row.payee_ifsc,
      mobile: row.payee_mobile,
    },
    amountPaise: row.amount_paise,
    remarks: row.remarks,
    custRef: row.cust_ref,
    initiationMode: row.initiation_mode,
    expiresOn: row.expires_on,
    purpose: row.purpose,
    createdAt: new Date(row.created_at),
    updatedAt: new Date(row.updated_at),
  };
}

const CUSTOMER_REFERENCE = /^\d{12}$/;

/**
 * The transactions and the ledger of their money. Every change of a balance is written with its
 * ledger entries in one database transaction, and the entries of one transaction sum to zero.
 */
export class TransactionRepository {
  constructor(private readonly db: Database) {}

  find(transactionId: string): StoredTransaction | null {
    const row = this.db
      .prepare<[string], Row>('SELECT * FROM transactions WHERE transaction_id = ?')
      .get(transactionId);
    return row === undefined ? null : toTransaction(row);
  }

  /** The transaction with this 12-digit customer reference (RRN). */
  findByCustRef(custRef: string): StoredTransaction | null {
    const row = this.db.prepare<[string], Row>('SELECT * FROM transactions WHERE cust_ref = ?').get(custRef);
    return row === undefined ? null : toTransaction(row);
  }

  /** The customer's transactions, as payer or payee, made from `from` to `to` (milliseconds), oldest first. */
  ofCustomer(customerId: number, from: number, to: number): StoredTransaction[] {
    return this.db
      .prepare<[number, number, number, number], Row>(
        `SELECT * FROM transactions WHERE (payer_customer_id = ? OR payee_customer_id = ?)
           AND created_at BETWEEN ? AND ? ORDER BY created_at, id`,
      )
      .all(customerId, customerId, from, to)
      .map(toTransaction);
  }

  private byRow(id: number): StoredTransaction {
    const row = this.db.prepare<[number], Row>('SELECT * FROM transactions WHERE id = ?').get(id);
    if (row === undefined) throw new Error('the transaction was not stored');
    return toTransaction(row);
  }

  /** Whether a transaction holds the id already. */
  private taken(transactionId: string): boolean {
    return (
      this.db
        .prepare<[string], number>('SELECT 1 FROM transactions WHERE transaction_id = ?')
        .pluck()
        .get(transactionId) !== undefined
    );
  }

  /** The proposed customer reference when it is 12 digits and free, else a fresh free one. */
  private freeReference(proposed: string): string {
    const used = this.db.prepare<[string], number>('SELECT 1 FROM transactions WHERE cust_ref = ?').pluck();
    if (CUSTOMER_REFERENCE.test(proposed) && used.get(proposed) === undefined) return proposed;
    for (;;) {
      const fresh = newCustomerReference();
      if (used.get(fresh) === undefined) return fresh;
    }
  }

  private insert(tx: NewTransaction, at: Date): number {
    const time = at.getTime();
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO transactions (transaction_id, kind, status, status_code, status_desc,
           payer_customer_id, payer_vpa, payer_name, payer_account_id, payer_account_no, payer_ifsc,
           payee_customer_id, payee_vpa, payee_name, payee_account_id, payee_account_no, payee_ifsc, payee_mobile,
           amount_paise, remarks, cust_ref, initiation_mode, expires_on, purpose, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        tx.transactionId,
        tx.kind,
        tx.status,
        tx.statusCode,
        tx.statusDesc,
        tx.payer.customerId,
        tx.payer.vpa,
        tx.payer.name,
        tx.payer.accountId,
        tx.payer.accountNo,
        tx.payer.ifsc,
        tx.payee.customerId,
        tx.payee.vpa,
        tx.payee.name,
        tx.payee.accountId,
        tx.payee.accountNo,
        tx.payee.ifsc,
        tx.payee.mobile,
        tx.amountPaise,
        tx.remarks,
        this.freeReference(tx.custRef),
        tx.initiationMode,
        tx.expiresOn,
        tx.purpose,
        time,
        time,
      );
    return Number(lastInsertRowid);
  }

  /** Takes `amount` from the account unless its balance falls short; false (nothing written) then. */
  private debit(accountId: number, amount: number): boolean {
    return (
      this.db
        .prepare('UPDATE accounts SET balance_paise = balance_paise - ? WHERE id = ? AND balance_paise >= ?')
        .run(amount, accountId, amount).changes === 1
    );
  }

  /** The ledger entries of a debit already taken from `from` and its credit to `to`. */
  private post(row: number, from: number, to: Credit, amount: number, at: Date): void {
    const entry = this.db.prepare(
      'INSERT INTO ledger_entries (transaction_row, account_id, settlement, amount_paise, at) VALUES (?, ?, ?, ?, ?)',
    );
    entry.run(row, from, 0, -amount, at.getTime());
    if (to === 'settlement') {
      entry.run(row, null, 1, amount, at.getTime());
    } else {
      const credited = this.db
        .prepare('UPDATE accounts SET balance_paise = balance_paise + ? WHERE id = ?')
        .run(amount, to.accountId).changes;
      if (credited !== 1) throw new Error('the credited account does not exist');
      entry.run(row, to.accountId, 0, amount, at.getTime());
    }
  }

  /** Takes `amount` from an open Lite balance unless it falls short; false (nothing written) then. */
  private debitLite(liteAccountId: number, amount: number, at: Date): boolean {
    return (
      this.db
        .prepare(
          `UPDATE lite_accounts SET balance_paise = balance_paise - ?, updated_at = ?
            WHERE id = ? AND status = 'open' AND balance_paise >= ?`,
        )
        .run(amount, at.getTime(), liteAccountId, amount).changes === 1
    );
  }

  /** The ledger entry of `amount` (negative: taken) at one end, with the balance change of a credit. */
  private liteEntry(row: number, end: LiteEnd, amount: number, at: Date): void {
    const entry = this.db.prepare(
      `INSERT INTO ledger_entries (transaction_row, account_id, settlement, lite_account_id, amount_paise, at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    if (end === 'settlement') {
      entry.run(row, null, 1, null, amount, at.getTime());
      return;
    }
    if (amount > 0) {
      const credited =
        'accountId' in end
          ? this.db
              .prepare('UPDATE accounts SET balance_paise = balance_paise + ? WHERE id = ?')
              .run(amount, end.accountId)
          : this.db
              .prepare(
                `UPDATE lite_accounts SET balance_paise = balance_paise + ?, updated_at = ?
                  WHERE id = ? AND status = 'open'`,
              )
              .run(amount, at.getTime(), end.liteAccountId);
      if (credited.changes !== 1) throw new Error('the credited account does not exist');
    }
    if ('accountId' in end) entry.run(row, end.accountId, 0, null, amount, at.getTime());
    else entry.run(row, null, 0, end.liteAccountId, amount, at.getTime());
  }

  /**
   * Records a UPI Lite transaction and moves its money from `from` to `to` (a bank account or a Lite
   * balance), all or nothing: 'insufficient' (nothing written) when the paying side falls short,
   * 'duplicate' when the id is taken.
   */
  moveLite(
    tx: NewTransaction,
    from: Exclude<LiteEnd, 'settlement'>,
    to: LiteEnd,
    at: Date,
  ): StoredTransaction | 'duplicate' | 'insufficient' {
    return this.db.transaction((): StoredTransaction | 'duplicate' | 'insufficient' => {
      if (this.taken(tx.transactionId)) return 'duplicate';
      const paid =
        'accountId' in from
          ? this.debit(from.accountId, tx.amountPaise)
          : this.debitLite(from.liteAccountId, tx.amountPaise, at);
      if (!paid) return 'insufficient';
      const row = this.insert(tx, at);
      this.liteEntry(row, from, -tx.amountPaise, at);
      this.liteEntry(row, to, tx.amountPaise, at);
      return this.byRow(row);
    })();
  }

  /** The day's UPI Lite loads (purposes "41" and "42") from the account, made from `from` to `to` (milliseconds). */
  liteLoaded(accountId: number, from: number, to: number): number {
    return (
      this.db
        .prepare<[number, number, number], number>(
          `SELECT coalesce(sum(amount_paise), 0) FROM transactions
            WHERE payer_account_id = ? AND purpose IN ('41', '42') AND status = 'SUCCESS'
              AND created_at BETWEEN ? AND ?`,
        )
        .pluck()
        .get(accountId, from, to) ?? 0
    );
  }

  /** Records a transaction that moves no money (a refused payment, a collect request); 'duplicate' when taken. */
  record(tx: NewTransaction, at: Date): StoredTransaction | 'duplicate' {
    return this.db.transaction((): StoredTransaction | 'duplicate' => {
      if (this.taken(tx.transactionId)) return 'duplicate';
      return this.byRow(this.insert(tx, at));
    })();
  }

  /**
   * Records a payment and moves its money from the payer's account to `credit`, all or nothing:
   * 'insufficient' (nothing written) when the balance does not cover it, 'duplicate' when the id is taken.
   */
  pay(tx: NewTransaction, credit: Credit, at: Date): StoredTransaction | 'duplicate' | 'insufficient' {
    const from = tx.payer.accountId;
    if (from === null) throw new Error('a payment needs the payer account');
    return this.db.transaction((): StoredTransaction | 'duplicate' | 'insufficient' => {
      if (this.taken(tx.transactionId)) return 'duplicate';
      if (!this.debit(from, tx.amountPaise)) return 'insufficient';
      const row = this.insert(tx, at);
      this.post(row, from, credit, tx.amountPaise, at);
      return this.byRow(row);
    })();
  }

  /**
   * Approves a pending collect request: the payer's account pays the requester's, all or nothing.
   * 'not-pending' when it was answered meanwhile; 'insufficient' (nothing written) when the balance falls short.
   */
  approveCollect(id: number, payer: PayingAccount, at: Date): StoredTransaction | 'not-pending' | 'insufficient' {
    return this.db.transaction((): StoredTransaction | 'not-pending' | 'insufficient' => {
      const current = this.byRow(id);
      if (current.kind !== 'COLLECT' || current.status !== 'PENDING') return 'not-pending';
      const to = current.payee.accountId;
      if (to === null) throw new Error('a collect request needs the requester account');
      if (!this.debit(payer.accountId, current.amountPaise)) return 'insufficient';
      this.db
        .prepare(
          `UPDATE transactions SET status = 'SUCCESS', status_code = '00', status_desc = '', payer_account_id = ?,
             payer_account_no = ?, payer_ifsc = ?, payer_name = ?, updated_at = ? WHERE id = ?`,
        )
        .run(payer.accountId, payer.accountNo, payer.ifsc, payer.name, at.getTime(), id);
      this.post(id, payer.accountId, { accountId: to }, current.amountPaise, at);
      return this.byRow(id);
    })();
  }

  /**
   * Ends a pending collect request as a failure, naming the account that tried to pay it if any;
   * 'not-pending' when it was answered meanwhile.
   */
  failCollect(
    id: number,
    failure: { code: string; desc: string },
    payer: PayingAccount | null,
    at: Date,
  ): StoredTransaction | 'not-pending' {
    return this.db.transaction((): StoredTransaction | 'not-pending' => {
      const changed = this.db
        .prepare(
          `UPDATE transactions SET status = 'FAILURE', status_code = ?, status_desc = ?,
             payer_account_id = coalesce(?, payer_account_id), payer_account_no = coalesce(?, payer_account_no),
             payer_ifsc = coalesce(?, payer_ifsc), updated_at = ?
           WHERE id = ? AND kind = 'COLLECT' AND status = 'PENDING'`,
        )
        .run(
          failure.code,
          failure.desc,
          payer?.accountId ?? null,
          payer?.accountNo ?? null,
          payer?.ifsc ?? null,
          at.getTime(),
          id,
        ).changes;
      return changed === 1 ? this.byRow(id) : 'not-pending';
    })();
  }
}
