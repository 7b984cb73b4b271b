import { FormControl, FormGroup } from '@angular/forms';

import { checkPin, NEW_PIN_VALIDATORS, resetMessages, type ResetFieldsState } from './reset-rules';

function resetForm(pin: string, cpin: string) {
  return new FormGroup(
    {
      pin: new FormControl(pin, { nonNullable: true, validators: NEW_PIN_VALIDATORS }),
      cpin: new FormControl(cpin, { nonNullable: true }),
    },
    { validators: checkPin },
  );
}

describe('the reset form', () => {
  it.each([
    { pin: '135792', cpin: '135792', valid: true },
    { pin: '135792', cpin: '135790', valid: false },
    { pin: '13579', cpin: '13579', valid: false },
    { pin: '1357920', cpin: '1357920', valid: false },
    { pin: '13579a', cpin: '13579a', valid: false },
    { pin: '', cpin: '', valid: false },
  ])('"$pin" and "$cpin" make a valid form: $valid', ({ pin, cpin, valid }) => {
    expect(resetForm(pin, cpin).valid).toBe(valid);
  });

  it('marks the repetition, and clears the mark once both agree', () => {
    const form = resetForm('135792', '135790');
    expect(form.controls.cpin.errors).toEqual({ passwordMismatch: true });
    form.controls.cpin.setValue('135792');
    expect(form.controls.cpin.errors).toBeNull();
    form.controls.pin.setValue('246801');
    expect(form.controls.cpin.errors).toEqual({ passwordMismatch: true });
    expect(form.valid).toBe(false);
  });
});

describe('resetMessages', () => {
  const base: ResetFieldsState = { pin: '', cpin: '', cpinTouched: false, weak: false };
  it.each([
    { state: {}, lines: [] },
    {
      state: { pin: '135', weak: true },
      lines: ['For_security_reason', 'new_password_at_least', 'new_password_must_numeric'],
    },
    { state: { pin: '123456', cpin: '123456', weak: true }, lines: ['For_security_reason'] },
    { state: { pin: '12a456' }, lines: ['new_password_must_numeric'] },
    { state: { pin: '1234567' }, lines: [] },
    { state: { pin: '135792', cpin: '135790' }, lines: [] },
    { state: { pin: '135792', cpin: '135790', cpinTouched: true }, lines: ['new_password_not_match'] },
    { state: { pin: '135792', cpin: '135792', cpinTouched: true }, lines: [] },
    { state: { pin: '', cpin: '1', cpinTouched: true }, lines: ['new_password_not_match'] },
  ])('$state shows $lines', ({ state, lines }) => {
    expect(resetMessages({ ...base, ...state })).toEqual(lines);
  });
});
