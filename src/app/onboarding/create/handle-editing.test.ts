import { applyEdit, type EditOutcome } from './handle-editing';

const suggestions = [{ SuggestedVpa: 'asha.rao' }, { SuggestedVpa: 'rao9' }];

/** One typed character: the text before the edit is the text less its last character. */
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
      rejected: false,
    },
    // an end that does not fit
    {
      name: 'an underscore after three letters',
      text: 'abc_',
      rejected: true,
      message: 'keep',
      available: null,
      armed: false,
    },
    {
      name: 'a blank after four letters',
      text: 'abcd ',
      rejected: true,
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
      rejected: true,
      message: 'clear',
      available: false,
      armed: false,
    },
    { name: 'two dots', text: 'asha..', rejected: true, armed: false },
    { name: 'a leading dot', text: '.asha', rejected: true, armed: false },
    { name: 'a lone hyphen', text: '-', rejected: true, armed: false },
  ])('$name', ({ name: _name, text, ...expected }) => {
    expect(applyEdit(text.slice(0, -1), text, suggestions)).toMatchObject(expected);
  });

  it.each([
    // typed at the end
    { before: 'abc', text: 'abc_' },
    { before: 'ab-', text: 'ab--' },
    { before: '', text: '_' },
    { before: '', text: '.' },
    // pasted: the whole paste goes, not just its last character
    { before: 'asha.rao', text: 'asha.rao__' },
    { before: 'abc', text: 'abc\u{1F600}' },
    { before: 'asha', text: 'asha \u{1F44D}\u{1F3FD}' },
    // pasted in the middle
    { before: 'asha', text: 'as_ha' },
    { before: 'rao9', text: 'r..ao9' },
  ])('takes the edit of "$before" to "$text" back whole', ({ before, text }) => {
    // The field keeps its text from before: never half of a character, nor the rest of a paste.
    expect(applyEdit(before, text, suggestions)).toMatchObject({ text: before, rejected: true, armed: false });
  });

  it.each(['.a', '-a', '_a'])('never lets "%s" grow, whatever is typed after it', (start) => {
    let field = start;
    for (const typed of 'bc1.d') {
      field = applyEdit(field, field + typed, suggestions).text;
    }
    expect(field).toBe(start);
  });

  it('keeps an edited text whole when no rule breaks', () => {
    expect(applyEdit('asha-r.', 'asha-r.9', suggestions)).toEqual({
      text: 'asha-r.9',
      rejected: false,
      message: 'clear',
      available: false,
      armed: true,
    });
  });
});
