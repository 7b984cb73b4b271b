import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular/lazy';
import { provideNgIdle } from '@ng-idle/core';

import { ApiRepository } from '../api/api-repository';
import { fakeUiUtils } from '../testing/fake-ui-utils';
import { UiUtils } from '../ui/ui-utils';
import { SessionService } from './session.service';
import { fakeNavController } from '../testing/fake-nav-controller';

interface Overlay {
  backdropDismiss: boolean;
  dismiss: ReturnType<typeof vi.fn>;
}

const overlay = (backdropDismiss = true): Overlay => ({ backdropDismiss, dismiss: vi.fn(() => Promise.resolve(true)) });

function setUp(url: string, tops: { alert?: Overlay; popover?: Overlay; modal?: Overlay } = {}) {
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const getApiResponse = vi.fn(
    (_key: string, _attributes: unknown, _id: string, onReply?: (reply: unknown) => void) => {
      onReply?.({ transactionInfo: { result: { code: '00' } } });
      return Promise.resolve();
    },
  );
  const controller = (top?: Overlay) => ({ getTop: () => Promise.resolve(top) });
  TestBed.configureTestingModule({
    providers: [
      provideNgIdle(),
      { provide: Router, useValue: { url } },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: ApiRepository, useValue: { getApiResponse } },
      { provide: AlertController, useValue: controller(tops.alert) },
      { provide: PopoverController, useValue: controller(tops.popover) },
      { provide: ModalController, useValue: controller(tops.modal) },
    ],
  });
  return { session: TestBed.inject(SessionService), ui, nav, getApiResponse };
}

const SECOND = 1000;

describe('SessionService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('after three idle minutes on the dashboard closes the menu, logs out and opens the login', async () => {
    const menu = overlay();
    const { session, ui, nav, getApiResponse } = setUp('/dashboard-page', { popover: menu });
    session.startSession();

    await vi.advanceTimersByTimeAsync(179 * SECOND);
    expect(menu.dismiss).not.toHaveBeenCalled();
    for (let waited = 0; menu.dismiss.mock.calls.length === 0 && waited < 3 * SECOND; waited += 100) {
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(menu.dismiss).toHaveBeenCalledTimes(1);
    expect(getApiResponse).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(400);
    expect(getApiResponse).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(ui.showLoading).toHaveBeenCalled();
    expect(getApiResponse).toHaveBeenCalledWith('logout', { apin: '' }, '', expect.any(Function), expect.any(Function));
    expect(ui.hideLoding).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('qel-login');
  });

  it.each(['/qel-login', '/sim-select-page', '/set-app-pin'])(
    'on the exempt page %s closes nothing, sends nothing and watches again',
    async (url) => {
      const menu = overlay();
      const { session, getApiResponse } = setUp(url, { popover: menu });
      session.startSession();
      await vi.advanceTimersByTimeAsync(181 * SECOND + 2 * SECOND);
      expect(menu.dismiss).not.toHaveBeenCalled();
      expect(getApiResponse).not.toHaveBeenCalled();
      // Watching again: the next lock comes three minutes later, still doing nothing.
      await vi.advanceTimersByTimeAsync(181 * SECOND);
      expect(getApiResponse).not.toHaveBeenCalled();
    },
  );

  it('is not exempt on an exempt path with more after it', async () => {
    const { session, getApiResponse } = setUp('/qel-login?from=x');
    session.startSession();
    await vi.advanceTimersByTimeAsync(182 * SECOND);
    expect(getApiResponse).toHaveBeenCalled();
  });

  it('starts the count again after a touch', async () => {
    const { session, getApiResponse } = setUp('/dashboard-page');
    session.startSession();
    await vi.advanceTimersByTimeAsync(120 * SECOND);
    session.interuptSession();
    await vi.advanceTimersByTimeAsync(120 * SECOND);
    expect(getApiResponse).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(62 * SECOND);
    expect(getApiResponse).toHaveBeenCalled();
  });

  it('closes a fixed alert before the logout but leaves it open afterwards', async () => {
    const fixed = overlay(false);
    const { session } = setUp('/dashboard-page', { alert: fixed });
    await session.cloaseAllWindow();
    expect(fixed.dismiss).toHaveBeenCalledTimes(1);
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
    expect(dismissed).toEqual(closed === 'none' ? [] : [closed]);
  });
});
