import type { NetworkOutcome, NetworkPayee } from '../db/bank-fixtures';
import type { Database } from '../db/database';

/** How another bank answers a credit to one of its accounts: it takes it, or as for a network payee. */
export type AccountOutcome = 'CREDIT' | NetworkOutcome;

/** An account at another bank that the switch reaches by its number and IFSC. */
export interface NetworkAccount {
  name: string;
  accountNo: string;
  ifsc: string;
  outcome: AccountOutcome;
}

/** The UPI ids and accounts of other banks' customers that the switch reaches, and how their banks answer a payment. */
export class NetworkPayeeRepository {
  constructor(private readonly db: Database) {}

  /** The UPI id `vpa` (in any case), as stored; null when no other bank holds it. */
  find(vpa: string): NetworkPayee | null {
    const row = this.db
      .prepare<
        [string],
        { vpa: string; name: string; account_no: string; ifsc: string; outcome: NetworkOutcome }
      >('SELECT vpa, name, account_no, ifsc, outcome FROM network_payees WHERE vpa = ?')
      .get(vpa);
    if (row === undefined) return null;
    return { vpa: row.vpa, name: row.name, accountNo: row.account_no, ifsc: row.ifsc, outcome: row.outcome };
  }

  /**
   * The other bank's account with this number at the branch `ifsc` (in any case): one reached by
   * number only, or the account behind a network payee's UPI id, whose bank answers as for its UPI id.
   */
  findAccount(accountNo: string, ifsc: string): NetworkAccount | null {
    const row = this.db
      .prepare<
        [string, string, string, string],
        { name: string; account_no: string; ifsc: string; outcome: AccountOutcome }
      >(
        `SELECT name, account_no, ifsc, 'CREDIT' AS outcome FROM network_accounts WHERE account_no = ? AND ifsc = upper(?)
         UNION ALL
         SELECT name, account_no, ifsc, outcome FROM network_payees WHERE account_no = ? AND upper(ifsc) = upper(?)
         LIMIT 1`,
      )
      .get(accountNo, ifsc, accountNo, ifsc);
    if (row === undefined) return null;
    return { name: row.name, accountNo: row.account_no, ifsc: row.ifsc, outcome: row.outcome };
  }
}
