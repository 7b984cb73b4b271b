/*
 * Changes one bank's name by its code; without that row nothing happens.
 */
import type { Migration } from './migration';

export const operatingBankName: Migration = {
  version: 8,
  name: "the operating bank's full name, as the app looks it up",
  up(db) {
    db.prepare("UPDATE banks SET name = 'Qelmoor Bank' WHERE code = 'QELA'").run();
  },
};
