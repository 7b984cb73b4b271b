/*
 * Tests the passcode form's rules at two levels. The field and equality rules run inside a real
 * Angular form group, so field errors sit on the controls and the mismatch error on the group. The
 * weak-passcode rule is called directly on a bare control.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { checkPin, notWeakPin, PIN_FIELD_VALIDATORS } from './pin-form-rules';

function pinForm(pin: string, cpin: string) {
  return new FormGroup(
    {
      pin: new FormControl(pin, { nonNullable: true, validators: PIN_FIELD_VALIDATORS }),
      cpin: new FormControl(cpin, { nonNullable: true, validators: PIN_FIELD_VALIDATORS }),
    },
    { validators: checkPin },
  );
}

describe('the passcode form rules', () => {
  it.each([
    { pin: '135792', valid: true },
    { pin: '000000', valid: true },
    { pin: '', valid: false },
    { pin: '13579', valid: false },
    { pin: '1357924', valid: false },
    { pin: '13579a', valid: false },
    { pin: ' 13579', valid: false },
    { pin: '١٣٥٧٩٢', valid: false },
  ])('a field holding "$pin" is valid: $valid', ({ pin, valid }) => {
    // notWeakPin is not among the field validators, so "000000" passes on its shape alone.
    expect(pinForm(pin, pin).controls.pin.valid).toBe(valid);
  });

  it.each([
    { pin: '135792', cpin: '135792', notSame: false },
    { pin: '135792', cpin: '135793', notSame: true },
    { pin: '135792', cpin: '', notSame: true },
    { pin: '', cpin: '', notSame: false },
  ])('"$pin" and "$cpin" differ: $notSame', ({ pin, cpin, notSame }) => {
    const form = pinForm(pin, cpin);
    // Two empty texts are equal, so notSame stays unset although both fields fail the required
    // rule.
    expect(form.hasError('notSame')).toBe(notSame);
  });

  it('follows the repetition as it changes', () => {
    const form = pinForm('135792', '13579');
    expect(form.hasError('notSame')).toBe(true);
    // setValue revalidates the control and then its parent, which clears the group's notSame.
    form.controls.cpin.setValue('135792');
    expect(form.valid).toBe(true);
  });

  // "1234" is a run but gives null, because its wrong length is left to the field validators.
  it.each([
    { pin: '135792', weak: false },
    { pin: '123790', weak: true },
    { pin: '135999', weak: true },
    { pin: '1234', weak: false },
    { pin: '', weak: false },
  ])('the weak-passcode check of "$pin" refuses it: $weak', ({ pin, weak }) => {
    expect(notWeakPin(new FormControl(pin))).toEqual(weak ? { weak: true } : null);
  });
});
