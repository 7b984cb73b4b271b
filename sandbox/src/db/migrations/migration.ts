import type { Database } from 'better-sqlite3';

/** What a migration may know of its run: the instant it runs, for data dated relative to it. */
export interface MigrationRun {
  at: Date;
}

export interface Migration {
  version: number;
  name: string;
  up(db: Database, run: MigrationRun): void;
}
