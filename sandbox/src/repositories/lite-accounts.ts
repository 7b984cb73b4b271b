import { randomInt } from 'node:crypto';
import type { Database } from '../db/database';

/** A UPI Lite account: the balance the bank holds for the user under an LRN, bound to at most one phone. */
export interface LiteAccount {
  id: number;
  lrn: string;
  accountId: number;
  customerId: number;
  balancePaise: number;
  /** The sequence number of the newest state signed for it. */
  seq: number;
  /** The bound phone's device id and P-256 public key (SPKI Base64); null before the first binding. */
  deviceId: string | null;
  publicKey: string | null;
  toppedUp: boolean;
  status: 'open' | 'closed';
}

interface Row {
  id: number;
  lrn: string;
  account_id: number;
  customer_id: number;
  balance_paise: number;
  seq: number;
  device_id: string | null;
  public_key: string | null;
  topped_up: number;
  status: 'open' | 'closed';
}

const toLite = (row: Row): LiteAccount => ({
  id: row.id,
  lrn: row.lrn,
  accountId: row.account_id,
  customerId: row.customer_id,
  balancePaise: row.balance_paise,
  seq: row.seq,
  deviceId: row.device_id,
  publicKey: row.public_key,
  toppedUp: row.topped_up === 1,
  status: row.status,
});

/**
 * The UPI Lite accounts. Their balances move only with ledger entries (`TransactionRepository.moveLite`);
 * this keeps the rest: opening, binding, the state counter and closing, and the account's own
 * `lite_registered` and `lrn`, which "profiledetails" and "deleteaccount" read.
 */
export class LiteAccountRepository {
  constructor(private readonly db: Database) {}

  byId(id: number): LiteAccount | null {
    const row = this.db.prepare<[number], Row>('SELECT * FROM lite_accounts WHERE id = ?').get(id);
    return row === undefined ? null : toLite(row);
  }

  byLrn(lrn: string): LiteAccount | null {
    const row = this.db.prepare<[string], Row>('SELECT * FROM lite_accounts WHERE lrn = ?').get(lrn);
    return row === undefined ? null : toLite(row);
  }

  /** The open Lite account of a bank account, if any. */
  openOf(accountId: number): LiteAccount | null {
    const row = this.db
      .prepare<[number], Row>("SELECT * FROM lite_accounts WHERE account_id = ? AND status = 'open'")
      .get(accountId);
    return row === undefined ? null : toLite(row);
  }

  /** Whether the customer holds an open Lite account, on any of their accounts. */
  hasOpen(customerId: number): boolean {
    return (
      this.db
        .prepare<[number], number>("SELECT 1 FROM lite_accounts WHERE customer_id = ? AND status = 'open' LIMIT 1")
        .pluck()
        .get(customerId) !== undefined
    );
  }

  /** A fresh LRN nobody holds: "QELLRN" and nine digits. */
  newLrn(): string {
    const taken = this.db.prepare<[string], number>('SELECT 1 FROM lite_accounts WHERE lrn = ?').pluck();
    for (;;) {
      const lrn = `QELLRN${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
      if (taken.get(lrn) === undefined) return lrn;
    }
  }

  /** Opens an empty Lite account, bound to no phone, and marks the bank account registered. */
  open(accountId: number, customerId: number, lrn: string, at: Date): LiteAccount {
    return this.db.transaction((): LiteAccount => {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO lite_accounts (lrn, account_id, customer_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(lrn, accountId, customerId, at.getTime(), at.getTime());
      this.db.prepare('UPDATE accounts SET lite_registered = 1, lrn = ? WHERE id = ?').run(lrn, accountId);
      const opened = this.byId(Number(lastInsertRowid));
      if (opened === null) throw new Error('the Lite account was not stored');
      return opened;
    })();
  }

  /** Binds the Lite account to a phone, replacing the phone it was bound to. */
  bind(id: number, deviceId: string, publicKey: string, at: Date): void {
    this.db
      .prepare(
        "UPDATE lite_accounts SET device_id = ?, public_key = ?, updated_at = ? WHERE id = ? AND status = 'open'",
      )
      .run(deviceId, publicKey, at.getTime(), id);
  }

  markToppedUp(id: number, at: Date): void {
    this.db.prepare('UPDATE lite_accounts SET topped_up = 1, updated_at = ? WHERE id = ?').run(at.getTime(), id);
  }

  /** Counts one more signed state and answers its sequence number. */
  nextSeq(id: number): number {
    const seq = this.db
      .prepare<[number], number>('UPDATE lite_accounts SET seq = seq + 1 WHERE id = ? RETURNING seq')
      .pluck()
      .get(id);
    if (seq === undefined) throw new Error('no such Lite account');
    return seq;
  }

  /** Closes an empty Lite account; the bank account is no longer registered. False when it is not open and empty. */
  close(id: number, at: Date): boolean {
    return this.db.transaction((): boolean => {
      const closed = this.db
        .prepare<[number, number, number], { account_id: number }>(
          `UPDATE lite_accounts SET status = 'closed', closed_at = ?, updated_at = ?
            WHERE id = ? AND status = 'open' AND balance_paise = 0 RETURNING account_id`,
        )
        .get(at.getTime(), at.getTime(), id);
      if (closed === undefined) return false;
      this.db.prepare("UPDATE accounts SET lite_registered = 0, lrn = '' WHERE id = ?").run(closed.account_id);
      return true;
    })();
  }
}
