/*
 * Runs the add-payee screen in two steps, verify and then save, for two kinds of payee that share
 * one displayed name. A verification sends the field values and remembers them; its reply counts
 * only if the fields still hold the same values. Saving is allowed once the current form is valid
 * and its remembered values match the live ones. Every request follows the same course: an
 * in-progress flag is set, the loader is shown, and the reply or failure is handled after the
 * loader has closed.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { API_MESSAGES, type ReplyResult, type ServerReply } from '../../core/api/api-result';
import type { VpaAccount } from '../../core/models/vpa-account';
import { ProfileService } from '../../core/profile/profile.service';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { textOf } from '../../core/util/records';
import {
  ACCOUNT_NUMBER_MAX_LENGTH,
  ACCOUNT_NUMBER_MIN_LENGTH,
  ACCOUNT_NUMBER_PATTERN,
  IFSC_MAX_LENGTH,
  verifyAccIfscAttributes,
} from '../shared/account-address';
import {
  addPayeeAttributes,
  IFSC_PATTERN,
  NICKNAME_PATTERN,
  UPI_ID_MIN_LENGTH,
  UPI_ID_PATTERN,
  verifiedName,
  wholePattern,
  type PayeeKind,
} from './add-payee-rules';

const KEYS = { verifyVpa: 'VerifyVpa', verifyAccount: 'VerifyAccIfsc', add: 'AddPayee' } as const;
const DASHBOARD_PAGE = 'dashboard-page';

/**
 * `nonNullable` makes `reset()` return a control to the empty string instead of null, which the
 * value comparisons below rely on.
 */
const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

/**
 * Saves a new payee on the server, by UPI id or by account number and IFSC: the payee is
 * verified first (the bank gives its name), then saved under the nickname the user types.
 * Only a verification of the values still in the fields counts.
 */
