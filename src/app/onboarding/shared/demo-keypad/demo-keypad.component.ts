import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { KeypadKey } from './keypad-keys';

/** The demo pages' twelve round keys, three to a row; no key does anything. */
@Component({
  selector: 'app-demo-keypad',
  imports: [TranslatePipe],
  templateUrl: './demo-keypad.component.html',
  styleUrls: ['./demo-keypad.component.scss'],
})
export class DemoKeypadComponent {
  @Input() keys: readonly KeypadKey[] = [];
}
