import { applyEdit, type EditOutcome } from './handle-editing';

const suggestions = [{ SuggestedVpa: 'asha.rao' }, { SuggestedVpa: 'rao9' }];

type Case = { name: string; text: string } & Partial<EditOutcome>;

describe('editing rules of the handle field', () => {
  it.each<Case>([
    // too long: only pasting gets past the field's own limit
    {
      name: 'a text over 30 characters',
      text: 'a'.repeat(31),
      message: 'invalid',
      available: false,
      armed: false,
      dropped: false,
    },
    // an end that does not fit
    {
      name: 'an underscore after three letters',
      text: 'abc_',
      dropped: true,
      message: 'keep',
      available: null,
      armed: false,
    },
    {
      name: 'a blank after four letters',
      text: 'abcd ',
      dropped: true,
      message: 'keep',
      available: null,
      armed: false,
    },
    // bare numbers
    { name: 'a number', text: '98123', message: 'invalid', available: false, armed: false },
    { name: 'a decimal number', text: '12.5', message: 'invalid', available: false, armed: false },
    { name: 'zeros only', text: '0000', message: 'clear', available: false, armed: true },
    { name: 'digits with a hyphen', text: '98-12', message: 'clear', available: false, armed: true },
    // suggestions
    { name: 'a listed suggestion', text: 'asha.rao', message: 'suggested', available: true, armed: false },
    { name: 'a valid handle not on the list', text: 'asha.r', message: 'clear', available: false, armed: true },
    { name: 'a handle too short to check', text: 'ab', message: 'clear', available: false, armed: false },
    { name: 'an empty field', text: '', message: 'clear', available: false, armed: false },
    // separators
    {
      name: 'two letters and two hyphens',
      text: 'ab--',
      dropped: true,
      message: 'clear',
      available: false,
      armed: false,
    },
    { name: 'two dots', text: 'asha..', dropped: true, armed: false },
    { name: 'a leading dot', text: '.asha', dropped: true, armed: false },
    { name: 'a lone hyphen', text: '-', dropped: true, armed: false },
  ])('$name', ({ name: _name, text, ...expected }) => {
    expect(applyEdit(text, suggestions)).toMatchObject(expected);
  });

  it.each([
    { text: 'abc_', shown: 'abc' },
    { text: 'ab--', shown: 'ab-' },
    { text: '_', shown: '' },
    { text: '.', shown: '' },
    { text: 'asha.rao__', shown: 'asha.rao_' },
  ])('drops one character of "$text", leaving "$shown"', ({ text, shown }) => {
    expect(applyEdit(text, suggestions).text).toBe(shown);
  });

  it.each(['.a', '-a', '_a'])('never lets "%s" grow, whatever is typed after it', (start) => {
    let field = start;
    for (const typed of 'bc1.d') {
      field = applyEdit(field + typed, suggestions).text;
    }
    expect(field).toBe(start);
  });

  it('keeps an edited text whole when no rule drops a character', () => {
    expect(applyEdit('asha-r.9', suggestions)).toEqual({
      text: 'asha-r.9',
      dropped: false,
      message: 'clear',
      available: false,
      armed: true,
    });
  });
});
