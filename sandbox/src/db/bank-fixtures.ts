import { generateKeyPairSync } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { newReference, protocolDateTime } from '../protocol/ids';

// The bank's own accounts, UPI numbers, payees and mandates of the development customers.
// These tables are what the seeding migration writes: change them only together with a new migration.

export type PinFormat = 'format1' | 'format2';
export type AccountType = 'SAVINGS' | 'CURRENT' | 'CREDIT';
/** Revoked (by the payer), Rejected (by the payee) and Completed (a one-time mandate executed) end a mandate. */
export type MandateStatus = 'Active' | 'Paused' | 'Pending' | 'Expired' | 'Revoked' | 'Rejected' | 'Completed';
export type MandateTxnStatus = 'SUCCESS' | 'PENDING' | 'FAILURE';
export type Recurrence =
  | 'ONETIME'
  | 'DAILY'
  | 'WEEKLY'
  | 'FORTNIGHTLY'
  | 'MONTHLY'
  | 'BIMONTHLY'
  | 'QUARTERLY'
  | 'HALFYEARLY'
  | 'YEARLY'
  | 'ASPRESENTED';

export const RECURRENCES: readonly Recurrence[] = [
  'ONETIME',
  'DAILY',
  'WEEKLY',
  'FORTNIGHTLY',
  'MONTHLY',
  'BIMONTHLY',
  'QUARTERLY',
  'HALFYEARLY',
  'YEARLY',
  'ASPRESENTED',
];

export interface SeedBank {
  code: string;
  name: string;
  logo: string;
  pinFormat: PinFormat;
  pinLength: 4 | 6;
}

/** The bank itself first; its IFSC prefix is also its PSP code. */
export const SEED_BANKS: readonly SeedBank[] = [
  { code: 'QELA', name: 'Qelmoor Bank', logo: '', pinFormat: 'format1', pinLength: 6 },
  { code: 'HDFC', name: 'HDFC Bank', logo: '', pinFormat: 'format2', pinLength: 4 },
  { code: 'SBIN', name: 'State Bank of India', logo: '', pinFormat: 'format1', pinLength: 6 },
  { code: 'ICIC', name: 'ICICI Bank', logo: '', pinFormat: 'format2', pinLength: 4 },
];

/**
 * Banks added later, so that every bank the app pictures can be chosen for linking; the seeding
 * migration above never writes them.
 */
export const ADDED_BANKS: readonly SeedBank[] = [
  { code: 'AXIS', name: 'Axis Bank', logo: '', pinFormat: 'format2', pinLength: 6 },
  { code: 'KKBK', name: 'Kotak Mahindra Bank', logo: '', pinFormat: 'format2', pinLength: 4 },
  { code: 'BOBA', name: 'Bank of Baroda', logo: '', pinFormat: 'format1', pinLength: 6 },
];

/** UPI ids added after the first customers, so that one UPI id has no linked account. */
export const SEED_EXTRA_VPAS: readonly { mobileNo: string; vpa: string }[] = [
  { mobileNo: '9876543210', vpa: 'asha.verma@qel' },
];

