/*
 * Runs the real LogoutService against a faked native bridge, loader and navigation, and reads the
 * outcome from the calls those fakes recorded. Each test builds its own harness with a filled
 * login record; depending on the case, a step answers, refuses, fails or hangs while logOut runs.
 * The checks cover the order of request, closed loader and opened login page, and that a failing
 * step does not stop the ones after it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { RequestEnvelope } from '../api/request-envelope';
import { SESSION_EXPIRED_HEADER } from '../api/api-repository';
import { AppState } from '../state/app-state';
import { reply } from '../testing/fake-native-bridge';
import { fakeOverlay, fakeOverlayControllers, type TopOverlays } from '../testing/fake-overlays';
import { requestRoadFakes, requestRoadProviders } from '../testing/request-road';
import { LogoutService } from './logout.service';

const LOGIN = { apin: '246813', OS: 'Android', version: '1.2.3' };

function setUp(options: { tops?: TopOverlays; url?: string } = {}) {
  const fakes = requestRoadFakes();
  // The Router is replaced only when a test gives a url, since logOut reads the address only after
  // a navigation that did not answer true.
  TestBed.configureTestingModule({
    providers: [
      ...requestRoadProviders(fakes),
      ...fakeOverlayControllers(options.tops),
      ...(options.url === undefined ? [] : [{ provide: Router, useValue: { url: options.url } }]),
    ],
  });
  const state = TestBed.inject(AppState);
  state.loginresponse = { ...LOGIN };
  return { logout: TestBed.inject(LogoutService), state, ...fakes };
}

type Harness = ReturnType<typeof setUp>;

function sentLogouts(h: Harness): RequestEnvelope[] {
  return h.native.sendRequest.mock.calls
    .map(([envelope]) => envelope as RequestEnvelope)
    .filter((envelope) => envelope.Key === 'logout');
}

/** The loader was closed before the login page was opened. */
function expectLoaderClosedFirst(h: Harness): void {
  expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
  expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
  // Vitest numbers the calls of its mocks in one shared sequence, so a smaller invocationCallOrder
  // means an earlier call, even between two different mocks.
  expect(h.ui.hideLoding.mock.invocationCallOrder[0]).toBeLessThan(h.nav.navigateRoot.mock.invocationCallOrder[0]);
}

