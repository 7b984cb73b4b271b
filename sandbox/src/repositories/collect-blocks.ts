import type { Database } from '../db/database';

/** Why a customer refuses a UPI id: blocked (from a collect request or the settings), or reported as spam. */
export type BlockReason = 'BLOCK' | 'SPAM';

/** One UPI id on a customer's list of blocked ids. */
export interface BlockedVpa {
  vpa: string;
  reason: BlockReason;
  blockedAt: number;
}

/**
 * The UPI ids each customer refuses: none of them may send the customer collect requests, and the
 * customer pays none of them, until the id is unblocked.
 */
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

  /** Puts the UPI id on the customer's list without a request to block it on; false when it is there already. */
  blockListed(customerId: number, vpa: string, at: Date): boolean {
    return (
      this.db
        .prepare(
          `INSERT INTO collect_blocks (customer_id, vpa, reason, transaction_row, blocked_at) VALUES (?, ?, 'BLOCK', NULL, ?)
           ON CONFLICT (customer_id, vpa) DO NOTHING`,
        )
        .run(customerId, vpa, at.getTime()).changes === 1
    );
  }

  /** Takes the UPI id (in any case) off the customer's list; false when it was not on it. */
  unblock(customerId: number, vpa: string): boolean {
    return (
      this.db.prepare('DELETE FROM collect_blocks WHERE customer_id = ? AND vpa = ?').run(customerId, vpa).changes === 1
    );
  }

  /** Why the customer refuses the UPI id, or null when they do not. */
  reasonFor(customerId: number, vpa: string): BlockReason | null {
    const reason = this.db
      .prepare<[number, string], BlockReason>('SELECT reason FROM collect_blocks WHERE customer_id = ? AND vpa = ?')
      .pluck()
      .get(customerId, vpa);
    return reason ?? null;
  }

  /** The customer's blocked UPI ids, in the order they were blocked. */
  listOf(customerId: number): BlockedVpa[] {
    return this.db
      .prepare<[number], { vpa: string; reason: BlockReason; blocked_at: number }>(
        'SELECT vpa, reason, blocked_at FROM collect_blocks WHERE customer_id = ? ORDER BY id',
      )
      .all(customerId)
      .map((row) => ({ vpa: row.vpa, reason: row.reason, blockedAt: row.blocked_at }));
  }
}
