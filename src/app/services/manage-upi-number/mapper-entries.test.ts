/*
 * Checks the pure functions behind the number list: which menu actions an entry's state allows,
 * and how a server reply becomes the two lists and the flag for creating another number. No page
 * or service is set up; entries come from the mapperEntry builder or from raw reply objects.
 */
import { menuActions, readMapperEntries, splitMapperEntries, type MapperEntry } from './mapper-entries';
import { mapperEntry } from './testing/mapper-entry';

describe('menuActions', () => {
  // Each row overrides only the fields it is about; the builder fills in the rest as an active
  // numeric id. toEqual also compares order, so the sequence of the actions is part of the
  // expectation.
  it.each<[string, Partial<MapperEntry>, string[]]>([
    ['a disabled numeric id', { IsActive: 'False', CMIDTYPE: 'NUMERICID' }, ['enable']],
    ['a disabled mobile number', { IsActive: 'False', CMIDTYPE: 'MOBILE', cmId: '9876543210' }, ['enable']],
    ['an active numeric id', { IsActive: 'True', CMIDTYPE: 'NUMERICID' }, ['disable', 'remove', 'change']],
    ['the active mobile number', { IsActive: 'True', CMIDTYPE: 'MOBILE', cmId: '9876543210' }, ['remove', 'change']],
    ['an entry of an unknown state', { IsActive: '' }, []],
  ])('%s offers %j', (_case, fields, actions) => {
    expect(menuActions(mapperEntry(fields))).toEqual(actions);
  });
});

describe('readMapperEntries and splitMapperEntries', () => {
  it('splits by IsDelete in reply order; an entry of another value shows nowhere but counts', () => {
    const entries = readMapperEntries({
      cmvpalist: [
        {
          cmId: '12345678',
          MaskcmId: '1234XX78',
          vpa: 'a@qel',
          IsActive: 'True',
          IsDelete: 'False',
          CMIDTYPE: 'NUMERICID',
        },
        {
          cmId: '23456789',
          MaskcmId: '2345XX89',
          vpa: 'a@qel',
          IsActive: 'True',
          IsDelete: 'True',
          CMIDTYPE: 'NUMERICID',
        },
        {
          cmId: '9876543210',
          MaskcmId: 'XXXXXX3210',
          vpa: 'b@qel',
          IsActive: 'False',
          IsDelete: 'False',
          preVPA: 'a@qel',
        },
      ],
    });
    const lists = splitMapperEntries(entries);
    expect(lists.enablecmvpalist.map((e) => e.cmId)).toEqual(['12345678', '9876543210']);
    expect(lists.deletedcmvpalist.map((e) => e.cmId)).toEqual(['23456789']);
    expect(lists.enablecmvpalist[1].preVPA).toBe('a@qel');
    // The key is left off when the reply has no preVPA, rather than set to an empty text.
    expect(lists.enablecmvpalist[0].preVPA).toBeUndefined();
    // Three entries reach the maximum although only two are listed as current, because the removed
    // one counts.
    expect(lists.isEnable).toBe(false);

    // Two entries stay below three, so creation is open while the lists show only one of them.
    const odd = splitMapperEntries([mapperEntry({ IsDelete: 'False' }), mapperEntry({ IsDelete: '' })]);
    expect([odd.enablecmvpalist.length, odd.deletedcmvpalist.length, odd.isEnable]).toEqual([1, 0, true]);
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { cmvpalist: 'none' }],
    ['an empty list', { cmvpalist: [] }],
  ])('%s: no entries, creation open', (_case, reply) => {
    const lists = splitMapperEntries(readMapperEntries(reply));
    expect(lists).toEqual({ enablecmvpalist: [], deletedcmvpalist: [], isEnable: true });
  });
});
