// Sums the three test layers into the one closing line that CI reads.
import { existsSync, readFileSync } from 'node:fs';

const totals = { passed: 0, failed: 0, skipped: 0 };

function addJson(file, read) {
  if (!existsSync(file)) {
    console.log(`missing results: ${file}`);
    totals.failed += 1;
    return;
  }
  const counts = read(JSON.parse(readFileSync(file, 'utf8')));
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
}

// Vitest's JSON reporter (the unit tests).
addJson('test-results/unit.json', (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
  skipped: r.numPendingTests + (r.numTodoTests ?? 0),
}));

// node --test's closing lines (the sandbox tests).
const sandboxLog = 'test-results/sandbox.log';
if (existsSync(sandboxLog)) {
  const log = readFileSync(sandboxLog, 'utf8');
  const count = (name) => Number(log.match(new RegExp(`^(?:#|ℹ) ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  totals.passed += count('pass');
  totals.failed += count('fail') + count('cancelled');
  totals.skipped += count('skipped') + count('todo');
  if (!/^(?:#|ℹ) pass \d+$/m.test(log)) {
    console.log('the sandbox tests did not report their counts');
    totals.failed += 1;
  }
} else {
  console.log(`missing results: ${sandboxLog}`);
  totals.failed += 1;
}

// Playwright's JSON reporter (the browser tests).
addJson('test-results/e2e.json', (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected,
  skipped: r.stats.skipped,
}));

// A layer that failed without a failing test (a build or lint error) still fails the run.
if (process.argv.includes('--layer-failed') && totals.failed === 0) {
  totals.failed = 1;
}
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
