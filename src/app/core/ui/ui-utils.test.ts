/*
 * Tests UiUtils against fake Ionic controllers and a fake HttpClient, so no overlay is drawn and
 * nothing is sent. Each test calls setUp, which returns the service, the shared AppState and the
 * lists in which the fakes record every alert and loader created. The overlays close only when
 * dismiss is called, which lets a test decide the order in which loaders leave and alerts open.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions } from '@ionic/core';
import { of, throwError } from 'rxjs';

import { emptyVpaAccount } from '../models/vpa-account';
import { APP_SETTINGS } from '../settings/app-settings';
import { AppState } from '../state/app-state';
import { UiUtils } from './ui-utils';

/** An overlay that resolves its dismissal when the test says so. */
function fakeOverlay() {
  // The promise executor runs at once, so this is assigned before anyone can call dismiss.
  let dismissed!: () => void;
  const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
  return {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => {
      // Dismissing also settles onDidDismiss, the way a real overlay reports that it has gone.
      dismissed();
      return Promise.resolve(true);
    }),
    onDidDismiss: () => didDismiss,
  };
}

function setUp() {
  const alerts: { options: AlertOptions; overlay: ReturnType<typeof fakeOverlay> }[] = [];
  const loaders: ReturnType<typeof fakeOverlay>[] = [];
  // The unused parameters give the mock its types, so that mock.calls[0] can be taken apart as
  // url, body and options.
  const post = vi.fn((_url: string, _body: unknown, _options: unknown) => of({}));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlertController,
        useValue: {
          // Keeps the options next to the overlay, so a test can read the buttons and run their
          // handlers without any dialog on screen.
          create: (options: AlertOptions) => {
            const overlay = fakeOverlay();
            alerts.push({ options, overlay });
            return Promise.resolve(overlay);
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: () => {
            const overlay = fakeOverlay();
            loaders.push(overlay);
            return Promise.resolve(overlay);
          },
        },
      },
      { provide: ToastController, useValue: { create: vi.fn(() => Promise.resolve(fakeOverlay())) } },
      { provide: HttpClient, useValue: { post } },
    ],
  });
  return { ui: TestBed.inject(UiUtils), state: TestBed.inject(AppState), alerts, loaders, post };
}

/**
 * The cast is needed because Ionic also allows plain strings as buttons.
 */
const texts = (buttons: AlertOptions['buttons']) => (buttons as AlertButton[]).map((b) => b.text);

