import { createHash, randomBytes } from 'node:crypto';
import type { Database } from '../db/database';

export const DEFAULT_SESSION_IDLE_MS = 10 * 60 * 1000;
/** Requests overlap: a token replaced by a newer one still opens its session this long. */
export const SUPERSEDED_GRACE_MS = 60 * 1000;

export interface LiveSession {
  id: number;
  customerId: number;
}

interface TokenRow {
  session_id: number;
  customer_id: number;
  superseded_at: number | null;
  last_used_at: number;
  ended_at: number | null;
}

/** Tokens are kept only as their SHA-256, so the database never holds one that could be replayed. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export interface SessionRepositoryOptions {
  now: () => Date;
  idleMs?: number;
}

export class SessionRepository {
  private readonly now: () => Date;
  private readonly idleMs: number;

  constructor(
    private readonly db: Database,
    options: SessionRepositoryOptions,
  ) {
    this.now = options.now;
    this.idleMs = options.idleMs ?? DEFAULT_SESSION_IDLE_MS;
  }

  /** Opens a session for the customer and returns its first token. */
  startSession(customerId: number): string {
    const at = this.now().getTime();
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare('INSERT INTO sessions (customer_id, started_at, last_used_at) VALUES (?, ?, ?)')
        .run(customerId, at, at);
      return this.issue(Number(lastInsertRowid), at);
    })();
  }

  private issue(sessionId: number, at: number): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO session_tokens (token_hash, session_id, issued_at) VALUES (?, ?, ?)')
      .run(hashToken(token), sessionId, at);
    return token;
  }

  private lookup(token: string): TokenRow | undefined {
    return this.db
      .prepare<[string], TokenRow>(
        `SELECT t.session_id, s.customer_id, t.superseded_at, s.last_used_at, s.ended_at
           FROM session_tokens t JOIN sessions s ON s.id = t.session_id
          WHERE t.token_hash = ?`,
      )
      .get(hashToken(token));
  }

  /**
   * The live session the token opens, marked as used now; null when the token is
   * unknown, superseded too long ago, or its session ended or sat idle too long.
   */
  resolve(token: string): LiveSession | null {
    if (token === '') return null;
    const row = this.lookup(token);
    if (row === undefined || row.ended_at !== null) return null;
    const at = this.now().getTime();
    if (at - row.last_used_at > this.idleMs) {
      this.end(row.session_id);
      return null;
    }
    if (row.superseded_at !== null && at - row.superseded_at > SUPERSEDED_GRACE_MS) return null;
    this.db
      .prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?')
      .run(Math.max(at, row.last_used_at), row.session_id);
    return { id: row.session_id, customerId: row.customer_id };
  }

  isLive(sessionId: number): boolean {
    const row = this.db
      .prepare<[number], { ended_at: number | null }>('SELECT ended_at FROM sessions WHERE id = ?')
      .get(sessionId);
    return row !== undefined && row.ended_at === null;
  }

  /** Issues the session's next token; every token issued before it becomes superseded now. */
  rotate(sessionId: number): string {
    const at = this.now().getTime();
    return this.db.transaction(() => {
      this.db
        .prepare('UPDATE session_tokens SET superseded_at = ? WHERE session_id = ? AND superseded_at IS NULL')
        .run(at, sessionId);
      this.db.prepare('UPDATE sessions SET last_used_at = max(last_used_at, ?) WHERE id = ?').run(at, sessionId);
      return this.issue(sessionId, at);
    })();
  }

  end(sessionId: number): void {
    this.db
      .prepare('UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL')
      .run(this.now().getTime(), sessionId);
  }

  /** Ends the session of any token it ever issued, however old; false if the token is unknown. */
  endByToken(token: string): boolean {
    if (token === '') return false;
    const row = this.lookup(token);
    if (row === undefined) return false;
    this.end(row.session_id);
    return true;
  }
}
