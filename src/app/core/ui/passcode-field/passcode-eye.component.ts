import { Component, input, output } from '@angular/core';

import { EYE_ICONS, PASSCODE_EYE_NAMES, type EyeNames } from './passcode-texts';

/**
 * The eye that shows or hides a passcode's digits: an open eye while they show, a struck-out
 * eye while they are hidden. Its name says what a tap will do.
 */
@Component({
  selector: 'app-passcode-eye',
  template: `
    <ion-button
      class="eye"
      fill="clear"
      [attr.aria-label]="(shown() ? names().hide : names().show) | translate"
      (click)="toggled.emit()"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [src]="shown() ? icons.open : icons.struck"></ion-icon>
    </ion-button>
  `,
  styles: `
    .eye {
      --padding-start: 6px;
      --padding-end: 6px;
      color: var(--ion-color-medium);
    }
  `,
  standalone: false,
})
export class PasscodeEyeComponent {
  readonly shown = input(false);
  readonly names = input<EyeNames>(PASSCODE_EYE_NAMES);
  readonly toggled = output<void>();

  protected readonly icons = EYE_ICONS;
}
