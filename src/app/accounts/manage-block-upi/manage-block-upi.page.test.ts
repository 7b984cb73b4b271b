/*
 * These tests run the blocked-ids page through its real module and template, with the harness
 * standing between page and server. Each request lands in `h.sent` and stays open until the test
 * replies to it or fails it, so a test can look at the page while a request is still running. The
 * first group covers loading the list, the second covers unblocking, where the row goes away only
 * through a reload.
 */
import { blockingPage, refusal, reply, transportFailure } from '../shared/blocking/testing/blocking-page-harness';
import { ManageBlockUpiPageModule } from './manage-block-upi.module';
import { ManageBlockUpiPage } from './manage-block-upi.page';

/**
 * Builds an accepted list reply; called without ids it gives an empty `beneficiary` array, which
 * is still an acceptance and not a refusal.
 */
const listReply = (...vpas: string[]) => reply({ code: '00' }, { beneficiary: vpas.map((VPA) => ({ VPA })) });

/** The page opened, its list asked for and answered. */
async function opened(...vpas: string[]) {
  const h = await blockingPage(ManageBlockUpiPageModule, ManageBlockUpiPage);
  h.page.ionViewWillEnter();
  // Gives pending promise callbacks a turn before the request is looked up and answered.
  await Promise.resolve();
  await h.sent[h.sent.length - 1].reply(listReply(...vpas));
  // A function and not a stored array, so each call reads the rows as they are rendered at that
  // moment.
  const rows = () => Array.from(h.element().querySelectorAll('.blocked-id .vpa'), (row) => row.textContent?.trim());
  // Finds the button through the id shown in its row, not by position. It gives undefined when no
  // row shows that id, and `?.click()` then does nothing.
  const trash = (vpa: string) =>
    Array.from(h.element().querySelectorAll<HTMLButtonElement>('.blocked-id'))
      .find((row) => row.querySelector('.vpa')?.textContent?.trim() === vpa)
      ?.querySelector<HTMLButtonElement>('button.trash');
  return { ...h, rows, trash };
}

describe('blocked UPI ids page: the list', () => {
  it('asks for the list with the profile id each time the page becomes visible, and shows it in order', async () => {
    const h = await opened('sneha.pillai@qel', 'spam1@okbank');
    expect(h.requests()).toEqual([['getblockedvpalist', { profileid: '410023839' }]]);
    expect(h.rows()).toEqual(['sneha.pillai@qel', 'spam1@okbank']);
    expect(h.element().querySelector('.block-message')?.textContent).toContain(
      'can no longer send you collect requests',
    );
    expect(h.loaderClosed()).toBe(true);

    // Back from the block page: the new id is listed without any action of the user.
    h.page.ionViewWillEnter();
    await Promise.resolve();
    // Index 0 was the load made by `opened`, so this answers the second load. The reply replaces
    // the list as a whole, which is why it repeats the two old ids.
    await h.sent[1].reply(listReply('sneha.pillai@qel', 'spam1@okbank', 'new.one@qel'));
    expect(h.rows()).toEqual(['sneha.pillai@qel', 'spam1@okbank', 'new.one@qel']);
  });

  it('shows no rows and no message for an empty list', async () => {
    const h = await opened();
    expect(h.rows()).toEqual([]);
    expect(h.alerts()).toEqual([]);
  });

  // Each row has either `answer` or `failure`, and the test body picks reply or fail by which one
  // is there. The last value in `alert` tells whether a tap outside closes it: false for a
  // refusal, true for a transport failure.
  it.each([
    {
      name: 'a refusal shows its message in a closed alert',
      answer: refusal('U5', 'Profile not found.', 'No blocked list for this profile'),
      alert: ['No blocked list for this profile', 'Alert!', 'OK', false],
    },
    {
      name: 'a transport failure shows its message, closable by a tap outside',
      failure: transportFailure(),
      alert: ['The server could not be reached.', 'Error!', 'OK', true],
    },
    {
      name: 'a transport failure without a message says something went wrong',
      failure: { code: '1' },
      alert: ['Something went wrong. Please try again.', 'Error!', 'OK', true],
    },
  ])('on reload, $name and keeps the rows', async ({ answer, failure, alert }) => {
    const h = await opened('sneha.pillai@qel');
    h.page.ionViewWillEnter();
    await Promise.resolve();
    await (answer ? h.sent[1].reply(answer) : h.sent[1].fail(failure));
    expect(h.loaderClosed()).toBe(true);
    expect(h.alerts()).toEqual([alert]);
    // Neither outcome touches the list, so the row from the first load is still there.
    expect(h.rows()).toEqual(['sneha.pillai@qel']);
  });

  it('the "+" leads to the block page', async () => {
    const h = await opened();
    h.element().querySelector<HTMLButtonElement>('button.add')?.click();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('block-upi');
  });
});

