import { Component, inject, Input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { lastFourAccountNumber } from '../../../core/util/account-number-mask';
import { LiteService } from '../../../services/lite.service';
import { linkedAccountPicture } from '../linked-account-pictures';
import { AccountActions, type AccountSheetHost, type CloseSheet } from './account-actions';
import { accountSheetEntries, TRUE_TEXT, type SheetAccount } from './sheet-account';

/** The close role of a sheet that one of its account actions closed before starting. */
export const ACCOUNT_ACTION_ROLE = 'action';

const INFO_PICTURE = '/assets/upi-id-info.svg';

/** The bank's fixed English entry of a UPI Lite copy. */
export const ACCOUNT_SHEET_TEXTS = { deactivateLite: 'Deactivate Lite' } as const;

/** What the opening page hands to the sheet. */
export interface AccountSheetProps {
  /** A copy of the account record, with `isLite` set when it was opened from a UPI Lite card. */
  selectedBank: SheetAccount;
  host: AccountSheetHost;
  /** The page's delete road (its checks and confirmation) while the sheet is still open. */
  deleteBankAccount?: (account: SheetAccount, close: CloseSheet) => void;
  /** The page's UPI Lite deactivation (its confirmation) while the sheet is still open. */
  deactivateLite?: (account: SheetAccount, close: CloseSheet) => void;
}

/** What Save reports, under the role "confirm". */
export interface AccountSheetChoice {
  isCheckedDefaultAccount: boolean;
}

/**
 * Opens the account sheet at full height; it can be swiped away, which counts as Cancel. Save
 * closes it with the role "confirm" and an `AccountSheetChoice`, Cancel with "cancel".
 */
export async function presentAccountSheet(
  modalCtrl: ModalController,
  props: AccountSheetProps,
): Promise<HTMLIonModalElement> {
  const sheet = await modalCtrl.create({
    component: AccountSheetComponent,
    componentProps: { ...props },
    initialBreakpoint: 1,
    breakpoints: [0, 1],
    mode: 'md',
  });
  await sheet.present();
  return sheet;
}

/** One linked account's sheet: its PIN, balance, default, delete and PayNow entries, or a UPI Lite copy's deactivation. */
@Component({
  selector: 'app-account-sheet',
  templateUrl: './account-sheet.component.html',
  styleUrls: ['./account-sheet.component.scss'],
  imports: [IonButton, IonCheckbox, IonContent, IonIcon, IonItem, IonLabel, IonList, IonToggle, TranslatePipe],
})
export class AccountSheetComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly actions = inject(AccountActions);
  protected readonly liteService = inject(LiteService);

  @Input({ required: true }) selectedBank!: SheetAccount;
  @Input({ required: true }) host!: AccountSheetHost;
  @Input() deleteBankAccount?: (account: SheetAccount, close: CloseSheet) => void;
  @Input() deactivateLite?: (account: SheetAccount, close: CloseSheet) => void;

  isCheckedDefaultAccount = false;
  isCheckedPayNow = false;

  protected readonly formatAccountNumber = lastFourAccountNumber;
  protected readonly bankPicture = linkedAccountPicture;
  protected readonly infoPicture = INFO_PICTURE;
  protected readonly texts = ACCOUNT_SHEET_TEXTS;

  ngOnInit(): void {
    this.isCheckedPayNow = this.selectedBank.isglobalconsent === TRUE_TEXT;
  }

  protected get entries() {
    return accountSheetEntries(this.selectedBank);
  }

  protected get payNowLocked(): boolean {
    return this.selectedBank.isglobaloff === TRUE_TEXT;
  }

  setPin(): Promise<void> {
    return this.once(() => this.actions.setPin(this.selectedBank, this.close));
  }

  goForChangePin(): void {
    void this.once(() => this.actions.goForChangePin(this.selectedBank, this.close));
  }

  checkBalance(): void {
    void this.once(() => this.actions.checkBalance(this.selectedBank, this.close));
  }

  toggleChanged(): void {
    void this.once(() => this.actions.toggleChanged(this.selectedBank, this.isCheckedPayNow, this.close, this.host));
  }

  onInfoPaynow(): void {
    this.actions.onInfoPaynow();
  }

  deleteAccount(): void {
    this.deleteBankAccount?.(this.selectedBank, this.close);
  }

  deactivateLiteAccount(): void {
    this.deactivateLite?.(this.selectedBank, this.close);
  }

  save(): Promise<boolean> {
    const choice: AccountSheetChoice = { isCheckedDefaultAccount: this.isCheckedDefaultAccount };
    return this.modalCtrl.dismiss(choice, 'confirm');
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(null, 'cancel');
  }

  protected tickDefault(event: Event): void {
    this.isCheckedDefaultAccount = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
  }

  /**
   * Each of these actions closes the sheet and starts a capture or a request: a second tap while
   * the sheet is leaving would start a second one.
   */
  private async once(action: () => unknown): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    await action();
  }

  private acting = false;

  private readonly close: CloseSheet = () => this.modalCtrl.dismiss(null, ACCOUNT_ACTION_ROLE);
}
