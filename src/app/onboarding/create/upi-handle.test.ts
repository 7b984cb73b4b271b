/*
 * Runs the handle rule over a table of inputs, giving each handle both to `isValidHandle` and to a
 * `FormControl` built with `VPA_FIELD_VALIDATORS`, so the two forms of the rule must agree on each
 * row. Two smaller tables fix the id built from a handle and the handle cut from a header number.
 */
import { FormControl } from '@angular/forms';

import { isValidHandle, mobileHandle, VPA_FIELD_VALIDATORS, vpaOf } from './upi-handle';

describe('handle rules', () => {
  // The upper edge comes from the length limit alone: the pattern would still accept 31 letters,
  // as it allows up to 53 characters.
  it.each([
    // length
    { handle: '', valid: false },
    { handle: 'ab', valid: false },
    { handle: 'abc', valid: false }, // three characters pass the length rule but not the pattern
    { handle: 'abcd', valid: true },
    { handle: 'a'.repeat(30), valid: true },
    { handle: 'a'.repeat(31), valid: false },
    // first character
    { handle: 'asha.rao', valid: true },
    { handle: '9asha', valid: true },
    { handle: 'Z-rao', valid: true },
    { handle: '.asha', valid: false },
    { handle: '-asha', valid: false },
    { handle: '_asha', valid: false },
    { handle: '@asha', valid: false },
    { handle: ' asha', valid: false },
    // the rest
    { handle: 'asha_rao', valid: false },
    { handle: 'asha rao', valid: false },
    { handle: 'asha@qel', valid: false },
    { handle: 'asha.r-o9', valid: true },
  ])('"$handle" is valid: $valid', ({ handle, valid }) => {
    expect(isValidHandle(handle)).toBe(valid);
    // The form field holds exactly the same rule.
    expect(new FormControl(handle, { validators: VPA_FIELD_VALIDATORS }).valid).toBe(valid);
  });

  it.each([
    { handle: 'asha.rao', vpa: 'asha.rao@qel' },
    { handle: '9812345678', vpa: '9812345678@qel' },
  ])('"$handle" becomes the UPI id "$vpa"', ({ handle, vpa }) => {
    expect(vpaOf(handle)).toBe(vpa);
  });

  it.each([
    { header: '919812345678', handle: '9812345678' },
    { header: '', handle: '' },
  ])('the mobile-number handle of "$header" is "$handle"', ({ header, handle }) => {
    // The cut is by position, so an empty header gives an empty handle instead of an error.
    expect(mobileHandle(header)).toBe(handle);
  });
});
