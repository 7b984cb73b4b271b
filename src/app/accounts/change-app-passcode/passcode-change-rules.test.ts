/*
 * Checks the passcode change rules on real Angular form groups, without rendering the page. One
 * helper builds a group from three values; the other reads the errors from such a group and turns
 * them, with the weak check, into the lines the user sees. The first set of tests looks at the
 * errors the cross-field rule leaves on the fields, also after later edits. The second looks at
 * which lines come out of those errors, and in what order.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { isWeakPasscode } from '../../core/rules/passcode-rule';
import {
  PASSCODE_FIELD_VALIDATORS,
  passcodeChangeMessages,
  passcodeChangeRule,
  type PasscodeChangeControls,
} from './passcode-change-rules';

/**
 * The group runs its validator while it is being constructed, so the errors for the starting
 * values can be read at once, with no edit needed.
 */
function changeForm(opin: string, pin: string, cpin: string) {
  const field = (value: string) => new FormControl(value, { nonNullable: true, validators: PASSCODE_FIELD_VALIDATORS });
  return new FormGroup<PasscodeChangeControls>(
    { opin: field(opin), pin: field(pin), cpin: field(cpin) },
    { validators: passcodeChangeRule },
  );
}

/** The lines the page shows once the user has typed these values (every edit runs the weak check). */
function linesFor(opin: string, pin: string, cpin: string, cpinTouched = false) {
  const form = changeForm(opin, pin, cpin);
  const { pin: newField, cpin: repeatField } = form.controls;
  return passcodeChangeMessages({
    pinErrors: newField.errors,
    cpinErrors: repeatField.errors,
    cpinTouched,
    weak: isWeakPasscode(pin),
  });
}

describe('the passcode change form', () => {
  // Two null error columns need not mean a valid form: with an empty old passcode the rule returns
  // null, but that field's own required error keeps the group invalid. With 13579 typed twice, the
  // repetition is as short as the new passcode yet carries no error, because the rule clears it
  // when the two are equal.
  it.each([
    { opin: '246813', pin: '135792', cpin: '135792', pinErrors: null, cpinErrors: null, valid: true },
    // the new passcode equal to the old: that is its only error; the confirmation keeps its own checks
    {
      opin: '135792',
      pin: '135792',
      cpin: '',
      pinErrors: { pinMatch: true },
      cpinErrors: { required: true },
      valid: false,
    },
    { opin: '135792', pin: '135792', cpin: '135792', pinErrors: { pinMatch: true }, cpinErrors: null, valid: false },
    // an empty old passcode never matches
    { opin: '', pin: '135792', cpin: '135792', pinErrors: null, cpinErrors: null, valid: false },
    // a differing confirmation carries only the mismatch, whatever its own checks say
    {
      opin: '246813',
      pin: '135792',
      cpin: '13',
      pinErrors: null,
      cpinErrors: { passwordMismatch: true },
      valid: false,
    },
    { opin: '246813', pin: '135792', cpin: '', pinErrors: null, cpinErrors: { passwordMismatch: true }, valid: false },
    // the new field's own checks
    {
      opin: '246813',
      pin: '13579',
      cpin: '13579',
      pinErrors: {
        minlength: { requiredLength: 6, actualLength: 5 },
        pattern: { requiredPattern: '^[0-9]{6}$', actualValue: '13579' },
      },
      cpinErrors: null,
      valid: false,
    },
    { opin: '246813', pin: '', cpin: '', pinErrors: { required: true }, cpinErrors: null, valid: false },
  ])('old "$opin", new "$pin", repeated "$cpin"', ({ opin, pin, cpin, pinErrors, cpinErrors, valid }) => {
    const form = changeForm(opin, pin, cpin);
    expect(form.controls.pin.errors).toEqual(pinErrors);
    expect(form.controls.cpin.errors).toEqual(cpinErrors);
    expect(form.valid).toBe(valid);
  });

  // Setting the old passcode re-runs the validators of that field and of the group, not those of
  // the new field. The pinMatch error goes away only because the rule works out the new field's
  // errors afresh.
  it('gives the new field its own checks back once the old passcode is changed', () => {
    const form = changeForm('135792', '135792', '135792');
    expect(form.controls.pin.errors).toEqual({ pinMatch: true });
    form.controls.opin.setValue('246813');
    expect(form.controls.pin.errors).toBeNull();
    expect(form.valid).toBe(true);
    // 13579 differs from 135792, so the rule itself returns null; the form is invalid through the
    // old field's own length check.
    form.controls.opin.setValue('13579');
    expect(form.controls.opin.hasError('minlength')).toBe(true);
    expect(form.valid).toBe(false);
  });

  it('follows the confirmation as it is corrected', () => {
    const form = changeForm('246813', '135792', '135790');
    expect(form.controls.cpin.errors).toEqual({ passwordMismatch: true });
    form.controls.cpin.setValue('135792');
    expect(form.controls.cpin.errors).toBeNull();
    // Editing only the new passcode must bring the mismatch back on the confirmation, which was
    // not edited itself.
    form.controls.pin.setValue('975313');
    expect(form.controls.cpin.errors).toEqual({ passwordMismatch: true });
  });
});

