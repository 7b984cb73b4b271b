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
  /** With status null: whether revoked, rejected and completed mandates are listed too. */
  withEnded: boolean;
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

export type MandateAction = 'CREATE' | 'UPDATE' | 'PAUSE' | 'UNPAUSE' | 'REVOKE';
export type MandateInitiator = 'PAYER' | 'PAYEE';

/** A mandate as the bank keeps it, for the actions on it. */
export interface StoredMandate {
  id: number;
  umn: string;
  payerVpa: string;
  payerName: string;
  payerAccount: string;
  payerAccountId: number | null;
  payeeVpa: string;
  payeeName: string;
  payeeAccount: string;
  payeeAccountId: number | null;
  amountPaise: number;
  amountRule: 'EXACT' | 'MAX';
  recurrence: Recurrence;
  status: MandateStatus;
  validityStart: string;
  validityEnd: string;
  pauseStart: string;
  pauseEnd: string;
  debitRule: 'ON' | 'BEFORE' | 'AFTER';
  debitDay: string;
  note: string;
  customerRef: string;
  systemRef: string;
  createdAt: string;
}

export type NewMandate = Omit<StoredMandate, 'id' | 'status' | 'pauseStart' | 'pauseEnd'>;

/** What an accepted action records beside the change: who asked, under which ids. */
export interface ActionRecord {
  action: MandateAction;
  initiatedBy: MandateInitiator;
  customerId: number;
  transactionId: string;
  systemRef: string;
  externalRef: string;
  /** The reference the reply gives the app; unique. */
  reference: string;
}

export interface StoredAction extends ActionRecord {
  id: number;
  mandateId: number;
  at: Date;
}

/** The fields an action may change. */
export type MandateChanges = Partial<
  Pick<
    StoredMandate,
    | 'amountPaise'
    | 'amountRule'
    | 'status'
    | 'validityStart'
    | 'validityEnd'
    | 'pauseStart'
    | 'pauseEnd'
    | 'debitRule'
    | 'debitDay'
    | 'note'
  >
>;

interface StoredRow {
  id: number;
  umn: string;
  payer_vpa: string;
  payer_name: string;
  payer_account: string;
  payer_account_id: number | null;
  payee_vpa: string;
  payee_name: string;
  payee_account: string;
  payee_account_id: number | null;
  amount_paise: number;
  amount_rule: 'EXACT' | 'MAX';
  recurrence: Recurrence;
  status: MandateStatus;
  validity_start: string;
  validity_end: string;
  pause_start: string;
  pause_end: string;
  debit_rule: 'ON' | 'BEFORE' | 'AFTER';
  debit_day: string;
  note: string;
  customer_ref: string;
  system_ref: string;
  created_at: string;
}

interface ActionRow {
  id: number;
  mandate_id: number;
  action: MandateAction;
  initiated_by: MandateInitiator;
  customer_id: number;
  transaction_id: string;
  system_ref: string;
  external_ref: string;
  reference: string;
  at: number;
}

const STORED_COLUMNS = `id, umn, payer_vpa, payer_name, payer_account, payer_account_id, payee_vpa, payee_name,
  payee_account, payee_account_id, amount_paise, amount_rule, recurrence, status, validity_start, validity_end,
  pause_start, pause_end, debit_rule, debit_day, note, customer_ref, system_ref, created_at`;

function toStored(row: StoredRow): StoredMandate {
  return {
    id: row.id,
    umn: row.umn,
    payerVpa: row.payer_vpa,
    payerName: row.payer_name,
    payerAccount: row.payer_account,
    payerAccountId: row.payer_account_id,
    payeeVpa: row.payee_vpa,
    payeeName: row.payee_name,
    payeeAccount: row.payee_account,
    payeeAccountId: row.payee_account_id,
    amountPaise: row.amount_paise,
    amountRule: row.amount_rule,
    recurrence: row.recurrence,
    status: row.status,
    validityStart: row.validity_start,
    validityEnd: row.validity_end,
    pauseStart: row.pause_start,
    pauseEnd: row.pause_end,
    debitRule: row.debit_rule,
    debitDay: row.debit_day,
    note: row.note,
    customerRef: row.customer_ref,
    systemRef: row.system_ref,
    createdAt: row.created_at,
  };
}

