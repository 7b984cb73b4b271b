import type { Database } from '../db/database';

/** Why a customer refuses a UPI id's collect requests: blocked, or reported as spam. */
export type BlockReason = 'BLOCK' | 'SPAM';

/** The UPI ids whose collect requests each customer refuses. */
export class CollectBlockRepository {
  constructor(private readonly db: Database) {}

  /** Puts the UPI id on the customer's list, for the request it was blocked on; blocking again keeps the first. */
  block(customerId: number, vpa: string, reason: BlockReason, transactionRow: number, at: Date): void {
    this.db
      .prepare(
        `INSERT INTO collect_blocks (customer_id, vpa, reason, transaction_row, blocked_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (customer_id, vpa) DO NOTHING`,
      )
      .run(customerId, vpa, reason, transactionRow, at.getTime());
  }

  /** Why the customer refuses the UPI id's requests, or null when they do not. */
  reasonFor(customerId: number, vpa: string): BlockReason | null {
    const reason = this.db
      .prepare<[number, string], BlockReason>('SELECT reason FROM collect_blocks WHERE customer_id = ? AND vpa = ?')
      .pluck()
      .get(customerId, vpa);
    return reason ?? null;
  }
}
