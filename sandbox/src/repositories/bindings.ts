import { createHash, timingSafeEqual } from 'node:crypto';
import type { Database } from '../db/database';

/** How long a binding message can be sent and validated. */
export const BINDING_MESSAGE_LIFETIME_MS = 10 * 60 * 1000;
/** How long a device's binding of a number lets it register or move to that number. */
export const BINDING_WINDOW_MS = 15 * 60 * 1000;

export type BindingPurpose = '' | 'forgetpasscode';

export interface BindingMessage {
  notificationId: string;
  deviceId: string;
  purpose: BindingPurpose;
  createdAt: number;
  expiresAt: number;
  /** The number the binding SMS came from, once the gateway received it. */
  senderNo: string | null;
  receivedAt: number | null;
  /** The one-time code sent to the sender; wiped once the answer carried it. */
  code: string | null;
  answeredAt: number | null;
}

interface MessageRow {
  notification_id: string;
  device_id: string;
  purpose: BindingPurpose;
  token_hash: string;
  created_at: number;
  expires_at: number;
  sender_no: string | null;
  received_at: number | null;
  code: string | null;
  answered_at: number | null;
}

function digest(token: string): Buffer {
  return createHash('sha256').update(token, 'utf8').digest();
}

export class BindingRepository {
  constructor(private readonly db: Database) {}

  /** Remembers a binding message for the device; the token is kept only as its SHA-256. */
  create(notificationId: string, deviceId: string, purpose: BindingPurpose, token: string, at: Date): void {
    const now = at.getTime();
    this.db.transaction(() => {
      // Codes of messages that ran out are of no further use: drop them.
      this.db.prepare('UPDATE binding_messages SET code = NULL WHERE expires_at <= ? AND code IS NOT NULL').run(now);
      this.db
        .prepare(
          `INSERT INTO binding_messages (notification_id, device_id, purpose, token_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(notificationId, deviceId, purpose, digest(token).toString('hex'), now, now + BINDING_MESSAGE_LIFETIME_MS);
    })();
  }

  private row(notificationId: string): MessageRow | undefined {
    return this.db
      .prepare<[string], MessageRow>('SELECT * FROM binding_messages WHERE notification_id = ?')
      .get(notificationId);
  }

  find(notificationId: string): BindingMessage | null {
    const row = this.row(notificationId);
    if (row === undefined) return null;
    return {
      notificationId: row.notification_id,
      deviceId: row.device_id,
      purpose: row.purpose,
      createdAt: row.created_at,
      expiresAt: row.expires_at,
      senderNo: row.sender_no,
      receivedAt: row.received_at,
      code: row.code,
      answeredAt: row.answered_at,
    };
  }

  /** Whether `token` is the message's binding token, compared in constant time. */
  tokenMatches(notificationId: string, token: string): boolean {
    const row = this.row(notificationId);
    if (row === undefined) return false;
    return timingSafeEqual(digest(token), Buffer.from(row.token_hash, 'hex'));
  }

  /** Records the sender and the code sent back to it; false when the message was already received. */
  receive(notificationId: string, senderNo: string, code: string, at: Date): boolean {
    const { changes } = this.db
      .prepare(
        `UPDATE binding_messages SET sender_no = ?, received_at = ?, code = ?
          WHERE notification_id = ? AND received_at IS NULL`,
      )
      .run(senderNo, at.getTime(), code, notificationId);
    return changes === 1;
  }

  /**
   * Marks a received message as answered, wipes its code and records that its device bound the
   * sender's number; false when it was answered before. Runs inside the caller's transaction if any.
   */
  answer(notificationId: string, at: Date): boolean {
    const row = this.row(notificationId);
    if (row === undefined || row.sender_no === null || row.answered_at !== null) return false;
    const { changes } = this.db
      .prepare(
        `UPDATE binding_messages SET answered_at = ?, code = NULL
          WHERE notification_id = ? AND answered_at IS NULL AND received_at IS NOT NULL`,
      )
      .run(at.getTime(), notificationId);
    if (changes !== 1) return false;
    this.db
      .prepare('INSERT INTO bindings (device_id, mobile_no, bound_at) VALUES (?, ?, ?)')
      .run(row.device_id, row.sender_no, at.getTime());
    return true;
  }

  /** Whether the device bound the number (ten digits) within the last 15 minutes. */
  isBound(deviceId: string, mobileNo: string, at: Date): boolean {
    const now = at.getTime();
    const found = this.db
      .prepare<[string, string, number, number], number>(
        'SELECT 1 FROM bindings WHERE device_id = ? AND mobile_no = ? AND bound_at >= ? AND bound_at <= ? LIMIT 1',
      )
      .pluck()
      .get(deviceId, mobileNo, now - BINDING_WINDOW_MS, now);
    return found !== undefined;
  }

  /** Whether the device ever bound the number (ten digits): the device a customer logs in from. */
  hasBound(deviceId: string, mobileNo: string): boolean {
    const found = this.db
      .prepare<[string, string], number>('SELECT 1 FROM bindings WHERE device_id = ? AND mobile_no = ? LIMIT 1')
      .pluck()
      .get(deviceId, mobileNo);
    return found !== undefined;
  }
}
