import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState } from '../../core/api/api-result';
import { ClTokenService } from '../../core/cl-token/cl-token.service';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { getBankImageSource } from '../../core/ui/bank-pictures';
import { getInitialLetters } from '../../core/ui/payee-avatar';
import { lastFourAccountNumber } from '../../core/util/account-number-mask';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import type { PayData } from '../pay-data';
import { PaymentService } from '../payment.service';

export const STATUS_PAGE = 'payment-status-page';

/** Texts the screen shows as they are, in every language. */
export const CONFIRMATION_TEXTS = {
  validUpto: 'Valid Upto',
  accountSuffix: ' Account',
  rupee: '₹ ',
} as const;

const TITLES = {
  payment: 'ALLSTR.payment_confirmation',
  collect: 'ALLSTR.request_confirmation',
  approve: 'ALLSTR.approve_request',
} as const;

/**
 * The last look at a prepared money movement. Next captures the UPI PIN on the common
 * library's screen (a collect request needs none) and hands the record to the status page,
 * which sends it.
 */
@Component({
  selector: 'app-payment-onfirmation',
  templateUrl: './payment-onfirmation.page.html',
  styleUrls: ['./payment-onfirmation.page.scss'],
  standalone: false,
})
export class PaymentOnfirmationPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly appRep = inject(ApiRepository);
  private readonly clToken = inject(ClTokenService);
  private readonly paymentService = inject(PaymentService);

  /** The record handed over; empty until a navigation state arrives. */
  payData = {} as PayData;
  /** The text key of the header. */
  title: string = TITLES.payment;

  protected readonly texts = CONFIRMATION_TEXTS;

  /**
   * True from a tap on Next until its capture has failed or its move to the status page has
   * settled: a second tap meanwhile would capture again and send the money twice.
   */
  private proceeding = false;
  private tokenFetch?: Subscription;

  constructor() {
    const state = readNavigationState(this.router);
    if (state) {
      this.payData = state as unknown as PayData;
      this.title = titleFor(this.payData.from);
    }
  }

  ngOnInit(): void {
    // Runs beside the page: Next does not wait, and captures with the token held until then.
    this.tokenFetch = this.clToken.getToken().subscribe({
      next: (value) => {
        if (value.state === ApiState.Success && isRecord(value.result) && typeof value.result['Token'] === 'string') {
          this.paymentService.token = value.result['Token'];
        }
      },
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.tokenFetch?.unsubscribe();
  }

  gotoNextPage(): void {
    if (this.proceeding) {
      return;
    }
    this.proceeding = true;
    this.payData.timestamp = this.appRep.getDateForLite();
    if (this.payData.from === 'collect') {
      this.openStatusPage();
      return;
    }
    const capture =
      this.payData.from === 'collect-approve'
        ? this.paymentService.launchCLForPay(this.payData, 'collect')
        : this.paymentService.launchCLForPay(this.payData);
    capture.subscribe({
      next: (cred) => {
        this.payData.cred = cred;
        this.openStatusPage();
      },
      error: (failure: unknown) => {
        // The user stays here, as before the tap; Next starts a new capture.
        console.log('Payment confirmation: no credential came back: ' + failureMessage(failure));
        this.proceeding = false;
      },
    });
  }

  goBack(): void {
    void this.navCtrl.back();
  }

  // What the screen shows. The record came from another page and may lack any field, so
  // each is read as text.

  protected field(name: keyof PayData): string {
    return textOf(this.payData[name]);
  }

  protected initials(): string {
    return getInitialLetters(this.field('payeename')).toUpperCase();
  }

  protected bankPicture(): string {
    return getBankImageSource(this.field('ifsccode'));
  }

  protected payerAccount(): string {
    return lastFourAccountNumber(this.field('payeraccount'));
  }

  /** The note as its text key's translation when it is one, else exactly as written. */
  protected noteText(translated: unknown): string {
    return typeof translated === 'string' ? translated : this.field('remark');
  }

  private openStatusPage(): void {
    this.navCtrl
      .navigateForward(STATUS_PAGE, { state: this.payData })
      .catch((failure: unknown) =>
        console.log('Payment confirmation: status page not opened: ' + failureMessage(failure)),
      )
      .finally(() => {
        this.proceeding = false;
      });
  }
}

function titleFor(from: unknown): string {
  return from === 'collect' ? TITLES.collect : from === 'collect-approve' ? TITLES.approve : TITLES.payment;
}
