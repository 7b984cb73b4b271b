import { hashSecret, secretMatches } from '../crypto/secret-hash';
import type { Database } from '../db/database';

/** How long a forgotten-passcode binding, and a verified one-time code, allow the reset. */
export const RECOVERY_WINDOW_MS = 10 * 60 * 1000;
/** How long a passcode-reset code can be verified. */
export const RECOVERY_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries a passcode-reset code survives; after them it is burnt. */
export const RECOVERY_CODE_TRIES = 3;

export interface PasscodeRecovery {
  id: number;
  deviceId: string;
  customerId: number;
  boundAt: number;
  /** The binding answer sent the user down the one-time-code road (no linked account). */
  needsCode: boolean;
  /** When the code was verified, if it was. */
  codeVerifiedAt: number | null;
}

export type CodeCheck =
  | { kind: 'verified' }
  | { kind: 'wrong'; triesLeft: number }
  | { kind: 'expired' }
  | { kind: 'burnt' };

interface RecoveryRow {
  id: number;
  device_id: string;
  customer_id: number;
  bound_at: number;
  needs_code: number;
  code_hash: string | null;
  code_sent_at: number | null;
  code_tries: number;
  code_verified_at: number | null;
}

const toRecovery = (row: RecoveryRow): PasscodeRecovery => ({
  id: row.id,
  deviceId: row.device_id,
  customerId: row.customer_id,
  boundAt: row.bound_at,
  needsCode: row.needs_code === 1,
  codeVerifiedAt: row.code_verified_at,
});

/** The forgotten-passcode road of each device and customer, from the re-binding to the reset. */
export class RecoveryRepository {
  constructor(private readonly db: Database) {}

  /** Records that the device has just re-bound the customer's number to recover the passcode. */
  open(deviceId: string, customerId: number, needsCode: boolean, at: Date): void {
    this.db
      .prepare('INSERT INTO passcode_recoveries (device_id, customer_id, bound_at, needs_code) VALUES (?, ?, ?, ?)')
      .run(deviceId, customerId, at.getTime(), needsCode ? 1 : 0);
  }

  /** The device's newest recovery of the customer, if it is unused; an older one of the same device was given up. */
  private newestRow(deviceId: string, customerId: number): RecoveryRow | undefined {
    const row = this.db
      .prepare<
        [string, number],
        RecoveryRow & { used_at: number | null }
      >('SELECT * FROM passcode_recoveries WHERE device_id = ? AND customer_id = ? ORDER BY id DESC LIMIT 1')
      .get(deviceId, customerId);
    return row === undefined || row.used_at !== null ? undefined : row;
  }

  /** The device's unused recovery of the customer, re-bound within the last 10 minutes; null without one. */
  live(deviceId: string, customerId: number, at: Date): PasscodeRecovery | null {
    const row = this.newestRow(deviceId, customerId);
    const now = at.getTime();
    if (row === undefined || row.bound_at > now || now - row.bound_at >= RECOVERY_WINDOW_MS) return null;
    return toRecovery(row);
  }

  /** The device's unused recovery of the customer of any age: a code sent in time is checked by its own life. */
  newest(deviceId: string, customerId: number): PasscodeRecovery | null {
    const row = this.newestRow(deviceId, customerId);
    return row === undefined ? null : toRecovery(row);
  }

  /** Keeps a new one-time code (hashed only) for the recovery; it replaces any earlier code and its verification. */
  issueCode(recoveryId: number, code: string, at: Date): void {
    this.db
      .prepare(
        `UPDATE passcode_recoveries SET code_hash = ?, code_sent_at = ?, code_tries = 0, code_verified_at = NULL
          WHERE id = ?`,
      )
      .run(hashSecret(code), at.getTime(), recoveryId);
  }

  /** Checks a typed code once: a right one is used up, a wrong one costs a try. */
  checkCode(recoveryId: number, code: string, at: Date): CodeCheck {
    const row = this.db
      .prepare<[number], RecoveryRow>('SELECT * FROM passcode_recoveries WHERE id = ?')
      .get(recoveryId);
    const now = at.getTime();
    if (row === undefined || row.code_hash === null || row.code_sent_at === null) return { kind: 'expired' };
    // A verified code is used up: it cannot be verified again.
    if (row.code_verified_at !== null) return { kind: 'expired' };
    if (now - row.code_sent_at >= RECOVERY_CODE_LIFETIME_MS) return { kind: 'expired' };
    if (row.code_tries >= RECOVERY_CODE_TRIES) return { kind: 'burnt' };
    if (secretMatches(code, row.code_hash)) {
      this.db.prepare('UPDATE passcode_recoveries SET code_verified_at = ? WHERE id = ?').run(now, recoveryId);
      return { kind: 'verified' };
    }
    const tries = this.db
      .prepare<
        [number],
        number
      >('UPDATE passcode_recoveries SET code_tries = code_tries + 1 WHERE id = ? RETURNING code_tries')
      .pluck()
      .get(recoveryId);
    return { kind: 'wrong', triesLeft: Math.max(0, RECOVERY_CODE_TRIES - (tries ?? RECOVERY_CODE_TRIES)) };
  }

  /** Ends the recovery: it allowed its one reset. */
  close(recoveryId: number, at: Date): void {
    this.db.prepare('UPDATE passcode_recoveries SET used_at = ? WHERE id = ?').run(at.getTime(), recoveryId);
  }
}
