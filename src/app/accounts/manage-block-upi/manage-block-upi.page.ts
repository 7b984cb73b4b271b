/*
 * Loads the blocked UPI ids whenever the page is entered, and lifts a block once the user has
 * confirmed it. Both requests go through `askServer`, whose outcome holds either a reply or a
 * failure, and that decides between new rows and an alert. One busy flag covers both, so they
 * never overlap. The rows change only on an accepted list reply, which is why a successful unblock
 * ends in a reload.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { take, type Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { textOf } from '../../core/util/records';
import {
  askServer,
  blockedIdsOf,
  blockVpaAttributes,
  descriptionOf,
  isAccepted,
  resultOf,
  type BlockedId,
} from '../shared/blocking/blocking-replies';

const BLOCK_PAGE = 'block-upi';

/**
 * The UPI ids the user has blocked, as the server keeps them: fetched each time the page becomes
 * visible (so a block made on the block page shows at once), each with its unblock.
 */
@Component({
  selector: 'app-manage-block-upi',
  templateUrl: './manage-block-upi.page.html',
  styleUrls: ['./manage-block-upi.page.scss'],
  standalone: false,
})
export class ManageBlockUpiPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly appRep = inject(ApiRepository);
  private readonly cmnUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  /**
   * Replaced as a whole by each accepted list reply and never edited in place, so it shows the
   * server's last answer.
   */
  beneList: BlockedId[] = [];
  blockMessage = '';

  /** A request of the page runs: behind the loader, so nothing else of the page is started. */
  private isBusy = false;
  private message?: Subscription;

  ngOnInit(): void {
    // Resolved once per page: a language change shows when the page is next created.
    this.message = this.translate
      .get('ALLSTR.if_you_don')
      .pipe(take(1))
      .subscribe((text: unknown) => (this.blockMessage = textOf(text)));
  }

  ngOnDestroy(): void {
    // Matters when the page goes before the text has arrived; after `take(1)` has completed, this
    // does nothing.
    this.message?.unsubscribe();
  }

  /**
   * Ionic keeps a page alive beneath the one opened over it, so coming back does not run
   * `ngOnInit` again, but it does run this hook.
   */
  ionViewWillEnter(): void {
    void this.getBlockedVpaList();
  }

  goBack(): void {
    this.navCtrl.back();
  }

  addBlock(): void {
    void this.navCtrl.navigateForward(BLOCK_PAGE);
  }

  async getBlockedVpaList(): Promise<void> {
    if (this.isBusy) {
      return;
    }
    // Set before the first await, so a second call made in the same turn already finds it true.
    this.isBusy = true;
    void this.cmnUtils.showLoading();
    const outcome = await askServer(this.appRep, 'getblockedvpalist', {
      profileid: this.appRep.header.param.customerInfo.profileId,
    });
    // The loader is awaited before the flag is cleared and before an alert is asked for, so the
    // page stays locked until that call has settled.
    await this.cmnUtils.hideLoding();
    this.isBusy = false;
    // A failure means no usable reply came back; a refusal is a reply that was not accepted, and
    // takes the last branch with its own message.
    if ('failure' in outcome) {
      void this.cmnUtils.presentAlertConfirmOk(
        failureMessage(outcome.failure) || this.text('ALLSTR.something_went_wrong'),
        this.text('ALLSTR.error!'),
        this.text('ALLSTR.ok'),
        true,
      );
    } else if (isAccepted(outcome.reply)) {
      this.beneList = blockedIdsOf(outcome.reply);
    } else {
      // The list keeps what it showed.
      void this.cmnUtils.presentAlertConfirmOk(
        textOf(resultOf(outcome.reply).message) || this.text('ALLSTR.something_went_wrong'),
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.ok'),
        false,
      );
    }
  }

  unblock(entry: BlockedId): void {
    if (this.isBusy) {
      return;
    }
    // The flag stays false while the question is open, since no request runs yet. Only OK leads to
    // `sendUnblock`; cancelling needs no callback.
    void this.cmnUtils.presentAlertConfirmOkCancel(
      this.text('ALLSTR.area_you_sure_you'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
      this.text('ALLSTR.cancel'),
      false,
      () => void this.sendUnblock(entry.VPA),
    );
  }

  private async sendUnblock(vpa: string): Promise<void> {
    // Checked again because a list load may have begun between the question and its OK; the
    // unblock is then not sent.
    if (this.isBusy) {
      return;
    }
    this.isBusy = true;
    void this.cmnUtils.showLoading();
    const outcome = await askServer(this.appRep, 'blockvpa', blockVpaAttributes(vpa, false));
    await this.cmnUtils.hideLoding();
    // Has to be cleared before the success alert opens: its OK calls `getBlockedVpaList`, which
    // would return at once if the flag were still set.
    this.isBusy = false;
    if ('reply' in outcome && isAccepted(outcome.reply)) {
      void this.cmnUtils.presentAlertConfirmOk(
        this.text('ALLSTR.vpa_unblocked_successfully'),
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.ok'),
        false,
        () => void this.getBlockedVpaList(),
      );
      return;
    }
    // The row stays: the server still holds the block.
    const text = 'reply' in outcome ? descriptionOf(resultOf(outcome.reply)) : descriptionOf(outcome.failure);
    // Refusals and transport failures share this alert; the general text steps in when the
    // description is empty.
    void this.cmnUtils.presentAlertConfirmOk(
      text || this.text('ALLSTR.something_went_wrong'),
      this.text('ALLSTR.error'),
      this.text('ALLSTR.ok'),
      false,
    );
  }

  /**
   * `instant` answers synchronously and gives back the key itself when no translation is found, so
   * the texts must be loaded by the time an alert is built.
   */
  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
