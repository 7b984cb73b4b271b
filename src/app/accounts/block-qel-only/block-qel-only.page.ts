import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { ProfileService } from '../../core/profile/profile.service';
import { LogoutService } from '../../core/session/logout.service';
import { UiUtils } from '../../core/ui/ui-utils';
import { askServer, descriptionOf, isAccepted, resultOf } from '../shared/blocking/blocking-replies';

/**
 * Blocks the whole UPI service for the user's accounts at this bank, then logs out: from then on
 * the server refuses the login and every payment. Only the branch can switch the service on again.
 */
@Component({
  selector: 'app-block-qel-only',
  templateUrl: './block-qel-only.page.html',
  styleUrls: ['./block-qel-only.page.scss'],
  standalone: false,
})
export class BlockQelOnlyPage {
  private readonly navCtrl = inject(NavController);
  private readonly appRep = inject(ApiRepository);
  private readonly profileService = inject(ProfileService);
  private readonly logoutService = inject(LogoutService);
  private readonly cmnUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  readonly firstname = this.appRep.firstName;
  readonly lastname = this.appRep.lastName;
  readonly mobileno = this.appRep.header.param.customerInfo.mobileNo;

  /** Set from the confirmation until the outcome is shown: a second Continue sends nothing. */
  private isBlocking = false;

  goBack(): void {
    this.navCtrl.back();
  }

  onNext(): void {
    void this.cmnUtils.presentAlertConfirmOkCancelHandler(
      this.text('ALLSTR.p10'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.continue'),
      false,
      () => void this.blockUpi(),
    );
  }

  async blockUpi(): Promise<void> {
    if (this.isBlocking) {
      return;
    }
    this.isBlocking = true;
    void this.cmnUtils.showLoading();
    // Whatever the answer, the profile is read again on its next use.
    this.profileService.isDirty = true;
    const outcome = await askServer(this.appRep, 'BlockUPI', {
      profileId: this.appRep.header.param.customerInfo.profileId,
      blocktype: 'BLOCK',
    });
    // The alert waits for the loader to go, so that one overlay at a time is on screen.
    await this.cmnUtils.hideLoding();
    if ('reply' in outcome && isAccepted(outcome.reply)) {
      void this.cmnUtils.presentAlertConfirmOk(
        this.text('ALLSTR.upiblocked'),
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.ok'),
        false,
        () => void this.logOut(),
      );
      return;
    }
    this.isBlocking = false;
    const text = 'reply' in outcome ? descriptionOf(resultOf(outcome.reply)) : descriptionOf(outcome.failure);
    void this.cmnUtils.presentAlertConfirmOk(
      text || this.text('ALLSTR.something_went_wrong'),
      this.text('ALLSTR.error!'),
      this.text('ALLSTR.ok'),
      false,
    );
  }

  /** The login page becomes the only page: going back cannot return to a blocked session. */
  private logOut(): Promise<boolean> {
    return this.logoutService.logOut();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
