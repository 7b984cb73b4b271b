import type { Database } from '../db/database';

/** A saved payee: either a UPI id, or an account number with its IFSC (then `vpa` is ''). */
export interface Payee {
  id: number;
  nickname: string;
  name: string;
  vpa: string;
  accountNo: string;
  ifsc: string;
}

/** Whom a payee stands for: a UPI id, or an account number with its IFSC. */
export type PayeeTarget = { vpa: string } | { accountNo: string; ifsc: string };

interface PayeeRow {
  id: number;
  customer_id: number;
  nickname: string;
  name: string;
  vpa: string;
  account_no: string;
  ifsc: string;
}

const COLUMNS = 'id, customer_id, nickname, name, vpa, account_no, ifsc';

function toPayee(row: PayeeRow): Payee {
  return {
    id: row.id,
    nickname: row.nickname,
    name: row.name,
    vpa: row.vpa,
    accountNo: row.account_no,
    ifsc: row.ifsc,
  };
}

export class PayeeRepository {
  constructor(private readonly db: Database) {}

  /** The customer's saved payees, oldest first. */
  of(customerId: number): Payee[] {
    return this.db
      .prepare<[number], PayeeRow>(`SELECT ${COLUMNS} FROM payees WHERE customer_id = ? ORDER BY id`)
      .all(customerId)
      .map(toPayee);
  }

  /** The payee `id`, with the customer who saved it; null when there is none. */
  byId(id: number): (Payee & { customerId: number }) | null {
    const row = this.db.prepare<[number], PayeeRow>(`SELECT ${COLUMNS} FROM payees WHERE id = ?`).get(id);
    return row === undefined ? null : { ...toPayee(row), customerId: row.customer_id };
  }

  /** Whether the customer has saved this UPI id, or this account and IFSC (in any case), as a payee. */
  has(customerId: number, target: PayeeTarget): boolean {
    return this.savedId(customerId, target) !== undefined;
  }

  /**
   * Saves a payee of the customer, unless one for the same UPI id, or the same account and IFSC, is
   * saved already: that one is kept as it is. Answers the saved payee. An IFSC is kept in capitals.
   */
  save(customerId: number, names: { nickname: string; name: string }, target: PayeeTarget, at: Date): Payee {
    return this.db.transaction((): Payee => {
      const known = this.savedId(customerId, target);
      const [vpa, accountNo, ifsc] =
        'vpa' in target ? [target.vpa, '', ''] : ['', target.accountNo, target.ifsc.toUpperCase()];
      const id =
        known ??
        Number(
          this.db
            .prepare(
              `INSERT INTO payees (customer_id, nickname, name, vpa, account_no, ifsc, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(customerId, names.nickname, names.name, vpa, accountNo, ifsc, at.toISOString()).lastInsertRowid,
        );
      const saved = this.byId(id);
      if (saved === null) throw new Error('the payee was not stored');
      const { customerId: _owner, ...payee } = saved;
      return payee;
    })();
  }

  /** Removes the customer's payee `id`; false when the customer has no such payee. */
  remove(customerId: number, id: number): boolean {
    return this.db.prepare('DELETE FROM payees WHERE id = ? AND customer_id = ?').run(id, customerId).changes === 1;
  }

  // The payees table compares UPI ids without regard to case.
  private savedId(customerId: number, target: PayeeTarget): number | undefined {
    if ('vpa' in target) {
      return this.db
        .prepare<[number, string], number>("SELECT id FROM payees WHERE customer_id = ? AND vpa <> '' AND vpa = ?")
        .pluck()
        .get(customerId, target.vpa);
    }
    return this.db
      .prepare<
        [number, string, string],
        number
      >("SELECT id FROM payees WHERE customer_id = ? AND vpa = '' AND account_no = ? AND upper(ifsc) = upper(?)")
      .pluck()
      .get(customerId, target.accountNo, target.ifsc);
  }
}
