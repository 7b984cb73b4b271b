import { inject, Injectable, type OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../api/api-repository';
import { API_MESSAGES, ApiState, type ApiResult, type ReplyResult } from '../api/api-result';
import type { VpaAccount } from '../models/vpa-account';
import { ProfileService } from '../profile/profile.service';
import { tenDigitNumber } from '../rules/phone-number';
import { UiUtils } from '../ui/ui-utils';
import { isRecord, textOf } from '../util/records';
import type { PhoneEntry } from './contact-list';
import { InvitationOffer } from './invitation-offer';

/** The bank's own handle: a registered mobile number is a UPI id under it. */
export const MOBILE_HANDLE = '@qel';
/** The reply code of a number whose owner has no UPI id at the bank. */
export const NOT_REGISTERED = '06';

/** Where a contact page leads: the form a verified number opens, and the text that invites an unregistered owner. */
export interface ContactRoad {
  next: string;
  notRegisteredKey: string;
}

/** The user's card at the top of a contact page. */
export interface UserCard {
  imageUrl?: string;
  firstName: string;
  lastName: string;
  selectedVpaID: string;
}

/**
 * What the send-money and request-money contact pages share beyond the list: the user's card,
 * the default account, and a picked number's "VerifyVpa" with its invitation when the owner
 * is not registered. One per page, so its requests end with the page.
 */
@Injectable()
export class ContactHub implements OnDestroy {
  private readonly apiRepo = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly uiUtils = inject(UiUtils);
  private readonly navCtrl = inject(NavController);
  private readonly invitation = inject(InvitationOffer);
  private readonly translate = inject(TranslateService);

  /** The user's default account; an empty record while the profile loads or after it failed. */
  defaultAccount?: Partial<VpaAccount>;

  private account?: Subscription;
  private request?: Subscription;
  private verifying = false;

  /** Follows the default account for the page's whole life; a later value replaces an earlier one. */
  start(): void {
    this.account = this.profile.getDefaultAccount().subscribe({
      next: (account) => {
        if (account) {
          this.defaultAccount = account;
        }
      },
      // Without a profile the verify goes out without the payer's fields.
      error: () => undefined,
    });
  }

  /** The card from the logged-in user, and the user's number into the request header for what follows. */
  enter(): UserCard {
    const user = this.uiUtils.USER;
    this.apiRepo.header.param.customerInfo.mobileNo = textOf(user?.mobileNo);
    return {
      imageUrl: user?.imageUrl,
      firstName: textOf(user?.firstName),
      lastName: textOf(user?.lastName),
      selectedVpaID: 'UPI ID: ' + this.apiRepo.vpaSelect,
    };
  }

  /**
   * Asks whether the picked number is a UPI id at the bank. The number goes through the
   * ten-digit rule first; one that does not give ten digits is refused with a message and
   * nothing is sent. A tap while a verify runs is ignored.
   */
  phoneClick(entry: PhoneEntry, road: ContactRoad): void {
    if (this.verifying) {
      return;
    }
    const digits = tenDigitNumber(textOf(entry.number));
    if (digits === null) {
      void this.uiUtils.presentToast(this.text('ALLSTR.contact_number_not_ten_digits'));
      return;
    }
    this.verifying = true;
    this.request = this.apiRepo.callApi('VerifyVpa', this.verifyAttributes(digits)).subscribe({
      next: (value) => this.onVerify(value, digits, road),
      error: () => {
        this.verifying = false;
        void this.uiUtils.hideLoding();
      },
      complete: () => {
        this.verifying = false;
      },
    });
  }

  /** Hands the verified payee to the next form, marked as picked from the contacts. */
  processResult(value: ApiResult, road: ContactRoad): void {
    void this.navCtrl.navigateForward(road.next, { state: { ...value, from: 'contacts' } });
  }

  ngOnDestroy(): void {
    this.account?.unsubscribe();
    if (this.verifying) {
      this.request?.unsubscribe();
      void this.uiUtils.hideLoding();
    }
  }

  private verifyAttributes(digits: string): Record<string, string> {
    const attributes: Record<string, string> = { tovpa: digits + MOBILE_HANDLE };
    const fromvpa = textOf(this.defaultAccount?.vpa);
    const fromaccount = textOf(this.defaultAccount?.actualaccountno);
    // Until a default account is known the payer's fields stay out of the request.
    if (fromvpa) {
      attributes['fromvpa'] = fromvpa;
    }
    if (fromaccount) {
      attributes['fromaccount'] = fromaccount;
    }
    attributes['isContact'] = '1';
    return attributes;
  }

  private onVerify(value: ApiResult, digits: string, road: ContactRoad): void {
    switch (value.state) {
      case ApiState.Loading:
        void this.uiUtils.showLoading();
        return;
      case ApiState.Success: {
        void this.uiUtils.hideLoding();
        const result = isRecord(value.result) ? value.result : {};
        this.processResult(
          { ...value, message: API_MESSAGES.success, result: { ...result, vpa: result['VPA'] } },
          road,
        );
        return;
      }
      case ApiState.Fail: {
        const failure: ReplyResult = isRecord(value.result) ? value.result : {};
        // The alert waits for the loader to go: overlays that change side by side leave the
        // page hidden from screen readers, and the loader would stand over the alert meanwhile.
        void this.uiUtils.hideLoding().then(() => {
          if (textOf(failure.code) === NOT_REGISTERED) {
            this.offerInvitation(digits, road);
          } else {
            void this.uiUtils.presentAlertConfirmOk(
              textOf(failure.codedescription) || textOf(failure.message) || this.text('ALLSTR.something_went_wrong'),
              this.text('ALLSTR.alert!'),
              this.text('ALLSTR.ok'),
              true,
            );
          }
        });
        return;
      }
      default:
        void this.uiUtils.hideLoding();
    }
  }

  private offerInvitation(digits: string, road: ContactRoad): void {
    void this.invitation.offer(digits, road.notRegisteredKey);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
