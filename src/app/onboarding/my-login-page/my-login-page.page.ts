/*
 * Demo login screen that compares a password with the one in the app settings and opens the home
 * page on a match. The sample boxes are drawn from a constant and are independent of the typed
 * state: inputValue changes through onKeyClick, and toggleDigits merely switches between the mask
 * and the sample digits.
 */
import { Component, inject, output } from '@angular/core';
import { Router } from '@angular/router';

import { APP_SETTINGS } from '../../core/settings/app-settings';
import { keypadKeys, type KeypadKey } from '../shared/demo-keypad/keypad-keys';
import { applyKey, BACKSPACE_KEY, matchesDemoPassword } from './demo-login-rules';

export const MY_LOGIN_TEXTS = {
  greeting: 'Hello,',
  sampleName: 'Asha Sharma',
  forgotPassword: 'Forgot password',
  loginFailed: 'Login failed. Incorrect password.',
} as const;

export const MY_LOGIN_PICTURES = {
  banner: '/assets/qel-bazaro.png',
  person: '/assets/person_icon.svg',
} as const;

/** Six boxes, each showing the sample digit "2". */
const SAMPLE_DIGITS = '222222';
const MASK = '\u2022';

/** A sample passcode screen: its boxes and keys are not wired to any operation. */
@Component({
  selector: 'app-my-login-page',
  templateUrl: './my-login-page.page.html',
  styleUrls: ['./my-login-page.page.scss'],
  standalone: false,
})
export class MyLoginPagePage {
  private readonly router = inject(Router);

  password = '';
  inputValue = '';
  isKeyboardVisible = false;
  readonly keyClick = output<string>();
  numbers: KeypadKey[] = keypadKeys();

  protected readonly texts = MY_LOGIN_TEXTS;
  protected readonly pictures = MY_LOGIN_PICTURES;
  protected readonly sampleDigits = SAMPLE_DIGITS;
  /**
   * One bullet per sample digit, so "222222" gives six bullets and the row keeps its length when
   * toggled.
   */
  protected readonly masked = MASK.repeat(SAMPLE_DIGITS.length);
  protected showDigits = false;

  login(): void {
    // The setting is read on each call, so a changed demo password counts from the next login on.
    if (matchesDemoPassword(this.password, APP_SETTINGS.demoPassword)) {
      void this.router.navigateByUrl('/home');
    } else {
      console.log(MY_LOGIN_TEXTS.loginFailed);
    }
  }

  onKeyClick(key: string): void {
    this.inputValue = applyKey(this.inputValue, key);
  }

  showKeyboard(): void {
    this.isKeyboardVisible = true;
  }

  hideKeyboard(): void {
    this.isKeyboardVisible = false;
  }

  onBackspace(): void {
    // Just announces the key; inputValue stays as it is unless a listener passes the key on to
    // onKeyClick.
    this.keyClick.emit(BACKSPACE_KEY);
  }

  protected toggleDigits(): void {
    this.showDigits = !this.showDigits;
  }
}
