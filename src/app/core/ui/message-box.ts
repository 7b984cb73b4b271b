import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/** The web view's plain system message box: one text and an OK button, not the styled alerts. */
@Injectable({ providedIn: 'root' })
export class MessageBox {
  private readonly window = inject(DOCUMENT).defaultView;

  show(text: string): void {
    this.window?.alert(text);
  }
}
