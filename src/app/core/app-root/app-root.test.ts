/*
 * Starts the app shell against fake phone events, storage, session and cloud services, then checks
 * what each start step leaves behind. The shell does its work from the constructor, so a test
 * fixes the stored values, network and push behaviour before creating it. Most tests then await
 * its started promise; those about timing hold back the first screen or act before the start has
 * finished. Phone events are fired by hand, and their effects are read from the shared state, the
 * document or the calls made on the fakes.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { ClTokenService } from '../cl-token/cl-token.service';
import { CloudProject } from '../cloud/cloud-project';
import { StartTexts } from '../language/start-texts';
import { PHONE_EVENTS } from '../native/native';
import { SessionService } from '../session/session.service';
import { AppState } from '../state/app-state';
import { KeyValueStorage } from '../storage/key-value-storage';
import { fakePhoneEvents } from '../testing/fake-phone-events';
import { fakeKeyValueStorage } from '../testing/fake-phone-services';
import { fakeUiUtils } from '../testing/fake-ui-utils';
import { UiUtils } from '../ui/ui-utils';
import { AppRoot } from './app-root';
import { FIRST_SCREEN_SHOWN } from './first-screen';

/**
 * Builds the shell with the given stored texts. Without options the first screen counts as already
 * shown, so the steps that wait for it run straight away.
 */
function setUp(
  stored: Record<string, string> = {},
  options: { network?: 'wifi' | 'cellular'; pushFails?: boolean; firstScreenShown?: Promise<void> } = {},
) {
  const events = fakePhoneEvents(options.network);
  if (options.pushFails) {
    // Rejects with a plain object rather than an Error; the shell's catch ignores the reason, so
    // its shape does not matter.
    events.plugin.createPushChannel.mockRejectedValue({ message: 'no channel' });
  }
  const ui = fakeUiUtils();
  const session = { startSession: vi.fn() };
  const cloud = { initialize: vi.fn(() => Promise.resolve({})) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PHONE_EVENTS, useValue: events.plugin },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage(new Map(Object.entries(stored))) },
      { provide: UiUtils, useValue: ui },
      { provide: SessionService, useValue: session },
      { provide: ClTokenService, useValue: {} },
      { provide: CloudProject, useValue: cloud },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: FIRST_SCREEN_SHOWN, useValue: options.firstScreenShown ?? Promise.resolve() },
    ],
  });
  // Created directly, without rendering its template. The injection context is needed because the
  // class fills its fields with inject(), and the start steps begin within this call, so the
  // providers must be complete by now.
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  return {
    root,
    events,
    ui,
    session,
    cloud,
    state: TestBed.inject(AppState),
    translate: TestBed.inject(TranslateService),
    document: TestBed.inject(DOCUMENT),
  };
}

