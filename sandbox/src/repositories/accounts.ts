import type { AccountType, PinFormat } from '../db/bank-fixtures';
import { hashSecret, secretMatches, secretMatchesAsync } from '../crypto/secret-hash';
import type { Database } from '../db/database';
import { cardSecret } from '../db/card-fixtures';
import { UPI_NUMBERS_BY_VPA_SQL } from './mapper-entries';

export interface BankAccount {
  id: number;
  accountNo: string;
  ifsc: string;
  type: AccountType;
  holderName: string;
  bankName: string;
  bankLogo: string;
  pinFormat: PinFormat;
  pinLength: number;
  pinSet: boolean;
  liteSupported: boolean;
  liteRegistered: boolean;
  lrn: string;
  globalConsent: boolean;
  globalOff: boolean;
  /** The last day (yyyy-MM-dd) PayNow stays on; null: no end. */
  globalValidTo: string | null;
}

/** One of the customer's UPI ids with the accounts linked to it, the default one first. */
export interface VpaWithAccounts {
  id: number;
  vpa: string;
  isDefault: boolean;
  defaultAccountId: number | null;
  upiNumbers: string[];
  accounts: Array<BankAccount & { isDefault: boolean }>;
}

interface VpaRow {
  id: number;
  vpa: string;
  is_default: number;
}

interface LinkRow {
  vpa_id: number;
  link_default: number;
  id: number;
  account_no: string;
  ifsc: string;
  type: AccountType;
  holder_name: string;
  bank_name: string;
  bank_logo: string;
  pin_format: PinFormat;
  pin_length: number;
  pin_set: number;
  lite_supported: number;
  lite_registered: number;
  lrn: string;
  global_consent: number;
  global_off: number;
  global_valid_to: string | null;
}

function toAccount(row: LinkRow): BankAccount & { isDefault: boolean } {
  return {
    id: row.id,
    accountNo: row.account_no,
    ifsc: row.ifsc,
    type: row.type,
    holderName: row.holder_name,
    bankName: row.bank_name,
    bankLogo: row.bank_logo,
    pinFormat: row.pin_format,
    pinLength: row.pin_length,
    pinSet: row.pin_set === 1,
    liteSupported: row.lite_supported === 1,
    liteRegistered: row.lite_registered === 1,
    lrn: row.lrn,
    globalConsent: row.global_consent === 1,
    globalOff: row.global_off === 1,
    globalValidTo: row.global_valid_to,
    isDefault: row.link_default === 1,
  };
}

/** A bank whose accounts can be linked. */
export interface Bank {
  /** The IFSC prefix, also the bank's code. */
  code: string;
  name: string;
  logo: string;
}

/** One of the customer's accounts at a bank, and whether a given UPI id already reaches it. */
export interface AccountAtBank {
  id: number;
  accountNo: string;
  ifsc: string;
  type: AccountType;
  holderName: string;
  bankName: string;
  bankLogo: string;
  linked: boolean;
}

/** The columns of an account with its bank, as `toAccountAtBank` reads them (accounts a, banks b). */
const BANK_ACCOUNT_COLUMNS =
  'a.id, a.account_no, a.ifsc, a.type, a.holder_name, b.name AS bank_name, b.logo AS bank_logo';

interface BankAccountRow {
  id: number;
  account_no: string;
  ifsc: string;
  type: AccountType;
  holder_name: string;
  bank_name: string;
  bank_logo: string;
  linked: number;
}

function toAccountAtBank(row: BankAccountRow): AccountAtBank {
  return {
    id: row.id,
    accountNo: row.account_no,
    ifsc: row.ifsc,
    type: row.type,
    holderName: row.holder_name,
    bankName: row.bank_name,
    bankLogo: row.bank_logo,
    linked: row.linked === 1,
  };
}

