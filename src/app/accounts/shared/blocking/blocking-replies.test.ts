/*
 * Checks how replies and failures of the blocking requests are read: the text for an alert, the
 * active answer, the blocked ids and the end of a request. The readers get hand-made records, and
 * askServer gets small fakes that call one of its callbacks or reject.
 */
import type { ServerReply } from '../../../core/api/api-result';
import { askServer, blockedIdsOf, descriptionOf, isActiveAnswer } from './blocking-replies';

const reply = (result: Record<string, unknown>, attributes: Record<string, unknown> = {}): ServerReply => ({
  transactionInfo: { result, attributes },
});

describe('blocking replies', () => {
  it.each([
    {
      name: 'a refusal with a description',
      given: { code: 'U1', message: 'Failed', codedescription: 'Already blocked.' },
      text: 'Already blocked.',
    },
    {
      name: 'a refusal with only a message',
      given: { code: 'U1', message: 'Failed', codedescription: '' },
      text: 'Failed',
    },
    {
      name: 'a transport failure',
      given: { code: '1', message: 'The server could not be reached.' },
      text: 'The server could not be reached.',
    },
    { name: 'a failure as plain text', given: 'Network down', text: 'Network down' },
    { name: 'a bare failure', given: undefined, text: '' },
  ])('describes $name', ({ given, text }) => {
    // An empty codedescription counts as none, so the second case falls through to the message.
    // Plain text and undefined are not records and go straight to failureMessage.
    expect(descriptionOf(given)).toBe(text);
  });

  it.each([
    { result: { code: '00', isactive: 1 }, active: true },
    { result: { code: '00', isactive: '1' }, active: true },
    { result: { code: '00', isactive: '0' }, active: false },
    { result: { code: '00' }, active: false },
    { result: { code: '06', isactive: '1' }, active: false },
  ])('counts $result as active: $active', ({ result, active }) => {
    // Both conditions must hold: isactive '1' with code '06' is not active, and code '00' without
    // isactive is not either. The flag counts as the number 1 or as the text '1'.
    expect(isActiveAnswer(reply(result))).toBe(active);
  });

  it('lists the blocked ids in the server order, leaving out entries without an id', () => {
    const list = reply(
      { code: '00' },
      {
        beneficiary: [
          { VPA: 'sneha.pillai@qel', name: 'x' },
          { VPA: '' },
          'junk',
          { vpa: 'lower@qel' },
          { VPA: 'ab1@okbank' },
        ],
      },
    );
    // The member name is matched exactly, so the entry with a lower-case vpa drops out along with
    // the empty id and the bare string.
    expect(blockedIdsOf(list).map((entry) => entry.VPA)).toEqual(['sneha.pillai@qel', 'ab1@okbank']);
    expect(blockedIdsOf(reply({ code: '00' }, { beneficiary: null }))).toEqual([]);
    // A reply without transactionInfo reads as one with no attributes, so the result is an empty
    // list and not an exception.
    expect(blockedIdsOf({})).toEqual([]);
  });

  it('ends with the reply, the failure handed over, or the road refusing to send', async () => {
    // The fake calls back first and then returns a resolved promise, because askServer attaches a
    // catch to whatever getApiResponse returns.
    const answered = await askServer(
      { getApiResponse: (_k, _a, _t, onReply) => (onReply?.(reply({ code: '00' })), Promise.resolve()) },
      'blockvpa',
      {},
    );
    expect(answered).toEqual({ reply: reply({ code: '00' }) });
    const failed = await askServer(
      { getApiResponse: (_k, _a, _t, _onReply, onFailure) => (onFailure?.({ message: 'down' }), Promise.resolve()) },
      'blockvpa',
      {},
    );
    expect(failed).toEqual({ failure: { message: 'down' } });
    // Here neither callback runs. The rejection itself becomes the failure, so askServer still
    // resolves and its caller needs no catch.
    const unsent = await askServer({ getApiResponse: () => Promise.reject(new Error('no key')) }, 'blockvpa', {});
    expect(unsent).toEqual({ failure: new Error('no key') });
  });
});
