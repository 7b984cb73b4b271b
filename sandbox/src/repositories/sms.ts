import type { Database } from '../db/database';

export interface SmsMessage {
  id: number;
  sender: string;
  text: string;
  /** ISO time stamp. */
  receivedAt: string;
}

const PAGE = 100;

/** The text messages that reached each phone number, as that phone's inbox would show them. */
export class SmsRepository {
  constructor(private readonly db: Database) {}

  /** Puts a message into the inbox of `recipient` (ten digits) and answers its id. */
  deliver(recipient: string, sender: string, text: string, at: Date): number {
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO sms_messages (recipient, sender, text, received_at) VALUES (?, ?, ?, ?)')
      .run(recipient, sender, text, at.toISOString());
    return Number(lastInsertRowid);
  }

  /** Messages with ids above `after`, oldest first, at most 100; only those of `sender` (any case) when given. */
  inbox(recipient: string, options: { sender?: string | null; after?: number } = {}): SmsMessage[] {
    const sender = options.sender ?? null;
    return this.db
      .prepare<[string, number, string | null, string | null, number], SmsMessage>(
        `SELECT id, sender, text, received_at AS receivedAt FROM sms_messages
          WHERE recipient = ? AND id > ? AND (? IS NULL OR sender = ? COLLATE NOCASE)
          ORDER BY id LIMIT ?`,
      )
      .all(recipient, options.after ?? 0, sender, sender, PAGE);
  }
}
