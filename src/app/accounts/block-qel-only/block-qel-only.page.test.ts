import { blockingPage, refusal, reply, transportFailure } from '../shared/blocking/testing/blocking-page-harness';
import { BlockQelOnlyPageModule } from './block-qel-only.module';
import { BlockQelOnlyPage } from './block-qel-only.page';

const setUp = (names?: { firstName: string; lastName: string }) =>
  blockingPage(BlockQelOnlyPageModule, BlockQelOnlyPage, names);

/** Next, then Continue in the confirmation. */
async function confirmBlock(h: Awaited<ReturnType<typeof setUp>>) {
  h.page.onNext();
  const [, , , , onContinue] = h.ui.presentAlertConfirmOkCancelHandler.mock.calls[0];
  onContinue?.();
  await Promise.resolve();
}

describe('block UPI service page', () => {
  it('explains the block with the user names and the registered number', async () => {
    const h = await setUp();
    const lines = Array.from(h.element().querySelectorAll('ion-content p'), (p) => p.textContent?.trim());
    expect(lines).toEqual([
      'Dear Manoj Tiwari',
      'Once you confirm , UPI service will be blocked for your QEL accounts linked with mobile number  919345600034',
      'You need to contact your account maintaining branch to activate the service again.',
      'Please confirm to proceed or cancel.',
    ]);
  });

  it('reads "Dear" followed by blanks when no names are known', async () => {
    const h = await setUp({ firstName: '', lastName: '' });
    expect(h.element().querySelector('.greeting')?.textContent).toBe('Dear  ');
  });

  it('asks first and sends nothing on CANCEL of the page or Cancel of the alert', async () => {
    const h = await setUp();
    (h.element().querySelector('ion-button.cancel') as HTMLElement).click();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
    h.page.onNext();
    expect(h.ui.presentAlertConfirmOkCancelHandler).toHaveBeenCalledWith(
      'Are you sure want to block UPI',
      'Alert!',
      'Continue',
      false,
      expect.any(Function),
    );
    // The alert's own "Cancel" has no handler of the page.
    expect(h.sent).toHaveLength(0);
  });

  it('blocks, then on OK logs out to the login page as the only page', async () => {
    const h = await setUp();
    await confirmBlock(h);
    expect(h.requests()).toEqual([['BlockUPI', { profileId: '410023839', blocktype: 'BLOCK' }]]);
    expect(h.profile.isDirty).toBe(true);
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);

    await h.sent[0].reply(reply({ code: '00', message: 'Success' }));
    expect(h.loaderClosed()).toBe(true);
    expect(h.alerts()).toEqual([['Your UPI service is blocked', 'Alert!', 'OK', false]]);
    expect(h.logout.logOut).not.toHaveBeenCalled();
    await h.pressOk();
    // The logout road sends "logout" without waiting and makes the login page the new root.
    expect(h.logout.logOut).toHaveBeenCalledWith();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('ignores a second Continue while the block runs', async () => {
    const h = await setUp();
    await confirmBlock(h);
    await h.page.blockUpi().catch(() => undefined);
    expect(h.sent).toHaveLength(1);
  });

  it.each([
    {
      name: 'a refusal shows its description',
      answer: (h: Awaited<ReturnType<typeof setUp>>) =>
        h.sent[0].reply(refusal('U9', 'UPI service is already blocked for this number.')),
      text: 'UPI service is already blocked for this number.',
    },
    {
      name: 'a transport failure shows its message',
      answer: (h: Awaited<ReturnType<typeof setUp>>) => h.sent[0].fail(transportFailure()),
      text: 'The server could not be reached.',
    },
  ])('$name and leaves the user logged in on the page', async ({ answer, text }) => {
    const h = await setUp();
    await confirmBlock(h);
    await answer(h);
    expect(h.loaderClosed()).toBe(true);
    expect(h.alerts()).toEqual([[text, 'Error!', 'OK', false]]);
    expect(h.logout.logOut).not.toHaveBeenCalled();
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    // The user may try again.
    await confirmBlock(h);
    expect(h.sent).toHaveLength(2);
  });
});
