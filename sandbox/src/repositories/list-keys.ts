import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from '../db/database';
import { hashToken } from './sessions';

export interface IssuedListKeysToken {
  /** Shown to the client once; only its hash is kept. */
  token: string;
  keyIndex: string;
}

interface TokenRow {
  token_hash: string;
  challenge: string;
  key_index: string;
  issued_at: number;
}

export interface ListKeysGrant {
  challenge: string;
  keyIndex: string;
  issuedAt: number;
}

/** The common-library token of each customer: a new one replaces the one before. */
export class ListKeysRepository {
  constructor(private readonly db: Database) {}

  issue(customerId: number, challenge: string, keyIndex: string, at: Date): IssuedListKeysToken {
    const token = randomBytes(32).toString('base64');
    this.db
      .prepare(
        `INSERT INTO list_keys_tokens (customer_id, token_hash, challenge, key_index, issued_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (customer_id) DO UPDATE SET token_hash = excluded.token_hash, challenge = excluded.challenge,
           key_index = excluded.key_index, issued_at = excluded.issued_at`,
      )
      .run(customerId, hashToken(token), challenge, keyIndex, at.getTime());
    return { token, keyIndex };
  }

  /** The grant of the customer's newest token if `token` is that token, else null. */
  check(customerId: number, token: string): ListKeysGrant | null {
    if (token === '') return null;
    const row = this.db
      .prepare<
        [number],
        TokenRow
      >('SELECT token_hash, challenge, key_index, issued_at FROM list_keys_tokens WHERE customer_id = ?')
      .get(customerId);
    if (row === undefined) return null;
    const expected = Buffer.from(row.token_hash, 'hex');
    const given = Buffer.from(hashToken(token), 'hex');
    if (!timingSafeEqual(expected, given)) return null;
    return { challenge: row.challenge, keyIndex: row.key_index, issuedAt: row.issued_at };
  }
}
