import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The phone's clipboard; in a browser, the page's own. */
@Injectable({ providedIn: 'root' })
export class PhoneClipboard {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
