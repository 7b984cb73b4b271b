/*
 * Pins the starting choice of the creation page for users without numbers, with some, and at the
 * limit.
 */
import type { MapperIdsResult } from '../../core/profile/profile-derivations';
import { initialChoice } from './initial-choice';

/**
 * The total is the sum of both kinds, so a row reaches the limit branch once its two counts exceed
 * 2 together.
 */
function found(totalNumeric: number, totalMobile: number): MapperIdsResult {
  return {
    code: '00',
    message: 'cmid found.',
    totalCmids: totalNumeric + totalMobile,
    totalNumeric,
    totalMobile,
    cmidList: [],
  };
}

describe('initialChoice', () => {
  // Any code but '00' ends the decision early, so the zeroDigitCmid count in the last row has no
  // influence.
  it.each([
    ['no UPI id', { code: '03', message: 'No vpa found.' } as MapperIdsResult],
    ['no number', { code: '03', message: 'No cmid found.' } as MapperIdsResult],
    ['a zero number', { code: '01', message: 'zero cmid found.', zeroDigitCmid: 1 } as MapperIdsResult],
  ])('%s: the mobile number, both choices open, Create enabled', (_case, summary) => {
    expect(initialChoice(summary)).toEqual({
      selectedValue: 'mobile',
      isMobile: false,
      isNumber: false,
      available: true,
    });
  });

  // With [1, 1] the mobile rule runs last and wins, giving digit. With [2, 1] the total of 3
  // overrides it: back to mobile, both choices disabled, yet Create enabled.
  it.each([
    // numeric ids, mobile numbers -> choice, Mobile disabled, Numeric disabled, Create enabled
    [1, 0, 'mobile', false, false, true],
    [2, 0, 'mobile', false, true, true],
    [0, 1, 'digit', true, false, false],
    [1, 1, 'digit', true, false, false],
    [2, 1, 'mobile', true, true, true],
    [3, 0, 'mobile', true, true, true],
  ] as const)(
    '%i numeric ids and %i mobile numbers: %s, Mobile disabled %s, Numeric disabled %s, Create %s',
    (numeric, mobile, selectedValue, isMobile, isNumber, available) => {
      expect(initialChoice(found(numeric, mobile))).toEqual({ selectedValue, isMobile, isNumber, available });
    },
  );
});
