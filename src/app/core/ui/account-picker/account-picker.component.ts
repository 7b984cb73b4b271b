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

import type { VpaAccount } from '../../models/vpa-account';
import { AccountLineComponent } from './account-line.component';

/**
 * A sheet 40 % of the screen high (unless the page asks for another height) that lists accounts
 * to choose from: a title, a close cross, an optional heading and one row per account. The page
 * holds whether it is open and what a tapped row does; rows hand back the page's own records.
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
export class AccountPickerComponent<T extends VpaAccount = VpaAccount> {
  readonly isOpen = input(false);
  /** The translation key of the sheet's title. */
  readonly titleKey = input.required<string>();
  readonly accounts = input.required<readonly T[]>();
  /** The share of the screen the sheet covers. */
  readonly height = input(0.4);
  /** A class of the page's own for the sheet, beside `account-picker`. */
  readonly sheetClass = input('');
  /** The translation key of a heading above the rows; none shows while its text is empty. */
  readonly headingKey = input<string>();
  /** A row was tapped. */
  readonly picked = output<T>();
  /** The sheet is to close: its cross was tapped, or it went by a swipe or the backdrop. */
  readonly closed = output<void>();
  /** The sheet has gone from the screen, after `closed`: for a page that moves on only then. */
  readonly dismissed = output<void>();
}
