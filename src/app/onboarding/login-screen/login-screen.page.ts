import { Component } from '@angular/core';

import { keypadKeys, type KeypadKey } from '../shared/demo-keypad/keypad-keys';

/** A sample keypad on its own: no field, and no key acts. */
@Component({
  selector: 'app-login-screen',
  templateUrl: './login-screen.page.html',
  styleUrls: ['./login-screen.page.scss'],
  standalone: false,
})
export class LoginScreenPage {
  numbers: KeypadKey[] = keypadKeys();

  handleButtonClick(): void {
    // Sample only: the keys are not wired.
  }
}