describe('the lines under the fields', () => {
  // The order of the lines counts. A wrong length is also weak: 1357 gives the weak line, then the
  // length line, then the pattern line. 13a792 has six characters, so it gets no length line.
  // 890124 is weak for its 0, 1, 2, while 8, 9, 0 is no run. An empty confirmation can show its
  // line at once, a mismatch only after the field has been left.
  it.each([
    { case: 'a good change', opin: '246813', pin: '135792', cpin: '135792', lines: [] },
    { case: 'a rising run', opin: '246813', pin: '971234', cpin: '971234', lines: ['for_security'] },
    { case: 'a falling run', opin: '246813', pin: '654321', cpin: '654321', lines: ['for_security'] },
    { case: 'three equal digits', opin: '246813', pin: '135559', cpin: '135559', lines: ['for_security'] },
    { case: 'three pairs', opin: '246813', pin: '113355', cpin: '113355', lines: [] },
    { case: '8, 9, 0 alone', opin: '246813', pin: '890246', cpin: '890246', lines: [] },
    { case: '8, 9, 0 and 0, 1, 2', opin: '246813', pin: '890124', cpin: '890124', lines: ['for_security'] },
    {
      case: 'too short',
      opin: '246813',
      pin: '1357',
      cpin: '1357',
      lines: ['for_security', 'new_password_at_least', 'new_password_must_numeric'],
    },
    {
      case: 'too long',
      opin: '246813',
      pin: '1357924',
      cpin: '1357924',
      lines: ['for_security', 'new_password_cannot_exceed', 'new_password_must_numeric'],
    },
    {
      case: 'a letter',
      opin: '246813',
      pin: '13a792',
      cpin: '13a792',
      lines: ['for_security', 'new_password_must_numeric'],
    },
    {
      case: 'the old passcode again, not repeated',
      opin: '135792',
      pin: '135792',
      cpin: '',
      lines: ['new_password_is_matching', 'new_password_is_required'],
    },
    {
      case: 'the old passcode again, repeated',
      opin: '135792',
      pin: '135792',
      cpin: '135792',
      lines: ['new_password_is_matching'],
    },
    { case: 'a mismatch, confirmation not yet left', opin: '246813', pin: '135792', cpin: '135790', lines: [] },
    {
      case: 'a mismatch, confirmation left',
      opin: '246813',
      pin: '135792',
      cpin: '135790',
      touched: true,
      lines: ['new_password_not_match'],
    },
  ])('$case: $lines', ({ opin, pin, cpin, touched, lines }) => {
    // Rows without a touched value pass undefined, which the default parameter turns into false.
    expect(linesFor(opin, pin, cpin, touched)).toEqual(lines);
  });
});
