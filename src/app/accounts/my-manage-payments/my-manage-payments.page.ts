/*
 * Shows the user's UPI ids with their linked accounts and carries out the changes made to them. A
 * profile load fills accountList, and the groups on screen are derived from it. Tapping a UPI id
 * or an account opens a sheet; what the sheet returns on closing decides which request,
 * confirmation or navigation follows, after a short delay. Server changes to UPI ids and accounts
 * go through one sending method, which reloads the profile on acceptance and shows an alert
 * otherwise. UPI Lite deactivation is handed to its own service, which calls back for the reload.
 */
import { Component, inject, type OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { type Subscription, timer } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult, type ServerReply } from '../../core/api/api-result';
import type { VpaAccount } from '../../core/models/vpa-account';
import type { ProfileDetails } from '../../core/profile/profile.service';
import { ProfileService } from '../../core/profile/profile.service';
import { AppState } from '../../core/state/app-state';
import { UiUtils } from '../../core/ui/ui-utils';
import { lastFourAccountNumber } from '../../core/util/account-number-mask';
import { failureMessage } from '../../core/util/failure-message';
import { textOf } from '../../core/util/records';
import { LiteService } from '../../services/lite.service';
import type { AccountSheetHost, CloseSheet } from '../shared/account-sheet/account-actions';
import { presentAccountSheet, type AccountSheetChoice } from '../shared/account-sheet/account-sheet.component';
import type { SheetAccount } from '../shared/account-sheet/sheet-account';
import { linkedAccountPicture } from '../shared/linked-account-pictures';
import { SetPinService } from '../shared/set-pin.service';
import { LiteDeactivation } from './lite-deactivation';
import {
  deleteRefusal,
  isNotPrimary,
  linkedAccounts,
  makesVpaDefault,
  showsAddNewUpiId,
  sortAllData,
  upiSheetEntries,
  type VpaGroup,
} from './linked-accounts';
import { UpiIdSheetComponent, type UpiSheetChoice } from './upi-id-sheet/upi-id-sheet.component';

/** Between a sheet closing and the confirmation or request it starts. */
export const SHEET_CLOSE_DELAY_MS = 200;
/** Before the account-linking flow opens after "Link Account". */
export const LINK_ACCOUNT_DELAY_MS = 1000;

/**
 * Route targets, passed unchanged to navigateForward.
 */
export const MANAGE_PAYMENTS_PAGES = {
  bankList: 'bank-list',
  createUpiId: 'create',
} as const;

/** Fixed texts of the account cards. */
export const CARD_TEXTS = {
  type: 'TYPE: ',
  ifsc: 'IFSC: ',
  liteSupported: 'UPI Lite Supported',
  pinExists: ' Digit Pin Exist',
  lite: ' Lite',
  liteIfsc: 'Lite | IFSC:',
  liteBalance: 'Lite balance : ',
} as const;

/**
 * The user's UPI ids, each with its linked accounts: make one default, delete one, link
 * another account or create a UPI id, and open an account's own sheet. Everything is read
 * from the cached profile; every change marks it dirty and, once accepted, loads it again.
 */
@Component({
  selector: 'app-my-manage-payments',
  templateUrl: './my-manage-payments.page.html',
  styleUrls: ['./my-manage-payments.page.scss'],
  standalone: false,
  providers: [LiteDeactivation],
})
export class MyManagePaymentsPage implements AccountSheetHost, OnDestroy {
  /**
   * Shared with other pages: it also carries the customer's details in its request header, the
   * loaded accounts and the UPI id chosen for linking.
   */
  private readonly appRep = inject(ApiRepository);
  private readonly aufApp = inject(AppState);
  private readonly profileService = inject(ProfileService);
  private readonly cmnUtils = inject(UiUtils);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  protected readonly liteService = inject(LiteService);
  private readonly liteDeactivation = inject(LiteDeactivation);

  accountList: VpaAccount[] = [];
  /**
   * Derived from accountList, so sortAllData() has to run whenever that list is replaced.
   */
  vpaList: VpaGroup[] = [];
  isDefaultVpaPresent = false;
  selectedUpi?: VpaGroup;
  selectedBank?: SheetAccount;
  isUpiModalOpen = false;
  isBankModalOpen = false;
  /**
   * Holds the tick only between the sheet closing and saveUpiModal(), which reads and clears it.
   */
  isCheckedDefaultUpi = false;
  isCheckedDefaultAccount = false;

