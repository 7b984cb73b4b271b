/*
 * Table test of reading the passcode out of the stored biometric record. Two rows find it, with or
 * without other attributes beside it; the rest expect null instead of an exception, even for
 * broken JSON or a numeric passcode.
 */
import { biometricPasscode } from './biometric-record';

describe('biometricPasscode', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['record after a login', '{"apin":"482913","OS":"Android","version":"1.0.0"}', '482913'],
    ['record after the passcode set-up', '{"apin":"482913"}', '482913'],
    ['nothing stored', null, null],
    ['undefined', undefined, null],
    ['empty text', '', null],
    ['not JSON', '{apin:482913', null],
    ['JSON null', 'null', null],
    ['a bare text', '"482913"', null],
    ['no apin', '{"OS":"Android"}', null],
    ['empty apin', '{"apin":""}', null],
    ['numeric apin', '{"apin":482913}', null],
  ])('%s', (_name, stored, expected) => {
    expect(biometricPasscode(stored)).toBe(expected);
  });
});
