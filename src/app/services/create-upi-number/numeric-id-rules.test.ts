import { judgeNumericId, NUMERIC_ID_MESSAGES as M } from './numeric-id-rules';

describe('judgeNumericId', () => {
  it.each([
    // open to the check
    ['12345678', true, ''],
    ['123456789', true, ''],
    // one rule each
    ['98765000', false, M.lastThreeSame],
    ['01234567', false, M.leadingZero],
    ['77777777', false, M.allSame],
    ['555555555', false, M.allSame],
    ['12345999', false, M.lastThreeSame],
    ['123456111', false, M.lastThreeSame],
    ['1234567', false, M.length],
    ['1234567890', false, M.length],
    ['', false, M.length],
    // the first rule that holds wins
    ['000000000', false, M.leadingZero],
    ['01234000', false, M.leadingZero],
    ['11111111', false, M.allSame],
    // the right length with other characters: no message, and still no check
    ['1234abcd', false, ''],
    ['12 45678', false, ''],
    ['+2345678', false, ''],
  ])('%j: check %s, message %j', (text, checkAvail, message) => {
    expect(judgeNumericId(text)).toEqual({ checkAvail, message });
  });

  it('two equal digits at the end are allowed, three are not', () => {
    expect(judgeNumericId('12345677').checkAvail).toBe(true);
    expect(judgeNumericId('12345777').checkAvail).toBe(false);
  });
});
