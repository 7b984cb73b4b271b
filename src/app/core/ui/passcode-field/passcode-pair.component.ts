import { Component, inject, input } from '@angular/core';
import { ControlContainer } from '@angular/forms';

import { NewPasscodeChoice } from './new-passcode-choice';

/** The text keys of the two fields' labels (their placeholders too, but in the plainer form). */
export interface PairLabels {
  readonly pin: string;
  readonly cpin: string;
}

const FIELDS = ['pin', 'cpin'] as const;

/**
 * The new passcode and its repetition, the controls `pin` and `cpin` of the page's form. A page
 * that masks them is a `NewPasscodeChoice`, which holds the eyes and hears every edit.
 */
@Component({
  selector: 'app-passcode-pair',
  template: `
    @for (control of fields; track control; let index = $index) {
      <app-passcode-field
        [formControlName]="control"
        [label]="labels()[control] | translate"
        [plain]="plain()"
        [shown]="isShown(index)"
        (eyeToggle)="toggle(index)"
        (edited)="choice?.checkSeqPatteren()"
      ></app-passcode-field>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  // The fields join the page's own form.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  standalone: false,
})
export class PasscodePairComponent {
  readonly labels = input.required<PairLabels>();
  /** The plainer form: the digits always show, each label is marked required, no placeholders. */
  readonly plain = input(false);

  protected readonly choice = inject(NewPasscodeChoice, { optional: true });
  protected readonly fields = FIELDS;

  protected isShown(index: number): boolean {
    return index === 0 ? !!this.choice?.showNumbers1 : !!this.choice?.showNumbers2;
  }

  protected toggle(index: number): void {
    if (index === 0) {
      this.choice?.toggleVisibility1();
    } else {
      this.choice?.toggleVisibility2();
    }
  }
}
