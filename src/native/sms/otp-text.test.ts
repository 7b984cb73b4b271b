/*
 * Runs `codeIn` over sample texts: 123 is too short, so 4567 wins over the later 891011, while
 * 1,500.00 has no run of four digits.
 */
import { codeIn } from './otp-text';

describe('codeIn', () => {
  it.each([
    ['482910 is your QEL UPI verification code. Do not share it with anyone.', '482910'],
    ['Your code is 1234', '1234'],
    ['Code: 12345678.', '12345678'],
    ['Code 123 then 4567 then 891011', '4567'],
    ['Call 9876543210 or use 5555', '5555'],
    ['Amount 1,500.00 credited', ''],
    ['123456789 only', ''],
    ['No code here', ''],
    ['', ''],
    ['OTP:246802,valid 10 min', '246802'],
  ])('finds the code in %j', (text, code) => {
    expect(codeIn(text)).toBe(code);
  });
});
