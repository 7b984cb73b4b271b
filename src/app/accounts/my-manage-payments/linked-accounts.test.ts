/*
 * These tests cover the pure rules behind the linked-accounts page: how flat account records
 * become one group per UPI id, what a group's sheet offers, when saving makes an id the default,
 * and why an account may not be deleted. Records and groups are built with usable defaults, and
 * each case changes just the fields that its rule reads.
 */
import type { VpaAccount } from '../../core/models/vpa-account';
import {
  deleteRefusal,
  makesVpaDefault,
  showsAddNewUpiId,
  sortAllData,
  upiSheetEntries,
  type VpaGroup,
} from './linked-accounts';
import { MOBILE, record } from './testing/manage-payments-harness';

/**
 * The defaults describe an id that is not the default and has an account; `changes` is spread
 * last, so it wins.
 */
function group(changes: Partial<VpaGroup> = {}): VpaGroup {
  return { vpaid: '12', vpa: 'asha.v@qel', isDefault: 'False', accountId: '21', accounts: [], ...changes };
}

describe('UPI id groups', () => {
  it('keep the reply order of UPI ids and of their accounts, heads taken from the first record', () => {
    // The two ids alternate, and `b@qel` comes first although `a` sorts before it, so sorting or
    // grouping only neighbours would fail.
    const list: VpaAccount[] = [
      record({ vpa: 'b@qel', vpaid: '2', isDefault: 'False', accountid: '', actualaccountno: '' }),
      record({ vpa: 'a@qel', vpaid: '1', accountid: '31' }),
      record({ vpa: 'b@qel', vpaid: '2', isDefault: 'False', accountid: '32' }),
      record({ vpa: 'a@qel', vpaid: '1', accountid: '33' }),
    ];
    const groups = sortAllData(list);
    // The head of `b@qel` keeps the empty `accountid` of its first record, even though a later
    // record of that id has account 32.
    expect(groups.map(({ vpa, vpaid, isDefault, accountId }) => [vpa, vpaid, isDefault, accountId])).toEqual([
      ['b@qel', '2', 'False', ''],
      ['a@qel', '1', 'True', '31'],
    ]);
    expect(groups.map((g) => g.accounts.map((a) => a.accountid))).toEqual([
      ['', '32'],
      ['31', '33'],
    ]);
  });

  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('with %i UPI ids "Add New UPI ID" shows: %s', (count, shown) => {
    const groups = Array.from({ length: count }, (_, i) => group({ vpa: `id${i}@qel` }));
    expect(showsAddNewUpiId(groups)).toBe(shown);
  });
});

describe("a UPI id's sheet", () => {
  // Delete VPA needs exactly "False", while Set as Default needs anything but "True" plus an
  // account. An empty or lower-case flag therefore offers the second without the first. The
  // mobile-number id is matched on ten digits, so the same number with 91 in front counts as an
  // ordinary id.
  it.each([
    // isDefault, vpa, first accountid, Delete VPA, Set as Default
    ['False', 'asha.v@qel', '21', true, true],
    ['False', 'asha.v@qel', '', true, false],
    ['True', 'asha.v@qel', '21', false, false],
    ['False', '9876543210@qel', '21', false, true],
    ['True', '9876543210@qel', '', false, false],
    ['', 'asha.v@qel', '21', false, true],
    ['false', 'asha.v@qel', '21', false, true],
    ['False', '919876543210@qel', '21', true, true],
  ])('isDefault %j, %s, account %j: Delete VPA %s, Set as Default %s', (isDefault, vpa, accountId, del, setDefault) => {
    expect(upiSheetEntries(group({ isDefault, vpa, accountId }), MOBILE)).toEqual({
      deleteVpa: del,
      setAsDefault: setDefault,
    });
  });

  // Saving ignores the case of the flag, unlike the sheet's Delete VPA entry, but an empty flag is
  // not "false" and sends nothing.
  it.each([
    ['False', true, true],
    ['false', true, true],
    ['FALSE', true, true],
    ['False', false, false],
    ['True', true, false],
    ['', true, false],
  ])('Save with isDefault %j and the box ticked %s makes it default: %s', (isDefault, ticked, sends) => {
    expect(makesVpaDefault(group({ isDefault }), ticked)).toBe(sends);
  });
});

describe('refusals of an account deletion', () => {
  // Its own default flag is "0", so a refusal for being a default can only come from a record in
  // `others`.
  const shared = record({ vpa: 'b@qel', vpaid: '2', accountid: '40', isDefaultAccount: '0' });

  // The second row meets both refusals and expects the Lite one, which fixes the order of the
  // checks. The last two rows show that the same record must carry both the account's id and the
  // default flag "1".
  it.each([
    ['UPI Lite registered', { IsUpiLiteRegistered: '1' }, [], 'ALLSTR.lite_is_enable'],
    [
      'UPI Lite registered and default elsewhere',
      { IsUpiLiteRegistered: '1' },
      [record({ vpa: 'a@qel', accountid: '40', isDefaultAccount: '1' })],
      'ALLSTR.lite_is_enable',
    ],
    [
      'the default account of another UPI id',
      {},
      [record({ vpa: 'a@qel', accountid: '40', isDefaultAccount: '1' })],
      'ALLSTR.primary_other_vpa',
    ],
    [
      'linked elsewhere but not default there',
      {},
      [record({ vpa: 'a@qel', accountid: '40', isDefaultAccount: '0' })],
      null,
    ],
    [
      'another account is the default elsewhere',
      {},
      [record({ vpa: 'a@qel', accountid: '41', isDefaultAccount: '1' })],
      null,
    ],
  ] as const)('%s: %s', (_case, changes, others, refusal) => {
    const account = { ...shared, ...changes };
    // The account is grouped along with the others, so the search also passes over its own record.
    const groups = sortAllData([...others, account]);
    expect(deleteRefusal(groups, account)).toBe(refusal);
  });
});
