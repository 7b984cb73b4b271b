/*
 * Exercises the three derivations on hand-built account lists, with no Angular or network
 * involved. Each case passes its records through `entry`, hands the list to one or two derivations
 * and compares the plain result. Since the functions keep the incoming order, the expected arrays
 * are ordered too.
 */
import { emptyVpaAccount, type VpaAccount } from '../models/vpa-account';
import { distinctAccounts, distinctVpas, mapperIds } from './profile-derivations';

/**
 * Later keys win in the spread, so a case names just the fields it depends on. The `Record` part
 * admits `cmID`, even as `undefined`.
 */
const entry = (fields: Partial<VpaAccount> & Record<string, unknown>): VpaAccount => ({
  ...emptyVpaAccount(),
  ...fields,
});

describe('profile derivations', () => {
  it('lists an account shared by two UPI ids once, and both UPI ids once each', () => {
    const accounts = [
      entry({ vpaid: '1', vpa: 'ravi@qel', accountid: '10' }),
      entry({ vpaid: '2', vpa: 'ravikumar@qel', accountid: '10' }),
      entry({ vpaid: '2', vpa: 'ravikumar@qel', accountid: '11' }),
      entry({ vpaid: '3', vpa: 'new@qel', accountid: '' }),
    ];
    // The second entry repeats account 10 and the fourth has a blank `accountid`, so both drop
    // out.
    expect(distinctAccounts(accounts).map((a) => [a.vpa, a.accountid])).toEqual([
      ['ravi@qel', '10'],
      ['ravikumar@qel', '11'],
    ]);
    // Here the key is `vpaid`, so the entry without an account stays.
    expect(distinctVpas(accounts).map((a) => a.vpa)).toEqual(['ravi@qel', 'ravikumar@qel', 'new@qel']);
  });

  it.each([
    { name: 'no UPI id', cmIDs: [], expected: { code: '03', message: 'No vpa found.' } },
    { name: 'UPI ids without numbers', cmIDs: ['', undefined], expected: { code: '03', message: 'No cmid found.' } },
    {
      name: 'a mobile and a numeric id',
      cmIDs: ['9876543210|12345678'],
      expected: { code: '00', message: 'cmid found.', totalCmids: 2, totalNumeric: 1, totalMobile: 1 },
    },
    {
      name: 'a zero followed by a number',
      cmIDs: ['0', '12345678'],
      expected: { code: '00', totalCmids: 1, totalNumeric: 1, totalMobile: 0 },
    },
    { name: 'a number followed by a zero', cmIDs: ['12345678', '0'], expected: { code: '01', zeroDigitCmid: 1 } },
    { name: 'a zero followed by no number', cmIDs: ['0', ''], expected: { code: '01', message: 'zero cmid found.' } },
  ])('summarises $name', ({ cmIDs, expected }) => {
    const vpas = cmIDs.map((cmID, i) => entry({ vpaid: String(i), vpa: `id${i}@qel`, cmID }));
    // `toMatchObject` compares the listed fields alone, so the success rows may leave out
    // `cmidList`.
    expect(mapperIds(vpas)).toMatchObject(expected);
  });

  it('gives each number its UPI id and that UPI id counts', () => {
    const result = mapperIds([entry({ vpaid: '1', vpa: 'asha@qel', cmID: '9876543210|12345678' })]);
    // Both rows carry the counts of the whole UPI id: ten characters count as mobile, the other
    // length as numeric.
    expect(result.cmidList).toEqual([
      { cmid: '9876543210', vpa: 'asha@qel', numericCount: 1, mobileCount: 1 },
      { cmid: '12345678', vpa: 'asha@qel', numericCount: 1, mobileCount: 1 },
    ]);
  });
});
