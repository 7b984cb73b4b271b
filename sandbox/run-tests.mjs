// Runs every sandbox test file with node's test runner and tsx. Node 20's --test
// does not expand globs, so the files are found here. Arguments, if any, name the
// files or folders to run instead of the whole sandbox.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const SKIPPED = new Set(['node_modules', 'data', '.git']);

function testFiles(path) {
  if (statSync(path).isFile()) return path.endsWith('.test.ts') ? [path] : [];
  return readdirSync(path, { withFileTypes: true })
    .filter((entry) => !SKIPPED.has(entry.name))
    .flatMap((entry) => testFiles(join(path, entry.name)))
    .sort();
}

const roots = process.argv.length > 2 ? process.argv.slice(2).map((arg) => resolve(arg)) : [here];
const files = roots.flatMap(testFiles);
if (files.length === 0) {
  console.error('run-tests: no *.test.ts file found');
  process.exit(1);
}

// The default reporter: a readable tree on a terminal, TAP otherwise; both close with the pass and fail counts.
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', ...files.map((file) => relative(process.cwd(), file) || file)],
  {
    stdio: 'inherit',
  },
);
child.on('exit', (code, signal) => {
  if (signal !== null) {
    console.error(`run-tests: the test runner stopped on ${signal}`);
    process.exit(1);
  }
  process.exit(code ?? 1);
});
