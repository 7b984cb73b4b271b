/*
 * Collects the text keys of both eye toggles and of the digit count, and expects no language file
 * to lack one.
 */
import { CODE_EYE_NAMES, DIGITS_ENTERED, PASSCODE_EYE_NAMES } from './passcode-texts';
import { missingTexts } from './testing/text-keys';

describe('the passcode pieces texts', () => {
  it('has every accessible name in English, Hindi and Tamil', () => {
    const keys = [...Object.values(PASSCODE_EYE_NAMES), ...Object.values(CODE_EYE_NAMES), DIGITS_ENTERED];
    expect(missingTexts(keys)).toEqual([]);
  });
});
