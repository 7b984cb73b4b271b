/*
 * Drives the idle lock with a fake clock, from the last touch to the login page, and checks which
 * overlay is closed at which moment. The timed tests start the watch and move the clock past the
 * 30 + 150 seconds that SessionService sets; the others call its methods directly. The router is a
 * plain object with a fixed url, which alone decides whether the lock acts or only watches again.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideNgIdle } from '@ng-idle/core';

import type { RequestEnvelope } from '../api/request-envelope';
import { AppState } from '../state/app-state';
import {
  fakeOverlay as overlay,
  fakeOverlayControllers,
  loadOverlayControllers,
  type TopOverlays,
} from '../testing/fake-overlays';
import { requestRoadFakes, requestRoadProviders } from '../testing/request-road';
import { SessionService } from './session.service';

/** The idle lock over the real logout road and request road; the native part and overlays are fakes. */
function setUp(url: string, tops: TopOverlays = {}) {
  const fakes = requestRoadFakes();
  TestBed.configureTestingModule({
    providers: [
      provideNgIdle(),
      { provide: Router, useValue: { url } },
      ...requestRoadProviders(fakes),
      ...fakeOverlayControllers(tops),
    ],
  });
  const state = TestBed.inject(AppState);
  state.loginresponse = { apin: '246813', OS: 'Android', version: '1.2.3' };
  const { ui, nav, native } = fakes;
  // A function rather than a list, so that it reads the calls made up to the moment a test asks.
  const logouts = () =>
    native.sendRequest.mock.calls.filter(([envelope]) => (envelope as RequestEnvelope).Key === 'logout');
  return { session: TestBed.inject(SessionService), ui, nav, native, state, logouts };
}

const SECOND = 1000;

