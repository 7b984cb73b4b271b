/*
 * Runs one table of texts through both forms of the UPI id rule, the plain function and the field
 * validators, so that the two cannot drift apart unnoticed.
 */
import { FormControl } from '@angular/forms';

import { BLOCK_UPI_ID_VALIDATORS, isBlockableUpiId } from './upi-id-rule';

describe('UPI id rule of the block page', () => {
  // 'ab@qel' has the six characters needed, so the pattern alone refuses it, while 'a@qel' fails
  // on length too. The shortest text that passes is 'abc@qe': 3 + 1 + 2 characters. Nothing is
  // trimmed, so a trailing blank makes an id invalid.
  it.each([
    { text: 'ab@qel', valid: false, why: 'two characters before the at sign' },
    { text: 'abc@q', valid: false, why: 'a one-character handle' },
    { text: 'abc@qe', valid: true, why: 'six characters, three before the at sign' },
    { text: 'a@qel', valid: false, why: 'five characters' },
    { text: 'abc@ok.bank', valid: false, why: 'a handle with a dot' },
    { text: 'sneha.pillai@qel', valid: true, why: 'a dot before the at sign' },
    { text: 'neha_j-01@okaxis', valid: true, why: 'underscore, hyphen and digits before the at sign' },
    { text: '9345600029@qel', valid: true, why: 'a mobile number at the handle' },
    { text: 'sneha pillai@qel', valid: false, why: 'a blank' },
    { text: 'sneha@@qel', valid: false, why: 'two at signs' },
    { text: 'sneha@qel ', valid: false, why: 'a blank after the handle' },
    { text: 'snehapillai', valid: false, why: 'no at sign' },
    { text: '', valid: false, why: 'nothing typed' },
  ])('$text is valid: $valid ($why)', ({ text, valid }) => {
    expect(isBlockableUpiId(text)).toBe(valid);
    // The field's validators apply the very same rule.
    expect(new FormControl(text, { nonNullable: true, validators: BLOCK_UPI_ID_VALIDATORS }).valid).toBe(valid);
  });
});