/** An account of the customer that one of the customer's UPI ids reaches: what a UPI PIN request may use. */
export interface LinkedAccount {
  id: number;
  accountNo: string;
  ifsc: string;
  holderName: string;
  balancePaise: number;
  pinLength: number;
  /** A UPI PIN hash is stored for it. */
  hasUpiPin: boolean;
  /** Its bank offers UPI Lite for it. */
  liteSupported: boolean;
}

/** The account behind a UPI id that receives what is paid to it. */
export interface ReceivingAccount {
  id: number;
  accountNo: string;
  ifsc: string;
  holderName: string;
}

/** An account the sandbox keeps (at this bank or another seeded one), as a payment by number and IFSC finds it. */
export interface HeldAccount {
  id: number;
  customerId: number;
  accountNo: string;
  ifsc: string;
  holderName: string;
}

/** What setting a UPI PIN checks of an account besides its UPI PIN. */
export interface PinSettingFacts {
  bankCode: string;
  bankName: string;
  pinFormat: PinFormat;
  pinLength: number;
  hasCard: boolean;
  hasAtmPin: boolean;
  aadhaarLinked: boolean;
}

/** The customer's account at a bank reached by a UPI id, with whether the customer's Aadhaar number is linked to it. */
export interface AadhaarAccount extends AccountAtBank {
  aadhaarLinked: boolean;
}

/** The UPI ids of the customer that reach an account, and whether it is their default account. */
export interface AccountLink {
  vpa: string;
  isDefault: boolean;
}

/** Why a link was not made; nothing is written then. */
export type LinkRefusal = 'not-customers-account' | 'already-linked';

// The bank itself lists first; its code is its PSP code.
const OWN_BANK = 'QELA';

export class AccountRepository {
  constructor(private readonly db: Database) {}

  /** The customer's UPI ids, the default one first and then as created, each with its linked accounts. */
  vpasWithAccounts(customerId: number): VpaWithAccounts[] {
    const vpas = this.db
      .prepare<
        [number],
        VpaRow
      >('SELECT id, vpa, is_default FROM vpas WHERE customer_id = ? ORDER BY is_default DESC, id')
      .all(customerId);
    const links = this.db
      .prepare<[number], LinkRow>(
        `SELECT v.id AS vpa_id, l.is_default AS link_default, a.id, a.account_no, a.ifsc, a.type, a.holder_name,
                b.name AS bank_name, b.logo AS bank_logo, b.pin_format, b.pin_length, a.pin_set, a.lite_supported,
                a.lite_registered, a.lrn, a.global_consent, a.global_off, a.global_valid_to
           FROM vpas v
           JOIN vpa_accounts l ON l.vpa = v.vpa
           JOIN accounts a ON a.id = l.account_id
           JOIN banks b ON b.code = a.bank_code
          WHERE v.customer_id = ? AND a.customer_id = v.customer_id
          ORDER BY l.is_default DESC, l.id`,
      )
      .all(customerId);
    const numbers = this.db
      .prepare<[number], { vpa_id: number; number: string }>(UPI_NUMBERS_BY_VPA_SQL)
      .all(customerId);
    return vpas.map((vpa) => {
      const accounts = links.filter((link) => link.vpa_id === vpa.id).map(toAccount);
      return {
        id: vpa.id,
        vpa: vpa.vpa,
        isDefault: vpa.is_default === 1,
        defaultAccountId: accounts.find((account) => account.isDefault)?.id ?? null,
        upiNumbers: numbers.filter((entry) => entry.vpa_id === vpa.id).map((entry) => entry.number),
        accounts,
      };
    });
  }

  /**
   * The full number of the customer's default account: the default account of the first UPI id
   * (the default one first) that has one linked; null when no account is linked.
   */
  defaultAccountNo(customerId: number): string | null {
    for (const vpa of this.vpasWithAccounts(customerId)) {
      const account = vpa.accounts.find((entry) => entry.isDefault) ?? vpa.accounts[0];
      if (account !== undefined) return account.accountNo;
    }
    return null;
  }

