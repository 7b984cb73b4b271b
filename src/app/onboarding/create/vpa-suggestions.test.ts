/*
 * Checks how an untyped `vpalist` becomes suggestion records and how a text is then matched
 * against such records.
 */
import { isSuggested, suggestionList } from './vpa-suggestions';

/**
 * Takes unknown values so that a table can build broken entries, such as 42, in the same shape as
 * good ones.
 */
const list = (...handles: unknown[]) => handles.map((SuggestedVpa) => ({ SuggestedVpa }));

describe('suggestion list', () => {
  it.each([
    { name: 'keeps the reply order', vpalist: list('asha', 'rao', 'asha.rao'), shown: ['asha', 'rao', 'asha.rao'] },
    {
      name: 'shows each handle once',
      vpalist: list('asha', 'rao', 'asha', 'rao', 'kiran'),
      shown: ['asha', 'rao', 'kiran'],
    },
    { name: 'shows the first suggestion too', vpalist: list('first'), shown: ['first'] },
    { name: 'shows two suggestions once each', vpalist: list('one', 'two'), shown: ['one', 'two'] },
    {
      name: 'leaves out entries without a handle',
      vpalist: [null, 'asha', {}, ...list('', 42, 'rao')],
      shown: ['rao'],
    },
    { name: 'gives nothing for a missing list', vpalist: undefined, shown: [] },
    { name: 'gives nothing for a record instead of a list', vpalist: { SuggestedVpa: 'asha' }, shown: [] },
  ])('$name', ({ vpalist, shown }) => {
    // Comparing the handles as an ordered array checks filtering, duplicates and order together:
    // asha, rao, asha, rao, kiran keeps the first of each.
    expect(suggestionList(vpalist).map((entry) => entry.SuggestedVpa)).toEqual(shown);
  });

  it('builds fresh records, so the reply can change without touching the list', () => {
    const reply = list('asha');
    const shown = suggestionList(reply);
    // The change comes after the list was built; a list holding the reply's own record would now
    // read "changed".
    reply[0].SuggestedVpa = 'changed';
    expect(shown).toEqual([{ SuggestedVpa: 'asha' }]);
  });

  it.each([
    { text: 'asha', suggested: true },
    { text: 'Asha', suggested: false },
    { text: 'ash', suggested: false },
    { text: 'asha@qel', suggested: false },
  ])('"$text" is a listed suggestion: $suggested', ({ text, suggested }) => {
    // `list` types its handles as unknown, hence the cast. The match is exact: another case, a
    // part of the handle or an added suffix fails.
    expect(isSuggested(text, list('asha', 'rao') as { SuggestedVpa: string }[])).toBe(suggested);
  });
});
