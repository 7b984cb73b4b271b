import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { openDatabase, type Database } from '../db/database';
import { manualClock, type ManualClock } from '../testing/settings';
import { SUPERSEDED_GRACE_MS, SessionRepository, hashToken } from './sessions';

const IDLE_MS = 5 * 60 * 1000;

describe('session repository', () => {
  let db: Database;
  let clock: ManualClock;
  let sessions: SessionRepository;
  beforeEach(() => {
    db = openDatabase(':memory:');
    clock = manualClock();
    sessions = new SessionRepository(db, { now: clock.now, idleMs: IDLE_MS });
  });
  afterEach(() => db.close());

  it('keeps only hashes of tokens', () => {
    const token = sessions.startSession(1);
    const next = sessions.rotate(sessions.resolve(token)?.id ?? -1);
    const stored = db.prepare('SELECT token_hash FROM session_tokens ORDER BY issued_at, rowid').pluck().all();
    assert.deepEqual(stored, [hashToken(token), hashToken(next)]);
    const dump = JSON.stringify(db.prepare('SELECT * FROM session_tokens').all());
    assert.ok(!dump.includes(token) && !dump.includes(next));
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
  });

  it('accepts a superseded token for the grace period only, while the newest stays good', () => {
    const first = sessions.startSession(2);
    const id = sessions.resolve(first)?.id ?? -1;
    const second = sessions.rotate(id);
    clock.advance(SUPERSEDED_GRACE_MS);
    assert.equal(sessions.resolve(first)?.customerId, 2);
    clock.advance(1);
    assert.equal(sessions.resolve(first), null);
    assert.equal(sessions.resolve(second)?.id, id, 'the session itself lives on');
  });

  it('ends a session left idle longer than the idle time, and each use restarts the count', () => {
    const token = sessions.startSession(1);
    clock.advance(IDLE_MS);
    assert.notEqual(sessions.resolve(token), null);
    clock.advance(IDLE_MS);
    assert.notEqual(sessions.resolve(token), null);
    clock.advance(IDLE_MS + 1);
    assert.equal(sessions.resolve(token), null);
    clock.advance(-IDLE_MS);
    assert.equal(sessions.resolve(token), null, 'an idle session stays ended');
  });

  it('ends a session through any token it issued, however old', () => {
    const first = sessions.startSession(3);
    const id = sessions.resolve(first)?.id ?? -1;
    const latest = sessions.rotate(id);
    clock.advance(10 * SUPERSEDED_GRACE_MS);
    assert.equal(sessions.endByToken(first), true);
    assert.equal(sessions.isLive(id), false);
    assert.equal(sessions.resolve(latest), null);
    assert.equal(sessions.endByToken('never issued'), false);
    assert.equal(sessions.resolve(''), null);
  });
});