export interface SeedAccount {
  mobileNo: string;
  bankCode: string;
  accountNo: string;
  ifsc: string;
  type: AccountType;
  holderName: string;
  balancePaise: number;
  pinSet: boolean;
  liteSupported: boolean;
  liteRegistered: boolean;
  lrn: string;
  globalConsent: boolean;
  globalOff: boolean;
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    mobileNo: '9876543210',
    bankCode: 'QELA',
    accountNo: '100200301234',
    ifsc: 'QELA0000101',
    type: 'SAVINGS',
    holderName: 'Asha Verma',
    balancePaise: 2_450_000,
    pinSet: true,
    liteSupported: true,
    liteRegistered: true,
    lrn: 'QELLRN000000101',
    globalConsent: true,
    globalOff: false,
  },
  {
    mobileNo: '9876543210',
    bankCode: 'HDFC',
    accountNo: '50100123455678',
    ifsc: 'HDFC0001234',
    type: 'SAVINGS',
    holderName: 'Asha Verma',
    balancePaise: 875_050,
    pinSet: true,
    liteSupported: false,
    liteRegistered: false,
    lrn: '',
    globalConsent: false,
    globalOff: false,
  },
  {
    mobileNo: '9123456780',
    bankCode: 'QELA',
    accountNo: '100200309876',
    ifsc: 'QELA0000101',
    type: 'SAVINGS',
    holderName: 'Ravi Kumar',
    balancePaise: 1_520_000,
    pinSet: true,
    liteSupported: true,
    liteRegistered: false,
    lrn: '',
    globalConsent: false,
    globalOff: false,
  },
  {
    mobileNo: '9123456780',
    bankCode: 'SBIN',
    accountNo: '38291045567',
    ifsc: 'SBIN0004567',
    type: 'CURRENT',
    holderName: 'Ravi Kumar',
    balancePaise: 12_500_000,
    pinSet: true,
    liteSupported: false,
    liteRegistered: false,
    lrn: '',
    globalConsent: false,
    globalOff: true,
  },
  {
    mobileNo: '9123456780',
    bankCode: 'ICIC',
    accountNo: '5241880076543321',
    ifsc: 'ICIC0000457',
    type: 'CREDIT',
    holderName: 'Ravi Kumar',
    balancePaise: 5_000_000,
    pinSet: true,
    liteSupported: false,
    liteRegistered: false,
    lrn: '',
    globalConsent: false,
    globalOff: false,
  },
  {
    mobileNo: '9988776655',
    bankCode: 'SBIN',
    accountNo: '32457788990',
    ifsc: 'SBIN0001122',
    type: 'SAVINGS',
    holderName: 'Meena Iyer',
    balancePaise: 310_000,
    pinSet: false,
    liteSupported: false,
    liteRegistered: false,
    lrn: '',
    globalConsent: false,
    globalOff: false,
  },
];

/** Accounts added with the later banks, so that every seeded number banks at two or three banks. */
export const ADDED_ACCOUNTS: readonly SeedAccount[] = [
  {
    mobileNo: '9988776655',
    bankCode: 'KKBK',
    accountNo: '4711223344',
    ifsc: 'KKBK0000958',
    type: 'SAVINGS',
    holderName: 'Meena Iyer',
    balancePaise: 1_240_000,
    pinSet: false,
    liteSupported: false,
    liteRegistered: false,
    lrn: '',
    globalConsent: false,
    globalOff: false,
  },
  {
    mobileNo: '9876543210',
    bankCode: 'AXIS',
    accountNo: '917010045678123',
    ifsc: 'AXIS0000240',
    type: 'SAVINGS',
    holderName: 'Asha Verma',
    balancePaise: 310_000,
    pinSet: true,
    liteSupported: false,
    liteRegistered: false,
    lrn: '',
    globalConsent: false,
    globalOff: false,
  },
];

export interface SeedAccountLink {
  vpa: string;
  accountNo: string;
  isDefault: boolean;
}

/**
 * Links of UPI ids to accounts, in the order they were made. Ravi's savings account is the
 * default of both his UPI ids; under ravikumar@qel it was linked after his credit card.
 */
export const SEED_LINKS: readonly SeedAccountLink[] = [
  { vpa: 'asha@qel', accountNo: '100200301234', isDefault: true },
  { vpa: 'asha@qel', accountNo: '50100123455678', isDefault: false },
  { vpa: 'ravi@qel', accountNo: '100200309876', isDefault: true },
  { vpa: 'ravi@qel', accountNo: '38291045567', isDefault: false },
  { vpa: 'ravikumar@qel', accountNo: '5241880076543321', isDefault: false },
  { vpa: 'ravikumar@qel', accountNo: '100200309876', isDefault: true },
  { vpa: 'meena@qel', accountNo: '32457788990', isDefault: true },
];

/** UPI numbers by UPI id, in the order the reply joins them. */
export const SEED_UPI_NUMBERS: Readonly<Record<string, readonly string[]>> = {
  'asha@qel': ['9876543210', '12345678'],
  'ravi@qel': ['0'],
};

export interface SeedPayee {
  mobileNo: string;
  nickname: string;
  name: string;
  vpa?: string;
  accountNo?: string;
  ifsc?: string;
}

