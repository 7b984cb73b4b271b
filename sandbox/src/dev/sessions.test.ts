/*
 * Checks over HTTP that a development session can be started for a seeded customer, and that bad
 * start and expire requests are refused. Each test gets a sandbox of its own. The success case
 * looks past the reply into the database, to prove that the token belongs to the right customer.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { hashToken } from '../repositories/sessions';
import { makeTestSettings, postJson, startTestSandbox, type RunningSandbox } from '../testing/index';

const settings = makeTestSettings();

describe('development sessions', () => {
  let running: RunningSandbox;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
  });
  afterEach(() => running.close());

  it('starts a session for a seeded customer', async () => {
    const answer = await postJson(running.baseUrl, '/dev/sessions', { mobileNo: '9988776655' });
    assert.equal(answer.status, 200);
    const token = (answer.body as { token: string }).token;
    // The table keeps a hash of the token, so the token is hashed before the lookup. The joins go
    // from token to session to customer, and pluck returns the bare mobile number instead of a row
    // object.
    const row = running.sandbox.db
      .prepare(
        'SELECT c.mobile_no FROM session_tokens t JOIN sessions s ON s.id = t.session_id JOIN customers c ON c.id = s.customer_id WHERE t.token_hash = ?',
      )
      .pluck()
      .get(hashToken(token));
    assert.equal(row, '9988776655');
  });

  const refused: Array<[string, string, unknown, number]> = [
    ['an unknown number', '/dev/sessions', { mobileNo: '9000000000' }, 404],
    ['a number of 9 digits', '/dev/sessions', { mobileNo: '987654321' }, 400],
    ['no number', '/dev/sessions', {}, 400],
    ['an unknown token', '/dev/sessions/expire', { token: 'nope' }, 404],
    ['no token', '/dev/sessions/expire', {}, 400],
  ];
  // A well-formed value that matches nothing gets 404, while a missing or misshapen one gets 400:
  // "987654321" has nine digits where ten are required.
  for (const [name, path, body, status] of refused) {
    it(`answers ${status} to ${name} on ${path}`, async () => {
      const answer = await postJson(running.baseUrl, path, body);
      assert.equal(answer.status, status);
      assert.equal((answer.body as { code: string }).code, String(status));
    });
  }
});
