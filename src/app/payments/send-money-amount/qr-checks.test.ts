/*
 * Checks two rules that decide whether a scanned code or opened link may be paid, both as pure
 * functions fed from tables. One refuses persons reached through certain link modes; the other
 * demands that the signature is the last thing in the code.
 */
import { refusesLinkPayee, signatureClosesCode } from './qr-checks';

// Refusal needs link mode, category "0000" and a listed mode together; each negative row takes one
// of these away. Modes are trimmed and then compared whole, so ' 05  ' is refused but '040' is
// not.
describe('the link rule for persons', () => {
  it.each<[string, unknown, boolean, Record<string, unknown> | undefined, boolean]>([
    ['a person through a link in mode "04"', '0000', true, { mode: '04' }, true],
    ['a person through a link in mode "05"', '0000', true, { mode: '05' }, true],
    ['a mode with blanks around it', '0000', true, { mode: ' 05  ' }, true],
    ['a person through a link in mode "01"', '0000', true, { mode: '01' }, false],
    ['a person through a link in mode "18"', '0000', true, { mode: '18' }, false],
    ['a merchant through a link in mode "04"', '5411', true, { mode: '04' }, false],
    ['a payee without a category code', undefined, true, { mode: '04' }, false],
    ['a person scanned in mode "04" outside link mode', '0000', false, { mode: '04' }, false],
    ['a link without mode', '0000', true, { pa: 'ravi@qel' }, false],
    ['no navigation state', '0000', true, undefined, false],
    ['a mode that only contains "04"', '0000', true, { mode: '040' }, false],
  ])('%s: refused %s', (_case, mcc, isIntent, state, refused) => {
    expect(refusesLinkPayee({ mcc, isIntent, state })).toBe(refused);
  });
});

// The text is split at "&sign=": exactly two parts must result and the second may hold no "&". A
// repeated mark gives three parts, and "MEUC&am=1" fails on its "&".
describe('a signature that closes the code', () => {
  it.each<[string, string, boolean]>([
    ['the signature as the last part', 'upi://pay?pa=shop@qel&am=100&sign=MEUCIQ+/ab==', true],
    ['no signature', 'upi://pay?pa=shop@qel&am=100', false],
    ['a parameter after the signature', 'upi://pay?pa=shop@qel&am=100&sign=MEUC&am=1', false],
    ['a second signature mark', 'upi://pay?pa=shop@qel&am=100&sign=MEUC&sign=x&pa=other@qel', false],
  ])('%s: %s', (_case, text, closes) => {
    expect(signatureClosesCode(text)).toBe(closes);
  });
});