  /** The customer's account `accountId`, if one of the customer's UPI ids is linked to it; else null. */
  linkedAccount(customerId: number, accountId: number): LinkedAccount | null {
    interface Row {
      id: number;
      account_no: string;
      ifsc: string;
      holder_name: string;
      balance_paise: number;
      pin_length: number;
      has_pin: number;
      lite_supported: number;
    }
    const row = this.db
      .prepare<[number, number], Row>(
        `SELECT a.id, a.account_no, a.ifsc, a.holder_name, a.balance_paise, b.pin_length,
                a.upi_pin_hash IS NOT NULL AS has_pin, a.lite_supported
           FROM accounts a JOIN banks b ON b.code = a.bank_code
          WHERE a.id = ? AND a.customer_id = ?
            AND EXISTS (SELECT 1 FROM vpa_accounts l JOIN vpas v ON v.vpa = l.vpa
                         WHERE l.account_id = a.id AND v.customer_id = a.customer_id)`,
      )
      .get(accountId, customerId);
    if (row === undefined) return null;
    return {
      id: row.id,
      accountNo: row.account_no,
      ifsc: row.ifsc,
      holderName: row.holder_name,
      balancePaise: row.balance_paise,
      pinLength: row.pin_length,
      hasUpiPin: row.has_pin === 1,
      liteSupported: row.lite_supported === 1,
    };
  }

  /** Whether the customer's UPI id `vpa` (in any case) is linked to the account `accountId`. */
  vpaReaches(customerId: number, vpa: string, accountId: number): boolean {
    const found = this.db
      .prepare<[string, number, number], number>(
        `SELECT 1 FROM vpas v JOIN vpa_accounts l ON l.vpa = v.vpa
          WHERE v.vpa = ? AND v.customer_id = ? AND l.account_id = ?`,
      )
      .pluck()
      .get(vpa, customerId, accountId);
    return found !== undefined;
  }

  /**
   * The account a payment to the UPI id `vpa` is credited to: its default linked account, else its
   * first; null without one.
   */
  receivingAccount(vpa: string): ReceivingAccount | null {
    const row = this.db
      .prepare<[string], { id: number; account_no: string; ifsc: string; holder_name: string }>(
        `SELECT a.id, a.account_no, a.ifsc, a.holder_name
           FROM vpa_accounts l JOIN vpas v ON v.vpa = l.vpa JOIN accounts a ON a.id = l.account_id
          WHERE l.vpa = ? AND a.customer_id = v.customer_id
          ORDER BY l.is_default DESC, l.id LIMIT 1`,
      )
      .get(vpa);
    if (row === undefined) return null;
    return { id: row.id, accountNo: row.account_no, ifsc: row.ifsc, holderName: row.holder_name };
  }

  /** The account with this number at the branch `ifsc` (in any case), whoever holds it; null when none. */
  heldAccount(accountNo: string, ifsc: string): HeldAccount | null {
    const row = this.db
      .prepare<
        [string, string],
        { id: number; customer_id: number; account_no: string; ifsc: string; holder_name: string }
      >('SELECT id, customer_id, account_no, ifsc, holder_name FROM accounts WHERE account_no = ? AND ifsc = upper(?)')
      .get(accountNo, ifsc);
    if (row === undefined) return null;
    return {
      id: row.id,
      customerId: row.customer_id,
      accountNo: row.account_no,
      ifsc: row.ifsc,
      holderName: row.holder_name,
    };
  }

  /** Whether the bank of this IFSC prefix (four letters, in any case) is one the switch knows. */
  hasBank(code: string): boolean {
    return (
      this.db.prepare<[string], number>('SELECT 1 FROM banks WHERE code = upper(?)').pluck().get(code) !== undefined
    );
  }

