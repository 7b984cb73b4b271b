import { Component, computed, input } from '@angular/core';

import { PASSCODE_LENGTH } from '../../rules/passcode-rule';
import { DIGITS_ENTERED } from './passcode-texts';

/**
 * A row of passcode boxes. The boxes are for the eye only: a screen reader hears how many
 * digits are entered, never the digits themselves, masked or shown.
 */
@Component({
  selector: 'app-passcode-boxes',
  template: `
    <div class="boxes" aria-hidden="true">
      @for (cell of cells(); track $index) {
        <span class="box" [class.filled]="cell !== ''">{{ cell }}</span>
      }
    </div>
    <span class="entered visually-hidden" role="status">{{ enteredText | translate: counts() }}</span>
  `,
  styleUrl: './passcode-boxes.component.scss',
  standalone: false,
})
export class PasscodeBoxesComponent {
  /** What the boxes show, one character a box: digits, masks, or nothing past the entered ones. */
  readonly text = input.required<string>();
  /** How many digits are entered. */
  readonly entered = input.required<number>();
  readonly length = input(PASSCODE_LENGTH);

  protected readonly cells = computed(() => {
    const text = this.text();
    return Array.from({ length: this.length() }, (_, index) => text.charAt(index));
  });
  protected readonly counts = computed(() => ({ count: this.entered(), total: this.length() }));
  protected readonly enteredText = DIGITS_ENTERED;
}
