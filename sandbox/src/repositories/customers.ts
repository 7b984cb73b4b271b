import { newQrSigningKey } from '../db/bank-fixtures';
import type { Database } from '../db/database';

export interface Customer {
  id: number;
  mobileNo: string;
  firstName: string;
  lastName: string;
  profileId: string;
  /** The bank has blocked the customer's UPI service. */
  upiBlocked: boolean;
}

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
}

interface VpaRow {
  id: number;
  vpa: string;
  customer_id: number;
  is_default: number;
}

const CUSTOMER_COLUMNS = 'id, mobile_no, first_name, last_name, profile_id, upi_blocked';
const VPA_COLUMNS = 'id, vpa, customer_id, is_default';

function toCustomer(row: CustomerRow): Customer {
  return {
    id: row.id,
    mobileNo: row.mobile_no,
    firstName: row.first_name,
    lastName: row.last_name,
    profileId: row.profile_id,
    upiBlocked: row.upi_blocked === 1,
  };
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
      .prepare<[string], CustomerRow>(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE mobile_no = ?`)
      .get(mobileNo);
    return row === undefined ? null : toCustomer(row);
  }

  /** Case-insensitive, as UPI ids are; the answer keeps the id as stored. */
  findVpa(vpa: string): VpaRecord | null {
    const row = this.db.prepare<[string], VpaRow>(`SELECT ${VPA_COLUMNS} FROM vpas WHERE vpa = ?`).get(vpa);
    return row === undefined ? null : toVpa(row);
  }

  vpasOf(customerId: number): VpaRecord[] {
    return this.db
      .prepare<[number], VpaRow>(`SELECT ${VPA_COLUMNS} FROM vpas WHERE customer_id = ? ORDER BY is_default DESC, id`)
      .all(customerId)
      .map(toVpa);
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
