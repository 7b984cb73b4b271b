/*
 * Leaves the whole change to seedAddedPayees, handing over the connection and SEEDED_AT.
 */
import { seedAddedPayees } from '../bank-fixtures';
import { SEEDED_AT } from '../seed-customers';
import type { Migration } from './migration';

export const morePayees: Migration = {
  version: 10,
  name: 'more payees for Asha',
  up(db) {
    seedAddedPayees(db, SEEDED_AT);
  },
};
