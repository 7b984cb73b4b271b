import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { API_MESSAGES, ApiState, type ServerReply } from '../../core/api/api-result';
import { readBeneficiaries, type BeneficiaryRecord } from '../../core/models/beneficiary-record';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { savedPayeeTarget } from '../../core/payee/pay-again';
import { ProfileService, type ProfileDetails } from '../../core/profile/profile.service';
import { getColorClass, payeeInitial } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { textOf } from '../../core/util/records';
import { deletePayeeAttributes } from './favourite-payees';

const DELETE_KEY = 'DeletePayee';

/**
 * The user's saved payees, as the dashboard handed them over: a tap pays one again, the trash
 * icon deletes one, after which the list is read again from a fresh profile.
 */
@Component({
  selector: 'app-favourite-list',
  templateUrl: './favourite-list.page.html',
  styleUrls: ['./favourite-list.page.scss'],
  standalone: false,
})
export class FavouriteListPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  favList: BeneficiaryRecord[] = [];

  protected readonly getColorClass = getColorClass;
  protected readonly payeeInitial = payeeInitial;

  private reload?: Subscription;

  ngOnInit(): void {
    const state = readNavigationState(this.router);
    if (state) {
      this.favList = readBeneficiaries(state['benelist']);
    }
  }

  ngOnDestroy(): void {
    this.reload?.unsubscribe();
  }

  onbeneclick(payee: BeneficiaryRecord): void {
    const { path, state } = savedPayeeTarget(payee);
    void this.navCtrl.navigateForward(path, { state });
  }

  deleteBeneficary(payee: BeneficiaryRecord): void {
    void this.uiUtils.presentAlertConfirmOkCancel(
      this.text('ALLSTR.are_you_sure_beneficiary'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.yes'),
      this.text('ALLSTR.cancel'),
      false,
      () => this.deleBen(payee),
    );
  }

  deleBen(payee: BeneficiaryRecord): void {
    void this.uiUtils.showLoading();
    const failed = (failure: unknown) => {
      void this.afterLoader(() => this.showError(failureMessage(failure) || API_MESSAGES.error));
    };
    this.apiRepo
      .getApiResponse(DELETE_KEY, deletePayeeAttributes(payee), '', (reply) => this.takeDeleteReply(reply), failed)
      .catch(failed);
  }

  /** Reads the payee list again; the profile was marked stale, so it comes from the server. */
  getProfileDetails(): void {
    this.reload?.unsubscribe();
    this.reload = this.profile.getProfileDetails().subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.uiUtils.showLoading();
          return;
        }
        void this.uiUtils.hideLoding();
        if (value.state === ApiState.Success) {
          this.favList = readBeneficiaries((value.result as ProfileDetails | null)?.beneficiary);
        }
        // A failed read leaves the list as it was; the cache stays stale for the next reader.
      },
      error: (failure: unknown) => {
        void this.afterLoader(() =>
          this.uiUtils.presentAlertConfirmOk(
            failureMessage(failure) || API_MESSAGES.error,
            this.text('ALLSTR.error!'),
            this.text('ALLSTR.ok'),
          ),
        );
      },
    });
  }

  private takeDeleteReply(reply: ServerReply): void {
    const result = reply?.transactionInfo?.result;
    if (result?.code === '00') {
      void this.afterLoader(() =>
        this.uiUtils.presentAlertConfirmOk(
          this.text('ALLSTR.payee_deleted_successfully'),
          this.text('ALLSTR.success'),
          this.text('ALLSTR.ok'),
          false,
          () => {
            this.profile.isDirty = true;
            this.getProfileDetails();
          },
        ),
      );
      return;
    }
    void this.afterLoader(() => this.showError(textOf(result?.message) || this.text('ALLSTR.something_went_wrong')));
  }

  private showError(message: string): Promise<void> {
    return this.uiUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error'), this.text('ALLSTR.ok'), false);
  }

  /** The loader closes first, so that one overlay at a time is on screen. */
  private async afterLoader(present: () => Promise<void>): Promise<void> {
    await this.uiUtils.hideLoding();
    await present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
