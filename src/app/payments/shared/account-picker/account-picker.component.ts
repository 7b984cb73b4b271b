import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { DebitAccount } from '../debit-accounts';
import { AccountLineComponent } from './account-line.component';

/**
 * A sheet 40 % of the screen high that lists accounts to choose from: a title, a close cross
 * and one row per account. The page holds whether it is open and what a tapped row does.
 */
@Component({
  selector: 'app-account-picker',
  templateUrl: './account-picker.component.html',
  styleUrls: ['./account-picker.component.scss'],
  imports: [
    AccountLineComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonModal,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class AccountPickerComponent {
  readonly isOpen = input(false);
  /** The translation key of the sheet's title. */
  readonly titleKey = input.required<string>();
  readonly accounts = input.required<readonly DebitAccount[]>();
  /** A row was tapped. */
  readonly picked = output<DebitAccount>();
  /** The sheet closed, by its cross, a swipe or the backdrop. */
  readonly closed = output<void>();
}
