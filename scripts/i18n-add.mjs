// Adds text keys to the three translation files in one step.
//   node scripts/i18n-add.mjs fragment.json
// fragment.json: { "en": { "key": "text" }, "hi": { ... }, "ta": { ... } } with the same keys
// in all three. Existing keys are replaced, new ones appended; a lock keeps two runs apart.
import { mkdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dir = resolve(root, 'src/assets/i18n');
const LANGUAGES = ['en', 'hi', 'ta'];

const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const keys = Object.keys(fragment.en ?? {});
for (const language of LANGUAGES) {
  // A blank text is taken only where the English one is blank too: some entries show nothing on purpose.
  const missing = keys.filter(
    (key) =>
      typeof fragment[language]?.[key] !== 'string' ||
      (!fragment[language][key].trim() && fragment.en[key].trim() !== ''),
  );
  const extra = Object.keys(fragment[language] ?? {}).filter((key) => !keys.includes(key));
  if (missing.length || extra.length) {
    console.error(`i18n-add: ${language} differs from en: missing ${missing.join(', ')} extra ${extra.join(', ')}`);
    process.exit(1);
  }
}

const lock = resolve(dir, '.lock');
for (let tries = 0; ; tries++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (tries > 200) throw new Error('i18n-add: the translation files stay locked (remove src/assets/i18n/.lock)');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  for (const language of LANGUAGES) {
    const file = resolve(dir, `${language}.json`);
    const current = JSON.parse(readFileSync(file, 'utf8'));
    current.ALLSTR = { ...current.ALLSTR, ...fragment[language] };
    writeFileSync(file + '.tmp', JSON.stringify(current, null, 2) + '\n');
    renameSync(file + '.tmp', file);
  }
  console.log(`i18n-add: ${keys.length} keys in ${LANGUAGES.join(', ')}`);
} finally {
  rmdirSync(lock);
}
