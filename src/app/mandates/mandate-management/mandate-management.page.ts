import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { CLOCK } from '../../core/api/request-clock';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { getColorClass, getInitialLetters, capitalizeWords } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { lastFourAccountNumber } from '../../core/util/account-number-mask';
import { failureMessage } from '../../core/util/failure-message';
import {
  executeRecord,
  modifyState,
  pauseActionOf,
  pauseRecord,
  rejectRecord,
  revokeRecord,
} from '../shared/mandate-action-records';
import type { MandatePayDetails, MandateRecord } from '../shared/mandate-pay-details';
import { mandateQrText } from '../shared/mandate-qr-text';
import {
  actionsDisabled,
  createdDay,
  expiryText,
  isListAccepted,
  listedMandates,
  mandateListAttributes,
  mandateQrSource,
  otherParty,
  sheetActions,
  SUB_TAB_SELECTIONS,
  TAB_SELECTIONS,
  type ListSelection,
  type MandateTab,
  type PendingSubTab,
  type SheetAction,
} from './mandate-list-rules';

export const MANDATE_PAGES = {
  confirmation: 'mandate-confirmation',
  form: 'create-mandate',
  payeePicker: 'create-new-upi-mandate',
} as const;

const LIST_KEY = 'ReqMandateListNew';
/** The sheet slides away before the next page comes in. */
export const SHEET_CLOSE_DELAY_MS = 200;

/** Texts the page shows as they are, in every language. */
export const MANAGEMENT_TEXTS = {
  status: 'Status : ',
  rupee: '₹ ',
  detailTitle: 'Mandate Detail',
  pause: 'Pause',
  unpause: 'Unpause',
  pauseQuestionStart: 'Do you want to ',
  pauseQuestionEnd: ' mandate?',
} as const;

/**
 * The user's mandates by tab: those the user pays (Active), those addressed to the user
 * (Pending, by people or by bills) and the finished ones (Completed). A mandate's sheet shows
 * its details and QR and hands each action on to the page that carries it out; this page
 * itself only reads the list.
 */
@Component({
  selector: 'app-mandate-management',
  templateUrl: './mandate-management.page.html',
  styleUrls: ['./mandate-management.page.scss'],
  standalone: false,
})
export class MandateManagementPage implements OnInit, OnDestroy {
  private readonly appRep = inject(ApiRepository);
  private readonly ui = inject(UiUtils);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(CLOCK);

  showListDiv: MandateTab = 'active';
  showNewListDiv: PendingSubTab = 'people';
  direction: ListSelection['direction'] = 'outward';
  pdirection: ListSelection['pdirection'] = 'outward';
  returnStatus: ListSelection['returnStatus'] = 'All';
  mandatesList: MandateRecord[] = [];
  selectdTrans?: MandateRecord;
  mandateDetailModal = false;

  protected readonly texts = MANAGEMENT_TEXTS;
  protected readonly getColorClass = getColorClass;
  protected readonly getInitialLetters = getInitialLetters;
  protected readonly capitalizeWords = capitalizeWords;
  protected readonly lastFour = lastFourAccountNumber;
  protected readonly createdDay = createdDay;
  protected readonly expiryText = expiryText;
  protected readonly actionsDisabled = actionsDisabled;

  /** Only the reply to the latest list request fills the list. */
  private listRequest = 0;
  private actionTimer?: ReturnType<typeof setTimeout>;
  /** An action under way: the sheet is closing and the next page is on its way. */
  private acting = false;

  ngOnInit(): void {
    const mobileNo = this.ui.USER?.mobileNo;
    if (mobileNo) {
      this.appRep.header.param.customerInfo.mobileNo = mobileNo;
    }
  }

  ionViewWillEnter(): void {
    this.onActiveTab();
  }

  ngOnDestroy(): void {
    clearTimeout(this.actionTimer);
  }

  backButton(): void {
    this.navCtrl.back();
  }

