import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import { newQrSigningKey } from '../db/bank-fixtures';
import type { Database } from '../db/database';
import { NEW_CUSTOMER_ACCOUNTS, newCustomerAccountNo } from '../db/new-customer-accounts';
import { hashSecret, hashSecretAsync, secretMatchesAsync } from '../crypto/secret-hash';

export interface Customer {
  id: number;
  mobileNo: string;
  firstName: string;
  lastName: string;
  profileId: string;
  /** The bank has blocked the customer's UPI service. */
  upiBlocked: boolean;
  /** '' when the customer gave none. */
  email: string;
}

/** A new customer's details, as checked by the registration. */
export interface Registration {
  /** Ten digits. */
  mobileNo: string;
  firstName: string;
  lastName: string;
  gender: string;
  /** yyyy-MM-dd, or '' */
  birthDate: string;
  email: string;
  passcode: string;
  securityQuestionId: string;
  securityAnswer: string;
  dashboardStyle: string;
  language: string;
}

/** The salted hashes a registration keeps in place of the passcode and the security answer. */
export interface RegistrationHashes {
  passcode: string;
  securityAnswer: string;
}

/** How a passcode try ended: the passcode is locked, or wrong (with the wrong tries so far), or right. */
export type PasscodeTry = { kind: 'locked' } | { kind: 'wrong'; failedTries: number } | { kind: 'right' };

// The seeded profile ids are 410023871 and on; new customers follow them.
const LAST_SEEDED_PROFILE_ID = 410023873;

export interface VpaRecord {
  /** The server's number for the UPI id. */
  id: number;
  vpa: string;
  customerId: number;
  isDefault: boolean;
}

interface CustomerRow {
  id: number;
  mobile_no: string;
  first_name: string;
  last_name: string;
  profile_id: string;
  upi_blocked: number;
  email: string;
}

interface VpaRow {
  id: number;
  vpa: string;
  customer_id: number;
  is_default: number;
}

const CUSTOMER_COLUMNS = 'id, mobile_no, first_name, last_name, profile_id, upi_blocked, email';
const VPA_COLUMNS = 'id, vpa, customer_id, is_default';

function toCustomer(row: CustomerRow): Customer {
  return {
    id: row.id,
    mobileNo: row.mobile_no,
    firstName: row.first_name,
    lastName: row.last_name,
    profileId: row.profile_id,
    upiBlocked: row.upi_blocked === 1,
    email: row.email,
  };
}

const sha256 = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Security answers are compared without regard to case or surrounding blanks. */
const normalAnswer = (answer: string): string => answer.trim().toLowerCase();

/** The registration's hashes, made off the event loop: what a request handler passes to `register`. */
export async function registrationHashes(registration: Registration): Promise<RegistrationHashes> {
  const [passcode, securityAnswer] = await Promise.all([
    hashSecretAsync(registration.passcode),
    hashSecretAsync(normalAnswer(registration.securityAnswer)),
  ]);
  return { passcode, securityAnswer };
}

// The seeded answer is hashed once per process and answer: every sandbox start sets it again.
const seededAnswerHashes = new Map<string, string>();
function seededAnswerHash(answer: string): string {
  const known = seededAnswerHashes.get(answer);
  if (known !== undefined) return known;
  const fresh = hashSecret(normalAnswer(answer));
  seededAnswerHashes.set(answer, fresh);
  return fresh;
}

function toVpa(row: VpaRow): VpaRecord {
  return { id: row.id, vpa: row.vpa, customerId: row.customer_id, isDefault: row.is_default === 1 };
}

export function fullName(customer: Customer): string {
  return `${customer.firstName} ${customer.lastName}`.trim();
}

export class CustomerRepository {
  constructor(private readonly db: Database) {}

  byId(id: number): Customer | null {
    const row = this.db
      .prepare<[number], CustomerRow>(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE id = ?`)
      .get(id);
    return row === undefined ? null : toCustomer(row);
  }

  byMobile(mobileNo: string): Customer | null {
    const row = this.db
      .prepare<
        [string],
        CustomerRow
      >(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE mobile_no = ? AND deregistered_at IS NULL`)
      .get(mobileNo);
    return row === undefined ? null : toCustomer(row);
  }

  /**
   * Whether a row holds the mobile number, a registered customer's or one who de-registered: the
   * bank still keeps the accounts of the latter under that number.
   */
  holdsNumber(mobileNo: string, exceptId?: number): boolean {
    return (
      this.db
        .prepare<[string, number], number>('SELECT 1 FROM customers WHERE mobile_no = ? AND id <> ?')
        .pluck()
        .get(mobileNo, exceptId ?? 0) !== undefined
    );
  }

