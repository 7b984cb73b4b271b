import { secretMatchesAsync } from '../crypto/secret-hash';
import type { Database } from '../db/database';

/** How long a forgotten-passcode binding, and a verified one-time code, allow the reset. */
export const RECOVERY_WINDOW_MS = 10 * 60 * 1000;
/** How long a passcode-reset code can be verified. */
export const RECOVERY_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries a passcode-reset code survives; after them it is burnt. */
export const RECOVERY_CODE_TRIES = 3;
/** Wrong security answers that lock the reset of a number, or of a device, for the lock window. */
export const SECURITY_ANSWER_TRIES = 3;
export const SECURITY_ANSWER_LOCK_MS = 30 * 60 * 1000;
/** Passcode-reset codes a number, or a device, may be sent within the window. */
export const RESET_CODE_SENDS = 3;
export const RESET_CODE_WINDOW_MS = 30 * 60 * 1000;
// Attempts older than every window count for nothing.
const ATTEMPT_MEMORY_MS = Math.max(SECURITY_ANSWER_LOCK_MS, RESET_CODE_WINDOW_MS);

type AttemptKind = 'wrong-answer' | 'reset-code';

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

  /**
   * Keeps a new one-time code, given as its salted hash, for the recovery; it replaces any earlier
   * code and its verification.
   */
  issueCode(recoveryId: number, codeHash: string, at: Date): void {
    this.db
      .prepare(
        `UPDATE passcode_recoveries SET code_hash = ?, code_sent_at = ?, code_tries = 0, code_verified_at = NULL
          WHERE id = ?`,
      )
      .run(codeHash, at.getTime(), recoveryId);
  }

  /**
   * Checks a typed code once: a right one is used up, a wrong one costs a try. The try is taken
   * before the (asynchronous) hash check, so codes sent side by side cannot outrun the count.
   */
  async checkCode(recoveryId: number, code: string, at: Date): Promise<CodeCheck> {
    const now = at.getTime();
    const claimed = this.db.transaction((): CodeCheck | { kind: 'claimed'; hash: string; tries: number } => {
      const row = this.db
        .prepare<[number], RecoveryRow>('SELECT * FROM passcode_recoveries WHERE id = ?')
        .get(recoveryId);
      if (row === undefined || row.code_hash === null || row.code_sent_at === null) return { kind: 'expired' };
      // A verified code is used up: it cannot be verified again.
      if (row.code_verified_at !== null) return { kind: 'expired' };
      if (now - row.code_sent_at >= RECOVERY_CODE_LIFETIME_MS) return { kind: 'expired' };
      if (row.code_tries >= RECOVERY_CODE_TRIES) return { kind: 'burnt' };
      this.db.prepare('UPDATE passcode_recoveries SET code_tries = code_tries + 1 WHERE id = ?').run(recoveryId);
      return { kind: 'claimed', hash: row.code_hash, tries: row.code_tries + 1 };
    })();
    if (claimed.kind !== 'claimed') return claimed;
    if (!(await secretMatchesAsync(code, claimed.hash))) {
      return { kind: 'wrong', triesLeft: Math.max(0, RECOVERY_CODE_TRIES - claimed.tries) };
    }
    // Only the code that was checked: one sent meanwhile replaced it, with its own tries.
    const { changes } = this.db
      .prepare(
        `UPDATE passcode_recoveries SET code_verified_at = ?
          WHERE id = ? AND code_hash = ? AND code_verified_at IS NULL`,
      )
      .run(now, recoveryId, claimed.hash);
    return changes === 1 ? { kind: 'verified' } : { kind: 'expired' };
  }

  private countAttempts(
    kind: AttemptKind,
    column: 'customer_id' | 'device_id',
    subject: number | string,
    since: number,
  ): number {
    const count = this.db
      .prepare<
        [AttemptKind, number | string, number],
        number
      >(`SELECT count(*) FROM recovery_attempts WHERE kind = ? AND ${column} = ? AND at > ?`)
      .pluck()
      .get(kind, subject, since);
    return count ?? 0;
  }

  /** The most attempts of a kind the number or the device made within the window. */
  private attemptsOf(kind: AttemptKind, customerId: number, deviceId: string, windowMs: number, now: number): number {
    const since = now - windowMs;
    return Math.max(
      this.countAttempts(kind, 'customer_id', customerId, since),
      this.countAttempts(kind, 'device_id', deviceId, since),
    );
  }

  private recordAttempt(kind: AttemptKind, customerId: number, deviceId: string, now: number): void {
    this.db.prepare('DELETE FROM recovery_attempts WHERE at <= ?').run(now - ATTEMPT_MEMORY_MS);
    this.db
      .prepare('INSERT INTO recovery_attempts (kind, customer_id, device_id, at) VALUES (?, ?, ?, ?)')
      .run(kind, customerId, deviceId, now);
  }

  /**
   * Takes a try at the security answer for the customer's number from the device: counted as wrong
   * until `forgiveAnswers` is called for a right one, so answers sent side by side cannot outrun the
   * limit. False, counting nothing, while the number or the device is locked: 3 wrong answers
   * within the lock window.
   */
  takeAnswerTry(customerId: number, deviceId: string, at: Date): boolean {
    const now = at.getTime();
    return this.db.transaction((): boolean => {
      const used = this.attemptsOf('wrong-answer', customerId, deviceId, SECURITY_ANSWER_LOCK_MS, now);
      if (used >= SECURITY_ANSWER_TRIES) return false;
      this.recordAttempt('wrong-answer', customerId, deviceId, now);
      return true;
    })();
  }

  /** Tries left at the security answer for the number on the device; 0 once locked. */
  answerTriesLeft(customerId: number, deviceId: string, at: Date): number {
    const used = this.attemptsOf('wrong-answer', customerId, deviceId, SECURITY_ANSWER_LOCK_MS, at.getTime());
    return Math.max(0, SECURITY_ANSWER_TRIES - used);
  }

  /** A right answer: the number's wrong answers (on any device) are forgotten. */
  forgiveAnswers(customerId: number): void {
    this.db.prepare("DELETE FROM recovery_attempts WHERE kind = 'wrong-answer' AND customer_id = ?").run(customerId);
  }

  /** Counts a reset code about to be sent; false, counting nothing, when the number or the device had its share. */
  takeCodeSend(customerId: number, deviceId: string, at: Date): boolean {
    const now = at.getTime();
    return this.db.transaction((): boolean => {
      if (this.attemptsOf('reset-code', customerId, deviceId, RESET_CODE_WINDOW_MS, now) >= RESET_CODE_SENDS)
        return false;
      this.recordAttempt('reset-code', customerId, deviceId, now);
      return true;
    })();
  }

  /** Ends the recovery: it allowed its one reset. False when it had already ended. */
  close(recoveryId: number, at: Date): boolean {
    const { changes } = this.db
      .prepare('UPDATE passcode_recoveries SET used_at = ? WHERE id = ? AND used_at IS NULL')
      .run(at.getTime(), recoveryId);
    return changes === 1;
  }
}