@Component({
  selector: 'app-add-payee',
  templateUrl: './add-payee.page.html',
  styleUrls: ['./add-payee.page.scss'],
  standalone: false,
})
export class AddPayeePage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  readonly upiform = new FormGroup({
    upi: text(Validators.required, Validators.minLength(UPI_ID_MIN_LENGTH), wholePattern(UPI_ID_PATTERN)),
    upiname: text(Validators.required, wholePattern(NICKNAME_PATTERN)),
  });

  readonly accountForm = new FormGroup({
    accountNumber: text(
      Validators.required,
      Validators.minLength(ACCOUNT_NUMBER_MIN_LENGTH),
      Validators.maxLength(ACCOUNT_NUMBER_MAX_LENGTH),
      wholePattern(ACCOUNT_NUMBER_PATTERN),
    ),
    ifsc: text(Validators.required, Validators.maxLength(IFSC_MAX_LENGTH), wholePattern(IFSC_PATTERN)),
    accountname: text(Validators.required, wholePattern(NICKNAME_PATTERN)),
  });

  direction: PayeeKind = 'upiid';
  /**
   * The name the bank gave, shared by both kinds. It is sent as `payeename` when saving, so it
   * must be emptied whenever a verification lapses.
   */
  vpaName = '';
  isVpaVerified = false;
  isAccVerified = false;
  isAccVerifyInProgress = false;
  /**
   * The default linked account that a UPI verification is sent from; unset until the list has been
   * read, and left unset if no entry qualifies.
   */
  selectedAccount?: VpaAccount;

  protected readonly ifscMaxLength = IFSC_MAX_LENGTH;

  /** The values the verified flag of each kind belongs to. */
  private verifiedUpi?: string;
  private verifiedAccount?: string;
  private isVpaVerifyInProgress = false;
  /**
   * Blocks a second save while one is running. It stays set after a success, so the same payee
   * cannot be saved again while the success alert is open.
   */
  private isAdding = false;
  private accounts?: Subscription;

  /** "Add" needs the current kind's form valid and verified for the values it now holds. */
  protected get canAdd(): boolean {
    if (this.direction === 'upiid') {
      return this.upiform.valid && this.isVpaVerified && this.verifiedUpi === this.upiValue;
    }
    return this.accountForm.valid && this.isAccVerified && this.verifiedAccount === this.accountValue;
  }

  ngOnInit(): void {
    this.getAccounList();
  }

  ngOnDestroy(): void {
    this.accounts?.unsubscribe();
  }

  getAccounList(): void {
    this.accounts = this.profile.getAccountList().subscribe({
      // An empty list leaves the selection untouched. An account must carry both default marks,
      // "True" and "1", to be chosen.
      next: (list) => {
        if (list.length > 0) {
          this.selectedAccount = list.find(
            (account) => account.isDefault === 'True' && account['isDefaultAccount'] === '1',
          );
        }
      },
      error: () => console.log('add payee: the linked accounts could not be read'),
    });
  }

  segmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Any value other than "upiid", a missing one included, selects the account form.
    this.direction = value === 'upiid' ? 'upiid' : 'account';
    this.vpaName = '';
    // Emptying the fields also outdates a verification still under way, as its sent values no
    // longer match when the reply comes.
    this.upiform.reset();
    this.accountForm.reset();
    // The emptied fields hold nothing that was verified.
    this.vpaChange();
    this.accountChange();
  }

  /** The UPI id was changed and left: what was verified belonged to the old one. */
  vpaChange(): void {
    this.isVpaVerified = false;
    this.verifiedUpi = undefined;
    this.vpaName = '';
  }

  /** Typing in the account number or IFSC: what was verified belonged to the old values. */
  accountChange(): void {
    this.isAccVerified = false;
    this.verifiedAccount = undefined;
    this.vpaName = '';
  }

  verifyVpa(): void {
    // The nickname is not looked at here, so verification can run before it is typed. A verified
    // id or a running request makes the call do nothing.
    if (this.upiform.controls.upi.invalid || this.isVpaVerified || this.isVpaVerifyInProgress) {
      return;
    }
    const from = this.selectedAccount;
    if (!from) {
      void this.uiUtils.presentAlertConfirmOk(
        this.text('ALLSTR.no_default_account'),
        this.text('ALLSTR.error'),
        this.text('ALLSTR.ok'),
      );
      return;
    }
    // Kept as sent, so that the callbacks can compare it with whatever the field holds by then.
    const tovpa = this.upiValue;
    this.isVpaVerifyInProgress = true;
    void this.uiUtils.showLoading();
    // Serves both as the error callback and as the handler of a rejected promise. The flag is
    // cleared even when the id has changed, or no further verification could start.
    const failed = (failure: unknown) => {
      this.isVpaVerifyInProgress = false;
      void this.afterLoader(() => {
        if (this.upiValue === tovpa) {
          this.showTransportFailure(failure);
        }
      });
    };
    this.apiRepo
      .getApiResponse(
        KEYS.verifyVpa,
        { tovpa, fromvpa: from.vpa, fromaccount: from.actualaccountno },
        '',
        (reply) => {
          this.isVpaVerifyInProgress = false;
          void this.afterLoader(() => {
            // A reply for a UPI id no longer in the field verifies nothing.
            if (this.upiValue === tovpa) {
              this.takeVerification('upiid', tovpa, reply);
            }
          });
        },
        failed,
      )
      .catch(failed);
  }

  /**
   * Needs both fields valid, so leaving the first of them while the second is empty sends nothing.
   */
  verifyAccount(): void {
    const { accountNumber, ifsc } = this.accountForm.controls;
    if (accountNumber.invalid || ifsc.invalid || this.isAccVerified || this.isAccVerifyInProgress) {
      return;
    }
    // Number and IFSC are remembered as one string, for example "20410000123|nrth0000202", so a
    // change in either one outdates the reply.
    const sent = this.accountValue;
    this.isAccVerifyInProgress = true;
    void this.uiUtils.showLoading();
    const failed = (failure: unknown) => {
      this.isAccVerifyInProgress = false;
      void this.afterLoader(() => {
        if (this.accountValue === sent) {
          this.showTransportFailure(failure);
        }
      });
    };
    this.apiRepo
      .getApiResponse(
        KEYS.verifyAccount,
        verifyAccIfscAttributes(accountNumber.value, ifsc.value),
        '',
        (reply) => {
          this.isAccVerifyInProgress = false;
          void this.afterLoader(() => {
            if (this.accountValue === sent) {
              this.takeVerification('account', sent, reply);
            }
          });
        },
        failed,
      )
      .catch(failed);
  }

  onClick(): void {
    // The check is repeated here, so a call made while "Add" should be off still sends nothing.
    if (this.isAdding || !this.canAdd) {
      return;
    }
    // The bank's name goes along as `payeename`, while the nickname comes from the form. The
    // attributes are built before the request, so later typing cannot alter them.
    const attributes =
      this.direction === 'upiid'
        ? addPayeeAttributes({ kind: 'upiid', values: this.upiform.getRawValue() }, this.vpaName)
        : addPayeeAttributes({ kind: 'account', values: this.accountForm.getRawValue() }, this.vpaName);
    this.isAdding = true;
    void this.uiUtils.showLoading();
    const failed = (failure: unknown) => {
      this.isAdding = false;
      void this.afterLoader(() => this.showTransportFailure(failure));
    };
    // Unlike the verifications, a save reply is handled whatever the fields now hold, because the
    // server has already acted on the request.
    this.apiRepo
      .getApiResponse(KEYS.add, attributes, '', (reply) => void this.afterLoader(() => this.takeAdded(reply)), failed)
      .catch(failed);
  }

  private get upiValue(): string {
    return this.upiform.controls.upi.value;
  }

  /**
   * Holds the text as typed, so changing just the letter case of the IFSC also counts as a new
   * value. The bar keeps the two parts apart: "12" and "3" differ from "1" and "23".
   */
  private get accountValue(): string {
    const { accountNumber, ifsc } = this.accountForm.controls;
    return `${accountNumber.value}|${ifsc.value}`;
  }

  /** A reply to the values still in the fields: a name verifies them; a refusal or a "failure" name does not. */
  private takeVerification(kind: PayeeKind, sent: string, reply: ServerReply): void {
    const info = reply?.transactionInfo;
    // A reply without a result becomes an empty object, so it counts as a refusal and ends in the
    // general error text.
    const result: ReplyResult = info?.result ?? {};
    // Two conditions must hold: code "00" and a usable name. A "00" with the name "Failure" gives
    // `undefined` and so verifies nothing.
    const name = result.code === '00' ? verifiedName(info?.attributes?.['accountname']) : undefined;
    if (kind === 'upiid') {
      this.isVpaVerified = name !== undefined;
      this.verifiedUpi = name !== undefined ? sent : undefined;
    } else {
      this.isAccVerified = name !== undefined;
      this.verifiedAccount = name !== undefined ? sent : undefined;
    }
    // A refusal empties the name, so none is displayed beside an unverified payee.
    this.vpaName = name ?? '';
    if (name !== undefined) {
      return;
    }
    // With code "00" the refusal lies in the name, so a fixed text is shown. Otherwise the
    // server's description comes first, then its message, then the general text.
    const message =
      result.code === '00'
        ? this.text('ALLSTR.failed_to_verify')
        : textOf(result.codedescription) || textOf(result.message) || this.text('ALLSTR.something_went_wrong');
    void this.uiUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error'), this.text('ALLSTR.ok'));
  }

  private takeAdded(reply: ServerReply): void {
    const result = reply?.transactionInfo?.result;
    if (result?.code === '00') {
      void this.uiUtils.presentAlertConfirmOk(
        this.text('ALLSTR.payee_added_successfully'),
        this.text('ALLSTR.success'),
        this.text('ALLSTR.ok'),
        false,
        () => {
          // The dashboard's next profile read lists the new payee.
          this.profile.isDirty = true;
          // Runs from the alert's button, after the profile is marked stale, so the mark is
          // already set when the dashboard comes back.
          void this.navCtrl.navigateBack(DASHBOARD_PAGE);
        },
      );
      return;
    }
    // Both forms stay filled, so "Add" can be tapped again.
    this.isAdding = false;
    void this.uiUtils.presentAlertConfirmOk(
      textOf(result?.message) || this.text('ALLSTR.something_went_wrong'),
      this.text('ALLSTR.error'),
      this.text('ALLSTR.ok'),
      false,
    );
  }

  private showTransportFailure(failure: unknown): void {
    void this.uiUtils.presentAlertConfirmOk(
      failureMessage(failure) || API_MESSAGES.error,
      this.text('ALLSTR.error'),
      this.text('ALLSTR.ok'),
      false,
    );
  }

  /** The loader closes first, so that one overlay at a time is on screen. */
  private async afterLoader(then: () => void): Promise<void> {
    // Callers compare field values inside `then`, after this wait, so an edit made while the
    // loader closes is noticed as well.
    await this.uiUtils.hideLoding();
    then();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
