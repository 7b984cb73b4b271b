/*
 * Leaves the inserting to seedAddedBanks and gives it SEEDED_AT, not the run's time.
 */
import { seedAddedBanks } from '../bank-fixtures';
import { SEEDED_AT } from '../seed-customers';
import type { Migration } from './migration';

export const moreBanks: Migration = {
  version: 7,
  name: 'more banks, and accounts there for the seeded customers',
  up(db) {
    seedAddedBanks(db, SEEDED_AT);
  },
};
