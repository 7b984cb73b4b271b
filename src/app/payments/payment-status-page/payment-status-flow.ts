import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { API_MESSAGES, ApiState, type ApiResult } from '../../core/api/api-result';
import type { TransactionRecord } from '../../core/models/transaction-record';
import { PhoneApp } from '../../core/native/phone-app';
import { AppState } from '../../core/state/app-state';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord } from '../../core/util/records';
import { LiteService } from '../../services/lite.service';
import type { PayData } from '../pay-data';
import { PaymentService } from '../payment.service';
import {
  flowOf,
  outcomeOf,
  statusReplyOutcome,
  type Outcome,
  type StatusFlow,
  type StreamEvent,
} from './payment-outcome';
import { ScreenReceipt } from '../../core/ui/screen-receipt';

/** The page state that the request's outcome fills. */
export interface StatusFlowHost {
  payData: PayData;
  result: ApiResult;
  status: string;
  paymentMsg: string;
  isDailyLimitEcxeeded: boolean;
  dailyLimitExceedMsg: string;
  isBeneShow: boolean;
}

/** How long a link-mode payment's outcome stays on screen before the app closes. */
export const LINK_EXIT_DELAY_MS = 3000;

/**
 * Sends the page's one request and shows what its stream brings. The stream is never cancelled:
 * an outcome that arrives after the user has left is still taken, and in link mode the app
 * still closes after it.
 */
@Injectable()
export class PaymentStatusFlow {
  private readonly paymentService = inject(PaymentService);
  private readonly translate = inject(TranslateService);
  private readonly liteService = inject(LiteService);
  private readonly aufApp = inject(AppState);
  private readonly phoneApp = inject(PhoneApp);
  private readonly receipt = inject(ScreenReceipt);

  private host?: StatusFlowHost;

  attach(host: StatusFlowHost): void {
    this.host = host;
  }

  /** Sends the request the record asks for. */
  start(): void {
    switch (flowOf(this.page.payData)) {
      case 'collect':
        return this.makeCollectRequest();
      case 'approval':
        return this.makeCollectApproveRequest();
      case 'lite':
        return this.makePaymentLite();
      case 'payment':
        return this.makePayment();
    }
  }

  makePayment(): void {
    this.follow('payment', this.paymentService.payementRequest(this.page.payData));
  }

  makePaymentLite(): void {
    this.follow('lite', this.paymentService.payementRequestLite(this.page.payData));
  }

  makeCollectRequest(): void {
    this.follow('collect', this.paymentService.collectRequest(this.page.payData));
  }

  makeCollectApproveRequest(): void {
    this.follow('approval', this.paymentService.collectApproveRequest(this.page.payData));
  }

  /** The outcome of a payment's status reply. */
  setStatus(transaction: TransactionRecord): void {
    this.show(statusReplyOutcome('payment', transaction));
    this.receipt.schedule();
  }

  /** The outcome of an approval's status reply. */
  setStatusForCollect(transaction: TransactionRecord): void {
    this.show(statusReplyOutcome('approval', transaction));
    this.receipt.schedule();
  }

  /** In link mode, closes the app once the outcome has been seen. */
  canExitApp(): void {
    if (this.aufApp.isIntent) {
      setTimeout(() => this.phoneApp.exitApp(), LINK_EXIT_DELAY_MS);
    }
  }

  private follow(flow: StatusFlow, stream: Observable<ApiResult>): void {
    stream.subscribe({
      next: (value) => this.take(flow, { value }, value),
      error: (failure: unknown) =>
        // The outcome screen replaces the loading screen, showing the request as pending.
        this.take(flow, { transportFailure: true }, transportResult(failure)),
    });
  }

  private take(flow: StatusFlow, event: StreamEvent, result: ApiResult): void {
    const page = this.page;
    page.result = result;
    const outcome = outcomeOf(flow, event);
    this.show(outcome);
    if (outcome.registerLite) {
      const attributes = isRecord(result.result) ? result.result : {};
      this.liteService.registerUPILiteState({ ...attributes, actualaccountno: page.payData.payeraccount });
    }
    if (outcome.exit) {
      this.canExitApp();
    }
    this.receipt.schedule();
  }

  private show(outcome: Outcome): void {
    const page = this.page;
    page.status = outcome.status;
    page.paymentMsg =
      'key' in outcome.headline ? (this.translate.instant(outcome.headline.key) as string) : outcome.headline.text;
    // A reason, once given, stays for the life of the page.
    if (outcome.banner !== null) {
      page.isDailyLimitEcxeeded = true;
      page.dailyLimitExceedMsg = outcome.banner;
    }
    if (outcome.offerBeneficiary) {
      page.isBeneShow = true;
    }
  }

  private get page(): StatusFlowHost {
    if (!this.host) {
      throw new Error('the request is sent for an attached page only');
    }
    return this.host;
  }
}

function transportResult(failure: unknown): ApiResult {
  return {
    state: ApiState.Success,
    message: failureMessage(failure) || API_MESSAGES.error,
    result: null,
    error: isRecord(failure) && 'error' in failure ? failure['error'] : failure,
  };
}
