import { settleElements } from '../../testing/settle';
import { setUpPasscodeHost } from './testing/passcode-host';

const PIN = 0;
const CODE = 1;
const PLAIN = 2;

describe('PasscodeFieldComponent', () => {
  describe('masking and the eye', () => {
    it('hides the digits of a masked field, and shows a plain field as text without an eye', () => {
      const h = setUpPasscodeHost();
      expect(h.types()).toEqual(['password', 'password', 'text']);
      expect(h.eyes()).toHaveLength(2);
      expect(h.view.root.querySelectorAll('.required')).toHaveLength(1);
      expect(h.view.text()).toContain('Plain *');
    });

    it('asks the page to toggle, and follows what the page holds, each field on its own', () => {
      const h = setUpPasscodeHost();
      h.eyes()[PIN].click();
      h.fixture.detectChanges();
      expect(h.host.shown).toBe(true);
      expect(h.types()).toEqual(['text', 'password', 'text']);
      expect(h.eyeIcons()).toEqual(['/assets/pin-eye-open.svg', '/assets/pin-eye-closed.svg']);
      h.eyes()[PIN].click();
      h.fixture.detectChanges();
      expect(h.types()[PIN]).toBe('password');
      expect(h.eyeIcons()[PIN]).toBe('/assets/pin-eye-closed.svg');
    });

    it('names the eye by what a tap will do, for a passcode and for a code', async () => {
      const h = setUpPasscodeHost();
      await settleElements(h.fixture);
      expect(h.eyeNames()).toEqual(['show passcode', 'show code']);
      h.eyes()[PIN].click();
      await settleElements(h.fixture);
      expect(h.eyeNames()).toEqual(['hide passcode', 'show code']);
    });
  });

  describe('the input filter', () => {
    it.each([
      { name: 'a digit', last: '135', typed: '1357', field: PIN, kept: '1357' },
      { name: 'a letter', last: '135', typed: '135a', field: PIN, kept: '135' },
      { name: 'a pasted emoji', last: '135', typed: '135😀', field: PIN, kept: '135' },
      { name: 'pasted letters', last: '', typed: 'abcdef', field: PIN, kept: '' },
      { name: 'a pasted text with a blank', last: '1', typed: '1 3579', field: PIN, kept: '1' },
      { name: 'a seventh digit', last: '135792', typed: '1357924', field: PIN, kept: '135792' },
      { name: 'digits of another script', last: '', typed: '١٣٥', field: PIN, kept: '' },
      { name: 'erasing', last: '135', typed: '13', field: PIN, kept: '13' },
      { name: 'letters in a code', last: '', typed: 'A1b2C3', field: CODE, kept: 'A1b2C3' },
      { name: 'a pasted code with a blank', last: '48', typed: ' 48291', field: CODE, kept: '48' },
      { name: 'a letter in a plain passcode field', last: '12', typed: '12x', field: PLAIN, kept: '12' },
    ])('$name: the field and its control keep "$kept"', ({ last, typed, field, kept }) => {
      const h = setUpPasscodeHost();
      h.view.type(field, last);
      h.view.type(field, typed);
      expect(h.values()[field]).toBe(kept);
      expect(Object.values(h.host.form.getRawValue())[field]).toBe(kept);
    });

    it('reports every edit with the text that stands after the filter', () => {
      const h = setUpPasscodeHost();
      h.view.type(PIN, '1');
      h.view.type(PIN, '1a');
      h.view.type(PIN, '12');
      expect(h.host.edits).toEqual(['1', '1', '12']);
    });
  });

  describe('the form control', () => {
    it('shows what the form sets, and empties the field on a reset', () => {
      const h = setUpPasscodeHost();
      h.host.form.setValue({ pin: '2468', code: 'ZX81', plain: '9' });
      h.fixture.detectChanges();
      expect(h.values()).toEqual(['2468', 'ZX81', '9']);
      h.view.type(PIN, '24680');
      h.host.form.reset();
      h.fixture.detectChanges();
      expect(h.values()).toEqual(['', '', '']);
    });

    it('marks the control touched when the field is left, not before', () => {
      const h = setUpPasscodeHost();
      const pin = h.host.form.controls.pin;
      h.view.type(PIN, '1');
      expect([pin.dirty, pin.touched]).toEqual([true, false]);
      h.view.leave(PIN);
      expect(pin.touched).toBe(true);
    });

    it('disables the field with its control', () => {
      const h = setUpPasscodeHost();
      h.host.form.controls.code.disable();
      h.fixture.detectChanges();
      expect(h.view.inputs().map((field) => (field as { disabled?: boolean }).disabled)).toEqual([false, true, false]);
    });
  });
});
