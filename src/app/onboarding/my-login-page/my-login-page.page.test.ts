/*
 * Tests of the demo login page, run through its real module with navigation and console output
 * replaced by spies. One part calls the page's methods directly and reads its fields, the other
 * works through the rendered boxes, toggle and keys. The demo password sits in a settings object
 * shared by the tests, so it is put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { APP_SETTINGS } from '../../core/settings/app-settings';
import { MyLoginPagePageModule } from './my-login-page.module';
import { MY_LOGIN_TEXTS, MyLoginPagePage } from './my-login-page.page';

const DEMO = 'demo-secret';

/**
 * The spies are in place before the page is created, so no real navigation starts and the failure
 * text stays out of the test output.
 */
function setUp() {
  TestBed.configureTestingModule({ imports: [MyLoginPagePageModule] });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MyLoginPagePage);
  fixture.detectChanges();
  // Runs change detection before handing out the host element, so a query made after a click sees
  // the updated screen.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return {
    page: fixture.componentInstance,
    navigate,
    log,
    element,
    boxes: () => Array.from(element().querySelectorAll('.box')).map((box) => box.textContent?.trim()),
  };
}

/**
 * Read once at load time, before a test overwrites the setting; without the reset below, a value
 * set in one test would leak into the next.
 */
const original = APP_SETTINGS.demoPassword;
afterEach(() => {
  APP_SETTINGS.demoPassword = original;
  vi.restoreAllMocks();
});

describe('demo login page: login', () => {
  it.each([
    { setting: '', password: '', opens: false },
    { setting: DEMO, password: '', opens: false },
    { setting: DEMO, password: 'demo-secreT', opens: false },
    { setting: DEMO, password: DEMO, opens: true },
  ])('setting "$setting", password "$password" -> opens home: $opens', ({ setting, password, opens }) => {
    APP_SETTINGS.demoPassword = setting;
    const h = setUp();
    h.page.password = password;
    h.page.login();
    if (opens) {
      expect(h.navigate.mock.calls).toEqual([['/home']]);
      expect(h.log).not.toHaveBeenCalled();
    } else {
      expect(h.navigate).not.toHaveBeenCalled();
      expect(h.log.mock.calls).toEqual([[MY_LOGIN_TEXTS.loginFailed]]);
    }
  });

  it('the failure message never carries the typed password', () => {
    APP_SETTINGS.demoPassword = DEMO;
    const h = setUp();
    h.page.password = 'my-guess';
    h.page.login();
    expect(JSON.stringify(h.log.mock.calls)).not.toContain('my-guess');
  });
});

describe('demo login page: keys and keyboard flag', () => {
  it('builds inputValue key by key, "backspace" removing one character', () => {
    const h = setUp();
    // Step by step the text is "1", "1", "1C", "1", "", "" and "7": the empty key adds nothing,
    // and the third backspace meets an already empty text.
    for (const key of ['1', '', 'C', 'backspace', 'backspace', 'backspace', '7']) {
      h.page.onKeyClick(key);
    }
    expect(h.page.inputValue).toBe('7');
  });

  it('onBackspace emits "backspace" without touching inputValue', () => {
    const h = setUp();
    const emitted: string[] = [];
    h.page.keyClick.subscribe((key) => emitted.push(key));
    // Starts from a non-empty value, so a character removed by mistake would show.
    h.page.inputValue = '12';
    h.page.onBackspace();
    expect(emitted).toEqual(['backspace']);
    expect(h.page.inputValue).toBe('12');
  });

  it('showKeyboard and hideKeyboard set the flag', () => {
    const h = setUp();
    h.page.showKeyboard();
    expect(h.page.isKeyboardVisible).toBe(true);
    h.page.hideKeyboard();
    expect(h.page.isKeyboardVisible).toBe(false);
  });
});

describe('demo login page: screen', () => {
  it('masks the six sample digits until the toggle shows them, and hides them again', () => {
    const h = setUp();
    const toggle = () => (h.element().querySelector('ion-button.eye') as HTMLElement).click();
    expect(h.boxes()).toEqual(Array(6).fill('\u2022'));
    toggle();
    expect(h.boxes()).toEqual(Array(6).fill('2'));
    toggle();
    expect(h.boxes()).toEqual(Array(6).fill('\u2022'));
  });

  it('a tap on any key changes nothing and never logs in', () => {
    const h = setUp();
    const keys = Array.from(h.element().querySelectorAll<HTMLElement>('.key'));
    expect(keys).toHaveLength(12);
    keys.forEach((key) => key.click());
    expect(h.page.inputValue).toBe('');
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.log).not.toHaveBeenCalled();
  });
});
