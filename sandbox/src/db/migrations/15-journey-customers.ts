/*
 * Seeds the journey customers through the shared seeder, wrapping each fixture's single UPI id in
 * the list it takes.
 */
import { SEED_JOURNEY_CUSTOMERS } from '../journey-customers';
import { seedOneAccountCustomers } from '../seed-journey-customers';
import type { Migration } from './migration';

export const journeyCustomers: Migration = {
  version: 15,
  name: 'customers of the payment journeys',
  up(db) {
    seedOneAccountCustomers(
      db,
      SEED_JOURNEY_CUSTOMERS.map((seed) => ({ ...seed, vpas: [seed.vpa] })),
    );
  },
};