describe('UiUtils', () => {
  describe('loader', () => {
    it('does nothing when hidden before any was shown', async () => {
      const { ui } = setUp();
      await expect(ui.hideLoding()).resolves.toBeUndefined();
    });

    it('dismisses every loader that was shown, not only the last', async () => {
      const { ui, loaders } = setUp();
      // Neither call is awaited, so hideLoding also has to deal with loaders that are still being
      // created.
      void ui.showLoading();
      void ui.showLoading();
      await ui.hideLoding();
      expect(loaders).toHaveLength(2);
      expect(loaders.every((l) => l.dismiss.mock.calls.length === 1)).toBe(true);
      // The field keeps the newest loader, even after it was dismissed.
      expect(ui.loading).toBe(loaders[1]);
    });

    it('sets and clears the lock flag without showing anything', () => {
      const { ui, state, loaders } = setUp();
      ui.presentLoading();
      // The lock is a flag on the shared AppState, so other code holding that state sees it too.
      expect(state.app_Utils.isLock).toBe(true);
      ui.hideLoader();
      expect(state.app_Utils.isLock).toBe(false);
      expect(loaders).toHaveLength(0);
    });
  });

  describe('alerts', () => {
    // Only an explicit false stops a tap on the backdrop from closing the alert; null and
    // undefined count as true.
    it.each([
      { flag: null, closable: true },
      { flag: undefined, closable: true },
      { flag: false, closable: false },
      { flag: true, closable: true },
    ])('presentAlertConfirmOk with the flag $flag is closable: $closable', async ({ flag, closable }) => {
      const { ui, alerts } = setUp();
      await ui.presentAlertConfirmOk('Message', 'Header', 'OK', flag);
      expect(alerts[0].options).toMatchObject({ cssClass: 'myAlert', message: 'Message', header: 'Header' });
      expect(alerts[0].options.backdropDismiss).toBe(closable);
    });

    it('orders the buttons of each two-button form and runs the matching handler', async () => {
      const { ui, alerts } = setUp();
      const calls: string[] = [];
      // Returns a handler that records its name; void drops the new length that push returns.
      const mark = (name: string) => () => void calls.push(name);
      await ui.presentAlertConfirmOkCancel('m', 'h', 'OK', 'CANCEL', false, mark('ok'), mark('cancel'));
      // This form takes one button text only; the 'Cancel' in the expected list comes from UiUtils
      // itself.
      await ui.presentAlertConfirmOkCancelHandler('m', 'h', 'PROCEED', false, mark('proceed'), mark('cancel2'));
      // The arguments run confirm first, then cancel, while the buttons are laid out the other way
      // round. That is why the handler marked 'first' belongs to CANCEL.
      await ui.presentAlertTwoButtons('m', 'h', 'PROCEED', 'CANCEL', false, mark('second'), mark('first'));
      await ui.presentAlertConfirmOkBtnsHandler('m', 'h', 'YES', 'NO', undefined, mark('yes'), mark('no'));

      expect(alerts.map((a) => texts(a.options.buttons))).toEqual([
        ['CANCEL', 'OK'],
        ['Cancel', 'PROCEED'],
        ['CANCEL', 'PROCEED'],
        ['NO', 'YES'],
      ]);
      expect((alerts[0].options.buttons as AlertButton[])[0].role).toBe('cancel');
      // The fourth alert was given undefined as its flag, which again means closable.
      expect(alerts[3].options.backdropDismiss).toBe(true);
      // Runs the handlers in button order, so each alert adds its refusing name before its
      // confirming one: 'cancel', 'ok', then 'cancel2', 'proceed'.
      for (const alert of alerts) {
        for (const button of alert.options.buttons as AlertButton[]) {
          (button.handler as () => void)();
        }
      }
      expect(calls).toEqual(['cancel', 'ok', 'cancel2', 'proceed', 'first', 'second', 'no', 'yes']);
    });

    it('opens only once the loaders being dismissed have gone, and over a loader still on screen at once', async () => {
      const { ui, alerts, loaders } = setUp();
      await ui.showLoading();
      let gone!: () => void;
      // Holds the dismissal open until the test calls gone. That function exists only once dismiss
      // has been called, so the test must wait for the call first.
      loaders[0].dismiss.mockImplementation(() => new Promise<boolean>((resolve) => (gone = () => resolve(true))));
      void ui.hideLoding();
      const opened = ui.presentAlertConfirmOk('Linked', 'Success', 'OK');
      await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalled());
      // A timer runs after the promise callbacks already queued, so an alert that did not wait for
      // the loader would have opened by now.
      await new Promise((resolve) => setTimeout(resolve));
      expect(alerts).toHaveLength(0);
      gone();
      await opened;
      expect(alerts[0].overlay.present).toHaveBeenCalled();

      // A loader that nobody is dismissing does not hold an alert back.
      await ui.showLoading();
      // The second loader is still showing but is not being dismissed, so awaiting the alert here
      // would hang if it waited for every loader.
      await ui.presentAlertConfirmOk('Refused', 'Error', 'OK');
      expect(alerts).toHaveLength(2);
      expect(loaders[1].dismiss).not.toHaveBeenCalled();
    });

    it('marks an alert as open until it has closed', async () => {
      const { ui, alerts } = setUp();
      await ui.presentAlertConfirmOk('m', 'h', 'OK');
      expect(ui.isPopupOpen).toBe(true);
      await alerts[0].overlay.dismiss();
      // Gives the callback waiting on onDidDismiss one more turn to clear the flag.
      await Promise.resolve();
      expect(ui.isPopupOpen).toBe(false);
    });
  });

  describe('text operations', () => {
    // Letters and the plus sign go, but the blank stays: '+91 98a' becomes '91 98'.
    it.each([
      ['+91 98a', '91 98'],
      ['', ''],
      ['abc', ''],
    ])('replaceAllChar(%s) is "%s"', (input, expected) => {
      const { ui } = setUp();
      expect(ui.replaceAllChar(input)).toBe(expected);
    });

    // A text shorter than three characters becomes empty.
    it.each([
      ['abcdef', 'abc'],
      ['ab', ''],
      ['', ''],
    ])('replaceLast3Char(%s) is "%s"', (input, expected) => {
      const { ui } = setUp();
      expect(ui.replaceLast3Char(input)).toBe(expected);
    });

    // Letter case does not matter to the choice, and a language without a member of its own, such
    // as tamil, gives undefined.
    it.each([
      ['Hindi', 'GridStyle'],
      ['ENGLISH', 'DOJ'],
      ['bengali', 'Lattitude'],
      ['Telgu', 'Longitude'],
      ['marathi', 'AlternateEmail'],
      ['tamil', undefined],
    ])('returnMobileNid picks the member for %s', (language, member) => {
      const { ui } = setUp();
      // Each member holds its own name as its value, so the result tells which one was read.
      const record = {
        MyLanguage: language,
        GridStyle: 'GridStyle',
        DOJ: 'DOJ',
        Lattitude: 'Lattitude',
        Longitude: 'Longitude',
        AlternateEmail: 'AlternateEmail',
      };
      expect(ui.returnMobileNid(record)).toBe(member);
    });
  });

  describe('bank name by account number', () => {
    it('takes the last account that ends alike, in any letter case, and compares short numbers whole', () => {
      const { ui, state } = setUp();
      // '0000AB34' shares the ending AB34 with the first two accounts once case is ignored, and
      // the later one wins. '123' is too short to have such an ending and is matched as a whole.
      state.allVpa = [
        { ...emptyVpaAccount(), actualaccountno: '11112222AB34', BankName: 'First Bank' },
        { ...emptyVpaAccount(), actualaccountno: '9999ab34', BankName: 'Second Bank' },
        { ...emptyVpaAccount(), actualaccountno: '123', BankName: 'Short Bank' },
      ];
      expect(ui.getbanknamebybanknam('0000AB34')).toBe('Second Bank');
      expect(ui.getbanknamebybanknam('123')).toBe('Short Bank');
      expect(ui.getbanknamebybanknam('5555')).toBe('');
    });

    it('finds nothing in the start list', () => {
      // Here allVpa keeps its initial value, so the lookup has to cope with the state before any
      // accounts are loaded.
      const { ui } = setUp();
      expect(ui.getbanknamebybanknam('1234')).toBe('');
    });
  });

  describe('push message', () => {
    it('posts the topic record with the push key and swallows a failure', () => {
      const { ui, post } = setUp();
      ui.sendfcm('919876543210', { title: 'Declined' }, { type: 'decline' });
      // The request goes out during the call itself, so it can be read without waiting.
      const [url, body, options] = post.mock.calls[0];
      expect(url).toBe(APP_SETTINGS.pushEndpoint);
      // The first argument becomes the topic name, and the other two are passed on as they are.
      expect(body).toEqual({
        to: '/topics/919876543210',
        notification: { title: 'Declined' },
        data: { type: 'decline' },
      });
      const headers = (options as { headers: { get(name: string): string } }).headers;
      expect(headers.get('Authorization')).toBe('key=' + APP_SETTINGS.pushServerKey);
      expect(headers.get('Content-Type')).toBe('application/json');

      // Applies to the next post only; throwError fails at the moment it is subscribed to.
      post.mockReturnValueOnce(throwError(() => new Error('offline')));
      expect(() => ui.sendfcm('x', {}, {})).not.toThrow();
    });
  });
});
