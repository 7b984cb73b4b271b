/*
 * Stores replies so that a repeated request can get its first answer, at two levels: the same
 * envelope bytes, and the same API key with transaction id for writes. It also ties sessions to a
 * device through hashes and indexes live and superseded tokens apart. The last step deletes tokens
 * whose overlap has ended.
 */
import type { Migration } from './migration';

// The overlap a superseded token keeps (SUPERSEDED_GRACE_MS of the sessions); older ones are dropped here.
const OVERLAP_MS = 60 * 1000;

export const answeredRequests: Migration = {
  version: 12,
  name: 'answered envelopes and writes, session devices, token indexes',
  up(db, run) {
    // The primary key on api_key and transaction_id lets only one reply per pair stand; a plain
    // second insert fails. The new session columns allow NULL, so existing sessions remain valid.
    // A query uses the partial token indexes only if its own condition implies theirs.
    db.exec(`
      -- Every envelope answered, by a hash of its Key and whole Param, while its date is accepted:
      -- the same bytes again get this reply, sealed at rest (it may hold a session token).
      CREATE TABLE seen_envelopes (
        envelope_hash TEXT NOT NULL PRIMARY KEY CHECK (length(envelope_hash) = 64),
        reply_sealed TEXT NOT NULL CHECK (reply_sealed <> ''),
        device_key_hash TEXT NOT NULL CHECK (length(device_key_hash) = 64),
        expires_at INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX seen_envelopes_by_expiry ON seen_envelopes(expires_at);

      -- The first reply of each write, by API key and transaction id, with what it asked and who asked.
      CREATE TABLE write_replies (
        api_key TEXT NOT NULL CHECK (length(api_key) BETWEEN 1 AND 64),
        transaction_id TEXT NOT NULL CHECK (length(transaction_id) BETWEEN 1 AND 35),
        attributes_hash TEXT NOT NULL CHECK (length(attributes_hash) = 64),
        device_id_hash TEXT NOT NULL CHECK (length(device_id_hash) = 64),
        device_key_hash TEXT NOT NULL CHECK (length(device_key_hash) = 64),
        customer_id INTEGER REFERENCES customers(id) ON DELETE CASCADE,
        reply_sealed TEXT NOT NULL CHECK (reply_sealed <> ''),
        answered_at INTEGER NOT NULL,
        PRIMARY KEY (api_key, transaction_id)
      ) WITHOUT ROWID;

      -- The phone a session belongs to; both empty until a session opened without one is first used.
      ALTER TABLE sessions ADD COLUMN device_id_hash TEXT CHECK (device_id_hash IS NULL OR length(device_id_hash) = 64);
      ALTER TABLE sessions ADD COLUMN device_key_hash TEXT CHECK (device_key_hash IS NULL OR length(device_key_hash) = 64);

      -- Rotation finds the live token without reading the old ones; the sweep finds the old ones by age.
      CREATE INDEX session_tokens_live ON session_tokens(session_id) WHERE superseded_at IS NULL;
      CREATE INDEX session_tokens_by_supersession ON session_tokens(superseded_at) WHERE superseded_at IS NOT NULL;
    `);
    // Live tokens have a NULL superseded_at and are kept. In a run at 12:05:00, a token superseded
    // before 12:04:00 goes, while one from exactly 12:04:00 stays.
    db.prepare('DELETE FROM session_tokens WHERE superseded_at IS NOT NULL AND superseded_at < ?').run(
      run.at.getTime() - OVERLAP_MS,
    );
  },
};
