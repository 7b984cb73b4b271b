import type { Database } from '../db/database';

/** Whose one-time code: the account's bank, or UIDAI for the Aadhaar number. */
export type OtpKind = 'BANK' | 'UIDAI';

/** What a "SendOtp" request sent, for the "SetUpiPin" that follows. */
export interface OtpRequest {
  /** The transaction id and the reply's date-time of the "SendOtp". */
  requestId: string;
  requestedAt: string;
}

/**
 * The one-time codes sent to set a UPI PIN, kept only as salted hashes. A new code of a kind
 * replaces the account's one before it; a code counts once, right or wrong.
 */
export class SetPinOtpRepository {
  constructor(private readonly db: Database) {}

  /** How many "SendOtp" requests for the account were answered since `since` (ms). */
  requestsSince(accountId: number, since: number): number {
    return (
      this.db
        .prepare<
          [number, number],
          number
        >('SELECT count(DISTINCT request_id) FROM set_pin_otps WHERE account_id = ? AND sent_at >= ?')
        .pluck()
        .get(accountId, since) ?? 0
    );
  }

  /** Keeps the new codes (hashed) of one "SendOtp"; the account's earlier codes of those kinds no longer count. */
  issue(
    customerId: number,
    accountId: number,
    request: OtpRequest,
    codes: ReadonlyArray<{ kind: OtpKind; codeHash: string }>,
    at: Date,
  ): void {
    const spend = this.db.prepare('UPDATE set_pin_otps SET spent = 1 WHERE account_id = ? AND kind = ? AND spent = 0');
    const insert = this.db.prepare(
      `INSERT INTO set_pin_otps (customer_id, account_id, kind, request_id, requested_at, code_hash, sent_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      for (const code of codes) {
        spend.run(accountId, code.kind);
        insert.run(
          customerId,
          accountId,
          code.kind,
          request.requestId,
          request.requestedAt,
          code.codeHash,
          at.getTime(),
        );
      }
    })();
  }

  /** Whether a "SendOtp" of the customer for the account, answered at `requestedAt`, sent codes since `since` (ms). */
  isRecentRequest(customerId: number, accountId: number, request: OtpRequest, since: number): boolean {
    const found = this.db
      .prepare<[number, number, string, string, number], number>(
        `SELECT 1 FROM set_pin_otps
          WHERE customer_id = ? AND account_id = ? AND request_id = ? AND requested_at = ? AND sent_at >= ?`,
      )
      .pluck()
      .get(customerId, accountId, request.requestId, request.requestedAt, since);
    return found !== undefined;
  }

  /**
   * Uses up the account's newest code of `kind` sent since `since` (ms) and answers its hash for the
   * check; null when there is none (never sent, expired, replaced or used). Spent before it is
   * checked, so that a code counts once even for requests sent side by side.
   */
  spend(customerId: number, accountId: number, kind: OtpKind, since: number): string | null {
    const hash = this.db
      .prepare<[number, number, string, number], string>(
        `UPDATE set_pin_otps SET spent = 1
          WHERE id = (SELECT id FROM set_pin_otps
                       WHERE customer_id = ? AND account_id = ? AND kind = ? AND spent = 0 AND sent_at >= ?
                       ORDER BY id DESC LIMIT 1)
          RETURNING code_hash`,
      )
      .pluck()
      .get(customerId, accountId, kind, since);
    return hash ?? null;
  }
}
