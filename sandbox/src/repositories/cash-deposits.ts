import type { Database } from '../db/database';

export type TransferTo = 'SELF' | 'OTHER';
export type ValidationType = 'ACCT' | 'CMID' | 'VPA';

/** The account a cash deposit is for: one the sandbox keeps (`accountId`), or another bank's. */
export interface DepositBeneficiary {
  accountId: number | null;
  accountNo: string;
  ifsc: string;
  name: string;
}

/** What a user verified for one transaction of a deposit machine. */
export interface VerifiedBeneficiary extends DepositBeneficiary {
  depositPoint: string;
  transferTo: TransferTo;
  validationType: ValidationType;
}

export interface NewDepositRequest {
  transactionId: string;
  qrTid: string;
  customerId: number;
  payerAccountId: number;
  beneficiary: VerifiedBeneficiary;
}

interface BeneficiaryRow {
  deposit_point: string;
  transfer_to: TransferTo;
  validation_type: ValidationType;
  account_id: number | null;
  account_no: string;
  ifsc: string;
  name: string;
}

/** The bank's cash deposit machines, the beneficiaries users verify for them, and the deposit requests. */
export class CashDepositRepository {
  constructor(private readonly db: Database) {}

  /** The name of the deposit machine whose QR codes carry `vpa` (any case); null for any other UPI id. */
  pointName(vpa: string): string | null {
    const name = this.db.prepare<[string], string>('SELECT name FROM deposit_points WHERE vpa = ?').pluck().get(vpa);
    return name ?? null;
  }

  /** Keeps what the user verified for the machine's transaction `qrTid`, replacing an earlier check of it. */
  rememberBeneficiary(customerId: number, qrTid: string, verified: VerifiedBeneficiary, at: Date): void {
    this.db
      .prepare(
        `INSERT INTO deposit_beneficiaries (customer_id, qr_tid, deposit_point, transfer_to, validation_type,
           account_id, account_no, ifsc, name, verified_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (customer_id, qr_tid) DO UPDATE SET
           deposit_point = excluded.deposit_point, transfer_to = excluded.transfer_to,
           validation_type = excluded.validation_type, account_id = excluded.account_id,
           account_no = excluded.account_no, ifsc = excluded.ifsc, name = excluded.name,
           verified_at = excluded.verified_at`,
      )
      .run(
        customerId,
        qrTid,
        verified.depositPoint,
        verified.transferTo,
        verified.validationType,
        verified.accountId,
        verified.accountNo,
        verified.ifsc,
        verified.name,
        at.getTime(),
      );
  }

  /** The beneficiary the user last verified for the machine's transaction `qrTid`; null when none. */
  verifiedBeneficiary(customerId: number, qrTid: string): VerifiedBeneficiary | null {
    const row = this.db
      .prepare<[number, string], BeneficiaryRow>(
        `SELECT deposit_point, transfer_to, validation_type, account_id, account_no, ifsc, name
           FROM deposit_beneficiaries WHERE customer_id = ? AND qr_tid = ?`,
      )
      .get(customerId, qrTid);
    if (row === undefined) return null;
    return {
      depositPoint: row.deposit_point,
      transferTo: row.transfer_to,
      validationType: row.validation_type,
      accountId: row.account_id,
      accountNo: row.account_no,
      ifsc: row.ifsc,
      name: row.name,
    };
  }

  /** Whether a deposit request was made for the machine's transaction `qrTid` (by anyone). */
  hasRequestFor(qrTid: string): boolean {
    return (
      this.db.prepare<[string], number>('SELECT 1 FROM deposit_requests WHERE qr_tid = ?').pluck().get(qrTid) !==
      undefined
    );
  }

  /**
   * Records a deposit request; 'duplicate-transaction' when a request already holds its transaction
   * id, 'duplicate-tid' when one was made for the machine's transaction. Both checks and the write
   * are one database transaction, so two requests sent together cannot both be taken.
   */
  record(request: NewDepositRequest, at: Date): 'recorded' | 'duplicate-transaction' | 'duplicate-tid' {
    return this.db.transaction((): 'recorded' | 'duplicate-transaction' | 'duplicate-tid' => {
      const byId = this.db
        .prepare<[string], number>('SELECT 1 FROM deposit_requests WHERE transaction_id = ?')
        .pluck()
        .get(request.transactionId);
      if (byId !== undefined) return 'duplicate-transaction';
      if (this.hasRequestFor(request.qrTid)) return 'duplicate-tid';
      const { beneficiary } = request;
      this.db
        .prepare(
          `INSERT INTO deposit_requests (transaction_id, qr_tid, deposit_point, customer_id, payer_account_id,
             transfer_to, validation_type, beneficiary_account_id, beneficiary_account_no, beneficiary_ifsc,
             beneficiary_name, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          request.transactionId,
          request.qrTid,
          beneficiary.depositPoint,
          request.customerId,
          request.payerAccountId,
          beneficiary.transferTo,
          beneficiary.validationType,
          beneficiary.accountId,
          beneficiary.accountNo,
          beneficiary.ifsc,
          beneficiary.name,
          at.getTime(),
        );
      return 'recorded';
    })();
  }
}