  /**
   * Sets or replaces the account's UPI PIN, given as its salted hash (`hashSecretAsync`, made
   * before the request's transaction).
   */
  setUpiPinHash(accountId: number, pinHash: string): void {
    // A new UPI PIN starts with no wrong tries, so it also lifts the day's lock.
    this.db
      .prepare('UPDATE accounts SET upi_pin_hash = ?, pin_set = 1, wrong_pins = 0, wrong_pin_day = NULL WHERE id = ?')
      .run(pinHash, accountId);
  }

  /**
   * Counts a UPI PIN try of `day` (yyyy-MM-dd) before its check, so tries sent side by side cannot
   * outrun the lock: the tries of the day so far, this one included, or null when `limit` wrong ones
   * are counted already (the PIN is locked for the day). A right PIN takes its try back (`forgetPinTry`).
   */
  beginPinTry(accountId: number, day: string, limit: number): number | null {
    const tries = this.db
      .prepare<[string, string, number, string, number], number>(
        `UPDATE accounts
            SET wrong_pins = CASE WHEN wrong_pin_day = ? THEN wrong_pins + 1 ELSE 1 END, wrong_pin_day = ?
          WHERE id = ? AND NOT (wrong_pin_day IS ? AND wrong_pins >= ?)
          RETURNING wrong_pins`,
      )
      .pluck()
      .get(day, day, accountId, day, limit);
    return tries ?? null;
  }

  /** Takes back a try of `day` that turned out to hold the right PIN. */
  forgetPinTry(accountId: number, day: string): void {
    this.db
      .prepare('UPDATE accounts SET wrong_pins = wrong_pins - 1 WHERE id = ? AND wrong_pin_day = ? AND wrong_pins > 0')
      .run(accountId, day);
  }

  /** The wrong UPI PINs counted for the account on `day`. */
  wrongPins(accountId: number, day: string): number {
    const count = this.db
      .prepare<[number, string], number>('SELECT wrong_pins FROM accounts WHERE id = ? AND wrong_pin_day = ?')
      .pluck()
      .get(accountId, day);
    return count ?? 0;
  }

  /** What setting the account's UPI PIN needs; null for no such account. */
  pinSettingFacts(accountId: number): PinSettingFacts | null {
    const row = this.db
      .prepare<
        [number],
        {
          bank_code: string;
          bank_name: string;
          pin_format: PinFormat;
          pin_length: number;
          has_card: number;
          has_atm: number;
          aadhaar_linked: number;
        }
      >(
        `SELECT a.bank_code, b.name AS bank_name, b.pin_format, b.pin_length, a.card_hash IS NOT NULL AS has_card,
                a.atm_pin_hash IS NOT NULL AS has_atm, a.aadhaar_linked
           FROM accounts a JOIN banks b ON b.code = a.bank_code WHERE a.id = ?`,
      )
      .get(accountId);
    if (row === undefined) return null;
    return {
      bankCode: row.bank_code,
      bankName: row.bank_name,
      pinFormat: row.pin_format,
      pinLength: row.pin_length,
      hasCard: row.has_card === 1,
      hasAtmPin: row.has_atm === 1,
      aadhaarLinked: row.aadhaar_linked === 1,
    };
  }

  private storedHash(accountId: number, column: 'card_hash' | 'atm_pin_hash'): string | null {
    const hash = this.db
      .prepare<[number], string | null>(`SELECT ${column} FROM accounts WHERE id = ?`)
      .pluck()
      .get(accountId);
    return hash ?? null;
  }

  /** Whether the account's debit card has these last six digits and expiry (MMYY), off the event loop. */
  verifyCard(accountId: number, last6: string, expiry: string): Promise<boolean> {
    return secretMatchesAsync(cardSecret(last6, expiry), this.storedHash(accountId, 'card_hash'));
  }

  /** Whether `pin` is the ATM PIN of the account's debit card, off the event loop; false without one. */
  verifyAtmPin(accountId: number, pin: string): Promise<boolean> {
    return secretMatchesAsync(pin, this.storedHash(accountId, 'atm_pin_hash'));
  }