  /** The list again for the tab and sub-tab as they are marked. */
  onActiveTab(): void {
    this.mandatesList = [];
    this.getActiveTransactions();
  }

  /** A tab: its list, with the Pending sub-tabs back on "People" so the marking matches what is listed. */
  showList(tab: MandateTab): void {
    this.showListDiv = tab;
    this.showNewListDiv = 'people';
    this.select(TAB_SELECTIONS[tab]);
  }

  showNewList(subTab: PendingSubTab): void {
    this.showNewListDiv = subTab;
    this.select(SUB_TAB_SELECTIONS[subTab]);
  }

  /** The tab control's choice, as it reports it. */
  onTabChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'active' || value === 'pending' || value === 'completed') {
      this.showList(value);
    }
  }

  onSubTabChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'people' || value === 'payBills') {
      this.showNewList(value);
    }
  }

  getActiveTransactions(): void {
    const request = ++this.listRequest;
    const attributes = mandateListAttributes(
      { direction: this.direction, pdirection: this.pdirection, returnStatus: this.returnStatus },
      this.clock(),
    );
    void this.ui.showLoading();
    void this.appRep
      .getApiResponse(
        LIST_KEY,
        attributes,
        '',
        (reply) => this.takeList(request, reply),
        (failure) => {
          void this.ui.hideLoding();
          if (request === this.listRequest) {
            // A failure without a text of its own still tells the user why the list is empty.
            this.listAlert(failureMessage(failure) || this.text('ALLSTR.network_error_please'));
          }
        },
      )
      .catch(() => void this.ui.hideLoding());
  }

  onClickFab(): void {
    void this.navCtrl.navigateForward(MANDATE_PAGES.payeePicker);
  }

  openModal(mandate: MandateRecord): void {
    this.selectdTrans = mandate;
    this.mandateDetailModal = true;
    this.genaearteQRCode(mandate);
  }

  /** The sheet has gone, however it was closed. */
  onSheetDismissed(): void {
    this.mandateDetailModal = false;
  }

  /** The mandate's QR picture, written into its record whenever it arrives; without it the sheet works on. */
  genaearteQRCode(mandate: MandateRecord): void {
    const qrData = mandateQrText(mandateQrSource(mandate, this.direction));
    this.native
      .generateQr({ qrData })
      .then(({ image }) => {
        mandate.imageQr = image;
      })
      .catch(() => undefined);
  }

  downloadQR(): void {
    this.native.downloadImage({ image: this.selectdTrans?.imageQr ?? '' }).catch(() => undefined);
  }

  shareQR(): void {
    this.native.shareImage({ image: this.selectdTrans?.imageQr ?? '', vpa: '', name: '' }).catch(() => undefined);
  }

  onAction(action: SheetAction): void {
    const mandate = this.selectdTrans;
    if (!mandate || actionsDisabled(mandate) || this.acting) {
      return;
    }
    switch (action) {
      case 'revoke':
        this.onActiveRevoke(mandate);
        break;
      case 'modify':
        this.afterSheet(() => this.onActiveModify(mandate));
        break;
      case 'pause':
      case 'unpause':
        this.onPauseUnpaues(mandate);
        break;
      case 'reject':
        this.afterSheet(() => this.onRevoke2(mandate));
        break;
      case 'execute':
        this.afterSheet(() => this.onModify2(mandate));
        break;
    }
  }

  onActiveRevoke(mandate: MandateRecord): void {
    this.confirm(this.text('ALLSTR.do_you_want_revoke_mandate'), () =>
      this.afterSheet(() => this.revokeActiveMandate(mandate)),
    );
  }

  onPauseUnpaues(mandate: MandateRecord): void {
    const t = MANAGEMENT_TEXTS;
    this.confirm(t.pauseQuestionStart + pauseActionOf(mandate) + t.pauseQuestionEnd, () =>
      this.afterSheet(() => this.onPauseUnpauesMandate(mandate)),
    );
  }

  revokeActiveMandate(mandate: MandateRecord): void {
    const bankName = this.ui.getbanknamebybanknam(mandate.PayerAccount ?? '');
    this.openConfirmation(revokeRecord(mandate, bankName));
  }

  onPauseUnpauesMandate(mandate: MandateRecord): void {
    this.openConfirmation(pauseRecord(mandate), (failure) =>
      this.ui.presentAlertConfirmOk(failureMessage(failure), this.text('ALLSTR.error!'), this.text('ALLSTR.ok'), true),
    );
  }

  /** The payee turns the mandate down. */
  onRevoke2(mandate: MandateRecord): void {
    this.openConfirmation(rejectRecord(mandate, this.freshReferences()));
  }

  /** The payee collects the mandate. */
  onModify2(mandate: MandateRecord): void {
    this.openConfirmation(executeRecord(mandate));
  }

  onActiveModify(mandate: MandateRecord): void {
    this.navCtrl
      .navigateForward(MANDATE_PAGES.form, { state: modifyState(mandate, this.freshReferences()) })
      .catch((failure: unknown) => console.log('Mandate form not opened: ' + failureMessage(failure)))
      .finally(() => (this.acting = false));
  }

  protected sheetActions(mandate: MandateRecord): SheetAction[] {
    return sheetActions(this.showListDiv, mandate);
  }

  protected actionLabel(action: SheetAction): string {
    switch (action) {
      case 'pause':
        return MANAGEMENT_TEXTS.pause;
      case 'unpause':
        return MANAGEMENT_TEXTS.unpause;
      default:
        return this.text('ALLSTR.' + action);
    }
  }

  protected other(mandate: MandateRecord): { name: string; vpa: string } {
    return otherParty(mandate, this.pdirection);
  }

  private select(selection: ListSelection): void {
    this.direction = selection.direction;
    this.pdirection = selection.pdirection;
    this.returnStatus = selection.returnStatus;
    this.onActiveTab();
  }

  private takeList(request: number, reply: ServerReply): void {
    void this.ui.hideLoding();
    if (request !== this.listRequest) {
      return;
    }
    const result = reply.transactionInfo?.result;
    if (isListAccepted(result)) {
      this.mandatesList = listedMandates(reply.transactionInfo?.attributes);
    } else {
      this.mandatesList = [];
      this.listAlert(typeof result?.message === 'string' ? result.message : '');
    }
  }

  private listAlert(message: string): void {
    void this.ui.presentAlertConfirmOk(message, this.text('ALLSTR.error!'), this.text('ALLSTR.ok'), false);
  }

  /** The two-button question of revoke and pause: Cancel first, OK goes on; a tap outside does not close it. */
  private confirm(message: string, ok: () => void): void {
    void this.ui.presentAlertConfirmOkCancel(
      message,
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
      this.text('ALLSTR.cancel'),
      false,
      ok,
    );
  }

  /** Closes the sheet, then after its slide-out runs the action; further taps meanwhile do nothing. */
  private afterSheet(then: () => void): void {
    if (this.acting) {
      return;
    }
    this.acting = true;
    this.mandateDetailModal = false;
    clearTimeout(this.actionTimer);
    this.actionTimer = setTimeout(then, SHEET_CLOSE_DELAY_MS);
  }

  private openConfirmation(payDetails: MandatePayDetails, onFailure?: (failure: unknown) => void): void {
    this.navCtrl
      .navigateForward(MANDATE_PAGES.confirmation, { state: { payDetails } })
      .catch((failure: unknown) =>
        onFailure ? onFailure(failure) : console.log('Mandate confirmation not opened: ' + failureMessage(failure)),
      )
      .finally(() => (this.acting = false));
  }

  private freshReferences() {
    return { transactionId: this.appRep.getTransactionId(), rrn: this.appRep.RRN() };
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
