/*
 * Extends customers with registration details and adds the tables that tie a device to a phone
 * number by SMS. A message handed to a device is recorded first, then the sender and the answer
 * are filled in on the same row; a proven device gets a row in bindings. Bindings and text
 * messages hold the bare number without a reference to customers, so they can exist before a
 * customer does.
 */
import type { Migration } from './migration';

export const smsBinding: Migration = {
  version: 5,
  name: 'SMS binding, phone inboxes and registration details',
  up(db) {
    // The added customer columns have a default or allow NULL, since SQLite refuses a NOT NULL
    // column without a default. A CHECK fails only on false, so a NULL code or sender_no passes
    // its length test. The last CHECK on binding_messages makes sender_no and received_at appear
    // together: a number without a time is refused.
    db.exec(`
      -- What a registration gives beyond the name; the secrets only as salted scrypt hashes,
      -- the UPI token only as its SHA-256. Seeded customers have none of them yet.
      ALTER TABLE customers ADD COLUMN email TEXT NOT NULL DEFAULT '';
      ALTER TABLE customers ADD COLUMN gender TEXT NOT NULL DEFAULT '';
      ALTER TABLE customers ADD COLUMN birth_date TEXT NOT NULL DEFAULT '';
      ALTER TABLE customers ADD COLUMN passcode_hash TEXT;
      ALTER TABLE customers ADD COLUMN security_question_id TEXT NOT NULL DEFAULT '';
      ALTER TABLE customers ADD COLUMN security_answer_hash TEXT;
      ALTER TABLE customers ADD COLUMN dashboard_style TEXT NOT NULL DEFAULT 'List';
      ALTER TABLE customers ADD COLUMN language TEXT NOT NULL DEFAULT 'English';
      ALTER TABLE customers ADD COLUMN upi_token_hash TEXT;

      -- A binding message handed to a device: its token only as a SHA-256, the one-time code
      -- only until the answer carries it (or the message expires).
      CREATE TABLE binding_messages (
        notification_id TEXT NOT NULL PRIMARY KEY
          CHECK (length(notification_id) = 32 AND notification_id NOT GLOB '*[^0-9a-f]*'),
        device_id TEXT NOT NULL CHECK (device_id <> ''),
        purpose TEXT NOT NULL CHECK (purpose IN ('', 'forgetpasscode')),
        token_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        sender_no TEXT CHECK (length(sender_no) = 10 AND sender_no NOT GLOB '*[^0-9]*'),
        received_at INTEGER,
        code TEXT CHECK (length(code) = 6 AND code NOT GLOB '*[^0-9]*'),
        answered_at INTEGER,
        CHECK ((sender_no IS NULL) = (received_at IS NULL))
      );
      -- A device proved it holds the SIM of a number.
      CREATE TABLE bindings (
        id INTEGER PRIMARY KEY,
        device_id TEXT NOT NULL,
        mobile_no TEXT NOT NULL CHECK (length(mobile_no) = 10 AND mobile_no NOT GLOB '*[^0-9]*'),
        bound_at INTEGER NOT NULL
      );
      CREATE INDEX bindings_by_device ON bindings(device_id, mobile_no, bound_at);
      -- The text messages that reached each phone number.
      CREATE TABLE sms_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        recipient TEXT NOT NULL CHECK (length(recipient) = 10 AND recipient NOT GLOB '*[^0-9]*'),
        sender TEXT NOT NULL CHECK (sender <> ''),
        text TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE INDEX sms_messages_by_recipient ON sms_messages(recipient, id);
    `);
  },
};
