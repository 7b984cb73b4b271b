/*
 * Checks which set-up step examineProfile finds missing for a list of account records, and what it
 * hands over with the verdict. The table covers the order of the checks, including records that
 * fail two of them at once; the later tests cover the returned records and that the input list is
 * left alone.
 */
import { emptyVpaAccount, VpaAccount } from '../../core/models/vpa-account';
import { examineProfile, ProfileVerdict } from './profile-examination';

/**
 * Without overrides the record passes all checks, so a case names only the member it spoils.
 */
function record(extra: Partial<VpaAccount>): VpaAccount {
  return {
    ...emptyVpaAccount(),
    vpaid: '11',
    vpa: 'asha@qel',
    accountid: '101',
    accountno: 'XXXXXXXX1234',
    isblock: '0',
    ...extra,
  };
}

describe('examineProfile', () => {
  const ready = record({});
  const second = record({ accountid: '102', accountno: 'XXXXXXXX5678' });

  // Only the first record with an accountid is judged. A blocked one without vpa gives blocked,
  // and one without vpa and accountno gives no-vpa, so the earlier check wins.
  it.each<[string, VpaAccount[], ProfileVerdict['kind']]>([
    ['no records', [], 'no-upi-id'],
    ['all records without accountid', [record({ accountid: '' }), record({ accountid: '' })], 'no-linked-account'],
    ['blocked first account', [record({ isblock: '1' }), second], 'blocked'],
    ['blocked only as "1"', [record({ isblock: '0' })], 'ready'],
    ['a block on a later account only', [ready, record({ accountid: '102', isblock: '1' })], 'ready'],
    ['first account without vpa', [record({ vpa: '' }), second], 'no-vpa'],
    ['blocked wins over a missing vpa', [record({ isblock: '1', vpa: '' })], 'blocked'],
    ['first account without accountno', [record({ accountno: '' }), second], 'link-pending'],
    ['a missing vpa wins over a missing accountno', [record({ vpa: '', accountno: '' })], 'no-vpa'],
    ['ready', [ready, second], 'ready'],
    ['judged on the first record with an accountid', [record({ accountid: '', isblock: '1' }), ready], 'ready'],
  ])('%s', (_name, accounts, kind) => {
    expect(examineProfile(accounts).kind).toBe(kind);
  });

  it('hands the first record over when no record is linked', () => {
    const first = record({ accountid: '', vpa: 'first@qel', vpaid: '7' });
    expect(examineProfile([first, record({ accountid: '' })])).toEqual({ kind: 'no-linked-account', first });
  });

  it('keeps the first record of each accountid, in reply order, and names the first as primary', () => {
    const a = record({ accountid: '101', vpa: 'asha@qel' });
    const aAgain = record({ accountid: '101', vpa: 'asha.k@qel' });
    const b = record({ accountid: '102', vpa: 'asha@qel' });
    const unlinked = record({ accountid: '' });
    // The unlinked record is dropped and aAgain repeats accountid 101, which leaves a and b. b has
    // the same vpa as a but stays, since accountid alone decides.
    const verdict = examineProfile([unlinked, a, b, aAgain]);
    expect(verdict).toEqual({ kind: 'ready', distinct: [a, b], primary: a });
    // The check narrows the verdict to the variants that have a primary.
    if (verdict.kind === 'ready') {
      expect(verdict.primary).toBe(a);
    }
  });

  it('leaves the reply list as it was', () => {
    // Both records share accountid 101, so removing the duplicate in place would shorten this list
    // to one.
    const accounts = [record({}), record({})];
    examineProfile(accounts);
    expect(accounts).toHaveLength(2);
  });
});
