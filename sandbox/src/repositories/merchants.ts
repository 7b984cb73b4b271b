import type { Database } from 'better-sqlite3';

/** A business's UPI id: its merchant category code and, when it signs its QR codes, its public key. */
export interface MerchantRecord {
  vpa: string;
  mcc: string;
  /** Base64 DER SubjectPublicKeyInfo of its P-256 QR signing key; null when it signs none. */
  qrPublicSpki: string | null;
}

interface MerchantRow {
  vpa: string;
  mcc: string;
  qr_public_spki: string | null;
}

/** The merchant record of a UPI id (any case); null for a person's. */
export function findMerchant(db: Database, vpa: string): MerchantRecord | null {
  const row = db
    .prepare<[string], MerchantRow>('SELECT vpa, mcc, qr_public_spki FROM merchants WHERE vpa = ?')
    .get(vpa);
  return row === undefined ? null : { vpa: row.vpa, mcc: row.mcc, qrPublicSpki: row.qr_public_spki };
}

/** The QR fixtures' texts by name, in the order they were made. */
export function qrFixtureTexts(db: Database): Map<string, string> {
  const rows = db
    .prepare<[], { name: string; text: string }>('SELECT name, text FROM qr_fixtures ORDER BY rowid')
    .all();
  return new Map(rows.map((row) => [row.name, row.text]));
}

/** The merchants table, for the handlers. */
export class MerchantRepository {
  constructor(private readonly db: Database) {}

  /** Whether the UPI id (any case) is a merchant's. */
  isMerchant(vpa: string): boolean {
    return findMerchant(this.db, vpa) !== null;
  }
}
