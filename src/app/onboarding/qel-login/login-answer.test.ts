/*
 * Table tests of how a login reply is turned into the next step: the dashboard, a passcode change,
 * or a refusal with its message and follow-up. Codes and flags are compared as exact texts, so
 * near misses are listed beside the matches.
 */
import { loginAnswer, type LoginAnswer } from './login-answer';

describe('loginAnswer', () => {
  it.each<[string, Record<string, unknown>, LoginAnswer]>([
    ['current passcode', { code: '00', isexpired: 'False' }, { kind: 'dashboard' }],
    ['expired passcode', { code: '00', isexpired: 'True' }, { kind: 'expired' }],
    ['lower-case "false" counts as expired', { code: '00', isexpired: 'false' }, { kind: 'expired' }],
    ['missing isexpired counts as expired', { code: '00' }, { kind: 'expired' }],
    ['boolean false is not the text "False"', { code: '00', isexpired: false }, { kind: 'expired' }],
    ['padded "False " is not exact', { code: '00', isexpired: 'False ' }, { kind: 'expired' }],
    [
      'outdated app opens the store listing',
      { code: '10', message: 'Please update', isexpired: 'False' },
      { kind: 'refused', message: 'Please update', followUp: 'store-listing' },
    ],
    [
      'unknown device binds again',
      { code: '04', message: 'Device changed' },
      { kind: 'refused', message: 'Device changed', followUp: 'rebind' },
    ],
    [
      'wrong passcode only shows the message',
      { code: '01', message: 'Invalid passcode', isexpired: 'False' },
      { kind: 'refused', message: 'Invalid passcode', followUp: 'none' },
    ],
    ['numeric code 0 is not "00"', { code: 0, message: 'x' }, { kind: 'refused', message: 'x', followUp: 'none' }],
    ['numeric 4 is not "04"', { code: 4, message: 'x' }, { kind: 'refused', message: 'x', followUp: 'none' }],
    ['no message gives an empty text', { code: '99' }, { kind: 'refused', message: '', followUp: 'none' }],
  ])('%s', (_name, result, expected) => {
    expect(loginAnswer(result)).toEqual(expected);
  });

  // With no code to read, the answer must be a refusal with an empty message, not an exception and
  // not a login.
  it.each([undefined, null, {}])('a reply without a result (%j) is a refusal without follow-up', (result) => {
    expect(loginAnswer(result)).toEqual({ kind: 'refused', message: '', followUp: 'none' });
  });
});
