/*
 * Fills the banking tables through seedBank, which receives both SEEDED_AT and the run's own time.
 */
import { seedBank } from '../bank-fixtures';
import { SEEDED_AT } from '../seed-customers';
import type { Migration } from './migration';

export const developmentBank: Migration = {
  version: 4,
  name: 'development bank: accounts, payees, limits, signing keys and mandates',
  up(db, run) {
    seedBank(db, SEEDED_AT, run.at);
  },
};
