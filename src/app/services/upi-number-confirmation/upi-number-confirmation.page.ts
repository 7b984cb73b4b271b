import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { VpaAccount } from '../../core/models/vpa-account';
import { ProfileService } from '../../core/profile/profile.service';
import { UiUtils } from '../../core/ui/ui-utils';
import { runMapperRequest, type MapperRequestHost } from '../shared/mapper-request';
import { UPI_NUMBER_PAGES } from '../shared/upi-number-pages';
import { UpiNumberService } from '../shared/upi-number.service';

/**
 * What a UPI number is and how it is made, with the user's consent. Next asks the mapper about
 * the mobile number (unless the user holds one already) and hands the answer to the creation
 * page, after this page has taken itself off the stack.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- this page is named by attribute; the router hosts it on a div carrying it
  selector: '[app-upi-number-confirmation]',
  templateUrl: './upi-number-confirmation.page.html',
  styleUrls: ['./upi-number-confirmation.page.scss'],
  standalone: false,
})
export class UpiNumberConfirmationPage implements OnInit, OnDestroy, MapperRequestHost {
  private readonly appRep = inject(ApiRepository);
  private readonly profileService = inject(ProfileService);
  private readonly upiNumbers = inject(UpiNumberService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  readonly ui = inject(UiUtils);

  agree = false;
  isMobile = false;
  vpaList: VpaAccount[] = [];

  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.getCmids();
    this.getVpaList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getCmids(): void {
    this.subscriptions.add(
      this.profileService.getMapperIds().subscribe((summary) => {
        this.isMobile = summary.code === '00' && (summary.totalMobile ?? 0) > 0;
      }),
    );
  }

  getVpaList(): void {
    this.subscriptions.add(this.profileService.getFilterVpaList().subscribe((list) => (this.vpaList = list)));
  }

  backButton(): void {
    this.navCtrl.back();
  }

  checkBoxChanged(checked: boolean): void {
    this.agree = checked;
  }

  onCreate(): void {
    if (!this.agree) {
      return;
    }
    if (this.isMobile) {
      void this.openCreation({});
      return;
    }
    const first = this.vpaList[0];
    if (!first) {
      // The UPI ids have not arrived yet: there is no id to ask about.
      return;
    }
    const mobilenumber = this.appRep.header.param.customerInfo.mobileNo.slice(-10);
    runMapperRequest(this, this.upiNumbers.getCheckMobileConfirm({ vpa: first.vpa, mobilenumber }), (reply) => {
      void this.openCreation(reply);
    });
  }

  text(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** This page leaves the stack first, so the creation page goes back to whoever opened this one. */
  private async openCreation(result: Record<string, unknown>): Promise<void> {
    await this.navCtrl.pop();
    await this.navCtrl.navigateForward(UPI_NUMBER_PAGES.create, { state: { result } });
  }
}
