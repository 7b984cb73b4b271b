/*
 * Shows the actions it is given as a list of buttons and reports the tapped one by dismissing the
 * popover it sits in.
 */
import { Component, inject, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { MENU_TEXTS, type MenuAction } from './mapper-entries';

/** The row menu of one UPI number; it closes with the chosen action as its data. */
@Component({
  selector: 'app-upi-number-menu',
  template: `
    <ion-list lines="none" class="number-menu">
      @for (action of actions; track action) {
        <ion-item button [detail]="false" (click)="choose(action)">
          <ion-label>{{ texts[action] }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  standalone: false,
})
export class NumberMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /**
   * Filled through the popover's componentProps; an empty list renders no buttons.
   */
  @Input() actions: MenuAction[] = [];

  protected readonly texts = MENU_TEXTS;

  /**
   * The action becomes the data that the opener's onWillDismiss resolves with.
   */
  choose(action: MenuAction): void {
    void this.popoverCtrl.dismiss(action, 'select');
  }
}