  /** The customer's accounts that have no debit card yet, with their bank's PIN format and length. */
  accountsWithoutCard(
    customerId: number,
  ): Array<{ id: number; accountNo: string; pinFormat: PinFormat; pinLength: number }> {
    return this.db
      .prepare<[number], { id: number; account_no: string; pin_format: PinFormat; pin_length: number }>(
        `SELECT a.id, a.account_no, b.pin_format, b.pin_length FROM accounts a JOIN banks b ON b.code = a.bank_code
          WHERE a.customer_id = ? AND a.card_hash IS NULL ORDER BY a.id`,
      )
      .all(customerId)
      .map((row) => ({ id: row.id, accountNo: row.account_no, pinFormat: row.pin_format, pinLength: row.pin_length }));
  }

  /** Every account the customer holds, as opened, with its bank and whether their Aadhaar number is linked to it. */
  cardAccounts(customerId: number): Array<{
    accountNo: string;
    ifsc: string;
    bankName: string;
    pinFormat: PinFormat;
    pinLength: number;
    aadhaarLinked: boolean;
  }> {
    return this.db
      .prepare<
        [number],
        {
          account_no: string;
          ifsc: string;
          bank_name: string;
          pin_format: PinFormat;
          pin_length: number;
          aadhaar_linked: number;
        }
      >(
        `SELECT a.account_no, a.ifsc, b.name AS bank_name, b.pin_format, b.pin_length, a.aadhaar_linked
           FROM accounts a JOIN banks b ON b.code = a.bank_code WHERE a.customer_id = ? ORDER BY a.id`,
      )
      .all(customerId)
      .map((row) => ({
        accountNo: row.account_no,
        ifsc: row.ifsc,
        bankName: row.bank_name,
        pinFormat: row.pin_format,
        pinLength: row.pin_length,
        aadhaarLinked: row.aadhaar_linked === 1,
      }));
  }

  /** Gives accounts their debit card and ATM PIN, as salted hashes (`hashSecretAsync` of `cardSecret`, of the PIN). */
  giveCards(cards: ReadonlyArray<{ accountId: number; cardHash: string; atmPinHash: string | null }>): void {
    const write = this.db.prepare('UPDATE accounts SET card_hash = ?, atm_pin_hash = ? WHERE id = ?');
    this.db.transaction(() => {
      for (const card of cards) write.run(card.cardHash, card.atmPinHash, card.accountId);
    })();
  }

  /** The first six digits of the customer's Aadhaar number, or null when the bank knows none. */
  aadhaarFirst6(customerId: number): string | null {
    const first6 = this.db
      .prepare<[number], string | null>('SELECT aadhaar_first6 FROM customers WHERE id = ?')
      .pluck()
      .get(customerId);
    return first6 ?? null;
  }

