import { ApiState } from '../../core/api/api-result';
import { failResult, loadingResult, successResult } from '../../core/testing/api-results';
import { accountPayee, favouritePage, payee, reply } from './testing/favourite-harness';

afterEach(() => {
  history.replaceState(null, '');
});

describe('Favourite list: the rows', () => {
  it('shows each handed-over payee in order: initial on its colour, nickname in capitals, UPI id', () => {
    const h = favouritePage({
      benelist: [
        payee({ nickname: 'asha v', vpa: 'asha@qel' }),
        payee({ nickname: 'Zubin', vpa: 'zubin@qel' }),
        // A payee by account has no UPI id: its second line stays empty.
        accountPayee({ nickname: 'ravi' }),
        payee({ nickname: '9 to 5 Cafe', vpa: 'cafe@qel' }),
        payee({ nickname: '.dot', vpa: 'dot@qel' }),
        payee({ nickname: 'Élodie', vpa: 'elodie@qel' }),
      ],
    });
    expect(h.rows()).toEqual([
      { initial: 'A', colour: 'background-color-class-a', nickname: 'ASHA V', vpa: 'asha@qel' },
      { initial: 'Z', colour: 'background-color-class-z', nickname: 'ZUBIN', vpa: 'zubin@qel' },
      { initial: 'R', colour: 'background-color-class-r', nickname: 'RAVI', vpa: '' },
      { initial: '9', colour: 'background-color-class-p', nickname: '9 TO 5 CAFE', vpa: 'cafe@qel' },
      { initial: '.', colour: 'background-color-class-p', nickname: '.DOT', vpa: 'dot@qel' },
      { initial: 'É', colour: 'background-color-class-p', nickname: 'ÉLODIE', vpa: 'elodie@qel' },
    ]);
    expect(h.trashName(0)).toBe('Delete ASHA V');
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no navigation state', undefined],
    ['a state without a list', { from: 'dashboard' }],
    ['a list that is not a list', { benelist: 'asha@qel' }],
  ])('opens with %s as an empty list, sending nothing and showing no message', (_case, state) => {
    const h = favouritePage(state);
    expect([h.rows(), h.apiRepo.getApiResponse.mock.calls.length, h.alerts()]).toEqual([[], 0, []]);
  });
});

describe('Favourite list: paying a payee again', () => {
  it.each([
    ['a payee by UPI id', payee(), 'send-money-amount', { from: 'payAgain', tovpa: 'asha@qel' }],
    [
      'a payee by account',
      accountPayee(),
      'send-money-to-account-number',
      { from: 'payAgain', accountno: '20410000123', ifsc: 'NRTH0000202' },
    ],
  ])('a tap on %s opens its payment page with its details', (_case, entry, path, state) => {
    const h = favouritePage({ benelist: [entry] });
    h.tapRow(0);
    expect(h.nav.navigateForward.mock.calls).toEqual([[path, { state }]]);
  });
});

describe('Favourite list: deleting a payee', () => {
  const two = () => [payee(), accountPayee()];

  it('asks first, and "CANCEL" sends nothing', () => {
    const h = favouritePage({ benelist: two() });
    h.tapTrash(1);
    expect(h.confirms()).toEqual([
      ['Are you sure you want to delete this beneficiary?', 'Alert!', 'Yes', 'CANCEL', false],
    ]);
    expect(h.apiRepo.getApiResponse).not.toHaveBeenCalled();
  });

  it('sends the payee unchanged under a new id, then reloads the list only after the success alert is closed', async () => {
    const h = favouritePage({ benelist: two() });
    h.tapTrash(1);
    h.tapYes();
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(h.sent.map(({ key, attributes, transactionid }) => [key, attributes, transactionid])).toEqual([
      [
        'DeletePayee',
        { vpa: '', vpaid: '', accountid: '77', accountno: '20410000123', ifsc: 'NRTH0000202', name: 'Ravi Kumar' },
        '',
      ],
    ]);
    await h.sent[0].reply(reply('00', 'Payee deleted successfully'));
    expect(h.alerts()).toEqual([['Payee deleted successfully', 'Success', 'OK', false]]);
    // Until OK is tapped the deleted payee stays on the screen and nothing is read.
    expect([h.nicknames(), h.profile.getProfileDetails.mock.calls.length]).toEqual([['ASHA', 'RAVI'], 0]);

    await h.tapAlertButton();
    expect(h.profile.isDirty).toBe(true);
    const read = h.profileReads[0];
    read.next(loadingResult());
    expect(h.ui.showLoading).toHaveBeenCalledTimes(2);
    read.next(successResult({ beneficiary: [{ nickname: 'Asha', vpa: 'asha@qel', vpaid: '41' }] }));
    read.complete();
    await h.settle();
    expect(h.nicknames()).toEqual(['ASHA']);
    expect(h.alerts()).toHaveLength(1);
  });

  it('leaves an empty list after deleting the only payee', async () => {
    const h = favouritePage({ benelist: [payee()] });
    h.tapTrash(0);
    h.tapYes();
    await h.sent[0].reply(reply('00'));
    await h.tapAlertButton();
    h.profileReads[0].next(successResult({ beneficiary: [] }));
    await h.settle();
    expect(h.rows()).toEqual([]);
  });

  it.each<
    [
      string,
      (sent: {
        reply: (r: ReturnType<typeof reply>) => Promise<void>;
        fail: (f: unknown) => Promise<void>;
      }) => Promise<void>,
      string,
    ]
  >([
    ['a refusal shows its message', (sent) => sent.reply(reply('17', 'Payee not found')), 'Payee not found'],
    [
      'a refusal without a message shows the general text',
      (sent) => sent.reply(reply('17')),
      'Something went wrong. Please try again.',
    ],
    [
      'a transport failure shows its message',
      (sent) => sent.fail({ message: 'Network unreachable' }),
      'Network unreachable',
    ],
  ])('%s, and the list stays as it was', async (_case, answer, message) => {
    const h = favouritePage({ benelist: two() });
    h.tapTrash(0);
    h.tapYes();
    await answer(h.sent[0]);
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.alerts()).toEqual([[message, 'Error', 'OK', false]]);
    expect([h.nicknames(), h.profile.isDirty, h.profile.getProfileDetails.mock.calls.length]).toEqual([
      ['ASHA', 'RAVI'],
      false,
      0,
    ]);
  });

  it('keeps the list without a word when the reload fails, and says why when it breaks', async () => {
    const h = favouritePage({ benelist: two() });
    h.tapTrash(0);
    h.tapYes();
    await h.sent[0].reply(reply('00'));
    await h.tapAlertButton();
    h.profileReads[0].next(loadingResult());
    h.profileReads[0].next(failResult({ code: '91', message: 'Profile not found' }));
    await h.settle();
    expect([h.nicknames(), h.alerts().length]).toEqual([['ASHA', 'RAVI'], 1]);
    expect(h.ui.hideLoding).toHaveBeenCalled();

    // A second deletion, whose reload ends on the error channel.
    h.tapTrash(0);
    h.tapYes();
    await h.sent[1].reply(reply('00'));
    await h.tapAlertButton();
    h.profileReads[1].error({ state: ApiState.Error, message: 'error in api calling', result: null, error: {} });
    await h.settle();
    expect(h.alerts().at(-1)).toEqual(['error in api calling', 'Error!', 'OK', undefined]);
    expect(h.nicknames()).toEqual(['ASHA', 'RAVI']);
  });
});