describe('SessionService', () => {
  beforeEach(async () => {
    await loadOverlayControllers();
    // The fake clock must be in place before startSession, because timers that were started on the
    // real one would not follow advanceTimersByTimeAsync.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('after three idle minutes on the dashboard closes the menu, logs out and opens the login', async () => {
    const menu = overlay();
    const { session, ui, nav, state, logouts } = setUp('/dashboard-page', { popover: menu });
    session.startSession();

    await vi.advanceTimersByTimeAsync(179 * SECOND);
    expect(menu.dismiss).not.toHaveBeenCalled();
    // Steps of 100 ms find the lock to within one step, without fixing the exact tick at which the
    // idle library reports its timeout.
    for (let waited = 0; menu.dismiss.mock.calls.length === 0 && waited < 3 * SECOND; waited += 100) {
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(menu.dismiss).toHaveBeenCalledTimes(1);
    expect(ui.showLoading).not.toHaveBeenCalled();

    // The loader follows the closing by 500 ms. The loop may have stopped up to 100 ms late, so
    // after 400 ms more less than 500 have passed, and after another 100 at least 500.
    await vi.advanceTimersByTimeAsync(400);
    expect(ui.showLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(ui.showLoading).toHaveBeenCalled();
    // The request road has asynchronous work that the fake clock does not drive, so the test
    // polls; under fake timers waitFor also moves the clock on at each check.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('qel-login'));
    const [[logout]] = logouts() as [[RequestEnvelope]];
    expect(logout.Param.transactionInfo.attributes).toEqual({ apin: '' });
    expect(logout.Param.transactionInfo.transactionid).toMatch(/^QEL\d{8}[A-Z0-9]{24}$/);
    expect(ui.hideLoding).toHaveBeenCalled();
    // The passcode of the login does not outlive the session.
    expect(state.loginresponse).toBeUndefined();
  });

  it.each([
    { name: 'a refusal', answer: () => Promise.resolve({ transactionInfo: { result: { code: '01' } } }) },
    {
      name: 'a transport failure',
      answer: () => Promise.reject({ code: '0', message: 'The server could not be reached' }),
    },
  ])('still ends on the login page after $name of the logout', async ({ answer }) => {
    const { session, nav, ui, native, state } = setUp('/dashboard-page');
    native.sendRequest.mockImplementation(answer);
    await session.logoutUser();
    expect(ui.hideLoding).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(state.loginresponse).toBeUndefined();
  });

  it('closes the dismissable top overlay only once the logout was answered', async () => {
    const menu = overlay();
    const { session, native, nav } = setUp('/dashboard-page', { popover: menu });
    let answer!: (reply: unknown) => void;
    native.sendRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const done = session.logoutUser();
    await vi.waitFor(() => expect(native.sendRequest).toHaveBeenCalled());
    // logOut closes dialogs and navigates only after sendLogout has returned, and with
    // waitForReply that takes the answer.
    expect(menu.dismiss).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    answer({ transactionInfo: { result: { code: '00' } } });
    await done;
    expect(menu.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('qel-login');
  });

  it.each(['/qel-login', '/sim-select-page', '/set-app-pin'])(
    'on the exempt page %s closes nothing, sends nothing and watches again',
    async (url) => {
      const menu = overlay();
      const { session, ui, native } = setUp(url, { popover: menu });
      session.startSession();
      // The 183 seconds cover the lock at about 180 and the 2 seconds after which an exempt page
      // starts the watch again.
      await vi.advanceTimersByTimeAsync(181 * SECOND + 2 * SECOND);
      expect(menu.dismiss).not.toHaveBeenCalled();
      expect(ui.showLoading).not.toHaveBeenCalled();
      // Watching again: the next lock comes three minutes later, still doing nothing.
      await vi.advanceTimersByTimeAsync(181 * SECOND);
      expect(ui.showLoading).not.toHaveBeenCalled();
      expect(native.sendRequest).not.toHaveBeenCalled();
    },
  );

  it('is not exempt on an exempt path with more after it', async () => {
    // The lock compares the whole address with the list, query included, so "/qel-login?from=x"
    // matches no entry and the logout runs.
    const { session, ui } = setUp('/qel-login?from=x');
    session.startSession();
    await vi.advanceTimersByTimeAsync(182 * SECOND);
    expect(ui.showLoading).toHaveBeenCalled();
  });

  it('starts the count again after a touch', async () => {
    const { session, ui } = setUp('/dashboard-page');
    session.startSession();
    await vi.advanceTimersByTimeAsync(120 * SECOND);
    session.interuptSession();
    // By now 240 seconds have passed since the start, more than the 180 allowed, but only 120
    // since the touch. The next 62 make it 182, enough for the timeout and the 500 ms before the
    // loader.
    await vi.advanceTimersByTimeAsync(120 * SECOND);
    expect(ui.showLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(62 * SECOND);
    expect(ui.showLoading).toHaveBeenCalled();
  });

  it('closes a fixed alert before the logout but leaves it open afterwards', async () => {
    const fixed = overlay(false);
    const { session } = setUp('/dashboard-page', { alert: fixed });
    await session.cloaseAllWindow();
    expect(fixed.dismiss).toHaveBeenCalledTimes(1);
    // Sets the count back to zero, so that the last check sees only what closeAllDialoge does;
    // unlike cloaseAllWindow it respects backdropDismiss.
    fixed.dismiss.mockClear();
    await session.closeAllDialoge();
    expect(fixed.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a closable alert before a popover', tops: { alert: overlay(), popover: overlay() }, closed: 'alert' },
    { name: 'a popover before a modal', tops: { popover: overlay(), modal: overlay() }, closed: 'popover' },
    { name: 'a closable modal', tops: { modal: overlay() }, closed: 'modal' },
    { name: 'no fixed modal', tops: { modal: overlay(false) }, closed: 'none' },
  ])('closeAllDialoge closes $name', async ({ tops, closed }) => {
    const { session } = setUp('/dashboard-page', tops);
    await session.closeAllDialoge();
    const dismissed = Object.entries(tops)
      .filter(([, o]) => o.dismiss.mock.calls.length > 0)
      .map(([name]) => name);
    // Comparing the whole list also proves that no second overlay was closed: with an alert and a
    // popover open, only "alert" may appear.
    expect(dismissed).toEqual(closed === 'none' ? [] : [closed]);
  });
});