export const SEED_PAYEES: readonly SeedPayee[] = [
  { mobileNo: '9876543210', nickname: 'Ravi', name: 'Ravi Kumar', vpa: 'ravi@qel' },
  { mobileNo: '9876543210', nickname: 'Mom', name: 'Sunita Verma', vpa: 'sunita.verma@okicici' },
  { mobileNo: '9876543210', nickname: 'Landlord', name: 'Prakash Rao', accountNo: '30012345678', ifsc: 'SBIN0007788' },
  { mobileNo: '9123456780', nickname: 'Meena', name: 'Meena Iyer', vpa: 'meena@qel' },
  { mobileNo: '9123456780', nickname: 'Asha', name: 'Asha Verma', vpa: 'asha@qel' },
  {
    mobileNo: '9123456780',
    nickname: 'Kumar Stores',
    name: 'Kumar Stores',
    accountNo: '50200098765432',
    ifsc: 'HDFC0002211',
  },
  { mobileNo: '9988776655', nickname: 'Asha', name: 'Asha Verma', vpa: 'asha@qel' },
  {
    mobileNo: '9988776655',
    nickname: 'Tutor',
    name: 'Lakshmi Narayan',
    accountNo: '00601234567890',
    ifsc: 'ICIC0000601',
  },
];

/**
 * Payees added later, so that Asha's dashboard has more than the five it shows at once; the seeding
 * migration above never writes them.
 */
export const ADDED_PAYEES: readonly SeedPayee[] = [
  { mobileNo: '9876543210', nickname: 'Meena', name: 'Meena Iyer', vpa: 'meena@qel' },
  { mobileNo: '9876543210', nickname: 'Rahul', name: 'Rahul Verma', vpa: 'rahul.verma@okaxis' },
  {
    mobileNo: '9876543210',
    nickname: 'Electrician',
    name: 'Suresh Babu',
    accountNo: '50100987654321',
    ifsc: 'HDFC0004455',
  },
];

/** What the bank behind a UPI id of another bank answers when it is paid. */
export type NetworkOutcome = 'PENDING' | 'DECLINE';

/** A UPI id at another bank that the switch reaches; its bank answers every payment the same way. */
export interface NetworkPayee {
  vpa: string;
  name: string;
  accountNo: string;
  ifsc: string;
  outcome: NetworkOutcome;
}

/** Whose bank never confirms a credit: a payment to this UPI id stays PENDING, its money held by the network. */
export const SEED_PENDING_PAYEE: NetworkPayee = {
  vpa: 'arjun.pending@okaxis',
  name: 'Arjun Mehta',
  accountNo: '922010034567812',
  ifsc: 'AXIS0000311',
  outcome: 'PENDING',
};

/** Whose bank declines every credit: a payment to this UPI id fails and moves nothing. */
export const SEED_DECLINING_PAYEE: NetworkPayee = {
  vpa: 'neha.declined@okhdfc',
  name: 'Neha Kapoor',
  accountNo: '50100765432109',
  ifsc: 'HDFC0000542',
  outcome: 'DECLINE',
};

export const NETWORK_PAYEES: readonly NetworkPayee[] = [SEED_PENDING_PAYEE, SEED_DECLINING_PAYEE];

/** How many payees Asha is given at least. */
export const ASHA_MIN_PAYEES = 6;

/**
 * The development UPI PIN: its first `pinLength` digits are the PIN of every seeded account with a
 * PIN set ("135790" at six-digit banks, "1357" at four-digit ones).
 */
export const DEV_UPI_PIN = '135790';

export function devUpiPin(pinLength: number): string {
  return DEV_UPI_PIN.slice(0, pinLength);
}

/** Global UPI Lite limits, in rupees as the app shows them. */
export const LITE_LIMITS = { TransactionLimit: '500.00', TopupLimit: '2000.00', DailyLimit: '4000.00' } as const;

export interface SeedMandate {
  umn: string;
  payerVpa: string;
  payerName: string;
  /** A seeded account's number links the mandate to that account; any other is someone else's. */
  payerAccountNo: string;
  payeeVpa: string;
  payeeName: string;
  payeeAccountNo: string;
  amountPaise: number;
  amountRule: 'EXACT' | 'MAX';
  recurrence: Recurrence;
  status: MandateStatus;
  txnStatus: MandateTxnStatus;
  /** Days before the seeding run; the validity offsets are days from the creation day. */
  createdDaysAgo: number;
  validFromDays: number;
  validForDays: number;
  debitRule: 'ON' | 'BEFORE' | 'AFTER';
  debitDay: string;
  note: string;
  customerRef: string;
}

