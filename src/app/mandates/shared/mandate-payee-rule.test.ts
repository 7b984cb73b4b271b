import { FormControl } from '@angular/forms';

import { isMandatePayee, mandatePayeeValidator } from './mandate-payee-rule';

describe('Mandate payee rule', () => {
  it.each([
    ['abc@de', true],
    ['asha.rao@qel', true],
    ['a_b-c.d@bank1', true],
    ['9876543210@qel', true],
    ['ab@cd', false], // five characters, but only two before "@"
    ['abc@d', false], // one character after "@"
    ['abc@de.fg', false], // a dot after "@"
    ['abc@de@fg', false],
    ['abc de@qel', false],
    ['abc@', false],
    ['@qel', false],
    [' abc@de', false],
    ['abc@de ', false],
    ['9876543210', false],
  ])('%s is a payee: %s', (text, valid) => {
    expect(isMandatePayee(text)).toBe(valid);
  });

  it.each([
    ['', null],
    ['abc@de', null],
    ['ab@cd', { mandatePayee: true }],
  ])('the validator for %j gives %j', (text, errors) => {
    expect(mandatePayeeValidator(new FormControl(text))).toEqual(errors);
  });
});
