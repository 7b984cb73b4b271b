import type { Database } from '../db/database';

export type ComplaintType = 'p2p' | 'p2m';

export interface NewComplaint {
  /** The row id of the transaction complained about. */
  transactionRow: number;
  customerId: number;
  txnType: ComplaintType;
  /** One of the merchant dispute reason codes for 'p2m'; '' for 'p2p'. */
  reasonCode: string;
  comments: string;
  reference: string;
}

export interface StoredComplaint extends Omit<NewComplaint, 'customerId'> {
  id: number;
  /** Who lodged it; null once that customer is gone. */
  customerId: number | null;
  lodgedAt: Date;
}

interface Row {
  id: number;
  transaction_row: number;
  customer_id: number | null;
  txn_type: ComplaintType;
  reason_code: string;
  comments: string;
  reference: string;
  lodged_at: number;
}

const toComplaint = (row: Row): StoredComplaint => ({
  id: row.id,
  transactionRow: row.transaction_row,
  customerId: row.customer_id,
  txnType: row.txn_type,
  reasonCode: row.reason_code,
  comments: row.comments,
  reference: row.reference,
  lodgedAt: new Date(row.lodged_at),
});

/** Complaints on transactions: one per transaction, whichever of its two parties lodges it. */
export class ComplaintRepository {
  constructor(private readonly db: Database) {}

  /** The complaint lodged on the transaction, or null. */
  ofTransaction(transactionRow: number): StoredComplaint | null {
    const row = this.db
      .prepare<[number], Row>('SELECT * FROM complaints WHERE transaction_row = ?')
      .get(transactionRow);
    return row === undefined ? null : toComplaint(row);
  }

  /**
   * Lodges the complaint, or answers the one that already stands on the transaction: the table's
   * one-per-transaction rule decides, so two complaints sent together cannot both be lodged.
   */
  lodge(complaint: NewComplaint, at: Date): { lodged: StoredComplaint } | { standing: StoredComplaint } {
    return this.db.transaction(() => {
      const inserted = this.db
        .prepare(
          `INSERT INTO complaints (transaction_row, customer_id, txn_type, reason_code, comments, reference, lodged_at)
           VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (transaction_row) DO NOTHING`,
        )
        .run(
          complaint.transactionRow,
          complaint.customerId,
          complaint.txnType,
          complaint.reasonCode,
          complaint.comments,
          complaint.reference,
          at.getTime(),
        );
      const stored = this.ofTransaction(complaint.transactionRow);
      if (stored === null) throw new Error('the complaint was not stored');
      return inserted.changes === 1 ? { lodged: stored } : { standing: stored };
    })();
  }
}