/** The pending mandate Ravi is asked to approve, in Asha's list as an inward one. */
export const SEED_PENDING_MANDATE_UMN = 'c7e2a9d41f6b4830b5e9a1d3f8c02e74@qel';

export const SEED_MANDATES: readonly SeedMandate[] = [
  {
    umn: 'f3a81c0e5b7d4e29a6c1d8b4e07f9a21@qel',
    payerVpa: 'asha@qel',
    payerName: 'Asha Verma',
    payerAccountNo: '100200301234',
    payeeVpa: 'netflix@hdfcbank',
    payeeName: 'Netflix Entertainment',
    payeeAccountNo: '57500000214455',
    amountPaise: 64_900,
    amountRule: 'MAX',
    recurrence: 'MONTHLY',
    status: 'Active',
    txnStatus: 'SUCCESS',
    createdDaysAgo: 40,
    validFromDays: 0,
    validForDays: 365,
    debitRule: 'ON',
    debitDay: '5',
    note: 'Netflix monthly plan',
    customerRef: '604112345001',
  },
  {
    umn: '2b9d4f6a8c0e4a1b9d3f5a7c9e1b3d5f@qel',
    payerVpa: 'asha@qel',
    payerName: 'Asha Verma',
    payerAccountNo: '50100123455678',
    payeeVpa: 'growthfund.sip@icici',
    payeeName: 'Growth Fund SIP',
    payeeAccountNo: '000405112233',
    amountPaise: 200_000,
    amountRule: 'EXACT',
    recurrence: 'MONTHLY',
    status: 'Paused',
    txnStatus: 'SUCCESS',
    createdDaysAgo: 120,
    validFromDays: 1,
    validForDays: 730,
    debitRule: 'AFTER',
    debitDay: '10',
    note: 'Mutual fund SIP',
    customerRef: '604112345002',
  },
  {
    umn: SEED_PENDING_MANDATE_UMN,
    payerVpa: 'ravikumar@qel',
    payerName: 'Ravi Kumar',
    payerAccountNo: '100200309876',
    payeeVpa: 'asha@qel',
    payeeName: 'Asha Verma',
    payeeAccountNo: '100200301234',
    amountPaise: 150_000,
    amountRule: 'EXACT',
    recurrence: 'ONETIME',
    status: 'Pending',
    txnStatus: 'PENDING',
    createdDaysAgo: 2,
    validFromDays: 0,
    validForDays: 30,
    debitRule: 'ON',
    debitDay: '',
    note: 'Trip share',
    customerRef: '604112345003',
  },
  {
    umn: '9e4c2a0f8d6b4c2a0e8f6d4b2a0c8e6f@qel',
    payerVpa: 'asha@qel',
    payerName: 'Asha Verma',
    payerAccountNo: '100200301234',
    payeeVpa: 'fitzone@sbi',
    payeeName: 'FitZone Gym',
    payeeAccountNo: '41230098761',
    amountPaise: 30_000,
    amountRule: 'MAX',
    recurrence: 'WEEKLY',
    status: 'Expired',
    txnStatus: 'SUCCESS',
    createdDaysAgo: 400,
    validFromDays: 0,
    validForDays: 365,
    debitRule: 'BEFORE',
    debitDay: 'MONDAY',
    note: 'Gym membership',
    customerRef: '604112345004',
  },
  {
    umn: '5a7c9e1b3d5f4a6c8e0b2d4f6a8c0e2b@qel',
    payerVpa: 'ravi@qel',
    payerName: 'Ravi Kumar',
    payerAccountNo: '38291045567',
    payeeVpa: 'bescom@sbi',
    payeeName: 'BESCOM Electricity',
    payeeAccountNo: '10987654321',
    amountPaise: 300_000,
    amountRule: 'MAX',
    recurrence: 'MONTHLY',
    status: 'Active',
    txnStatus: 'SUCCESS',
    createdDaysAgo: 60,
    validFromDays: 0,
    validForDays: 365,
    debitRule: 'BEFORE',
    debitDay: '15',
    note: 'Electricity bill',
    customerRef: '604112345005',
  },
  {
    // Ravi asked Meena for her rent share; she never approved it (she has set no UPI PIN).
    umn: 'd1f3b5a7c9e04b2d6f8a0c2e4b6d8f0a@qel',
    payerVpa: 'meena@qel',
    payerName: 'Meena Iyer',
    payerAccountNo: '32457788990',
    payeeVpa: 'ravi@qel',
    payeeName: 'Ravi Kumar',
    payeeAccountNo: '100200309876',
    amountPaise: 50_000,
    amountRule: 'EXACT',
    recurrence: 'MONTHLY',
    status: 'Expired',
    txnStatus: 'FAILURE',
    createdDaysAgo: 200,
    validFromDays: 0,
    validForDays: 30,
    debitRule: 'ON',
    debitDay: '1',
    note: 'Rent share',
    customerRef: '604112345006',
  },
  {
    umn: '8b0d2f4a6c8e4b0d2f4a6c8e0b2d4f6a@qel',
    payerVpa: 'kiran.rao@okaxis',
    payerName: 'Kiran Rao',
    payerAccountNo: '917010045678123',
    payeeVpa: 'meena@qel',
    payeeName: 'Meena Iyer',
    payeeAccountNo: '32457788990',
    amountPaise: 120_000,
    amountRule: 'EXACT',
    recurrence: 'MONTHLY',
    status: 'Active',
    txnStatus: 'SUCCESS',
    createdDaysAgo: 90,
    validFromDays: 0,
    validForDays: 180,
    debitRule: 'ON',
    debitDay: '3',
    note: 'Tuition fee',
    customerRef: '604112345007',
  },
];

