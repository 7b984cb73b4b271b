import { Component, inject, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { NOTE_MAX_LENGTH } from '../rules/amount-note-rules';

/**
 * The note of a payment or a request, the field of the `remark` control of the page's form.
 * Every edit goes to the page (`typed`), whose filter keeps or refuses it.
 */
@Component({
  selector: 'app-note-field',
  template: `
    <ion-input
      class="note"
      formControlName="remark"
      fill="outline"
      labelPlacement="stacked"
      autocomplete="off"
      [maxlength]="maxLength"
      [label]="'ALLSTR.add_note' | translate"
      [placeholder]="'ALLSTR.note' | translate"
      (ionInput)="typed.emit($event)"
    ></ion-input>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [IonInput, ReactiveFormsModule, TranslatePipe],
  // The field joins the page's own form.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class NoteFieldComponent {
  /** The field's `ionInput` event, as the field sent it. */
  readonly typed = output<Event>();

  protected readonly maxLength = NOTE_MAX_LENGTH;
}
