import { Component, inject, ViewChild, type OnDestroy, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult, type ReplyResult } from '../../core/api/api-result';
import { NOT_REGISTERED } from '../../core/contacts/contact-hub';
import type { ListedContact, PhoneEntry } from '../../core/contacts/contact-list';
import { ContactPickerComponent } from '../../core/contacts/contact-picker.component';
import { InvitationOffer } from '../../core/contacts/invitation-offer';
import type { ScanRecord } from '../../core/models/scan-record';
import type { VpaAccount } from '../../core/models/vpa-account';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { ProfileService } from '../../core/profile/profile.service';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import { LiteService } from '../lite.service';
import {
  CASH_DEPOSIT_PAGES,
  isDepositQr,
  scanRecordOf,
  type CashDepositHandoff,
  type DepositCheckKind,
} from '../shared/cash-deposit-handoff';
import {
  beneficiaryCheck,
  DEPOSIT_ACCOUNT_MAX_LENGTH,
  DEPOSIT_ACCOUNT_PATTERN,
  DEPOSIT_IFSC_MAX_LENGTH,
  DEPOSIT_IFSC_PATTERN,
  INVALID_VPA_TEXT,
  UPI_TEXT_MIN_LENGTH,
  type BeneficiaryChoice,
} from './cash-deposit-attributes';

/** A sheet slides away before the check it started goes out. */
export const SHEET_CLOSE_DELAY_MS = 200;

const CHECK_KEY = 'VerifyBeneficiary';

/** An account of the own-account sheet, or the typed number and IFSC marked as somebody else's. */
export type CheckedAccount = Pick<VpaAccount, 'actualaccountno' | 'IFSCCode'> & { transferto?: string };

/**
 * The first page of a cash deposit at a machine: the user says whose account receives the cash
 * (an own account, an account and IFSC, a contact, a UPI id or number), the server confirms the
 * beneficiary, and the confirmation page takes over.
 */