describe('LogoutService', () => {
  it('with waitForReply sends "logout" with the given id, waits for the answer, then opens the login without the passcode', async () => {
    const h = setUp();
    let answer!: (value: unknown) => void;
    h.native.sendRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);

    const done = h.logout.logOut({ transactionId: 'QEL20261230TXN', waitForReply: true });
    // logOut reaches the bridge only after some asynchronous steps, so the test polls for the call
    // instead of expecting it right away.
    await vi.waitFor(() => expect(h.native.sendRequest).toHaveBeenCalled());
    expect(h.ui.showLoading).toHaveBeenCalled();
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    // With the answer pending, logOut still stands at the sendLogout step; the record is cleared
    // only after that.
    expect(h.state.loginresponse).toEqual(LOGIN);

    answer(reply('00', {}));
    await expect(done).resolves.toBe(true);
    const [logout] = sentLogouts(h);
    expect(logout.Param.transactionInfo).toMatchObject({ transactionid: 'QEL20261230TXN', attributes: { apin: '' } });
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(h.state.loginresponse).toBeUndefined();
    expectLoaderClosedFirst(h);
  });

  it('without waitForReply opens the login as soon as "logout" is sent, even when no answer ever comes', async () => {
    const h = setUp();
    // This promise never settles, so logOut can resolve only if it does not wait for the answer.
    h.native.sendRequest.mockReturnValue(new Promise(() => undefined) as never);
    await expect(h.logout.logOut({ transactionId: 'QEL20261230TXN' })).resolves.toBe(true);
    expect(sentLogouts(h)).toHaveLength(1);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(h.state.loginresponse).toBeUndefined();
    expectLoaderClosedFirst(h);
  });

  it('makes a new transaction id when none is given', async () => {
    const h = setUp();
    await h.logout.logOut();
    expect(sentLogouts(h)[0].Param.transactionInfo.transactionid).toMatch(/^QEL\d{8}[A-Z0-9]{24}$/);
  });

  it.each([
    { name: 'a refusal', answer: () => Promise.resolve(reply('01', {})) },
    { name: 'a reply without a result', answer: () => Promise.resolve({}) },
    {
      name: 'a transport failure',
      answer: () => Promise.reject({ code: '0', message: 'The server could not be reached' }),
    },
    {
      name: 'a native part that throws',
      answer: () => {
        throw new Error('bridge gone');
      },
    },
  ])('still ends on the login page after $name', async ({ answer }) => {
    const h = setUp();
    // The last case throws before a promise exists, while the others return one; quietly calls its
    // step inside the try, so both kinds of failure end there at the latest.
    h.native.sendRequest.mockImplementation(answer as never);
    await expect(h.logout.logOut()).resolves.toBe(true);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(h.state.loginresponse).toBeUndefined();
    expectLoaderClosedFirst(h);
  });

  it('ends on the login page when the checksum key cannot be imported, without sending', async () => {
    const h = setUp();
    const importKey = vi.spyOn(crypto.subtle, 'importKey').mockRejectedValue(new DOMException('bad key data'));
    try {
      await expect(h.logout.logOut()).resolves.toBe(true);
    } finally {
      // The spy sits on the global crypto object, so it is restored even when the expectation
      // fails; otherwise the tests after it could not import a key either.
      importKey.mockRestore();
    }
    expect(h.native.sendRequest).not.toHaveBeenCalled();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(h.state.loginresponse).toBeUndefined();
    expectLoaderClosedFirst(h);
  });

  it('shows a header that cannot be encrypted, sends without it and ends on the login page', async () => {
    const h = setUp();
    h.native.getEncryptedJson.mockRejectedValue({ message: 'no key' });
    await expect(h.logout.logOut()).resolves.toBe(true);
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('no key', 'Error!', 'Ok', false);
    // The round trip through JSON drops members whose value is undefined, so the check holds
    // whether header is missing or merely undefined.
    expect(JSON.parse(JSON.stringify(sentLogouts(h)[0].Param))).not.toHaveProperty('header');
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
  });

  it('reaches the login page even when the logout itself meets an expired session', async () => {
    const h = setUp();
    h.native.sendRequest.mockRejectedValue({ code: '2', message: 'Session expired' });
    await expect(h.logout.logOut()).resolves.toBe(true);
    // The expiry rule of every request still shows its alert.
    expect(h.ui.presentAlertConfirmOk.mock.calls[0][1]).toBe(SESSION_EXPIRED_HEADER);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(h.state.loginresponse).toBeUndefined();
  });

  it.each([
    { closeDialogs: true, tops: { popover: fakeOverlay() }, closed: true },
    { closeDialogs: true, tops: { alert: fakeOverlay(false) }, closed: false },
    { closeDialogs: false, tops: { popover: fakeOverlay() }, closed: false },
  ])('with closeDialogs $closeDialogs closes a top overlay: $closed', async ({ closeDialogs, tops, closed }) => {
    const h = setUp({ tops });
    await h.logout.logOut({ closeDialogs });
    // Each row holds one overlay. The popover is closed without a look at backdropDismiss, the
    // alert made with false stays, and with closeDialogs off OverlayCloser is not even asked for.
    const top = tops.popover ?? tops.alert;
    expect(top?.dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
  });

  // A navigation that answers false is decided by the address: "/dashboard-page" gives false,
  // "/qel-login" gives true. A rejected one gives false without a look at the address.
  it.each([
    { name: 'is refused', navigate: () => Promise.resolve(false), url: '/dashboard-page', there: false },
    { name: 'fails', navigate: () => Promise.reject(new Error('no route')), url: '/dashboard-page', there: false },
    { name: 'finds the login already open', navigate: () => Promise.resolve(false), url: '/qel-login', there: true },
  ])('resolves $there, never rejecting, when the navigation $name', async ({ navigate, url, there }) => {
    const h = setUp({ url });
    h.nav.navigateRoot.mockImplementation(navigate);
    await expect(h.logout.logOut()).resolves.toBe(there);
    // The record is cleared before the navigation, so it is gone even when the login page was not
    // reached.
    expect(h.state.loginresponse).toBeUndefined();
  });

  it('never rejects when the loader cannot be shown or hidden', async () => {
    const h = setUp();
    // logOut does not await the loader's opening, so a rejection that quietly let through would
    // surface as an unhandled one instead of reaching the caller.
    h.ui.showLoading.mockRejectedValue(new Error('no loader'));
    h.ui.hideLoding.mockImplementation(() => {
      throw new Error('no loader');
    });
    await expect(h.logout.logOut()).resolves.toBe(true);
  });
});
