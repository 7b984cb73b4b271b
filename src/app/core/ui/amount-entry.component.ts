import { Component, ElementRef, inject, output, viewChild } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

/** The Ionic field as the entry focuses it; outside a browser it may have no `setFocus`. */
type FocusableField = HTMLElement & { setFocus?: () => Promise<void> };

/**
 * The amount of a payment or a request: the rupee sign, the field of the `amount` control of the
 * page's form, and under it the minimum and the UPI picture. Every edit goes to the page
 * (`typed`), whose filter keeps or refuses it.
 */
@Component({
  selector: 'app-amount-entry',
  templateUrl: './amount-entry.component.html',
  styleUrls: ['./amount-entry.component.scss'],
  imports: [IonInput, ReactiveFormsModule, TranslatePipe],
  // The field joins the page's own form.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class AmountEntryComponent {
  /** The field's `ionInput` event, as the field sent it. */
  readonly typed = output<Event>();

  private readonly field = viewChild.required<string, ElementRef<FocusableField>>('field', { read: ElementRef });

  focus(): void {
    void this.field().nativeElement.setFocus?.().catch(() => undefined);
  }
}
