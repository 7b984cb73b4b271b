import { FormControl } from '@angular/forms';

import { InputFilter, keepsRule, ONE_TIME_CODE_INPUT, PASSCODE_INPUT } from './input-filter';

const RULES = { passcode: PASSCODE_INPUT, code: ONE_TIME_CODE_INPUT };

describe('the input filters', () => {
  it.each<[keyof typeof RULES, string, boolean]>([
    ['passcode', '', true],
    ['passcode', '0', true],
    ['passcode', '135792', true],
    ['passcode', '1357920', false],
    ['passcode', '13579a', false],
    ['passcode', '135 79', false],
    ['passcode', '12😀', false],
    ['passcode', '١٢٣', false],
    ['passcode', '１２３', false],
    ['passcode', '12\n', false],
    ['code', 'A1b2C3', true],
    ['code', '482913', true],
    ['code', '4829134', false],
    ['code', ' 48291', false],
    ['code', '48-291', false],
    ['code', '😀😀😀', false],
  ])('a %s field may hold %j: %s', (rule, text, kept) => {
    expect(keepsRule(RULES[rule], text)).toBe(kept);
  });
});

describe('InputFilter', () => {
  const digits = (text: string) => /^[0-9]*$/.test(text);

  /** One edit of the field: the element's new text, handed to the control first when `bound`. */
  function edit(filter: InputFilter, control: FormControl<string>, text: string, bound = true) {
    const field = { value: text };
    if (bound) {
      control.setValue(text);
    }
    const kept = filter.onInput({ target: field } as unknown as Event);
    return { kept, field: field.value, control: control.value };
  }

  it.each([true, false])('keeps the last text that fits, whether the control took the edit first (%s)', (bound) => {
    const control = new FormControl('', { nonNullable: true });
    const filter = new InputFilter(control, digits);
    expect(edit(filter, control, '12', bound)).toEqual({ kept: '12', field: '12', control: '12' });
    expect(edit(filter, control, '12a', bound)).toEqual({ kept: '12', field: '12', control: '12' });
    expect(edit(filter, control, 'x12', bound)).toEqual({ kept: '12', field: '12', control: '12' });
    expect(edit(filter, control, '', bound)).toEqual({ kept: '', field: '', control: '' });
  });

  it('falls back on a fitting text the page put in, or on one it accepted on purpose', () => {
    const control = new FormControl('7', { nonNullable: true });
    const filter = new InputFilter(control, digits);
    expect(edit(filter, control, '7#').kept).toBe('7');
    control.setValue('Pay#1');
    filter.accept('Pay#1');
    expect(edit(filter, control, 'Pay#1a')).toEqual({ kept: 'Pay#1', field: 'Pay#1', control: 'Pay#1' });
  });
});
