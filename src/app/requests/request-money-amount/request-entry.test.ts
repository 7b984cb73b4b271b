/*
 * Checks how navigation state is sorted into one of three entries. `from` picks the branch, and a
 * contact also needs a successful result; without one it falls back to the typed entry.
 */
import { ApiState } from '../../core/api/api-result';
import { readRequestEntry } from './request-entry';

describe('request money entry', () => {
  // A contact's state is this whole reply with `from` added, and it comes back unchanged as
  // `verification`, with `from` still in it.
  const verified = { state: ApiState.Success, message: 'result success', result: { vpa: 'ravi@qel', VPA: 'ravi@qel' } };

  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no state', undefined, { kind: 'typed' }],
    ["the router's own record", { navigationId: 3 }, { kind: 'typed' }],
    ['an entry this page does not know', { from: 'payAgain', tovpa: 'ravi@qel' }, { kind: 'typed' }],
    [
      'a verified contact',
      { ...verified, from: 'contacts' },
      { kind: 'contacts', verification: { ...verified, from: 'contacts' }, vpa: 'ravi@qel' },
    ],
    ['a contact whose verification failed', { ...verified, state: ApiState.Fail, from: 'contacts' }, { kind: 'typed' }],
    ['a request again', { from: 'requestAgain', tovpa: 'ravi@qel' }, { kind: 'requestAgain', tovpa: 'ravi@qel' }],
    ['a request again without a UPI id', { from: 'requestAgain' }, { kind: 'requestAgain', tovpa: '' }],
  ])('%s', (_case, state, entry) => {
    expect(readRequestEntry(state)).toEqual(entry);
  });
});
