/*
 * These tests follow the deactivation of a UPI Lite account: a question over the open sheet, the
 * closing of the sheet, a fixed delay, the de-registration, and then what the page does with the
 * outcome. Fake timers let the delay be stepped to its last millisecond. Success and failure share
 * one test because both must end in exactly one reload, though they reach it by different ways.
 */
import { vi } from 'vitest';

import type { VpaAccount } from '../../core/models/vpa-account';
import { LITE_DEACTIVATION_DELAY_MS } from './lite-deactivation';
import { record, setUpManagePayments, type ManagePaymentsHarness } from './testing/manage-payments-harness';

/**
 * The last four digits of `actualaccountno`, 5678, are what the masked number in the texts shows.
 */
const LITE_RECORD = record({
  accountid: '23',
  accid: '123',
  actualaccountno: '100200305678',
  IsUpiLiteRegistered: '1',
});

/** The UPI Lite copy that the UPI Lite card's sheet works on. */
const liteCopy = (h: ManagePaymentsHarness) => ({ ...h.page.accountList[0], isLite: true });

function setUp(deRegistered: boolean) {
  // Switched on before the page is built, so timers the page starts are under the test's control
  // from the beginning.
  vi.useFakeTimers();
  const h = setUpManagePayments({ accounts: [LITE_RECORD], deRegistered });
  h.enter();
  return h;
}

// Runs after failed tests too, so fake time does not leak into the last test, which uses real
// timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('MyManagePaymentsPage: Deactivate Lite', () => {
  it('asks over the open sheet with the masked number; Cancel de-registers nothing', () => {
    const h = setUp(true);
    const close = vi.fn(() => Promise.resolve(true));
    h.page.deactivateLite(liteCopy(h), close);
    expect(h.lastConfirmation()).toMatchObject({
      message: 'Do you want to De-register UPI Lite account **** **** 5678 LITE)?',
      header: 'Alert!',
      okText: 'OK',
      cancelText: 'Cancel',
      backdrop: false,
    });
    h.lastConfirmation().cancel?.();
    // Lets the full delay pass, to prove that Cancel left no timer behind that would still
    // de-register.
    vi.advanceTimersByTime(LITE_DEACTIVATION_DELAY_MS);
    expect(close).not.toHaveBeenCalled();
    expect(h.lite.deRegister).not.toHaveBeenCalled();
  });

  it.each([
    { outcome: 'succeeds', deRegistered: true },
    { outcome: 'fails', deRegistered: false },
  ])(
    'OK closes the sheet and, once it has gone, de-registers the copy; when that $outcome the page reloads',
    async ({ deRegistered }) => {
      const h = setUp(deRegistered);
      // Starts at "1" so that the reset to "0" after a success, and its absence after a failure,
      // can both be seen.
      h.stored.set('dontshow', '1');
      const close = vi.fn(() => Promise.resolve(true));
      const copy = liteCopy(h);
      h.page.deactivateLite(copy, close);
      h.lastConfirmation().ok();
      expect(close).toHaveBeenCalledTimes(1);
      // Stops one millisecond short of the delay, where nothing may have been sent yet. The async
      // form also lets promise callbacks run, such as those waiting on `close`.
      await vi.advanceTimersByTimeAsync(LITE_DEACTIVATION_DELAY_MS - 1);
      expect(h.lite.deRegister).not.toHaveBeenCalled();
      // Entering the page may load the details as well, so the count is taken just before the last
      // millisecond and compared with later.
      const loads = h.profile.getProfileDetails.mock.calls.length;
      await vi.advanceTimersByTimeAsync(1);
      expect(h.lite.deRegister.mock.calls).toEqual([[copy]]);

      if (deRegistered) {
        expect(h.lite.isLiteBound).toBe(false);
        expect(h.stored.get('dontshow')).toBe('0');
        expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith(
          'Your account **** **** 5678 LITE Deregistered sucessfully.',
          'Alert!',
          'ok',
          false,
          expect.any(Function),
        );
        // The balance and the list change only when the user closes the alert.
        expect(h.lite.liteBalance).toBe('120.50');
        expect(h.profile.getProfileDetails).toHaveBeenCalledTimes(loads);
        // The fifth argument is the callback for closing the alert. Calling it by hand sets the
        // balance to 0.00 and starts the reload that the shared checks below expect.
        h.ui.presentAlertConfirmOk.mock.calls[0][4]?.();
        expect(h.lite.liteBalance).toBe('0.00');
      } else {
        // The Lite service has shown why; the page only reloads.
        expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
        expect(h.lite.isLiteBound).toBe(true);
        expect(h.stored.get('dontshow')).toBe('1');
        expect(h.lite.liteBalance).toBe('120.50');
      }
      expect(h.profile.isDirty).toBe(true);
      // On success this load comes from the alert's callback; on failure it follows the
      // de-registration directly, with no alert from the page.
      expect(h.profile.getProfileDetails).toHaveBeenCalledTimes(loads + 1);
    },
  );

  it('hands the sheet the deactivation road with the copy it shows', async () => {
    const h = setUpManagePayments({ accounts: [LITE_RECORD], sheetClose: { role: 'cancel' } });
    h.enter();
    // The second argument opens the sheet for the Lite side of the record, so `selectedBank` must
    // arrive with `isLite` set.
    await h.page.selectOption(h.page.accountList[0], true);
    const props = h.sheets[0].options['componentProps'] as {
      selectedBank: VpaAccount;
      deactivateLite: (account: VpaAccount, close: () => Promise<unknown>) => void;
    };
    expect(props.selectedBank['isLite']).toBe(true);
    // Called as a property of `props`, so `this` would not be the page unless the function handed
    // over is already tied to it.
    props.deactivateLite(props.selectedBank, () => Promise.resolve());
    expect(h.lastConfirmation().message).toContain('De-register UPI Lite account **** **** 5678');
  });
});