function toAction(row: ActionRow): StoredAction {
  return {
    id: row.id,
    mandateId: row.mandate_id,
    action: row.action,
    initiatedBy: row.initiated_by,
    customerId: row.customer_id,
    transactionId: row.transaction_id,
    systemRef: row.system_ref,
    externalRef: row.external_ref,
    reference: row.reference,
    at: new Date(row.at),
  };
}

// Whitelisted: only these columns are ever written into an UPDATE, never a name from a request.
const CHANGE_COLUMNS: Record<keyof MandateChanges, string> = {
  amountPaise: 'amount_paise',
  amountRule: 'amount_rule',
  status: 'status',
  validityStart: 'validity_start',
  validityEnd: 'validity_end',
  pauseStart: 'pause_start',
  pauseEnd: 'pause_end',
  debitRule: 'debit_rule',
  debitDay: 'debit_day',
  note: 'note',
};

/** The actions and debits of mandates: what NewReqMandate, ReqMandate and an execute write and read. */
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
        AND (@status IS NULL OR m.status = @status)
        AND (@status IS NOT NULL OR @withEnded = 1 OR m.status NOT IN ('Revoked', 'Rejected', 'Completed'))`;
    const params = {
      customerId: query.customerId,
      fromDate: query.fromDate,
      toDate: query.toDate,
      status: query.status,
      withEnded: query.withEnded ? 1 : 0,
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

  byUmn(umn: string): StoredMandate | null {
    const row = this.db.prepare<[string], StoredRow>(`SELECT ${STORED_COLUMNS} FROM mandates WHERE umn = ?`).get(umn);
    return row === undefined ? null : toStored(row);
  }

  byId(id: number): StoredMandate | null {
    const row = this.db.prepare<[number], StoredRow>(`SELECT ${STORED_COLUMNS} FROM mandates WHERE id = ?`).get(id);
    return row === undefined ? null : toStored(row);
  }

  /** The newest mandate whose system reference is `systemRef`, or null. */
  bySystemRef(systemRef: string): StoredMandate | null {
    const row = this.db
      .prepare<
        [string],
        StoredRow
      >(`SELECT ${STORED_COLUMNS} FROM mandates WHERE system_ref = ? ORDER BY id DESC LIMIT 1`)
      .get(systemRef);
    return row === undefined ? null : toStored(row);
  }

  /** Writes a new active mandate and its CREATE action together. */
  create(mandate: NewMandate, action: ActionRecord, at: Date): StoredMandate {
    return this.db.transaction((): StoredMandate => {
      const id = Number(
        this.db
          .prepare(
            `INSERT INTO mandates (umn, payer_vpa, payer_name, payer_account, payer_account_id, payee_vpa, payee_name,
               payee_account, payee_account_id, amount_paise, amount_rule, recurrence, status, txn_status,
               validity_start, validity_end, debit_rule, debit_day, note, customer_ref, system_ref, created_at)
             VALUES (@umn, @payerVpa, @payerName, @payerAccount, @payerAccountId, @payeeVpa, @payeeName,
               @payeeAccount, @payeeAccountId, @amountPaise, @amountRule, @recurrence, 'Active', 'SUCCESS',
               @validityStart, @validityEnd, @debitRule, @debitDay, @note, @customerRef, @systemRef, @createdAt)`,
          )
          .run(mandate).lastInsertRowid,
      );
      this.insertAction(id, action, at);
      const stored = this.byId(id);
      if (stored === null) throw new Error('the new mandate was not written');
      return stored;
    })();
  }

  /**
   * Applies `changes` and records the action, all or nothing, when the mandate is still in one of
   * `from`; 'changed' (nothing written) when another request moved it meanwhile.
   */
  act(
    mandateId: number,
    from: readonly MandateStatus[],
    changes: MandateChanges,
    action: ActionRecord,
    at: Date,
  ): StoredMandate | 'changed' {
    return this.db.transaction((): StoredMandate | 'changed' => {
      const current = this.byId(mandateId);
      if (current === null || !from.includes(current.status)) return 'changed';
      const names = (Object.keys(changes) as (keyof MandateChanges)[]).filter((name) => changes[name] !== undefined);
      if (names.length > 0) {
        const sets = names.map((name) => `${CHANGE_COLUMNS[name]} = @${name}`).join(', ');
        this.db.prepare(`UPDATE mandates SET ${sets} WHERE id = @id`).run({ ...changes, id: mandateId });
      }
      this.insertAction(mandateId, action, at);
      return this.byId(mandateId) ?? 'changed';
    })();
  }

  /**
   * Revokes every mandate still live (active, paused or waiting) that one of these UPI ids pays or
   * is paid by, so that nothing is debited for a profile that is gone. Answers how many.
   */
  revokeLiveOf(vpas: readonly string[]): number {
    const revoke = this.db.prepare(
      `UPDATE mandates SET status = 'Revoked', pause_start = '', pause_end = ''
        WHERE status IN ('Active', 'Paused', 'Pending') AND (payer_vpa = ? OR payee_vpa = ?)`,
    );
    return this.db.transaction(() => vpas.reduce((count, vpa) => count + revoke.run(vpa, vpa).changes, 0))();
  }

  /** The newest `action` on the mandate that `customerId` made. */
  latestAction(mandateId: number, action: MandateAction, customerId: number): StoredAction | null {
    const row = this.db
      .prepare<[number, string, number], ActionRow>(
        `SELECT * FROM mandate_actions WHERE mandate_id = ? AND action = ? AND customer_id = ?
          ORDER BY id DESC LIMIT 1`,
      )
      .get(mandateId, action, customerId);
    return row === undefined ? null : toAction(row);
  }

  /** The newest `action` of `customerId` named by one of its ids: the request's, its orgtransactionid or its reply's reference. */
  actionByRef(customerId: number, action: MandateAction, refs: readonly string[]): StoredAction | null {
    const wanted = refs.filter((ref) => ref !== '');
    if (wanted.length === 0) return null;
    const marks = wanted.map(() => '?').join(', ');
    const row = this.db
      .prepare<unknown[], ActionRow>(
        `SELECT * FROM mandate_actions
          WHERE customer_id = ? AND action = ?
            AND (transaction_id IN (${marks}) OR system_ref IN (${marks}) OR reference IN (${marks}))
          ORDER BY id DESC LIMIT 1`,
      )
      .get(customerId, action, ...wanted, ...wanted, ...wanted);
    return row === undefined ? null : toAction(row);
  }

  /** How many debits of the mandate were paid in `period`. */
  paidIn(mandateId: number, period: string): number {
    return (
      this.db
        .prepare<[number, string], number>(
          `SELECT count(*) FROM mandate_executions e JOIN transactions t ON t.id = e.transaction_row
            WHERE e.mandate_id = ? AND e.period = ? AND t.status = 'SUCCESS'`,
        )
        .pluck()
        .get(mandateId, period) ?? 0
    );
  }

  /** Links a transaction to the mandate it executed. */
  recordExecution(transactionRow: number, mandateId: number, period: string): void {
    this.db
      .prepare('INSERT INTO mandate_executions (transaction_row, mandate_id, period) VALUES (?, ?, ?)')
      .run(transactionRow, mandateId, period);
  }

  /** Marks a one-time mandate executed; it takes no further debit. */
  complete(mandateId: number): void {
    this.db.prepare(`UPDATE mandates SET status = 'Completed' WHERE id = ? AND status = 'Active'`).run(mandateId);
  }

  /** The transaction id of the newest execution of the mandate, or null when none was asked for. */
  latestExecution(mandateId: number): string | null {
    return (
      this.db
        .prepare<[number], string>(
          `SELECT t.transaction_id FROM mandate_executions e JOIN transactions t ON t.id = e.transaction_row
            WHERE e.mandate_id = ? ORDER BY e.transaction_row DESC LIMIT 1`,
        )
        .pluck()
        .get(mandateId) ?? null
    );
  }

  private insertAction(mandateId: number, action: ActionRecord, at: Date): void {
    this.db
      .prepare(
        `INSERT INTO mandate_actions (mandate_id, action, initiated_by, customer_id, transaction_id, system_ref,
           external_ref, reference, at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        mandateId,
        action.action,
        action.initiatedBy,
        action.customerId,
        action.transactionId,
        action.systemRef,
        action.externalRef,
        action.reference,
        at.getTime(),
      );
  }
}
