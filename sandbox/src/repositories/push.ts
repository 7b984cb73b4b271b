/*
 * Stores messages per topic and hands them to readers that poll with the last id they hold. Both
 * payloads go in as JSON text and are parsed again on the way out, and reading deletes nothing.
 */
import type { Database } from '../db/database';

export interface PushMessage {
  id: number;
  notification: Record<string, unknown>;
  data: Record<string, unknown>;
  sentAt: string;
}

interface PushRow {
  id: number;
  notification: string;
  data: string;
  sent_at: string;
}

// A topic poll answers at most this many messages; the reader asks again with the last id.
const PAGE_SIZE = 100;

/**
 * Valid JSON that is not an object, such as `[1]` or `null`, becomes `{}`; malformed text still
 * throws.
 */
function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export class PushRepository {
  constructor(private readonly db: Database) {}

  send(topic: string, notification: Record<string, unknown>, data: Record<string, unknown>, sentAt: Date): number {
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO push_messages (topic, notification, data, sent_at) VALUES (?, ?, ?, ?)')
      .run(topic, JSON.stringify(notification), JSON.stringify(data), sentAt.toISOString());
    return Number(lastInsertRowid);
  }

  /**
   * The bound is exclusive, so passing the last id received repeats nothing: 250 waiting messages
   * arrive as 100, 100 and 50.
   */
  after(topic: string, afterId: number): PushMessage[] {
    return this.db
      .prepare<[string, number, number], PushRow>(
        'SELECT id, notification, data, sent_at FROM push_messages WHERE topic = ? AND id > ? ORDER BY id LIMIT ?',
      )
      .all(topic, afterId, PAGE_SIZE)
      .map((row) => ({
        id: row.id,
        notification: parseObject(row.notification),
        data: parseObject(row.data),
        sentAt: row.sent_at,
      }));
  }
}
