/*
 * Lets the user pick one of the bank's accounts and links it to the UPI id in hand. On start the
 * page requests the account list, and the reply either fills the list or raises an alert. A chosen
 * line sets the selected id, which the confirmation and the link request both require. The
 * repository carries the bank, UPI id, linked accounts and mobile flag from earlier steps, while
 * the profile is marked dirty for later readers. Judging replies and shaping attributes is left to
 * the helper modules, so this class handles order, loader, alerts and navigation.
 */
import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { ProfileService } from '../../core/profile/profile.service';
import { AppState } from '../../core/state/app-state';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { accountListOutcome, defaultFlag, isLinked, linkAccountAttributes, type DefaultFlag } from './link-answers';
import { accountPicture, unlinkedAccounts, type LinkableAccount } from './linkable-account';
import { bankPictureFor } from '../../core/ui/bank-pictures';

export const MULTIPLE_ACCOUNT_ICONS = {
  back: '/assets/onboarding-back.svg',
} as const;

const WELCOME_PAGE = '/explore';

@Component({
  selector: 'app-multiple-account',
  templateUrl: './multiple-account.page.html',
  styleUrls: ['./multiple-account.page.scss'],
  standalone: false,
})
export class MultipleAccountPage implements OnInit {
  /**
   * Field initialisers run from top to bottom, so this has to stay above isDefault, which reads
   * it.
   */
  private readonly appRep = inject(ApiRepository);
  private readonly aufApp = inject(AppState);
  private readonly cmnUtil = inject(UiUtils);
  private readonly profile = inject(ProfileService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  accountList: LinkableAccount[] = [];
  /**
   * Null means that nothing is chosen yet, and both linking methods stop on it.
   */
  AccountId: string | null = null;
  /** Fixed when the page is built: a later change of the shared flag must not change this link. */
  readonly isDefault: DefaultFlag = defaultFlag(this.appRep.ismobilevpaProceed);

  protected readonly icons = MULTIPLE_ACCOUNT_ICONS;
  protected readonly pictureOf = (account: LinkableAccount) => accountPicture(account);

  ngOnInit(): void {
    void this.getAccountList();
  }

  async getAccountList(): Promise<void> {
    void this.cmnUtil.showLoading();
    try {
      await this.appRep.getApiResponse(
        'AccountList',
        { IFSC: this.appRep.IfscSelect || this.aufApp.IfscSelect, vpa: this.appRep.vpaSelect || this.aufApp.vpaSelect },
        '',
        (reply) => this.onAccountList(reply),
        (failure) => this.onAccountListFailure(failure),
      );
    } catch (failure) {
      // A call that rejects ends in the same handler as a reported failure, so the loader is
      // closed and the message shown either way.
      this.onAccountListFailure(failure);
    }
  }

  /** The radio of a line was chosen. */
  protected onAccountChange(event: Event): void {
    const id = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
    // The ids were turned into texts when the reply was read, so strict comparison works. An event
    // without a value or with an unknown id leaves the selection unchanged.
    const account = this.accountList.find((entry) => entry.AccountId === id);
    if (account) {
      this.selectAccount(account);
    }
  }

  selectAccount(account: LinkableAccount): void {
    this.AccountId = account.AccountId;
  }

  linkAccountConfirm(): void {
    if (this.AccountId === null) {
      return;
    }
    // The false keeps a tap outside from closing the dialog, so the user has to decide: OK starts
    // the link, CANCEL leaves the page.
    void this.cmnUtil.presentAlertConfirmOkCancel(
      this.text('link_account_confirm'),
      this.text('alert!'),
      this.text('ok'),
      this.text('cancel'),
      false,
      () => {
        // Set before the request, so the mark stays even if the link is then refused or fails.
        this.profile.isDirty = true;
        void this.linkAccount();
      },
      () => this.backButton(),
    );
  }

  async linkAccount(): Promise<void> {
    if (this.AccountId === null) {
      return;
    }
    void this.cmnUtil.showLoading();
    try {
      // Once this call resolves, the shared flag is cleared, even after a refusal code. A retry on
      // this page still sends the value kept in isDefault.
      await this.appRep.getApiResponse(
        'LinkAccount',
        linkAccountAttributes(this.appRep.vpaSelectId, this.AccountId, this.isDefault),
        '',
        (reply) => this.onLinked(reply),
        () => void this.cmnUtil.hideLoding(),
      );
      // The mobile-number id has had its default account; a later link in this run is not one.
      this.appRep.ismobilevpaProceed = false;
    } catch {
      void this.cmnUtil.hideLoding();
    }
  }

  getBankImageSource(ifscPrefix: string): string {
    return bankPictureFor(ifscPrefix);
  }

  backButton(): void {
    this.navCtrl.back();
  }

  private onAccountList(reply: ServerReply): void {
    void this.cmnUtil.hideLoding();
    const outcome = accountListOutcome(reply);
    if (outcome.kind === 'accounts') {
      // Only an active "00" reply is compared with the linked accounts; a "77" list is shown as
      // sent, linked ones included.
      this.accountList = outcome.filter
        ? unlinkedAccounts(outcome.accounts, this.appRep.accountList)
        : outcome.accounts;
      return;
    }
    this.accountList = [];
    // A tap outside closes the alert and leaves the empty page; the button goes back to the banks.
    void this.cmnUtil.presentAlertConfirmOk(outcome.message, this.text('error!'), this.text('ok'), true, () =>
      this.backButton(),
    );
  }

  private onAccountListFailure(failure: unknown): void {
    void this.cmnUtil.hideLoding();
    this.accountList = [];
    // Unlike the refusal alert, this one gets no handler, so its button leaves the user on the
    // empty page.
    void this.cmnUtil.presentAlertConfirmOk(failureMessage(failure), this.text('error!'), this.text('ok'));
  }

  private onLinked(reply: ServerReply): void {
    void this.cmnUtil.hideLoding();
    if (!isLinked(reply)) {
      // The selection is kept, so the user can press PROCEED again without choosing anew.
      void this.cmnUtil.presentAlertConfirmOk(this.text('try_again'), this.text('error'), this.text('ok'), false);
      return;
    }
    void this.cmnUtil.presentAlertConfirmOk(
      this.text('account_linked_successfully'),
      this.text('success'),
      this.text('ok'),
      false,
      () => {
        // Marked again because the profile may have been reloaded while the alert was open, which
        // could have cleared the earlier mark.
        this.profile.isDirty = true;
        void this.navCtrl.navigateRoot(WELCOME_PAGE);
      },
    );
  }

  private text(key: string): string {
    // The lookup is synchronous, and by default the library returns the key itself when it has no
    // text for it.
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}