  /**
   * A template reaches only members of its class, so the imported constant and functions are
   * exposed as fields.
   */
  protected readonly texts = CARD_TEXTS;
  protected readonly formatAccountNumber = lastFourAccountNumber;
  protected readonly linkedAccounts = linkedAccounts;

  /**
   * The running or last load; kept so that a newer load or the page's end can cancel it.
   */
  private profileLoad?: Subscription;

  constructor() {
    // The set-PIN flow asks for its common-library token when it is created, ahead of its first use.
    inject(SetPinService);
  }

  /**
   * Ionic keeps a page alive beneath the ones opened on top of it, so this hook also runs on the
   * way back, when ngOnInit would not.
   */
  ionViewDidEnter(): void {
    this.getProfileDetails();
  }

  ngOnDestroy(): void {
    this.profileLoad?.unsubscribe();
  }

  /** The sheets' reload once the server has accepted a change. */
  reload(): void {
    this.getProfileDetails();
  }

  getProfileDetails(): void {
    // Drops a load still under way, so that an older reply cannot overwrite a newer one.
    this.profileLoad?.unsubscribe();
    this.profileLoad = this.profileService.getProfileDetails().subscribe({
      next: (value: ApiResult) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
          return;
        }
        // Reached for success and failure alike. Only success goes on to touch the list, so a
        // failed load leaves the old cards standing.
        void this.cmnUtils.hideLoding();
        if (value.state === ApiState.Success) {
          const accounts = (value.result as ProfileDetails | null)?.accounts;
          // A null result or one without an accounts array becomes an empty list, which the
          // grouping can take.
          this.accountList = Array.isArray(accounts) ? accounts : [];
          if (this.accountList.length > 0 && textOf(this.accountList[0].vpa) !== '') {
            this.isDefaultVpaPresent = true;
          }
          // The account-linking page hides the accounts that are linked already.
          this.appRep.accountList = this.accountList;
          this.sortAllData();
        }
      },
      error: () => void this.cmnUtils.hideLoding(),
    });
  }

  sortAllData(): void {
    // Without `this.` the name means the imported function, not this method, so there is no
    // recursion. The same holds for showsAddNewUpiId and isNotPrimary below.
    this.vpaList = sortAllData(this.accountList);
  }

  protected showsAddNewUpiId(): boolean {
    return showsAddNewUpiId(this.vpaList);
  }

  protected bankPicture(account: VpaAccount): string {
    // A logo delivered with the account wins; otherwise the picture is looked up by the IFSC code.
    const logo = textOf(account['BankLogo']);
    return logo !== '' ? logo : linkedAccountPicture(account.IFSCCode);
  }

  protected flag(account: VpaAccount, field: string): string {
    return textOf(account[field]);
  }

  isNotPrimary(vpa: string): boolean {
    return isNotPrimary(vpa, this.appRep.header.param.customerInfo.mobileNo);
  }

  // The sheet of a UPI id

  async selectUpi(group: VpaGroup): Promise<void> {
    this.selectedUpi = group;
    this.isCheckedDefaultUpi = false;
    const sheet = await this.modalCtrl.create({
      component: UpiIdSheetComponent,
      componentProps: {
        group,
        entries: upiSheetEntries(group, this.appRep.header.param.customerInfo.mobileNo),
        // The arrow function keeps `this` on the page when the sheet calls it.
        confirmDelete: () => this.deleteVpa(),
      },
      initialBreakpoint: 1,
      breakpoints: [0, 1],
      mode: 'md',
    });
    this.isUpiModalOpen = true;
    await sheet.present();
    // onWillDismiss resolves as the sheet starts to close, not once it is gone, which is why the
    // follow-ups below wait. Breakpoint 0 lets a swipe close the sheet, with a role other than
    // confirm.
    const { data, role } = await sheet.onWillDismiss<UpiSheetChoice>();
    this.isUpiModalOpen = false;
    // Both are needed: data that arrives with another role, such as backdrop, is no choice.
    if (role !== 'confirm' || !data) {
      return;
    }
    if (data.action === 'link') {
      this.linkVpaAccount(group);
    } else if (data.action === 'delete') {
      // Uses the group captured at opening, so selecting another UPI id during the delay does not
      // redirect the deletion.
      timer(SHEET_CLOSE_DELAY_MS).subscribe(() => this.deleteVpaAccount(group));
    } else {
      this.isCheckedDefaultUpi = data.setAsDefault;
      this.saveUpiModal(group);
    }
  }

  saveUpiModal(group: VpaGroup): void {
    // Read before the tick is cleared on the next line; the other way round no UPI id would ever
    // become the default.
    const makeDefault = makesVpaDefault(group, this.isCheckedDefaultUpi);
    this.isCheckedDefaultUpi = false;
    if (makeDefault) {
      timer(SHEET_CLOSE_DELAY_MS).subscribe(() => this.setDefaultUpi(group));
    }
  }

  setDefaultUpi(group: VpaGroup): void {
    this.sendChange('SetDefaultVPA', { vpaid: group.vpaid, vpa: group.vpa }, 'ALLSTR.error!');
  }

  /** The confirmation over the open sheet; true for OK. */
  deleteVpa(): Promise<boolean> {
    // Settles through one of the two button callbacks or through a failed alert call, which counts
    // as Cancel. An alert that could not be shown therefore never deletes anything.
    return new Promise<boolean>((answer) => {
      this.cmnUtils
        .presentAlertConfirmOkCancel(
          this.text('ALLSTR.are_you_delete_vpa'),
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.ok'),
          this.text('ALLSTR.cancel'),
          false,
          () => answer(true),
          () => answer(false),
        )
        .catch(() => answer(false));
    });
  }

  deleteVpaAccount(group: VpaGroup): void {
    this.sendChange('DeleteVpa', { vpaId: group.vpaid }, 'ALLSTR.alert!');
  }

  /** "Link Account" of the sheet: the linking flow opens once the sheet is out of the way. */
  linkVpaAccount(group: VpaGroup): void {
    // Stored at once, a second before the bank list opens.
    this.selectVpaForLinking(group);
    timer(LINK_ACCOUNT_DELAY_MS).subscribe(() => void this.navCtrl.navigateForward(MANAGE_PAYMENTS_PAGES.bankList));
  }

  /** The "+" tile of a UPI id: the linking flow opens at once. */
  addNewBankAccount(group: VpaGroup): void {
    this.selectVpaForLinking(group);
    void this.navCtrl.navigateForward(MANAGE_PAYMENTS_PAGES.bankList);
  }

  addNewUPIID(): void {
    void this.navCtrl.navigateForward(MANAGE_PAYMENTS_PAGES.createUpiId, {
      state: { isDefaultVpaPresent: this.isDefaultVpaPresent },
    });
  }

  // The sheet of an account

  async selectOption(account: VpaAccount, isLite: boolean): Promise<void> {
    // A shallow copy, so the isLite mark stays off the record in accountList, which the plain card
    // and the UPI Lite card of an account share.
    const selectedBank: SheetAccount = { ...account, isLite };
    this.selectedBank = selectedBank;
    this.isCheckedDefaultAccount = false;
    this.isBankModalOpen = true;
    const sheet = await presentAccountSheet(this.modalCtrl, {
      selectedBank,
      host: this,
      deleteBankAccount: (record, close) => this.deleteBankAccount(record, close),
      deactivateLite: (record, close) => this.deactivateLite(record, close),
    });
    const { data, role } = await sheet.onWillDismiss<AccountSheetChoice>();
    this.isBankModalOpen = false;
    if (role === 'confirm' && data) {
      this.isCheckedDefaultAccount = data.isCheckedDefaultAccount;
      this.saveAccountModal(selectedBank);
    }
  }

  saveAccountModal(account: SheetAccount): void {
    // A tick counts only for a plain account that is not yet the default. Ticked with
    // isDefaultAccount '0' goes on to the confirmation; a UPI Lite copy or an account with '1'
    // ends here without a request.
    const ticked = this.isCheckedDefaultAccount && account.isLite !== true && account.isDefaultAccount !== '1';
    this.isCheckedDefaultAccount = false;
    if (ticked) {
      timer(SHEET_CLOSE_DELAY_MS).subscribe(() => this.setDefaultAccount(account));
    }
  }

  setDefaultAccount(account: SheetAccount): void {
    void this.cmnUtils.presentAlertConfirmOkCancel(
      this.text('ALLSTR.are_you_sure_want'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.PROCEED'),
      this.text('ALLSTR.cancel'),
      false,
      () => this.setDefaultAccount2(account),
    );
  }

  /**
   * Sends the account's defaultaccid, which can differ from the accid that deleteAccount() sends.
   * The UPI id goes along because an account is the default within one UPI id.
   */
  setDefaultAccount2(account: SheetAccount): void {
    this.sendChange(
      'SetDefaultAccount',
      { accountId: textOf(account['defaultaccid']), vpa: account.vpa, vpaid: account.vpaid },
      'ALLSTR.error!',
    );
  }

  /** The refusals and the confirmation stand over the open sheet; only OK closes it. */
  deleteBankAccount(account: SheetAccount, close: CloseSheet): void {
    // Either null or the translation key of the reason. It needs all groups, since an account may
    // be the default under a UPI id other than the one it was opened from.
    const refusal = deleteRefusal(this.vpaList, account);
    if (refusal !== null) {
      void this.cmnUtils.presentAlertConfirmOk(
        this.text(refusal),
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.ok'),
        false,
      );
      return;
    }
    void this.cmnUtils.presentAlertConfirmOkCancel(
      this.text('ALLSTR.are_you_delete'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
      this.text('ALLSTR.cancel'),
      false,
      () => {
        // Not awaited: the 200 ms run from the moment closing starts.
        void close();
        timer(SHEET_CLOSE_DELAY_MS).subscribe(() => this.deleteAccount(account));
      },
    );
  }

  deleteAccount(account: SheetAccount): void {
    this.sendChange(
      'deleteaccount',
      { accId: textOf(account['accid']), profileId: this.appRep.header.param.customerInfo.profileId },
      'ALLSTR.error!',
    );
  }

  /** "Deactivate Lite" of a UPI Lite copy: the confirmation stands over the open sheet; OK closes it. */
  deactivateLite(account: SheetAccount, close: CloseSheet): void {
    // Passes the page as host, so the service's reload ends in reload() above.
    this.liteDeactivation.deactivateLite(account, close, this);
  }

  deleteLiteAccount(account: SheetAccount): Promise<void> {
    return this.liteDeactivation.deleteLiteAccount(account, this);
  }

  goBack(): void {
    this.navCtrl.back();
  }

  private selectVpaForLinking(group: VpaGroup): void {
    this.appRep.vpaSelect = group.vpa;
    this.aufApp.vpaSelect = group.vpa;
    this.appRep.vpaSelectId = group.vpaid;
  }

  /**
   * One change on the server: the profile is dirty before it is sent, so a failure leaves the
   * next load asking the server; an accepted change loads it at once.
   */
  private sendChange(key: string, attributes: Record<string, unknown>, failureHeader: string): void {
    void this.cmnUtils.showLoading();
    this.profileService.isDirty = true;
    // A refusal's alert waits for the loader to go: opening while it leaves would keep the page
    // hidden from screen readers.
    const onFailure = (failure: unknown) => {
      // Uses `||`, so an empty message falls back to the general network text as well.
      const message = failureMessage(failure) || this.text('ALLSTR.network_error_please');
      void this.cmnUtils.hideLoding().then(() => this.alert(message, 'ALLSTR.error!'));
    };
    this.appRep
      .getApiResponse(
        key,
        attributes,
        '',
        (reply: ServerReply) => {
          // Each level may be missing. A reply without a result has no code and is treated as a
          // refusal with the general text.
          const result = reply?.transactionInfo?.result;
          // Only '00' is acceptance; a code such as 'U30' shows the reply's message under the
          // header the caller chose.
          if (result?.code === '00') {
            void this.cmnUtils.hideLoding();
            this.profileService.isDirty = true;
            this.getProfileDetails();
          } else {
            const message = textOf(result?.message) || this.text('ALLSTR.network_error_please');
            void this.cmnUtils.hideLoding().then(() => this.alert(message, failureHeader));
          }
        },
        onFailure,
      )
      .catch(onFailure);
  }

  private alert(message: string, header: string): void {
    void this.cmnUtils.presentAlertConfirmOk(message, this.text(header), this.text('ALLSTR.ok'), true);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
