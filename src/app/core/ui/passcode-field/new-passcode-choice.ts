import type { FormControl } from '@angular/forms';

import { isWeakPasscode } from '../../rules/passcode-rule';

/** What is read of a page's form: whether it holds, and its new passcode and repetition; it may hold more fields. */
export interface NewPasscodeForm {
  readonly invalid: boolean;
  readonly controls: { readonly pin: FormControl<string>; readonly cpin: FormControl<string> };
}

/**
 * What the pages have in common where a new passcode is chosen and typed again: each field's
 * eye, and the weak-passcode message, which judges the first field only.
 */
export abstract class NewPasscodeChoice {
  protected abstract readonly pinForm: NewPasscodeForm;
  showNumbers1 = false;
  showNumbers2 = false;
  showmsg = false;
  /** Set while the page's request runs; a second press is ignored meanwhile. */
  protected busy = false;

  /** The page's button is disabled while the form is invalid, the passcode weak or a request running. */
  protected get blocked(): boolean {
    return this.pinForm.invalid || this.showmsg || this.busy;
  }

  checkSeqPatteren(): void {
    this.showmsg = isWeakPasscode(this.pinForm.controls.pin.value);
  }

  toggleVisibility1(): void {
    this.showNumbers1 = !this.showNumbers1;
  }

  toggleVisibility2(): void {
    this.showNumbers2 = !this.showNumbers2;
  }
}
