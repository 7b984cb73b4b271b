import { cleanMandateNote, DEFAULT_MANDATE_NOTE, MANDATE_NOTE_MAX_LENGTH, mandateRemark } from './mandate-note';

describe('Mandate note filter', () => {
  it.each([
    ['Rent for May', 'Rent for May'],
    ['Rent#', 'Rent'], // typed at the end
    ['Re#nt', 'Rent'], // typed in the middle
    ['#Rent', 'Rent'], // typed at the start
    ['a&b=c%d#e', 'abcde'], // pasted with several signs at once
    ['Gym ₹500!', 'Gym 500'],
    ['naïve café', 'nave caf'],
    ['line\nbreak\ttab', 'linebreaktab'],
    ['😀', ''],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cleanMandateNote(typed)).toBe(kept);
  });

  it('keeps at most fifty characters, counted after the signs went', () => {
    const fifty = 'a'.repeat(MANDATE_NOTE_MAX_LENGTH);
    expect(cleanMandateNote(fifty + 'b')).toBe(fifty);
    expect(cleanMandateNote('#'.repeat(10) + fifty)).toBe(fifty);
  });

  it.each([
    ['', DEFAULT_MANDATE_NOTE],
    ['Rent', 'Rent'],
  ])('the remark of the note %j is %j', (note, remark) => {
    expect(mandateRemark(note)).toBe(remark);
  });
});
