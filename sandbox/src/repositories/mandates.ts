import type { AccountType, MandateStatus, MandateTxnStatus, Recurrence } from '../db/bank-fixtures';
import type { Database } from '../db/database';

export type MandateDirection = 'inward' | 'outward' | '';
export type MandateSort = 'date' | 'amount' | 'status';

export interface MandateQuery {
  customerId: number;
  /** inward: the customer is the payee; outward: the payer; '': either. */
  direction: MandateDirection;
  /** null for any state. */
  status: MandateStatus | null;
  /** Local days, yyyy-MM-dd, both included: the day the mandate was created. */
  fromDate: string;
  toDate: string;
  sortBy: MandateSort;
  descending: boolean;
  offset: number;
  limit: number;
}

/** A mandate as the customer may see it: ids of the other party's UPI id and account are withheld (null). */
export interface Mandate {
  id: number;
  umn: string;
  payerVpa: string;
  payerName: string;
  payerAccount: string;
  /** The payer's UPI id number, when it is the customer's own. */
  payerVpaId: number | null;
  /** The paying account and its bank's PIN length, when it is the customer's own. */
  accountId: number | null;
  accountType: AccountType | null;
  pinLength: number | null;
  payeeVpa: string;
  payeeName: string;
  payeeAccount: string;
  amountPaise: number;
  amountRule: 'EXACT' | 'MAX';
  recurrence: Recurrence;
  status: MandateStatus;
  txnStatus: MandateTxnStatus;
  validityStart: string;
  validityEnd: string;
  debitRule: 'ON' | 'BEFORE' | 'AFTER';
  debitDay: string;
  note: string;
  customerRef: string;
  systemRef: string;
  /** Server local time, yyyy-MM-dd HH:mm:ss. */
  createdAt: string;
}

interface MandateRow {
  id: number;
  umn: string;
  payer_vpa: string;
  payer_name: string;
  payer_account: string;
  payer_vpa_id: number | null;
  account_id: number | null;
  account_type: AccountType | null;
  pin_length: number | null;
  payee_vpa: string;
  payee_name: string;
  payee_account: string;
  amount_paise: number;
  amount_rule: 'EXACT' | 'MAX';
  recurrence: Recurrence;
  status: MandateStatus;
  txn_status: MandateTxnStatus;
  validity_start: string;
  validity_end: string;
  debit_rule: 'ON' | 'BEFORE' | 'AFTER';
  debit_day: string;
  note: string;
  customer_ref: string;
  system_ref: string;
  created_at: string;
}

// Whitelisted: the sort column is written into the statement, never taken from the request.
const SORT_COLUMNS: Record<MandateSort, string> = {
  date: 'm.created_at',
  amount: 'm.amount_paise',
  status: 'm.status',
};

const SIDES: Record<MandateDirection, string> = {
  inward: 'payee.customer_id = @customerId',
  outward: 'payer.customer_id = @customerId',
  '': '(payer.customer_id = @customerId OR payee.customer_id = @customerId)',
};

function toMandate(row: MandateRow): Mandate {
  return {
    id: row.id,
    umn: row.umn,
    payerVpa: row.payer_vpa,
    payerName: row.payer_name,
    payerAccount: row.payer_account,
    payerVpaId: row.payer_vpa_id,
    accountId: row.account_id,
    accountType: row.account_type,
    pinLength: row.pin_length,
    payeeVpa: row.payee_vpa,
    payeeName: row.payee_name,
    payeeAccount: row.payee_account,
    amountPaise: row.amount_paise,
    amountRule: row.amount_rule,
    recurrence: row.recurrence,
    status: row.status,
    txnStatus: row.txn_status,
    validityStart: row.validity_start,
    validityEnd: row.validity_end,
    debitRule: row.debit_rule,
    debitDay: row.debit_day,
    note: row.note,
    customerRef: row.customer_ref,
    systemRef: row.system_ref,
    createdAt: row.created_at,
  };
}

export class MandateRepository {
  constructor(private readonly db: Database) {}

  /** One page of the customer's mandates that match, and how many match in all. */
  list(query: MandateQuery): { total: number; mandates: Mandate[] } {
    const from = `
      FROM mandates m
      LEFT JOIN vpas payer ON payer.vpa = m.payer_vpa
      LEFT JOIN vpas payee ON payee.vpa = m.payee_vpa
      WHERE ${SIDES[query.direction]}
        AND substr(m.created_at, 1, 10) BETWEEN @fromDate AND @toDate
        AND (@status IS NULL OR m.status = @status)`;
    const params = {
      customerId: query.customerId,
      fromDate: query.fromDate,
      toDate: query.toDate,
      status: query.status,
    };
    const total = this.db.prepare<typeof params, number>(`SELECT count(*) ${from}`).pluck().get(params) ?? 0;
    const order = query.descending ? 'DESC' : 'ASC';
    const mandates = this.db
      .prepare<typeof params & { limit: number; offset: number }, MandateRow>(
        `SELECT m.id, m.umn, m.payer_vpa, m.payer_name, m.payer_account,
                CASE WHEN payer.customer_id = @customerId THEN payer.id END AS payer_vpa_id,
                own.id AS account_id, own.type AS account_type, bank.pin_length,
                m.payee_vpa, m.payee_name, m.payee_account, m.amount_paise, m.amount_rule, m.recurrence, m.status,
                m.txn_status, m.validity_start, m.validity_end, m.debit_rule, m.debit_day, m.note, m.customer_ref,
                m.system_ref, m.created_at
           FROM (SELECT m.id ${from}) page
           JOIN mandates m ON m.id = page.id
           LEFT JOIN vpas payer ON payer.vpa = m.payer_vpa
           LEFT JOIN accounts own ON own.id = m.payer_account_id AND own.customer_id = @customerId
           LEFT JOIN banks bank ON bank.code = own.bank_code
          ORDER BY ${SORT_COLUMNS[query.sortBy]} ${order}, m.id ${order}
          LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: query.limit, offset: query.offset })
      .map(toMandate);
    return { total, mandates };
  }
}
