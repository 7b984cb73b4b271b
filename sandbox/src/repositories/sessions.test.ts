/*
 * Exercises session tokens from issue through rotation, expiry and sweeping to the end of the
 * session, then the tie between a session and its device. Each test gets a fresh in-memory
 * database and a clock moved by hand, so limits are checked to the exact millisecond. Some tests
 * query the tables directly, to see what is stored and not just what is answered.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { openDatabase, type Database } from '../db/database';
import { deviceFingerprint } from '../protocol/fingerprints';
import { manualClock, type ManualClock } from '../testing/settings';
import { SUPERSEDED_GRACE_MS, SessionRepository, hashToken } from './sessions';

/**
 * Shorter than the repository's 10-minute default, so the idle test would fail if the option were
 * ignored.
 */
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
    // Both tokens can carry the same `issued_at`, as the clock is not advanced between them;
    // `rowid` then keeps insertion order.
    const stored = db.prepare('SELECT token_hash FROM session_tokens ORDER BY issued_at, rowid').pluck().all();
    assert.deepEqual(stored, [hashToken(token), hashToken(next)]);
    const dump = JSON.stringify(db.prepare('SELECT * FROM session_tokens').all());
    assert.ok(!dump.includes(token) && !dump.includes(next));
    // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43 characters.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
  });

  it('accepts a superseded token for the grace period only, while the newest stays good', () => {
    const first = sessions.startSession(2);
    const id = sessions.resolve(first)?.id ?? -1;
    const second = sessions.rotate(id);
    // At exactly 60,000 ms the token still opens the session, because `resolve` refuses only a
    // greater age; one more millisecond ends it.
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
    // Setting the clock back leaves a gap of only 1 ms since the last use, so the refusal must
    // come from the stored end, not from the idle check.
    clock.advance(-IDLE_MS);
    assert.equal(sessions.resolve(token), null, 'an idle session stays ended');
  });

  it('ends a session through any token it issued, however old', () => {
    const first = sessions.startSession(3);
    const id = sessions.resolve(first)?.id ?? -1;
    const latest = sessions.rotate(id);
    // Ten minutes exceed both the grace and the idle time, yet `endByToken` checks neither. The
    // old token's row is still there because nothing has rotated or swept since.
    clock.advance(10 * SUPERSEDED_GRACE_MS);
    assert.equal(sessions.endByToken(first), true);
    assert.equal(sessions.isLive(id), false);
    assert.equal(sessions.resolve(latest), null);
    assert.equal(sessions.endByToken('never issued'), false);
    assert.equal(sessions.resolve(''), null);
  });

  const tokenRows = (): number => Number(db.prepare('SELECT count(*) FROM session_tokens').pluck().get());

  it('drops superseded tokens once their overlap has passed, keeping only the live ones', () => {
    const sessionIds = [1, 2].map((customerId) => sessions.resolve(sessions.startSession(customerId))?.id ?? -1);
    const live: string[] = [];
    for (let i = 0; i < 300; i += 1) {
      for (const id of sessionIds) live[id] = sessions.rotate(id);
      clock.advance(1000);
    }
    // One rotation a second leaves at most 61 superseded tokens per session (ages 0 to 60 seconds)
    // besides the live one: 2 + 2 * 61 = 124, against 602 issued.
    assert.ok(tokenRows() <= 2 + 2 * (SUPERSEDED_GRACE_MS / 1000 + 1), `rotation drops old tokens: ${tokenRows()}`);
    clock.advance(SUPERSEDED_GRACE_MS + 1);
    sessions.sweep();
    assert.equal(tokenRows(), 2, 'one live token per session');
    for (const id of sessionIds) assert.equal(sessions.resolve(live[id] ?? '')?.id, id);
  });

  it('keeps a superseded token through its overlap, then sweeps it', () => {
    const first = sessions.startSession(1);
    const id = sessions.resolve(first)?.id ?? -1;
    sessions.rotate(id);
    clock.advance(SUPERSEDED_GRACE_MS);
    // The sweep's limit matches that of `resolve`: at exactly the grace period neither gives the
    // token up, so sweeping never removes one that would still be accepted.
    assert.equal(sessions.sweep(), 0);
    assert.equal(sessions.resolve(first)?.id, id);
    clock.advance(1);
    assert.equal(sessions.sweep(), 1);
    assert.equal(sessions.endByToken(first), false, 'the swept token is gone');
  });

  it('finds the live token of a session by its own index, not among the old ones', () => {
    // Same condition as the update in `rotate`, which names this index through INDEXED BY and
    // would fail without it.
    const plan = db
      .prepare(
        'EXPLAIN QUERY PLAN SELECT token_hash FROM session_tokens WHERE session_id = ? AND superseded_at IS NULL',
      )
      .all(1) as Array<{ detail: string }>;
    assert.ok(
      plan.some((step) => step.detail.includes('session_tokens_live')),
      JSON.stringify(plan),
    );
  });

  describe('and devices', () => {
    const phone = deviceFingerprint({ id: 'phone-1' }, 'KEY-ONE');
    const strangers: Array<[string, ReturnType<typeof deviceFingerprint>]> = [
      ['another device id', deviceFingerprint({ id: 'phone-2' }, 'KEY-ONE')],
      ['another device key', deviceFingerprint({ id: 'phone-1' }, 'KEY-TWO')],
      ['no device key', deviceFingerprint({ id: 'phone-1' }, null)],
    ];
    for (const [name, stranger] of strangers) {
      it(`opens a session begun on a device to that device only, not to ${name}`, () => {
        const token = sessions.startSession(1, phone);
        // The stranger goes first, to show that a refusal does not end the session for its owner.
        assert.equal(sessions.resolve(token, stranger), null);
        assert.equal(sessions.resolve(token, phone)?.customerId, 1);
      });
    }

    it('gives a session begun without a device to the first device that uses it', () => {
      const token = sessions.startSession(2);
      assert.equal(sessions.resolve(token, phone)?.customerId, 2);
      // The first use stored the phone's hashes, so the stranger is refused; the last call shows
      // that the attempt did not change the owner.
      assert.equal(sessions.resolve(token, strangers[0]?.[1]), null);
      assert.equal(sessions.resolve(token, phone)?.customerId, 2);
    });

    it('keeps only hashes of the device', () => {
      sessions.startSession(1, deviceFingerprint({ id: 'phone-secret-id' }, 'KEY-SECRET'));
      const dump = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
      assert.ok(!dump.includes('phone-secret-id') && !dump.includes('KEY-SECRET'));
    });
  });
});
