import type { AccountType, PinFormat } from '../db/bank-fixtures';
import { hashSecret, secretMatches, secretMatchesAsync } from '../crypto/secret-hash';
import type { Database } from '../db/database';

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
}

/** The account behind a UPI id that receives what is paid to it. */
export interface ReceivingAccount {
  id: number;
  accountNo: string;
  ifsc: string;
  holderName: string;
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
                a.lite_registered, a.lrn, a.global_consent, a.global_off
           FROM vpas v
           JOIN vpa_accounts l ON l.vpa = v.vpa
           JOIN accounts a ON a.id = l.account_id
           JOIN banks b ON b.code = a.bank_code
          WHERE v.customer_id = ? AND a.customer_id = v.customer_id
          ORDER BY l.is_default DESC, l.id`,
      )
      .all(customerId);
    const numbers = this.db
      .prepare<[number], { vpa_id: number; number: string }>(
        `SELECT v.id AS vpa_id, n.number FROM upi_numbers n JOIN vpas v ON v.vpa = n.vpa
          WHERE v.customer_id = ? ORDER BY n.id`,
      )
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
    }
    const row = this.db
      .prepare<[number, number], Row>(
        `SELECT a.id, a.account_no, a.ifsc, a.holder_name, a.balance_paise, b.pin_length,
                a.upi_pin_hash IS NOT NULL AS has_pin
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

  /**
   * Sets or replaces the account's UPI PIN, given as its salted hash (`hashSecretAsync`, made
   * before the request's transaction).
   */
  setUpiPinHash(accountId: number, pinHash: string): void {
    this.db.prepare('UPDATE accounts SET upi_pin_hash = ?, pin_set = 1 WHERE id = ?').run(pinHash, accountId);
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
    interface Row {
      id: number;
      account_no: string;
      ifsc: string;
      type: AccountType;
      holder_name: string;
      bank_name: string;
      bank_logo: string;
      linked: number;
    }
    return this.db
      .prepare<[string, number, string], Row>(
        `SELECT a.id, a.account_no, a.ifsc, a.type, a.holder_name, b.name AS bank_name, b.logo AS bank_logo,
                EXISTS (SELECT 1 FROM vpa_accounts l WHERE l.account_id = a.id AND l.vpa = ?) AS linked
           FROM accounts a JOIN banks b ON b.code = a.bank_code
          WHERE a.customer_id = ? AND a.bank_code = ?
          ORDER BY a.id`,
      )
      .all(vpa, customerId, bankCode)
      .map((row) => ({
        id: row.id,
        accountNo: row.account_no,
        ifsc: row.ifsc,
        type: row.type,
        holderName: row.holder_name,
        bankName: row.bank_name,
        bankLogo: row.bank_logo,
        linked: row.linked === 1,
      }));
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
