import type { Database } from '../db/database';

/** The two kinds of UPI number: the registered mobile number, or a numeric id of 8 or 9 digits. */
export type MapperKind = 'MOBILE' | 'NUMERICID';

/** ACTIVE numbers receive money; INACTIVE ones are disabled; DEREGISTERED ones are removed and may be reclaimed. */
export type MapperStatus = 'ACTIVE' | 'INACTIVE' | 'DEREGISTERED';

/**
 * One number of the switch's mapper, which every app shares: a number belongs to one UPI id at a
 * time, of this bank (`customerId` set) or of another app (`customerId` null).
 */
export interface MapperEntry {
  id: number;
  number: string;
  kind: MapperKind;
  vpa: string;
  customerId: number | null;
  status: MapperStatus;
  /** The UPI id the number was linked to before its last move or port; '' when none. */
  prevVpa: string;
}

/** What a change writes over an entry. */
export interface MapperChange {
  vpa: string;
  customerId: number;
  status: MapperStatus;
  prevVpa: string;
}

interface EntryRow {
  id: number;
  number: string;
  kind: MapperKind;
  vpa: string;
  customer_id: number | null;
  status: MapperStatus;
  prev_vpa: string;
}

const COLUMNS = 'id, number, kind, vpa, customer_id, status, prev_vpa';

function toEntry(row: EntryRow): MapperEntry {
  return {
    id: row.id,
    number: row.number,
    kind: row.kind,
    vpa: row.vpa,
    customerId: row.customer_id,
    status: row.status,
    prevVpa: row.prev_vpa,
  };
}

/** The kind a number of this length is: ten digits are a mobile number. */
export function kindOf(number: string): MapperKind {
  return number.length > 9 ? 'MOBILE' : 'NUMERICID';
}

/**
 * The `cmID` numbers of a customer's UPI ids (one parameter, the customer's id): the numbers linked
 * to each UPI id that are not removed, in the order they were made. A UPI id without any keeps the
 * zero mark it was given in `upi_numbers`.
 */
export const UPI_NUMBERS_BY_VPA_SQL = `
  WITH mine AS (SELECT id, vpa, customer_id FROM vpas WHERE customer_id = ?)
  SELECT mine.id AS vpa_id, m.number, m.id AS ord
    FROM mine JOIN mapper_entries m ON m.vpa = mine.vpa AND m.customer_id = mine.customer_id
   WHERE m.status <> 'DEREGISTERED'
  UNION ALL
  SELECT mine.id AS vpa_id, n.number, 0 AS ord
    FROM mine JOIN upi_numbers n ON n.vpa = mine.vpa
   WHERE NOT EXISTS (
     SELECT 1 FROM mapper_entries m
      WHERE m.vpa = mine.vpa AND m.customer_id = mine.customer_id AND m.status <> 'DEREGISTERED')
  ORDER BY ord`;

export class MapperEntryRepository {
  constructor(private readonly db: Database) {}

  /** The entry of a number, whoever holds it; null when the mapper does not know it. */
  byNumber(number: string): MapperEntry | null {
    const row = this.db
      .prepare<[string], EntryRow>(`SELECT ${COLUMNS} FROM mapper_entries WHERE number = ?`)
      .get(number);
    return row === undefined ? null : toEntry(row);
  }

  /** The customer's numbers at this bank, removed ones included, in the order they were made. */
  ofCustomer(customerId: number): MapperEntry[] {
    return this.db
      .prepare<[number], EntryRow>(`SELECT ${COLUMNS} FROM mapper_entries WHERE customer_id = ? ORDER BY id`)
      .all(customerId)
      .map(toEntry);
  }

  /** Registers a free number on a UPI id of the customer, active. */
  add(number: string, vpa: string, customerId: number, at: Date): MapperEntry {
    const row = this.db
      .prepare<[string, string, string, number, string, string], EntryRow>(
        `INSERT INTO mapper_entries (number, kind, vpa, customer_id, status, prev_vpa, created_at, changed_at)
         VALUES (?, ?, ?, ?, 'ACTIVE', '', ?, ?) RETURNING ${COLUMNS}`,
      )
      .get(number, kindOf(number), vpa, customerId, at.toISOString(), at.toISOString());
    if (row === undefined) throw new Error('the mapper entry was not written');
    return toEntry(row);
  }

  /** Writes a change over the entry `id`: its UPI id, holder, state and previous UPI id. */
  change(id: number, change: MapperChange, at: Date): MapperEntry {
    const row = this.db
      .prepare<[string, number, MapperStatus, string, string, number], EntryRow>(
        `UPDATE mapper_entries SET vpa = ?, customer_id = ?, status = ?, prev_vpa = ?, changed_at = ?
          WHERE id = ? RETURNING ${COLUMNS}`,
      )
      .get(change.vpa, change.customerId, change.status, change.prevVpa, at.toISOString(), id);
    if (row === undefined) throw new Error(`no mapper entry ${id}`);
    return toEntry(row);
  }
}