  /** Records the customer's Aadhaar number (its first six digits) and links it to the customer's accounts `accountIds`. */
  linkAadhaar(customerId: number, first6: string, accountIds: readonly number[]): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE customers SET aadhaar_first6 = ? WHERE id = ?').run(first6, customerId);
      const link = this.db.prepare('UPDATE accounts SET aadhaar_linked = 1 WHERE id = ? AND customer_id = ?');
      for (const id of accountIds) link.run(id, customerId);
    })();
  }

  /**
   * The customer's accounts that the UPI id `vpa` reaches at the bank of `ifsc` (a bank's prefix:
   * any of its branches; a whole IFSC: that branch), as opened.
   */
  aadhaarAccounts(customerId: number, vpa: string, ifsc: string): AadhaarAccount[] {
    const whole = ifsc.length === 11;
    return this.db
      .prepare<[number, string, string], BankAccountRow & { aadhaar_linked: number }>(
        `SELECT ${BANK_ACCOUNT_COLUMNS}, 1 AS linked, a.aadhaar_linked
           FROM accounts a JOIN banks b ON b.code = a.bank_code
          WHERE a.customer_id = ? AND ${whole ? 'upper(a.ifsc)' : 'a.bank_code'} = upper(?)
            AND EXISTS (SELECT 1 FROM vpa_accounts l WHERE l.account_id = a.id AND l.vpa = ?)
          ORDER BY a.id`,
      )
      .all(customerId, ifsc, vpa)
      .map((row) => ({ ...toAccountAtBank(row), aadhaarLinked: row.aadhaar_linked === 1 }));
  }

  /** The customer's UPI ids that reach the account, as linked. */
  linksOf(customerId: number, accountId: number): AccountLink[] {
    return this.db
      .prepare<[number, number], { vpa: string; is_default: number }>(
        `SELECT v.vpa, l.is_default FROM vpa_accounts l JOIN vpas v ON v.vpa = l.vpa
          WHERE l.account_id = ? AND v.customer_id = ? ORDER BY l.id`,
      )
      .all(accountId, customerId)
      .map((row) => ({ vpa: row.vpa, isDefault: row.is_default === 1 }));
  }

  /** Makes the account the default account of the UPI id `vpa`, which must reach it; false when it does not. */
  setDefaultAccount(vpa: string, accountId: number): boolean {
    return this.db.transaction((): boolean => {
      const reaches = this.db
        .prepare<[string, number], number>('SELECT 1 FROM vpa_accounts WHERE vpa = ? AND account_id = ?')
        .pluck()
        .get(vpa, accountId);
      if (reaches === undefined) return false;
      this.db.prepare('UPDATE vpa_accounts SET is_default = 0 WHERE vpa = ? AND account_id <> ?').run(vpa, accountId);
      this.db.prepare('UPDATE vpa_accounts SET is_default = 1 WHERE vpa = ? AND account_id = ?').run(vpa, accountId);
      return true;
    })();
  }

  /** Removes the account from every UPI id of the customer; the bank keeps the account, its money and UPI PIN. */
  unlinkEverywhere(customerId: number, accountId: number): number {
    return this.db
      .prepare(
        `DELETE FROM vpa_accounts WHERE account_id = ?
            AND vpa IN (SELECT vpa FROM vpas WHERE customer_id = ?)`,
      )
      .run(accountId, customerId).changes;
  }

  /**
   * The account PayNow is switched for through the UPI id `vpa`: its default account when that is
   * at `bankCode`, else its first account there; null without one.
   */
  payNowAccount(vpa: string, bankCode: string): { id: number; globalOff: boolean } | null {
    const row = this.db
      .prepare<[string, string], { id: number; global_off: number }>(
        `SELECT a.id, a.global_off FROM vpa_accounts l JOIN accounts a ON a.id = l.account_id
          WHERE l.vpa = ? AND a.bank_code = ? ORDER BY l.is_default DESC, l.id LIMIT 1`,
      )
      .get(vpa, bankCode);
    return row === undefined ? null : { id: row.id, globalOff: row.global_off === 1 };
  }

  /** Switches PayNow on for the days `from`..`to` (yyyy-MM-dd) and the kind `kind`, or off (null). */
  setPayNow(accountId: number, on: { from: string; to: string; kind: string } | null): void {
    this.db
      .prepare(
        `UPDATE accounts SET global_consent = ?, global_valid_from = ?, global_valid_to = ?, global_for = ?
          WHERE id = ?`,
      )
      .run(on === null ? 0 : 1, on?.from ?? null, on?.to ?? null, on?.kind ?? null, accountId);
  }

  /** PayNow of the account: whether it is on, and its days. */
  payNow(accountId: number): { on: boolean; from: string | null; to: string | null; kind: string | null } {
    const row = this.db
      .prepare<
        [number],
        {
          global_consent: number;
          global_valid_from: string | null;
          global_valid_to: string | null;
          global_for: string | null;
        }
      >('SELECT global_consent, global_valid_from, global_valid_to, global_for FROM accounts WHERE id = ?')
      .get(accountId);
    return {
      on: row?.global_consent === 1,
      from: row?.global_valid_from ?? null,
      to: row?.global_valid_to ?? null,
      kind: row?.global_for ?? null,
    };
  }

  /** Sets or replaces the account's UPI PIN (only its salted hash is kept), blocking: for fixtures and tests. */
  setUpiPin(accountId: number, pin: string): void {
    this.setUpiPinHash(accountId, hashSecret(pin));
  }

  private upiPinHash(accountId: number): string | null {
    const hash = this.db
      .prepare<[number], string | null>('SELECT upi_pin_hash FROM accounts WHERE id = ?')
      .pluck()
      .get(accountId);
    return hash ?? null;
  }

  /** Whether `pin` is the account's UPI PIN, checked off the event loop; false while none is set. */
  verifyUpiPin(accountId: number, pin: string): Promise<boolean> {
    return secretMatchesAsync(pin, this.upiPinHash(accountId));
  }

  /** Whether `pin` is the account's UPI PIN, blocking the event loop: for fixtures and tests; requests use `verifyUpiPin`. */
  upiPinMatches(accountId: number, pin: string): boolean {
    return secretMatches(pin, this.upiPinHash(accountId));
  }

  /** The banks, the bank itself first and the others by name. */
  banks(): Bank[] {
    return this.db
      .prepare<[string], Bank>('SELECT code, name, logo FROM banks ORDER BY code <> ?, name COLLATE NOCASE, code')
      .all(OWN_BANK);
  }

  /** The customer's accounts at the bank of `bankCode`, as opened, each marked when linked to `vpa`. */
  accountsAtBank(customerId: number, bankCode: string, vpa: string): AccountAtBank[] {
    return this.db
      .prepare<[string, number, string], BankAccountRow>(
        `SELECT ${BANK_ACCOUNT_COLUMNS},
                EXISTS (SELECT 1 FROM vpa_accounts l WHERE l.account_id = a.id AND l.vpa = ?) AS linked
           FROM accounts a JOIN banks b ON b.code = a.bank_code
          WHERE a.customer_id = ? AND a.bank_code = ?
          ORDER BY a.id`,
      )
      .all(vpa, customerId, bankCode)
      .map(toAccountAtBank);
  }

  /**
   * Links the customer's accounts to one of the customer's UPI ids, all or none. The first account an
   * id receives becomes its default; so does the first of these when `makeDefault` is set.
   */
  link(
    customerId: number,
    vpa: string,
    accountIds: readonly number[],
    makeDefault: boolean,
    at: Date,
  ): LinkRefusal | null {
    const owner = this.db.prepare<[number], number>('SELECT customer_id FROM accounts WHERE id = ?').pluck();
    const linked = this.db
      .prepare<[string, number], number>('SELECT 1 FROM vpa_accounts WHERE vpa = ? AND account_id = ?')
      .pluck();
    return this.db.transaction((): LinkRefusal | null => {
      if (new Set(accountIds).size !== accountIds.length) return 'already-linked';
      for (const id of accountIds) {
        if (owner.get(id) !== customerId) return 'not-customers-account';
        if (linked.get(vpa, id) !== undefined) return 'already-linked';
      }
      const hasDefault =
        this.db
          .prepare<[string], number>('SELECT 1 FROM vpa_accounts WHERE vpa = ? AND is_default = 1')
          .pluck()
          .get(vpa) !== undefined;
      const first = accountIds[0];
      if (makeDefault && hasDefault) this.db.prepare('UPDATE vpa_accounts SET is_default = 0 WHERE vpa = ?').run(vpa);
      const insert = this.db.prepare(
        'INSERT INTO vpa_accounts (vpa, account_id, is_default, linked_at) VALUES (?, ?, ?, ?)',
      );
      for (const id of accountIds) {
        const isDefault = id === first && (makeDefault || !hasDefault);
        insert.run(vpa, id, isDefault ? 1 : 0, at.toISOString());
      }
      return null;
    })();
  }
}