@Component({
  selector: 'app-cash-diposite',
  templateUrl: './cash-diposite.page.html',
  styleUrls: ['./cash-diposite.page.scss'],
  standalone: false,
})
export class CashDipositePage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly liteService = inject(LiteService);
  private readonly uiUtils = inject(UiUtils);
  private readonly invitation = inject(InvitationOffer);
  private readonly translate = inject(TranslateService);

  @ViewChild(ContactPickerComponent) private picker?: ContactPickerComponent;

  /** The scanned QR record, with `from`; empty when the page was opened without one. */
  resultData: ScanRecord = {};
  /** The user's default account: the payer side of every check. */
  defaultAccount: Partial<VpaAccount> = {};
  /** The user's linked accounts, one per account id. */
  accounts: VpaAccount[] = [];

  readonly vpaForm = new FormGroup({
    vpa: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(UPI_TEXT_MIN_LENGTH)],
    }),
  });
  readonly accountForm = new FormGroup({
    accountnumber: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(DEPOSIT_ACCOUNT_MAX_LENGTH),
        Validators.pattern(DEPOSIT_ACCOUNT_PATTERN),
      ],
    }),
    ifsc: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(DEPOSIT_IFSC_MAX_LENGTH),
        Validators.pattern(DEPOSIT_IFSC_PATTERN),
      ],
    }),
  });

  /** The kind of the last check; '' until one went out. */
  transferto = '';
  validationtype = '';
  purpose = '';

  isSelfModelOpen = false;
  isContactModelOpen = false;
  isVpaModelOpen = false;
  isAccountModelOpen = false;

  protected readonly accountMaxLength = DEPOSIT_ACCOUNT_MAX_LENGTH;
  protected readonly ifscMaxLength = DEPOSIT_IFSC_MAX_LENGTH;
  /** Without a deposit point's QR there is nothing to deposit at: the choices stay off. */
  protected readonly hasQr: boolean;

  /** A check runs: another choice waits until it has answered. */
  private checking = false;
  private check?: Subscription;
  private readonly account?: Subscription;
  private sheetTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    const record = scanRecordOf(readNavigationState(this.router));
    this.hasQr = isDepositQr(record);
    this.resultData = record ?? {};
    this.account = this.profile.getDefaultAccount().subscribe({
      next: (account) => {
        // The profile's load starts with an empty record; a known account is kept over it.
        if (isRecord(account) && Object.keys(account).length > 0) {
          this.defaultAccount = account;
        }
      },
      error: () => undefined,
    });
  }

  ngOnInit(): void {
    this.accounts = [...(this.liteService.allAccountList ?? [])];
  }

  ngOnDestroy(): void {
    this.account?.unsubscribe();
    clearTimeout(this.sheetTimer);
    if (this.checking) {
      this.check?.unsubscribe();
      void this.uiUtils.hideLoding();
    }
  }

  get orignalContacts(): ListedContact[] | undefined {
    return this.picker?.orignalContacts;
  }

  get contacts(): ListedContact[] {
    return this.picker?.contacts ?? [];
  }

  get contactNumber(): PhoneEntry {
    return this.picker?.contactNumber ?? { number: '' };
  }

  backButton(): void {
    void this.navCtrl.back();
  }

  openSelfModel(): void {
    this.isSelfModelOpen = true;
  }

  /** The picker inside the sheet reads the phone's contacts as the sheet opens. */
  openContactModel(): void {
    this.isContactModelOpen = true;
  }

  openVpaModel(): void {
    this.isVpaModelOpen = true;
  }

  openAccountModel(): void {
    this.isAccountModelOpen = true;
  }

  getContacts(): Promise<void> {
    return this.picker?.getContacts() ?? Promise.resolve();
  }

  onSearchChange(event: Event): void {
    this.picker?.onSearchChange(event);
  }

  /** A row of the own-account sheet. */
  onSelectBank(account: VpaAccount): void {
    this.isSelfModelOpen = false;
    this.afterSheet(() => this.accountIfscVerify(account));
  }

  /** PROCEED of the account and IFSC sheet. */
  onAccoutOther(): void {
    if (this.accountForm.invalid) {
      return;
    }
    const { accountnumber, ifsc } = this.accountForm.getRawValue();
    this.isAccountModelOpen = false;
    this.afterSheet(() =>
      this.accountIfscVerify({ actualaccountno: accountnumber, IFSCCode: ifsc, transferto: 'OTHER' }),
    );
  }

  /** A number of the contact sheet, or its New Mobile Number row. */
  pickNumber(entry: PhoneEntry): void {
    this.isContactModelOpen = false;
    this.afterSheet(() => this.phoneClick(entry));
  }

  /** PROCEED of the UPI id sheet. */
  onClickNextPage(): void {
    if (this.vpaForm.invalid) {
      return;
    }
    const text = this.vpaForm.controls.vpa.value;
    this.isVpaModelOpen = false;
    this.afterSheet(() => this.proceedVerifyVpa(text));
  }

  /** An own account, or somebody else's when the record says so. */
  accountIfscVerify(account: CheckedAccount): void {
    const choice: BeneficiaryChoice =
      account.transferto === 'OTHER'
        ? { kind: 'account', accountno: account.actualaccountno, ifsc: account.IFSCCode }
        : { kind: 'own', account };
    this.verify(choice);
  }

  phoneClick(entry: PhoneEntry): void {
    this.verify({ kind: 'contact', number: textOf(entry.number) });
  }

  proceedVerifyVpa(text: string): void {
    this.verify({ kind: 'vpa', text });
  }

  /** The confirmed beneficiary goes to the confirmation page with the QR and the payer. */
  processVerifyData(result: Record<string, unknown>): void {
    const handoff: CashDepositHandoff = {
      result: {
        accountname: textOf(result['accountname']),
        bankName: textOf(result['bankName']),
        accountnumber: textOf(result['accountnumber']),
        ifsc: textOf(result['ifsc']),
      },
      data: this.resultData,
      defaultAccount: this.defaultAccount,
      purpose: this.purpose,
      transferto: this.transferto as CashDepositHandoff['transferto'],
      validationtype: this.validationtype as CashDepositHandoff['validationtype'],
    };
    void this.navCtrl.navigateForward(CASH_DEPOSIT_PAGES.confirmation, { state: { ...handoff } });
  }

  private afterSheet(then: () => void): void {
    clearTimeout(this.sheetTimer);
    this.sheetTimer = setTimeout(then, SHEET_CLOSE_DELAY_MS);
  }

  private verify(choice: BeneficiaryChoice): void {
    if (this.checking || !this.hasQr) {
      return;
    }
    const check = beneficiaryCheck(this.resultData, this.defaultAccount, choice);
    if (check === 'invalid-vpa') {
      void this.uiUtils.presentAlertConfirmOk(
        INVALID_VPA_TEXT,
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.ok'),
        true,
      );
      return;
    }
    if (check === 'not-ten-digits') {
      void this.uiUtils.presentToast(this.text('ALLSTR.contact_number_not_ten_digits'));
      return;
    }
    this.remember(check.kind);
    this.checking = true;
    this.check = this.apiRepo.callApi(CHECK_KEY, check.attributes).subscribe({
      next: (value) => this.onCheck(value, check.contactDigits ?? null),
      error: (error: unknown) => {
        this.checking = false;
        void this.uiUtils.hideLoding();
        console.log('cash deposit: the beneficiary check did not reach the server: ' + failureMessage(error));
      },
      complete: () => {
        this.checking = false;
      },
    });
  }

  private remember(kind: DepositCheckKind): void {
    this.transferto = kind.transferto;
    this.validationtype = kind.validationtype;
    this.purpose = kind.purpose;
  }

  /** `contactDigits`: the number checked on the contact path, whose owner may be invited; null elsewhere. */
  private onCheck(value: ApiResult, contactDigits: string | null): void {
    switch (value.state) {
      case ApiState.Loading:
        void this.uiUtils.showLoading();
        return;
      case ApiState.Success:
        void this.uiUtils.hideLoding();
        this.isContactModelOpen = false;
        this.processVerifyData(isRecord(value.result) ? value.result : {});
        return;
      case ApiState.Fail: {
        const failure: ReplyResult = isRecord(value.result) ? value.result : {};
        // The alert waits for the loader to go, so that it never stands under it.
        void this.uiUtils.hideLoding().then(() => {
          if (contactDigits !== null && textOf(failure.code) === NOT_REGISTERED) {
            void this.invitation.offer(contactDigits, 'ALLSTR.try_using');
            return;
          }
          void this.uiUtils.presentAlertConfirmOk(
            textOf(failure.codedescription) || textOf(failure.message) || this.text('ALLSTR.something_went_wrong'),
            this.text('ALLSTR.alert!'),
            this.text('ALLSTR.ok'),
            true,
          );
        });
        return;
      }
      default:
        void this.uiUtils.hideLoding();
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
