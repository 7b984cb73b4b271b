/*
 * Pins down the payee circle helpers with tables of names and expected results, covering empty and
 * undefined names, non-Latin letters and emoji. It also reads the theme's stylesheet as text,
 * because the class names built in TypeScript only get a colour if the stylesheet has the same
 * letters.
 */
import { readFileSync } from 'node:fs';
import { capitalizeWords, getColorClass, getInitialLetters, payeeInitial } from './payee-avatar';

describe('getColorClass', () => {
  // Only a plain a to z counts as a letter: É lowers to é and falls back to p, and ' ravi' does
  // too because the leading blank is not trimmed.
  it.each<[string | undefined, string]>([
    ['rent account', 'background-color-class-r'],
    ['Rent account', 'background-color-class-r'],
    ['asha', 'background-color-class-a'],
    ['Zoya', 'background-color-class-z'],
    ['MEENA', 'background-color-class-m'],
    ['9876543210', 'background-color-class-p'],
    ['@home', 'background-color-class-p'],
    [' ravi', 'background-color-class-p'],
    ['Émile', 'background-color-class-p'],
    ['राम', 'background-color-class-p'],
    ['😀 fun', 'background-color-class-p'],
    ['', 'background-color-class-p'],
    [undefined, 'background-color-class-p'],
  ])('%j takes %s', (nickname, expected) => {
    expect(getColorClass(nickname)).toBe(expected);
  });

  it('gives every letter, in either case, a class of its own letter', () => {
    for (const letter of 'abcdefghijklmnopqrstuvwxyz') {
      expect(getColorClass(letter + 'x')).toBe(`background-color-class-${letter}`);
      expect(getColorClass(letter.toUpperCase() + 'x')).toBe(`background-color-class-${letter}`);
    }
  });
});

describe('payeeInitial', () => {
  // The emoji takes two UTF-16 units, so taking text[0] would show half of it.
  it.each<[string | undefined, string]>([
    ['rent account', 'R'],
    ['Ravi', 'R'],
    ['7 star store', '7'],
    ['😀 fun', '😀'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (nickname, expected) => {
    expect(payeeInitial(nickname)).toBe(expected);
  });
});

describe('capitalizeWords', () => {
  // Runs of blanks survive, as the two in 'asha  KUMARI' show, and a leading digit has no upper
  // case, so '7eleven' stays as it is.
  it.each<[string | undefined, string]>([
    ['rent account', 'Rent Account'],
    ['RENT ACCOUNT', 'Rent Account'],
    ['asha  KUMARI', 'Asha  Kumari'],
    ['mcDonald', 'Mcdonald'],
    ['7eleven store', '7eleven Store'],
    [' ravi ', ' Ravi '],
    ['a', 'A'],
    ['', ''],
    [undefined, ''],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});

describe('payee colour classes', () => {
  const expected: Record<string, string> = {
    a: '#3498db',
    b: '#2ecc71',
    c: '#e74c3c',
    d: '#f39c12',
    e: '#1abc9c',
    f: '#9b59b6',
    g: '#34495e',
    h: '#16a085',
    i: '#e67e22',
    j: '#95a5a6',
    k: '#d35400',
    l: '#7f8c8d',
    m: '#c0392b',
    n: '#2c3e50',
    o: '#27ae60',
    p: '#8e44ad',
    q: '#2980b9',
    r: '#e74c3c',
    s: '#f39c12',
    t: '#1abc9c',
    u: '#3498db',
    v: '#2ecc71',
    w: '#f1c40f',
    x: '#e67e22',
    y: '#95a5a6',
    z: '#bdc3c7',
  };

  it('the stylesheet partial holds exactly the 26 letters with their colours', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const scss = readFileSync('src/theme/payee-colours.scss', 'utf8');
    // A line such as "a: #3498db," yields ['a', '#3498db']; an entry without its comma, or with
    // capital hex digits, is not found.
    const found = Object.fromEntries(
      [...scss.matchAll(/^\s*([a-z]):\s*(#[0-9a-f]{6}),/gm)].map(([, letter, colour]) => [letter, colour]),
    );
    expect(found).toEqual(expected);
    // Inside single quotes this is literal text: the Sass interpolation that builds each class
    // name.
    expect(scss).toContain('.background-color-class-#{$letter}');
  });
});

describe('getInitialLetters', () => {
  // Middle words are skipped, so '😀 Fun Store' gives '😀S', and the case is left alone: 'asha rani
  // verma' gives 'av'.
  it.each<[string | undefined, string]>([
    ['Asha Verma', 'AV'],
    ['asha rani verma', 'av'],
    ['Asha', 'A'],
    ['  Asha   Verma  ', 'AV'],
    ['😀 Fun Store', '😀S'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('%j gives %j', (name, expected) => {
    expect(getInitialLetters(name)).toBe(expected);
  });
});
