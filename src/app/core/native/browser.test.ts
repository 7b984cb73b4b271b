/*
 * Checks which links may be opened and by which route, with the platform check, `window.open` and
 * the phone's link plugin all replaced by mocks. One group runs as a browser, where an accepted
 * link becomes a new tab, and one as a phone, where it goes to the plugin. Both share a table of
 * links to refuse, and each test looks at the resolved boolean, at the opener calls, or at both.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { Browser } from './browser';
import { PHONE_LINKS, type PhoneLinksPlugin } from './native';

const TERMS = 'https://www.qelbank.in/qel-upi';
const PLAY = 'market://details?id=com.tessolo.qelupi&hl=en_IN';
const APPLE = 'itms-apps://apps.apple.com/app/id1234567890';

type Method = 'openExternal' | 'openInApp';

function setUp(onPhone: boolean, links: Partial<PhoneLinksPlugin> = {}) {
  // `Browser` asks for the platform on each call, so this stub alone selects the browser or the
  // phone branch.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(onPhone);
  // Keeps the test from opening a real window; `Browser` ignores the return value, so null still
  // counts as opened.
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  const phone = {
    openInApp: vi.fn<PhoneLinksPlugin['openInApp']>(() => Promise.resolve()),
    openExternal: vi.fn<PhoneLinksPlugin['openExternal']>(() => Promise.resolve(true)),
  };
  // An override replaces only the behaviour and keeps the mock, so its calls can still be counted.
  if (links.openInApp) {
    phone.openInApp.mockImplementation(links.openInApp);
  }
  if (links.openExternal) {
    phone.openExternal.mockImplementation(links.openExternal);
  }
  TestBed.configureTestingModule({ providers: [{ provide: PHONE_LINKS, useValue: phone }] });
  return { browser: TestBed.inject(Browser), windowOpen, phone };
}

// `Capacitor` and `window` are shared by all tests, so their spies are undone after each one.
afterEach(() => vi.restoreAllMocks());

/**
 * These rows are refused on both platforms. The capitals and the leading blanks matter because the
 * URL parser lowers the scheme and strips such blanks, so the check has to use the parsed protocol
 * and not the raw text.
 */
const REFUSED: [string, unknown][] = [
  ['a script link', 'javascript:alert(document.cookie)'],
  ['a script link in capitals', 'JavaScript:alert(1)'],
  ['a script link behind blanks', '  javascript:alert(1)'],
  ['a data link', 'data:text/html,<script>alert(1)</script>'],
  ['a data link of a page', 'data:text/html;base64,PHNjcmlwdD4='],
  ['plain http', 'http://www.qelbank.in/qel-upi'],
  ['a file', 'file:///etc/passwd'],
  ['a blob', 'blob:https://www.qelbank.in/0b2f'],
  ['an app link', 'upi://pay?pa=asha@qel'],
  ['a relative path', '/qel-upi'],
  ['no text', ''],
  ['no URL at all', 'not a link'],
  ['a value that is no text', undefined],
];

describe('Browser in a browser', () => {
  it.each<[Method, string, string]>([
    ['openExternal', TERMS, TERMS],
    ['openInApp', TERMS, TERMS],
    // What is opened is the checked address as the URL parser reads it.
    ['openExternal', 'HTTPS://WWW.QELBANK.IN/a b', 'https://www.qelbank.in/a%20b'],
  ])('%s opens %s in a new tab without a way back to the app', async (method, url, opened) => {
    const { browser, windowOpen, phone } = setUp(false);
    await expect(browser[method](url)).resolves.toBe(true);
    // Comparing the whole call list also proves that there was exactly one call. In the last row
    // the parser has lowered the scheme and host and turned the blank into %20.
    expect(windowOpen.mock.calls).toEqual([[opened, '_blank', 'noopener']]);
    expect(phone.openExternal).not.toHaveBeenCalled();
    expect(phone.openInApp).not.toHaveBeenCalled();
  });

  // Store links join the refused rows only here, since a phone accepts them.
  it.each<[string, unknown]>([...REFUSED, ['a Play store link', PLAY], ['an App Store link', APPLE]])(
    'refuses %s',
    async (_name, url) => {
      const { browser, windowOpen } = setUp(false);
      for (const method of ['openExternal', 'openInApp'] as const) {
        await expect(browser[method](url as string)).resolves.toBe(false);
      }
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );

  it('answers false when the browser will not open the tab', async () => {
    const { browser, windowOpen } = setUp(false);
    // A throw from `window.open` must end as false and not as a rejected promise, because callers
    // are promised a boolean.
    windowOpen.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(browser.openExternal(TERMS)).resolves.toBe(false);
  });
});

describe('Browser on a phone', () => {
  it.each<[Method, string, 'openInApp' | 'openExternal']>([
    ['openExternal', TERMS, 'openExternal'],
    ['openInApp', TERMS, 'openInApp'],
    ['openExternal', PLAY, 'openExternal'],
    ['openExternal', APPLE, 'openExternal'],
    // The in-app view cannot show a store; the store app opens instead.
    ['openInApp', PLAY, 'openExternal'],
    ['openInApp', APPLE, 'openExternal'],
  ])('%s hands %s to the phone (%s)', async (method, url, used) => {
    const { browser, windowOpen, phone } = setUp(true);
    await expect(browser[method](url)).resolves.toBe(true);
    expect(phone[used].mock.calls).toEqual([[url]]);
    // The other route must stay unused, so a link is never opened twice.
    expect(phone[used === 'openInApp' ? 'openExternal' : 'openInApp']).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it.each(REFUSED)('refuses %s', async (_name, url) => {
    const { browser, phone } = setUp(true);
    for (const method of ['openExternal', 'openInApp'] as const) {
      await expect(browser[method](url as string)).resolves.toBe(false);
    }
    expect(phone.openExternal).not.toHaveBeenCalled();
    expect(phone.openInApp).not.toHaveBeenCalled();
  });

  // The first row passes the launcher's own false through; the other two reject, and `Browser`
  // turns the rejection into false. The link itself is an accepted one, so false can't come from
  // the link check.
  it.each<[string, Partial<PhoneLinksPlugin>, Method]>([
    ['no app takes the link', { openExternal: () => Promise.resolve(false) }, 'openExternal'],
    ['the launcher fails', { openExternal: () => Promise.reject(new Error('no activity')) }, 'openExternal'],
    ['the in-app view fails', { openInApp: () => Promise.reject(new Error('no view')) }, 'openInApp'],
  ])('answers false when %s', async (_name, links, method) => {
    const { browser } = setUp(true, links);
    await expect(browser[method](TERMS)).resolves.toBe(false);
  });
});
