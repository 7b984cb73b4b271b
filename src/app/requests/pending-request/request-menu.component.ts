/*
 * Shows Block and Spam as two buttons in a popover and hands the tapped word back to the opener
 * through the popover's dismissal.
 */
import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { BlockStatus } from './pending-rules';

/** The small menu of a request addressed to the user; it closes with the chosen status word. */
@Component({
  selector: 'app-pending-request-menu',
  template: `
    <ion-list lines="none" class="request-menu">
      <ion-item button [detail]="false" class="block" (click)="choose('Block')">
        <ion-label>{{ 'ALLSTR.Block' | translate }}</ion-label>
      </ion-item>
      <ion-item button [detail]="false" class="spam" (click)="choose('Spam')">
        <ion-label>{{ 'ALLSTR.spam' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  standalone: false,
})
export class RequestMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /**
   * The word travels as the dismissal's data. The role 'select' tells a choice from a tap outside,
   * which Ionic reports as 'backdrop'.
   */
  choose(status: BlockStatus): void {
    void this.popoverCtrl.dismiss(status, 'select');
  }
}