describe('blocked UPI ids page: unblocking', () => {
  it('asks first; CANCEL sends nothing', async () => {
    const h = await opened('sneha.pillai@qel');
    h.trash('sneha.pillai@qel')?.click();
    expect(h.confirmations()).toEqual([['Are you sure you want to Unblock VPA?', 'Alert!', 'OK', 'CANCEL', false]]);
    await h.answerConfirmation('cancel');
    // The one request is the list load from `opened`; cancelling has added none.
    expect(h.sent).toHaveLength(1);
  });

  // The requests come in a fixed order: 0 is the first list, 1 the unblock, 2 the reload.
  it('unblocks the only id and, on OK of the success alert, shows the reloaded empty list', async () => {
    const h = await opened('sneha.pillai@qel');
    h.trash('sneha.pillai@qel')?.click();
    await h.answerConfirmation('ok');
    expect(h.requests()[1]).toEqual(['blockvpa', { vpa: 'sneha.pillai@qel', blocktype: 'UNBLOCK', IsBlock: '0' }]);
    await h.sent[1].reply(reply({ code: '00' }));
    expect(h.alerts()).toEqual([['VPA Unblocked Successfully', 'Alert!', 'OK', false]]);
    // The reload hangs on the OK of the success alert, so until that is pressed the count stays at
    // two.
    expect(h.sent).toHaveLength(2);
    await h.pressOk();
    expect(h.requests()[2]).toEqual(['getblockedvpalist', { profileid: '410023839' }]);
    await h.sent[2].reply(listReply());
    expect(h.rows()).toEqual([]);
    expect(h.loaderClosed()).toBe(true);
  });

  // Unlike a failed list load, both outcomes here use the header "Error" and an alert that a tap
  // outside does not close.
  it.each([
    {
      name: 'a refusal shows its description',
      answer: refusal('U7', 'This UPI id is not blocked.'),
      text: 'This UPI id is not blocked.',
    },
    {
      name: 'a transport failure, which has no description, shows its message',
      failure: transportFailure('Connection reset'),
      text: 'Connection reset',
    },
  ])('$name, never the success alert, and the row stays', async ({ answer, failure, text }) => {
    const h = await opened('sneha.pillai@qel');
    h.trash('sneha.pillai@qel')?.click();
    await h.answerConfirmation('ok');
    await (answer ? h.sent[1].reply(answer) : h.sent[1].fail(failure));
    expect(h.alerts()).toEqual([[text, 'Error', 'OK', false]]);
    // Still the list and the unblock: an unblock that did not succeed triggers no reload.
    expect(h.sent).toHaveLength(2);
    expect(h.rows()).toEqual(['sneha.pillai@qel']);
    expect(h.loaderClosed()).toBe(true);
  });

  it('starts nothing else while a request runs', async () => {
    const h = await opened('sneha.pillai@qel');
    h.trash('sneha.pillai@qel')?.click();
    await h.answerConfirmation('ok');
    // The unblock request is left unanswered, so the page is still busy when it is entered again
    // and the trash button is clicked once more. Both calls must return early, leaving two
    // requests and the one confirmation from before.
    h.page.ionViewWillEnter();
    h.trash('sneha.pillai@qel')?.click();
    await Promise.resolve();
    expect(h.sent).toHaveLength(2);
    expect(h.confirmations()).toHaveLength(1);
  });
});
