import { keepsRule, ONE_TIME_CODE_INPUT, PASSCODE_INPUT } from './input-filter';

const RULES = { passcode: PASSCODE_INPUT, code: ONE_TIME_CODE_INPUT };

describe('the input filters', () => {
  it.each<[keyof typeof RULES, string, boolean]>([
    ['passcode', '', true],
    ['passcode', '0', true],
    ['passcode', '135792', true],
    ['passcode', '1357920', false],
    ['passcode', '13579a', false],
    ['passcode', '135 79', false],
    ['passcode', '12😀', false],
    ['passcode', '١٢٣', false],
    ['passcode', '１２３', false],
    ['passcode', '12\n', false],
    ['code', 'A1b2C3', true],
    ['code', '482913', true],
    ['code', '4829134', false],
    ['code', ' 48291', false],
    ['code', '48-291', false],
    ['code', '😀😀😀', false],
  ])('a %s field may hold %j: %s', (rule, text, kept) => {
    expect(keepsRule(RULES[rule], text)).toBe(kept);
  });
});