const pad = (value: number): string => String(value).padStart(2, '0');

/** A local calendar day as yyyy-MM-dd. */
export function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The local day `days` after `at` (before, when negative), at the given local time. */
export function shiftDays(at: Date, days: number, hours = at.getHours(), minutes = at.getMinutes()): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days, hours, minutes);
}

/** "XXXXXX" and the last four digits. */
export function maskAccountNo(accountNo: string): string {
  return `XXXXXX${accountNo.slice(-4)}`;
}

function bit(flag: boolean): number {
  return flag ? 1 : 0;
}

function customerIdOf(db: Database, mobileNo: string): number {
  const id = db.prepare<[string], number>('SELECT id FROM customers WHERE mobile_no = ?').pluck().get(mobileNo);
  if (id === undefined) throw new Error(`no customer has the mobile number ${mobileNo}`);
  return id;
}

function writeBanks(db: Database, banks: readonly SeedBank[]): void {
  const bank = db.prepare('INSERT INTO banks (code, name, logo, pin_format, pin_length) VALUES (?, ?, ?, ?, ?)');
  for (const seed of banks) bank.run(seed.code, seed.name, seed.logo, seed.pinFormat, seed.pinLength);
}

/** Writes one seeded account and gives its row id. */
function accountWriter(db: Database, seededAt: string): (seed: SeedAccount) => number | bigint {
  const account = db.prepare(
    `INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, pin_set,
       lite_supported, lite_registered, lrn, global_consent, global_off, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return (seed) =>
    account.run(
      customerIdOf(db, seed.mobileNo),
      seed.bankCode,
      seed.accountNo,
      seed.ifsc,
      seed.type,
      seed.holderName,
      seed.balancePaise,
      bit(seed.pinSet),
      bit(seed.liteSupported),
      bit(seed.liteRegistered),
      seed.lrn,
      bit(seed.globalConsent),
      bit(seed.globalOff),
      seededAt,
    ).lastInsertRowid;
}

/** Writes the later banks and their accounts, linked to no UPI id. */
export function seedAddedBanks(db: Database, seededAt: string): void {
  writeBanks(db, ADDED_BANKS);
  const account = accountWriter(db, seededAt);
  for (const seed of ADDED_ACCOUNTS) account(seed);
}

function payeeWriter(db: Database, seededAt: string): (seed: SeedPayee) => void {
  const payee = db.prepare(
    'INSERT INTO payees (customer_id, nickname, name, vpa, account_no, ifsc, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  return (seed) => {
    payee.run(
      customerIdOf(db, seed.mobileNo),
      seed.nickname,
      seed.name,
      seed.vpa ?? '',
      seed.accountNo ?? '',
      seed.ifsc ?? '',
      seededAt,
    );
  };
}

/**
 * Gives Asha the later payees while she has fewer than ASHA_MIN_PAYEES, skipping any she saved
 * herself already (same UPI id, or same account and IFSC).
 */
export function seedAddedPayees(db: Database, seededAt: string): void {
  const asha = db.prepare<[string], number>('SELECT id FROM customers WHERE mobile_no = ?').pluck().get('9876543210');
  if (asha === undefined) return;
  const count = db.prepare<[number], number>('SELECT count(*) FROM payees WHERE customer_id = ?').pluck();
  if ((count.get(asha) ?? 0) >= ASHA_MIN_PAYEES) return;
  const saved = db
    .prepare<[number, string, string, string], number>(
      `SELECT 1 FROM payees WHERE customer_id = ?
          AND ((vpa <> '' AND vpa = ?) OR (account_no <> '' AND account_no = ? AND ifsc = ?))`,
    )
    .pluck();
  const payee = payeeWriter(db, seededAt);
  for (const seed of ADDED_PAYEES) {
    if (saved.get(asha, seed.vpa ?? '', seed.accountNo ?? '', seed.ifsc ?? '') === undefined) payee(seed);
  }
}

/** Writes the fixtures above; mandates are dated relative to `at`, so that recent-date filters keep finding them. */
export function seedBank(db: Database, seededAt: string, at: Date): void {
  writeBanks(db, SEED_BANKS);

  const vpa = db.prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, 0)');
  for (const extra of SEED_EXTRA_VPAS) vpa.run(extra.vpa, customerIdOf(db, extra.mobileNo));

  const account = accountWriter(db, seededAt);
  const link = db.prepare('INSERT INTO vpa_accounts (vpa, account_id, is_default, linked_at) VALUES (?, ?, ?, ?)');
  const accountIds = new Map<string, number>();
  for (const seed of SEED_ACCOUNTS) accountIds.set(seed.accountNo, Number(account(seed)));
  for (const seed of SEED_LINKS) {
    const id = accountIds.get(seed.accountNo);
    if (id === undefined) throw new Error(`no seeded account ${seed.accountNo} to link`);
    link.run(seed.vpa, id, bit(seed.isDefault), seededAt);
  }

  const number = db.prepare('INSERT INTO upi_numbers (vpa, number) VALUES (?, ?)');
  for (const [id, numbers] of Object.entries(SEED_UPI_NUMBERS)) numbers.forEach((n) => number.run(id, n));

  const payee = payeeWriter(db, seededAt);
  for (const seed of SEED_PAYEES) payee(seed);

  const setting = db.prepare('INSERT INTO bank_settings (name, value) VALUES (?, ?)');
  for (const [name, value] of Object.entries(LITE_LIMITS)) setting.run(name, value);

  // Each customer signs their own QR codes with a key of their own.
  const key = db.prepare('INSERT INTO qr_signing_keys (customer_id, private_pkcs8) VALUES (?, ?)');
  for (const id of db.prepare<[], number>('SELECT id FROM customers ORDER BY id').pluck().all()) {
    key.run(id, newQrSigningKey());
  }

  const mandate = db.prepare(
    `INSERT INTO mandates (umn, payer_vpa, payer_name, payer_account, payer_account_id, payee_vpa, payee_name,
       payee_account, amount_paise, amount_rule, recurrence, status, txn_status, validity_start, validity_end,
       debit_rule, debit_day, note, customer_ref, system_ref, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SEED_MANDATES.forEach((seed, index) => {
    // Spread over the working day so that mandates of one day still sort by time.
    const created = shiftDays(at, -seed.createdDaysAgo, 9 + (index % 8), (index * 7) % 60);
    mandate.run(
      seed.umn,
      seed.payerVpa,
      seed.payerName,
      maskAccountNo(seed.payerAccountNo),
      accountIds.get(seed.payerAccountNo) ?? null,
      seed.payeeVpa,
      seed.payeeName,
      maskAccountNo(seed.payeeAccountNo),
      seed.amountPaise,
      seed.amountRule,
      seed.recurrence,
      seed.status,
      seed.txnStatus,
      localDate(shiftDays(created, seed.validFromDays)),
      localDate(shiftDays(created, seed.validFromDays + seed.validForDays)),
      seed.debitRule,
      seed.debitDay,
      seed.note,
      seed.customerRef,
      newReference(created),
      protocolDateTime(created),
    );
  });
}

/** A P-256 private key as Base64 PKCS8. */
export function newQrSigningKey(): string {
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
}
