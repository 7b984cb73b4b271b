import { Component, input, output } from '@angular/core';

import { BACK_ICON } from './passcode-texts';

/**
 * The frame of the passcode forms: the title row with "Back", the heading over the page's own
 * content, and a footer for the elements marked `pageActions`.
 */
@Component({
  selector: 'app-passcode-page',
  templateUrl: './passcode-page.component.html',
  styleUrl: './passcode-page.component.scss',
  standalone: false,
})
export class PasscodePageComponent {
  readonly title = input.required<string>();
  /** The heading over the content; the title when not given. */
  readonly heading = input<string>();
  readonly back = output<void>();

  protected readonly backIcon = BACK_ICON;
}
