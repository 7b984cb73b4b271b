/*
 * Inserts the seed customers and their UPI ids; a customer goes first because its new row id is
 * what the UPI ids refer to.
 */
import { SEED_CUSTOMERS, SEEDED_AT } from '../seed-customers';
import type { Migration } from './migration';

export const developmentCustomers: Migration = {
  version: 2,
  name: 'development customers',
  up(db) {
    const customer = db.prepare(
      'INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const vpa = db.prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, ?)');
    for (const seed of SEED_CUSTOMERS) {
      const { lastInsertRowid } = customer.run(seed.mobileNo, seed.firstName, seed.lastName, seed.profileId, SEEDED_AT);
      // The first UPI id listed becomes the default, so three ids get 1, 0, 0, as vpas_one_default
      // demands.
      seed.vpas.forEach((id, index) => vpa.run(id, lastInsertRowid, index === 0 ? 1 : 0));
    }
  },
};