  /** Case-insensitive, as UPI ids are; the answer keeps the id as stored. */
  findVpa(vpa: string): VpaRecord | null {
    const row = this.db.prepare<[string], VpaRow>(`SELECT ${VPA_COLUMNS} FROM vpas WHERE vpa = ?`).get(vpa);
    return row === undefined ? null : toVpa(row);
  }

  vpaById(id: number): VpaRecord | null {
    const row = this.db.prepare<[number], VpaRow>(`SELECT ${VPA_COLUMNS} FROM vpas WHERE id = ?`).get(id);
    return row === undefined ? null : toVpa(row);
  }

  /**
   * Gives the customer a new UPI id, the default one when it is the customer's first; null when
   * the id is taken (in any case), and then nothing is written.
   */
  createVpa(customerId: number, vpa: string): VpaRecord | null {
    return this.db.transaction((): VpaRecord | null => {
      if (this.findVpa(vpa) !== null) return null;
      const first = this.vpasOf(customerId).length === 0;
      this.db
        .prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, ?)')
        .run(vpa, customerId, first ? 1 : 0);
      return this.findVpa(vpa);
    })();
  }

  vpasOf(customerId: number): VpaRecord[] {
    return this.db
      .prepare<[number], VpaRow>(`SELECT ${VPA_COLUMNS} FROM vpas WHERE customer_id = ? ORDER BY is_default DESC, id`)
      .all(customerId)
      .map(toVpa);
  }

  /**
   * Registers a new customer with a new profile id and UPI token, and opens the bank's accounts
   * for new numbers in their name. The passcode and the security answer are kept only hashed:
   * a request passes `hashes` from `registrationHashes`; without them they are made here, blocking
   * the event loop, which only fixtures and tests may do.
   */
  register(
    registration: Registration,
    at: Date,
    hashes?: RegistrationHashes,
  ): { customer: Customer; upiToken: string } {
    const passcodeHash = hashes?.passcode ?? hashSecret(registration.passcode);
    const answerHash = hashes?.securityAnswer ?? hashSecret(normalAnswer(registration.securityAnswer));
    const upiToken = randomUUID();
    const created = at.toISOString();
    const id = this.db.transaction(() => {
      const lastProfileId = this.db
        .prepare<[], number | null>('SELECT max(CAST(profile_id AS INTEGER)) FROM customers')
        .pluck()
        .get();
      const profileId = String(Math.max(lastProfileId ?? 0, LAST_SEEDED_PROFILE_ID) + 1);
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at, email, gender, birth_date,
             passcode_hash, security_question_id, security_answer_hash, dashboard_style, language, upi_token_hash)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          registration.mobileNo,
          registration.firstName,
          registration.lastName,
          profileId,
          created,
          registration.email,
          registration.gender,
          registration.birthDate,
          passcodeHash,
          registration.securityQuestionId,
          answerHash,
          registration.dashboardStyle,
          registration.language,
          sha256(upiToken).toString('hex'),
        );
      const customerId = Number(lastInsertRowid);
      const account = this.db.prepare(
        `INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, pin_set,
           lite_supported, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      );
      const holder = `${registration.firstName} ${registration.lastName}`;
      for (const template of NEW_CUSTOMER_ACCOUNTS) {
        account.run(
          customerId,
          template.bankCode,
          newCustomerAccountNo(template, customerId),
          template.ifsc,
          template.type,
          holder,
          template.balancePaise,
          template.liteSupported ? 1 : 0,
          created,
        );
      }
      return customerId;
    })();
    const customer = this.byId(id);
    if (customer === null) throw new Error('the new customer was not stored');
    return { customer, upiToken };
  }

  /** The bank customer who held the mobile number and de-registered from the app; null when there is none. */
  formerCustomerId(mobileNo: string): number | null {
    const id = this.db
      .prepare<[string], number>('SELECT id FROM customers WHERE mobile_no = ? AND deregistered_at IS NOT NULL')
      .pluck()
      .get(mobileNo);
    return id ?? null;
  }

  /**
   * Registers a customer who de-registered before: a new profile id and UPI token, the new details
   * and secrets (as `hashes`, made off the event loop), and the accounts the bank kept for them;
   * no new accounts open. Null when the customer is registered meanwhile.
   */
  reRegister(
    customerId: number,
    registration: Registration,
    at: Date,
    hashes: RegistrationHashes,
  ): { customer: Customer; upiToken: string } | null {
    const upiToken = randomUUID();
    const updated = this.db.transaction((): boolean => {
      const lastProfileId = this.db
        .prepare<[], number | null>('SELECT max(CAST(profile_id AS INTEGER)) FROM customers')
        .pluck()
        .get();
      const profileId = String(Math.max(lastProfileId ?? 0, LAST_SEEDED_PROFILE_ID) + 1);
      const { changes } = this.db
        .prepare(
          `UPDATE customers SET first_name = ?, last_name = ?, profile_id = ?, created_at = ?, email = ?, gender = ?,
             birth_date = ?, passcode_hash = ?, security_question_id = ?, security_answer_hash = ?,
             dashboard_style = ?, language = ?, upi_token_hash = ?, failed_passcodes = 0, passcode_expired = 0,
             deregistered_at = NULL
           WHERE id = ? AND deregistered_at IS NOT NULL`,
        )
        .run(
          registration.firstName,
          registration.lastName,
          profileId,
          at.toISOString(),
          registration.email,
          registration.gender,
          registration.birthDate,
          hashes.passcode,
          registration.securityQuestionId,
          hashes.securityAnswer,
          registration.dashboardStyle,
          registration.language,
          sha256(upiToken).toString('hex'),
          customerId,
        );
      return changes === 1;
    })();
    const customer = updated ? this.byId(customerId) : null;
    return customer === null ? null : { customer, upiToken };
  }

  /** Makes the customer's UPI id `vpaId` their default one, in place of the one before. */
  setDefaultVpa(customerId: number, vpaId: number): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE vpas SET is_default = 0 WHERE customer_id = ? AND id <> ?').run(customerId, vpaId);
      this.db.prepare('UPDATE vpas SET is_default = 1 WHERE customer_id = ? AND id = ?').run(customerId, vpaId);
    })();
  }

  /** Deletes the customer's UPI id `vpaId` with its links to accounts and its UPI numbers. */
  deleteVpa(customerId: number, vpaId: number): boolean {
    return this.db.prepare('DELETE FROM vpas WHERE customer_id = ? AND id = ?').run(customerId, vpaId).changes === 1;
  }

  /** Moves the customer to another mobile number (ten digits); the number must be free. */
  changeMobile(customerId: number, mobileNo: string): void {
    this.db.prepare('UPDATE customers SET mobile_no = ? WHERE id = ?').run(mobileNo, customerId);
  }

  /** A new UPI token for the customer; it replaces the one before and is kept only as its SHA-256. */
  issueUpiToken(customerId: number): string {
    const token = randomUUID();
    this.db
      .prepare('UPDATE customers SET upi_token_hash = ? WHERE id = ?')
      .run(sha256(token).toString('hex'), customerId);
    return token;
  }

  upiTokenMatches(customerId: number, token: string): boolean {
    const stored = this.db
      .prepare<[number], string | null>('SELECT upi_token_hash FROM customers WHERE id = ?')
      .pluck()
      .get(customerId);
    if (typeof stored !== 'string' || token === '') return false;
    return timingSafeEqual(sha256(token), Buffer.from(stored, 'hex'));
  }

  /** Whether `passcode` is the customer's app passcode (checked off the event loop); false for one who never chose one. */
  verifyPasscode(customerId: number, passcode: string): Promise<boolean> {
    return secretMatchesAsync(passcode, this.secret(customerId, 'passcode_hash'));
  }

  /** Whether `answer` is the customer's security answer, in any case and without surrounding blanks. */
  verifySecurityAnswer(customerId: number, answer: string): Promise<boolean> {
    return secretMatchesAsync(normalAnswer(answer), this.secret(customerId, 'security_answer_hash'));
  }

  /**
   * A login's passcode try. The try is counted before the (asynchronous) hash check, so tries sent
   * side by side cannot outrun the lock; a right passcode then forgets every wrong try. Locked
   * once `limit` wrong tries are counted; the try that reaches the limit answers locked too.
   */
  async tryPasscode(customerId: number, passcode: string, limit: number): Promise<PasscodeTry> {
    const tries = this.db
      .prepare<[number, number], number>(
        `UPDATE customers SET failed_passcodes = failed_passcodes + 1
          WHERE id = ? AND failed_passcodes < ? RETURNING failed_passcodes`,
      )
      .pluck()
      .get(customerId, limit);
    if (tries === undefined) return { kind: 'locked' };
    if (await this.verifyPasscode(customerId, passcode)) {
      this.db.prepare('UPDATE customers SET failed_passcodes = 0 WHERE id = ?').run(customerId);
      return { kind: 'right' };
    }
    return tries >= limit ? { kind: 'locked' } : { kind: 'wrong', failedTries: tries };
  }

  private secret(customerId: number, column: 'passcode_hash' | 'security_answer_hash'): string | null {
    const stored = this.db
      .prepare<[number], string | null>(`SELECT ${column} FROM customers WHERE id = ?`)
      .pluck()
      .get(customerId);
    return typeof stored === 'string' ? stored : null;
  }

  /** How the customer's passcode stands: wrong tries since the last right one, and whether it must be changed. */
  passcodeState(customerId: number): { failedTries: number; expired: boolean } {
    const row = this.db
      .prepare<
        [number],
        { failed_passcodes: number; passcode_expired: number }
      >('SELECT failed_passcodes, passcode_expired FROM customers WHERE id = ?')
      .get(customerId);
    return { failedTries: row?.failed_passcodes ?? 0, expired: row?.passcode_expired === 1 };
  }

  /**
   * A new passcode, given as its salted hash: it is current, and the wrong tries of the old one are
   * forgotten. False when no customer has the id.
   */
  setPasscodeHash(customerId: number, passcodeHash: string): boolean {
    return (
      this.db
        .prepare('UPDATE customers SET passcode_hash = ?, failed_passcodes = 0, passcode_expired = 0 WHERE id = ?')
        .run(passcodeHash, customerId).changes === 1
    );
  }

  /** Blocks the customer's UPI service; only the bank's branch switches it on again. */
  blockUpi(customerId: number): void {
    this.db.prepare('UPDATE customers SET upi_blocked = 1 WHERE id = ?').run(customerId);
  }

  /**
   * Removes the customer's UPI profile: the UPI ids (with their account links, UPI numbers and
   * merchant records), payees, UPI numbers at the mapper, blocked UPI ids, device bindings of the
   * number, passcode recoveries, set-PIN codes, keys and the secrets. The row stays as the bank's
   * customer with the accounts and their balances, which the ledger goes on to name; the number
   * can register again. Answers the UPI ids removed. Sessions are the session repository's to end.
   */
  deregister(customerId: number, at: Date): string[] {
    return this.db.transaction((): string[] => {
      const customer = this.byId(customerId);
      if (customer === null) return [];
      const vpas = this.vpasOf(customerId).map((record) => record.vpa);
      for (const table of [
        'vpas',
        'payees',
        'mapper_entries',
        'collect_blocks',
        'list_keys_tokens',
        'qr_signing_keys',
        'passcode_recoveries',
        'recovery_attempts',
        'set_pin_otps',
      ]) {
        this.db.prepare(`DELETE FROM ${table} WHERE customer_id = ?`).run(customerId);
      }
      this.db.prepare('DELETE FROM bindings WHERE mobile_no = ?').run(customer.mobileNo);
      this.db
        .prepare(
          `UPDATE customers SET deregistered_at = ?, passcode_hash = NULL, security_answer_hash = NULL,
             upi_token_hash = NULL, failed_passcodes = 0, passcode_expired = 0
           WHERE id = ?`,
        )
        .run(at.getTime(), customerId);
      return vpas;
    })();
  }

  /** Marks the passcode as due for a change; false when no customer has the id. */
  expirePasscode(customerId: number): boolean {
    return this.db.prepare('UPDATE customers SET passcode_expired = 1 WHERE id = ?').run(customerId).changes === 1;
  }

  /**
   * Gives the customers of these profile ids the security answer (kept only hashed), replacing
   * theirs. For the seeded customers, whose answer is the app's fixed one of the settings in use.
   */
  setSeededSecurityAnswer(profileIds: readonly string[], answer: string): void {
    const answerHash = seededAnswerHash(answer);
    const update = this.db.prepare('UPDATE customers SET security_answer_hash = ? WHERE profile_id = ?');
    this.db.transaction(() => {
      for (const profileId of profileIds) update.run(answerHash, profileId);
    })();
  }

  /** Whether any of the customer's UPI ids has a linked account. */
  hasLinkedAccount(customerId: number): boolean {
    const found = this.db
      .prepare<
        [number],
        number
      >('SELECT 1 FROM vpa_accounts l JOIN vpas v ON v.vpa = l.vpa WHERE v.customer_id = ? LIMIT 1')
      .pluck()
      .get(customerId);
    return found !== undefined;
  }

  /** The customer's key for signing their own QR codes (Base64 PKCS8); a customer without one gets one now. */
  qrSigningKey(customerId: number): string {
    const stored = this.db
      .prepare<[number], string>('SELECT private_pkcs8 FROM qr_signing_keys WHERE customer_id = ?')
      .pluck()
      .get(customerId);
    if (stored !== undefined) return stored;
    const fresh = newQrSigningKey();
    this.db.prepare('INSERT INTO qr_signing_keys (customer_id, private_pkcs8) VALUES (?, ?)').run(customerId, fresh);
    return fresh;
  }
}
