import { createHash, timingSafeEqual, type KeyObject } from 'node:crypto';
import type { Database } from '../db/database';

/** How long a binding message can be sent and validated. */
export const BINDING_MESSAGE_LIFETIME_MS = 10 * 60 * 1000;
/** How long a device's binding of a number lets it register or move to that number. */
export const BINDING_WINDOW_MS = 15 * 60 * 1000;
/** The window the limits on binding requests count in. */
export const BINDING_LIMIT_WINDOW_MS = 10 * 60 * 1000;
/** Binding messages one device id may ask for within the window. */
export const MESSAGES_PER_DEVICE = 5;
/** Binding SMS a number may send within the window that were not followed by their validation. */
export const UNANSWERED_PER_NUMBER = 3;
/** Unanswered, unexpired binding messages kept at most, whatever device ids they name. */
export const PENDING_MESSAGES_CAP = 1000;
/** A message this long past its expiry answers nothing any more and is dropped. */
const STALE_MESSAGE_MS = 24 * 60 * 60 * 1000;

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

/** What a binding keeps of the device's public key: the SHA-256 (hex) of its SPKI DER, however it was written. */
export function deviceKeyFingerprint(key: KeyObject): string {
  return createHash('sha256')
    .update(key.export({ type: 'spki', format: 'der' }))
    .digest('hex');
}

export type MessageCreation = 'created' | 'device-limit' | 'busy';
export type MessageReceipt = 'received' | 'already-received' | 'number-limit';

export class BindingRepository {
  constructor(private readonly db: Database) {}

  /**
   * Remembers a binding message for the device; the token is kept only as its SHA-256. Nothing is
   * stored when the device asked for too many within the window, or too many messages are pending.
   */
  create(notificationId: string, deviceId: string, purpose: BindingPurpose, token: string, at: Date): MessageCreation {
    const now = at.getTime();
    return this.db.transaction((): MessageCreation => {
      // Codes of messages that ran out are of no further use: drop them, and long-dead messages whole.
      this.db.prepare('UPDATE binding_messages SET code = NULL WHERE expires_at <= ? AND code IS NOT NULL').run(now);
      this.db.prepare('DELETE FROM binding_messages WHERE expires_at <= ?').run(now - STALE_MESSAGE_MS);
      const ofDevice = this.db
        .prepare<[string, number], number>(
          'SELECT count(*) FROM binding_messages WHERE device_id = ? AND created_at > ?',
        )
        .pluck()
        .get(deviceId, now - BINDING_LIMIT_WINDOW_MS);
      if ((ofDevice ?? 0) >= MESSAGES_PER_DEVICE) return 'device-limit';
      const pending = this.db
        .prepare<[number], number>('SELECT count(*) FROM binding_messages WHERE expires_at > ? AND answered_at IS NULL')
        .pluck()
        .get(now);
      if ((pending ?? 0) >= PENDING_MESSAGES_CAP) return 'busy';
      this.db
        .prepare(
          `INSERT INTO binding_messages (notification_id, device_id, purpose, token_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(notificationId, deviceId, purpose, digest(token).toString('hex'), now, now + BINDING_MESSAGE_LIFETIME_MS);
      return 'created';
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

  /**
   * Records the sender and the code sent back to it, unless the message was already received or
   * the sender left too many binding SMS of the window unvalidated. Runs inside the caller's transaction if any.
   */
  receive(notificationId: string, senderNo: string, code: string, at: Date): MessageReceipt {
    const now = at.getTime();
    const row = this.row(notificationId);
    if (row === undefined || row.received_at !== null) return 'already-received';
    const unanswered = this.db
      .prepare<[string, number], number>(
        'SELECT count(*) FROM binding_messages WHERE sender_no = ? AND received_at > ? AND answered_at IS NULL',
      )
      .pluck()
      .get(senderNo, now - BINDING_LIMIT_WINDOW_MS);
    if ((unanswered ?? 0) >= UNANSWERED_PER_NUMBER) return 'number-limit';
    const { changes } = this.db
      .prepare(
        `UPDATE binding_messages SET sender_no = ?, received_at = ?, code = ?
          WHERE notification_id = ? AND received_at IS NULL`,
      )
      .run(senderNo, now, code, notificationId);
    return changes === 1 ? 'received' : 'already-received';
  }

  /**
   * Marks a received message as answered, wipes its code and records that its device, with the key
   * the answer is sealed for (`deviceKey`, a `deviceKeyFingerprint`), bound the sender's number;
   * false when it was answered before. Runs inside the caller's transaction if any.
   */
  answer(notificationId: string, deviceKey: string, at: Date): boolean {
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
      .prepare('INSERT INTO bindings (device_id, mobile_no, bound_at, device_key) VALUES (?, ?, ?, ?)')
      .run(row.device_id, row.sender_no, at.getTime(), deviceKey);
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

  /**
   * The device key (a `deviceKeyFingerprint`) of the device's newest binding of the number (ten
   * digits), of any age: the one key that logs in from that device id. Null when the device never
   * bound the number, or bound it before keys were kept.
   */
  boundDeviceKey(deviceId: string, mobileNo: string): string | null {
    const key = this.db
      .prepare<
        [string, string],
        string | null
      >('SELECT device_key FROM bindings WHERE device_id = ? AND mobile_no = ? ORDER BY bound_at DESC, id DESC LIMIT 1')
      .pluck()
      .get(deviceId, mobileNo);
    return typeof key === 'string' ? key : null;
  }
}
