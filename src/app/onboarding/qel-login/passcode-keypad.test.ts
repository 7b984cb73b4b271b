/*
 * Tests of the passcode keypad's logic, which works on an entry holding two parallel texts: the
 * real digits and what the boxes show. Pressing a key returns a new entry and tells whether a
 * digit was taken; masking, revealing and the completeness check then work from those texts.
 */
import {
  completePasscode,
  EMPTY_ENTRY,
  KEYPAD,
  MASK_CHAR,
  maskShown,
  pressKey,
  shownText,
  type PasscodeEntry,
} from './passcode-keypad';

/**
 * With one argument both texts are equal, as if no digit had been masked yet.
 */
const entry = (enteredPin: string, showenteredPin = enteredPin): PasscodeEntry => ({ enteredPin, showenteredPin });
const M = MASK_CHAR;

describe('keypad layout', () => {
  it('has four rows of four in reading order', () => {
    // Nothing stands between the two bars after 9: that key's text is empty, and pressKey treats
    // the empty text as backspace.
    expect(KEYPAD.map((key) => key.number).join('|')).toBe('1|2|3|*|4|5|6|*|7|8|9||,|0|.|*');
  });

  it('puts the pictures on the fourth column only', () => {
    // Keys without a picture yield an empty list and vanish, leaving pairs of position and
    // picture; 3, 7, 11 and 15 are the ends of the four rows.
    const pictured = KEYPAD.flatMap((key, index) => (key.avatarUrl ? [[index, key.avatarUrl]] : []));
    expect(pictured).toEqual([
      [3, '/assets/icon-key.svg'],
      [7, '/assets/icon-keyboard.svg'],
      [11, '/assets/backspace-icon.svg'],
      [15, '/assets/next-icon.svg'],
    ]);
  });
});

describe('pressKey', () => {
  // The last column is true only when a digit was taken. In the first row "12" becomes "127",
  // while the shown text gets a plain 7 after its two bullets, so a new digit stays readable until
  // maskShown covers it.
  it.each<[string, PasscodeEntry, string, PasscodeEntry, boolean]>([
    ['a digit is appended to both texts', entry('12', `${M}${M}`), '7', entry('127', `${M}${M}7`), true],
    ['zero is a digit', EMPTY_ENTRY, '0', entry('0'), true],
    ['"*" adds nothing', entry('12', `${M}2`), '*', entry('12', `${M}2`), false],
    ['"," adds nothing', entry('1'), ',', entry('1'), false],
    ['"." adds nothing', entry('1'), '.', entry('1'), false],
    ['backspace removes the last character of both', entry('123', `${M}${M}3`), '', entry('12', `${M}${M}`), false],
    ['backspace on nothing leaves nothing', EMPTY_ENTRY, '', EMPTY_ENTRY, false],
    ['a seventh digit is not taken', entry('123456', M.repeat(6)), '7', entry('123456', M.repeat(6)), false],
    ['only single digits are keys', entry('1'), '12', entry('1'), false],
  ])('%s', (_name, before, key, after, typed) => {
    expect(pressKey(before, key)).toEqual({ entry: after, typed });
  });

  it('does not change the entry it is given', () => {
    const before = entry('12');
    // Tries both an append and a removal, the two edits that could alter the given entry in place.
    pressKey(before, '3');
    pressKey(before, '');
    expect(before).toEqual(entry('12'));
  });
});

describe('masking and boxes', () => {
  it.each([
    ['', ''],
    ['1', M],
    [`${M}${M}3`, M.repeat(3)],
    ['123456', M.repeat(6)],
  ])('maskShown(%j) is %j', (shown, masked) => {
    expect(maskShown(shown)).toBe(masked);
  });

  it('shows the real digits only when revealed', () => {
    const typed = entry('428', `${M}${M}8`);
    expect(shownText(typed, false)).toBe(`${M}${M}8`);
    expect(shownText(typed, true)).toBe('428');
  });

  // Five digits still give null; the passcode is handed out only once the sixth is in.
  it.each([
    ['', null],
    ['12345', null],
    ['123456', '123456'],
  ])('completePasscode of %j is %j', (pin, expected) => {
    expect(completePasscode(entry(pin))).toBe(expected);
  });
});