describe('AppRoot start-up', () => {
  // An empty stored text falls back to "en" just like a missing one, because the shell tests for a
  // falsy value.
  it.each([
    { stored: { mylanguage: 'ta' } as Record<string, string>, language: 'ta' },
    { stored: { mylanguage: '' }, language: 'en' },
    { stored: {} as Record<string, string>, language: 'en' },
  ])('takes the stored language $stored as the default: $language', async ({ stored, language }) => {
    const { root, translate } = setUp(stored);
    await root.started;
    expect(translate.getFallbackLang()).toBe(language);
    expect(translate.getLangs()).toEqual(['ta', 'en', 'hi']);
    // Only the fallback language is set at start; no current language is chosen.
    expect(translate.getCurrentLang()).toBeFalsy();
  });

  it.each([
    { name: 'is in', file: () => of({ ALLSTR: { ok: 'OK' } }) },
    { name: 'cannot be had', file: () => throwError(() => new Error('no file')) },
  ])('settles the start texts once the start language file $name', async ({ file }) => {
    const { root, translate } = setUp({ mylanguage: 'hi' });
    // Replacing the method after the shell was created is still in time: the language step first
    // awaits the storage, so it cannot have called setFallbackLang yet. The real loader is never
    // reached.
    const load = vi.spyOn(translate, 'setFallbackLang').mockImplementation(file as never);
    await root.started;
    // Has to settle in the failing case too, otherwise whatever waits for the start texts would
    // hang on a missing language file.
    await TestBed.inject(StartTexts).loaded;
    expect(load).toHaveBeenCalledWith('hi');
  });

  // Only the exact text "true" turns the dark theme on. "TRUE" is kept as the stored text yet
  // shows the light theme, and a missing value becomes the text "false".
  it.each([
    { stored: { mydarkmode: 'true' } as Record<string, string>, dark: true, text: 'true', theme: 'dark' },
    { stored: { mydarkmode: 'false' }, dark: false, text: 'false', theme: 'light' },
    { stored: { mydarkmode: 'TRUE' }, dark: false, text: 'TRUE', theme: 'light' },
    { stored: {} as Record<string, string>, dark: false, text: 'false', theme: 'light' },
  ])('with "mydarkmode" $stored.mydarkmode shows the $theme theme', async ({ stored, dark, text, theme }) => {
    const { root, state, document } = setUp(stored);
    await root.started;
    expect(state.isDeviceDarkMode).toBe(dark);
    expect(state.isDeviceDarkModeString).toBe(text);
    expect(document.body.getAttribute('color-theme')).toBe(theme);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(dark);
  });

  it('watches the session once the platform is ready, and starts the cloud client', async () => {
    const { root, session, cloud } = setUp();
    await root.started;
    expect(session.startSession).toHaveBeenCalledTimes(1);
    expect(cloud.initialize).toHaveBeenCalledTimes(1);
  });

  it('takes links at once, and leaves the network, session, push and cloud client until the first screen', async () => {
    let show = () => undefined as void;
    // The promise runs its executor at once, so show already holds the resolver when the shell is
    // created.
    const firstScreenShown = new Promise<void>((resolve) => (show = resolve));
    const { root, session, cloud, events, state, ui } = setUp({}, { network: 'wifi', firstScreenShown });
    // Waits for the listener and not for started, which cannot settle while the first screen is
    // held back.
    await vi.waitFor(() => expect(events.listeners.has('appUrlOpen')).toBe(true));
    events.fire('appUrlOpen', { url: 'upi://pay?pa=shop@qel' });
    expect(state.intentData['pa']).toBe('shop@qel');
    // One timer turn lets the promise callbacks already queued run, so a step that did not wait
    // for the first screen would have shown itself before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.startSession).not.toHaveBeenCalled();
    expect(cloud.initialize).not.toHaveBeenCalled();
    expect(events.plugin.requestPushPermissions).not.toHaveBeenCalled();
    expect(events.plugin.getNetworkStatus).not.toHaveBeenCalled();
    show();
    await root.started;
    expect(session.startSession).toHaveBeenCalledTimes(1);
    expect(cloud.initialize).toHaveBeenCalledTimes(1);
    expect(events.plugin.requestPushPermissions).toHaveBeenCalledTimes(1);
    expect(ui.isWifiNetwork).toBe(true);
  });

  it('reads the Wi-Fi state when ready and follows its changes', async () => {
    const { root, ui, events } = setUp({}, { network: 'wifi' });
    await root.started;
    expect(ui.isWifiNetwork).toBe(true);
    // The connection is still up but no longer Wi-Fi: the flag follows the type of the connection,
    // not whether there is one.
    events.fire('networkStatusChange', { connected: true, connectionType: 'cellular' });
    expect(ui.isWifiNetwork).toBe(false);
  });

  it('keeps only the last of two opened links', async () => {
    const { root, events, state } = setUp();
    await root.started;
    events.fire('appUrlOpen', { url: 'upi://pay?pa=asha@qel&am=10&tn=first' });
    events.fire('appUrlOpen', { url: 'upi://pay?pa=ravi@qel&pn=Ravi' });
    expect(state.isIntent).toBe(true);
    // The amount and note of the first link must be gone, since a leftover amount would be joined
    // to another payee. The spread copies the record, which has no prototype, into an ordinary
    // object for the comparison.
    expect({ ...state.intentData }).toEqual({
      pa: 'ravi@qel',
      pn: 'Ravi',
      isBharat: false,
      qrMedium: '04',
      qrString: 'upi://pay?pa=ravi@qel&pn=Ravi',
    });
    // A text that does not parse as a URL leaves the pending link untouched instead of clearing
    // it.
    events.fire('appUrlOpen', { url: 'not a link' });
    expect(state.intentData.pa).toBe('ravi@qel');
  });

  it('shows a received push message as one alert with its body', async () => {
    const { root, events, ui, translate } = setUp();
    await root.started;
    translate.setFallbackLang('en');
    events.fire('pushNotificationReceived', {
      id: '1',
      title: 'Request declined',
      body: '<b>Ravi</b> declined ₹ 10',
      data: { amount: '10', type: 'decline' },
    });
    expect(ui.presentAlertConfirmOk).toHaveBeenCalledTimes(1);
    // The two skipped arguments are the translated header and button label. The body is passed on
    // with its tags unchanged, because the alert shows it as plain text.
    const [message, , , backdrop, handler] = ui.presentAlertConfirmOk.mock.calls[0];
    expect(message).toBe('<b>Ravi</b> declined ₹ 10');
    expect(backdrop).toBeNull();
    expect(handler).toBeNull();
  });

  it('skips the push set-up when the channel cannot be made, and the rest still starts', async () => {
    const { root, events, session } = setUp({}, { pushFails: true });
    await root.started;
    // The set-up returns before it registers any push listener, and it catches the failure itself,
    // so the session watch is not affected.
    expect(events.listeners.has('pushNotificationReceived')).toBe(false);
    expect(session.startSession).toHaveBeenCalled();
  });
});
