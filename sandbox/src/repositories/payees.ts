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
}
