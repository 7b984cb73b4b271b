/*
 * Checks that settings load from a named file and that parsing refuses incomplete or malformed
 * ones, starting from one valid set that the cases copy and spoil.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { SettingsError, loadSettings, parseSettings } from './settings';
import { makeTestSettings } from './testing/settings';

describe('settings', () => {
  // Shared by all tests, so they spread it into new objects instead of changing it.
  const valid = makeTestSettings({ sandboxPort: 8100 });

  it('loads the file named by QEL_SETTINGS_FILE', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qel-settings-'));
    try {
      const file = join(dir, 'dev.json');
      writeFileSync(file, JSON.stringify(valid));
      assert.deepEqual(loadSettings({ QEL_SETTINGS_FILE: file }), valid);
      // The message must name the command that creates the file.
      assert.throws(() => loadSettings({ QEL_SETTINGS_FILE: join(dir, 'missing.json') }), /npm run settings/);
      writeFileSync(file, '{ not json');
      assert.throws(() => loadSettings({ QEL_SETTINGS_FILE: file }), /not valid JSON/);
    } finally {
      // Runs even when an assertion fails, so no temporary folder stays behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reads a settings file made before the security answer as having none', () => {
    // Takes the field out entirely, as in an older file, rather than setting it to undefined.
    const { securityAnswer: _answer, ...older } = valid;
    assert.equal(parseSettings(older).securityAnswer, '');
  });

  // Each row spoils one thing in an otherwise valid set, except the first, which is a list and no
  // record at all.
  const broken: Array<[string, unknown]> = [
    ['not an object', []],
    ['no server key', { ...valid, serverRsa: { ...valid.serverRsa, privatePkcs8: '' } }],
    ['a short checksum key', { ...valid, checksumKey: 'abc' }],
    ['no QR key', { ...valid, qrSigning: undefined }],
    ['no UPI Lite signing key', { ...valid, liteSigning: undefined }],
    [
      'a UPI Lite signing key without its private half',
      { ...valid, liteSigning: { ...valid.liteSigning, privatePkcs8: '' } },
    ],
    ['no push key', { ...valid, pushServerKey: 5 }],
    ['a port out of range', { ...valid, sandboxPort: 70000 }],
  ];
  for (const [name, value] of broken) {
    it(`refuses ${name}`, () => {
      assert.throws(() => parseSettings(value), SettingsError);
    });
  }
});
