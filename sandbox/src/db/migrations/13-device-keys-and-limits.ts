/*
 * Adds a device key to bindings, a table of recovery attempts, and indexes for counting recent
 * requests. Attempts are separate rows with a time, so a limit can count them over a period, and
 * they go when their customer is deleted.
 */
import type { Migration } from './migration';

export const deviceKeysAndLimits: Migration = {
  version: 13,
  name: 'the device key of each binding, and what the limits on recovery and binding requests count',
  up(db) {
    // Existing bindings get NULL, which the CHECK lets through by name; a key itself must be 64
    // lowercase hex characters. The attempt indexes put kind and owner before the time, so
    // counting one customer's 'reset-code' rows since a moment reads a single index range.
    db.exec(`
      -- SHA-256 (hex) of the public key the binding's answer was sealed for: only that key logs in
      -- from the binding's device. Bindings made before it was kept have none and let nobody in.
      ALTER TABLE bindings ADD COLUMN device_key TEXT
        CHECK (device_key IS NULL OR (length(device_key) = 64 AND device_key NOT GLOB '*[^0-9a-f]*'));

      -- Wrong security answers and passcode-reset codes sent, by number and by device, for their limits.
      CREATE TABLE recovery_attempts (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('wrong-answer', 'reset-code')),
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        device_id TEXT NOT NULL CHECK (device_id <> ''),
        at INTEGER NOT NULL
      );
      CREATE INDEX recovery_attempts_by_customer ON recovery_attempts(kind, customer_id, at);
      CREATE INDEX recovery_attempts_by_device ON recovery_attempts(kind, device_id, at);

      -- The binding limits count a device's messages, a number's unanswered SMS and all pending messages.
      CREATE INDEX binding_messages_by_device ON binding_messages(device_id, created_at);
      CREATE INDEX binding_messages_by_sender ON binding_messages(sender_no, received_at);
      CREATE INDEX binding_messages_by_expiry ON binding_messages(expires_at);
    `);
  },
};
