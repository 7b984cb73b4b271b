import type { Database } from '../db/database';

/** A FASTag on the toll network: its vehicle, holder and category code, and the network account its top-ups credit. */
export interface FastagRecord {
  /** As stored: letters and digits, in capitals. */
  vehicle: string;
  holderName: string;
  mcc: string;
  network: { name: string; accountNo: string; ifsc: string };
}

interface TagRow {
  vehicle: string;
  holder_name: string;
  mcc: string;
  network_name: string;
  account_no: string;
  ifsc: string;
}

/** The FASTags the toll network has issued. */
export class FastagRepository {
  constructor(private readonly db: Database) {}

  /** The tag fixed to `vehicle` (in any case); null when the network issued none for it. */
  find(vehicle: string): FastagRecord | null {
    const row = this.db
      .prepare<[string], TagRow>(
        `SELECT t.vehicle, t.holder_name, t.mcc, n.name AS network_name, n.account_no, n.ifsc
           FROM fastag_tags t JOIN toll_networks n ON n.code = t.network
          WHERE t.vehicle = ?`,
      )
      .get(vehicle);
    if (row === undefined) return null;
    return {
      vehicle: row.vehicle,
      holderName: row.holder_name,
      mcc: row.mcc,
      network: { name: row.network_name, accountNo: row.account_no, ifsc: row.ifsc },
    };
  }
}
