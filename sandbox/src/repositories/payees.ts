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

interface PayeeRow {
  id: number;
  nickname: string;
  name: string;
  vpa: string;
  account_no: string;
  ifsc: string;
}

export class PayeeRepository {
  constructor(private readonly db: Database) {}

  /** The customer's saved payees, oldest first. */
  of(customerId: number): Payee[] {
    return this.db
      .prepare<[number], PayeeRow>(
        'SELECT id, nickname, name, vpa, account_no, ifsc FROM payees WHERE customer_id = ? ORDER BY id',
      )
      .all(customerId)
      .map((row) => ({
        id: row.id,
        nickname: row.nickname,
        name: row.name,
        vpa: row.vpa,
        accountNo: row.account_no,
        ifsc: row.ifsc,
      }));
  }

  /** Whether the customer has saved the UPI id `vpa` (in any case) as a payee. */
  hasVpa(customerId: number, vpa: string): boolean {
    return this.savedVpaId(customerId, vpa) !== undefined;
  }

  /** Saves the UPI id `vpa` as a payee of the customer, unless it is saved already; answers the saved payee. */
  saveVpa(customerId: number, payee: { nickname: string; name: string; vpa: string }, at: Date): Payee {
    return this.db.transaction((): Payee => {
      const known = this.savedVpaId(customerId, payee.vpa);
      const id =
        known ??
        Number(
          this.db
            .prepare('INSERT INTO payees (customer_id, nickname, name, vpa, created_at) VALUES (?, ?, ?, ?, ?)')
            .run(customerId, payee.nickname, payee.name, payee.vpa, at.toISOString()).lastInsertRowid,
        );
      const saved = this.of(customerId).find((entry) => entry.id === id);
      if (saved === undefined) throw new Error('the payee was not stored');
      return saved;
    })();
  }

  // The payees table compares UPI ids without regard to case.
  private savedVpaId(customerId: number, vpa: string): number | undefined {
    return this.db
      .prepare<[number, string], number>("SELECT id FROM payees WHERE customer_id = ? AND vpa <> '' AND vpa = ?")
      .pluck()
      .get(customerId, vpa);
  }
}
