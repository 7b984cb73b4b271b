import { Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

/** The Ionic field as the entry focuses it; outside a browser it may have no `setFocus`. */
type FocusableField = HTMLElement & { setFocus?: () => Promise<void> };

/**
 * The payee's UPI id (or number): the field of the `vpa` control of the page's form, and beside
 * it the verify button while the page offers it. A page whose payee is typed as another kind of
 * text (a vehicle number) gives its own placeholder, a search picture and capitals on screen.
 */
@Component({
  selector: 'app-payee-entry',
  templateUrl: './payee-entry.component.html',
  styleUrls: ['./payee-entry.component.scss'],
  imports: [IonButton, IonInput, ReactiveFormsModule, TranslatePipe],
  // The field joins the page's own form.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class PayeeEntryComponent {
  /** Whether the verify button stands beside the field. */
  readonly showVerify = input(false);
  /** The translation key of the field's placeholder and accessible name. */
  readonly placeholderKey = input('ALLSTR.enter_upi_id');
  /** The picture of the verify button: the send arrow, or a magnifier for a look-up. */
  readonly verifyIcon = input<'send' | 'search'>('send');
  /** The text shows in capitals; the control keeps it as typed. */
  readonly capitals = input(false);
  readonly verify = output<void>();

  private readonly field = viewChild.required<string, ElementRef<FocusableField>>('field', { read: ElementRef });

  focus(): void {
    void this.field()
      .nativeElement.setFocus?.()
      .catch(() => undefined);
  }
}
