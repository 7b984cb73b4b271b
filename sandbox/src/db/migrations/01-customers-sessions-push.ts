/*
 * Lays down the base tables: customers, their UPI ids, their sessions with token rows, and stored
 * push messages. Deleting a customer cascades to its UPI ids and sessions, and from a session on
 * to its tokens, as long as the connection has foreign_keys on. Push messages refer to a topic
 * instead and stay.
 */
import type { Migration } from './migration';

export const customersSessionsPush: Migration = {
  version: 1,
  name: 'customers, UPI ids, sessions and push messages',
  up(db) {
    // NOT GLOB '*[^0-9]*' refuses a text holding a non-digit, but the empty text passes it, so
    // profile_id also needs its <> '' test. NOCASE makes 'Asha@qel' and 'asha@qel' one key. The
    // partial index allows at most one default UPI id per customer, and also none.
    db.exec(`
      CREATE TABLE customers (
        id INTEGER PRIMARY KEY,
        mobile_no TEXT NOT NULL UNIQUE CHECK (length(mobile_no) = 10 AND mobile_no NOT GLOB '*[^0-9]*'),
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        profile_id TEXT NOT NULL UNIQUE CHECK (profile_id <> '' AND profile_id NOT GLOB '*[^0-9]*'),
        created_at TEXT NOT NULL
      );
      CREATE TABLE vpas (
        vpa TEXT NOT NULL PRIMARY KEY COLLATE NOCASE,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1))
      );
      CREATE INDEX vpas_by_customer ON vpas(customer_id);
      CREATE UNIQUE INDEX vpas_one_default ON vpas(customer_id) WHERE is_default = 1;
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        started_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL,
        ended_at INTEGER
      );
      CREATE TABLE session_tokens (
        token_hash TEXT NOT NULL PRIMARY KEY,
        session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL,
        superseded_at INTEGER
      );
      CREATE INDEX session_tokens_by_session ON session_tokens(session_id);
      CREATE TABLE push_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        topic TEXT NOT NULL,
        notification TEXT NOT NULL,
        data TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX push_messages_by_topic ON push_messages(topic, id);
    `);
  },
};
