import en from '../../../../../assets/i18n/en.json';
import hi from '../../../../../assets/i18n/hi.json';
import ta from '../../../../../assets/i18n/ta.json';

const FILES: Record<string, { ALLSTR: Record<string, string> }> = { en, hi, ta };

/** The "ALLSTR." keys that have no text in one of the three languages, as "language key". */
export function missingTexts(keys: readonly string[]): string[] {
  return Object.entries(FILES).flatMap(([language, file]) =>
    keys.filter((key) => !(key.replace(/^ALLSTR\./, '') in file.ALLSTR)).map((key) => `${language} ${key}`),
  );
}
