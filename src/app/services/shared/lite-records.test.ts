/*
 * Pins down which backslashes restoreEscapedSlashes removes: those directly before a slash, and no
 * others.
 */
import { restoreEscapedSlashes } from './lite-records';

describe('restoreEscapedSlashes', () => {
  // Backslashes are doubled in these literals. The escaped-backslash case is really two
  // backslashes and a slash; the second backslash goes with the slash, leaving one of each.
  it.each([
    { name: 'every escaped slash, not only the first', text: 'a\\/b\\/c\\/d', restored: 'a/b/c/d' },
    {
      name: 'closing tags and Base64 slashes alike',
      text: '<State>q\\/w+e=<\\/State><Signature>\\/\\/x<\\/Signature>',
      restored: '<State>q/w+e=</State><Signature>//x</Signature>',
    },
    { name: 'a payload without escapes as it is', text: '<LiteOnboarding/>', restored: '<LiteOnboarding/>' },
    { name: 'a lone backslash as it is', text: 'a\\b', restored: 'a\\b' },
    // One pass: what the server escaped is restored once, nothing more is taken out.
    { name: 'an escaped backslash before a slash only once', text: '\\\\/', restored: '\\/' },
    { name: 'an empty text', text: '', restored: '' },
  ])('restores $name', ({ text, restored }) => {
    expect(restoreEscapedSlashes(text)).toBe(restored);
  });
});
