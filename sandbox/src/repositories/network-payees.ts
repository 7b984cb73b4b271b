import type { NetworkOutcome, NetworkPayee } from '../db/bank-fixtures';
import type { Database } from '../db/database';

/** The UPI ids of other banks' customers that the switch reaches, and how their banks answer a payment. */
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
}
