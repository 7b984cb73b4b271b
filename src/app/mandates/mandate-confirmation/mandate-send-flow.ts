import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import type { CredRecord, LiteCredRecord } from '../../payments/cl-capture-records';
import type { PayCaptureRecord } from '../../payments/pay-data';
import { PaymentService } from '../../payments/payment.service';
import { actionKind } from '../shared/mandate-action';
import type { MandatePayDetails, MandateRecord } from '../shared/mandate-pay-details';
import {
  executeMandateAttributes,
  MANDATE_KEYS,
  newReqMandateAttributes,
  payeeRevokeAttributes,
} from '../shared/mandate-action-requests';

export const CONFIRMATION_PAGES = {
  status: 'mandate-successfull',
  dashboard: 'dashboard-page',
} as const;

/**
 * The mark a sent action leaves in its page's history entry. A browser back (or a reload) brings
 * the page and its record again; the mark keeps PROCEED off so the action cannot go twice.
 */
export const SENT_MARK = 'mandateActionSent';

/** The page state the flow reads and completes. */
export interface SendFlowHost {
  payDetails: MandatePayDetails;
}

/** A failed request's alert: what it says, and whether OK leads to the dashboard. */
interface Refusal {
  message: string;
  toDashboard: boolean;
}

/**
 * PROCEED of the mandate confirmation: the warning and the UPI PIN where the action needs them,
 * the action's one request, and the hand-over to the status page.
 */
@Injectable()
export class MandateSendFlow {
  private readonly appRep = inject(ApiRepository);
  private readonly cmnUtils = inject(UiUtils);
  private readonly paymentService = inject(PaymentService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** A warning or a PIN screen is open: another tap would open a second one. */
  private capturing = false;
  /** The request has gone out; it is never sent again from this record. */
  private sent = false;
  private host?: SendFlowHost;

  attach(host: SendFlowHost, alreadySent: boolean): void {
    this.host = host;
    this.sent = alreadySent;
  }

  /** PROCEED is offered until the request goes out, and not while a warning or PIN screen is open. */
  get canProceed(): boolean {
    return !this.sent && !this.capturing;
  }

  gotoNextPage(): void {
    if (!this.canProceed) {
      return;
    }
    const details = this.page.payDetails;
    switch (actionKind(details)) {
      case 'EXECUTE':
        return this.acceptMandate(details.mand ?? {});
      case 'REJECT':
        return this.revokeMandate(details.mandt ?? {});
      case 'REVOKE':
        this.preparePinCapture();
        return this.capturePin();
      default:
        this.preparePinCapture();
        this.capturing = true;
        void this.cmnUtils.presentAlertConfirmOkCancel(
          this.text('ALLSTR.upon_clicking'),
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.PROCEED'),
          this.text('ALLSTR.cancel'),
          false,
          () => this.capturePin(),
          () => {
            this.capturing = false;
          },
        );
    }
  }

  /** "NewReqMandate" with the captured UPI PIN. */
  sendPayRequest(cred: CredRecord): void {
    const details = this.page.payDetails;
    const attributes = newReqMandateAttributes(details, cred);
    if (details.from === 'PAUSE') {
      details.pmvfdate = textOf(attributes['pmvfdate']);
      details.pmvtdate = textOf(attributes['pmvtdate']);
    }
    this.send(
      MANDATE_KEYS.payerAction,
      attributes,
      (reply) => {
        const answer = reply.transactionInfo?.attributes ?? {};
        if (details.from === 'REVOKE') {
          details.umn = textOf(answer['umn']) || details.umn;
          details.orgtransactionid = textOf(answer['custrefno']) || details.orgtransactionid;
        }
        this.navigateToStatus(answer);
      },
      (message) => ({ message, toDashboard: true }),
      (message) => ({ message, toDashboard: true }),
    );
  }

  /** "ReqMandate": the payee's rejection, under ids of its own. */
  revokeMandate(mandate: MandateRecord): void {
    const ids = { transactionId: this.appRep.getTransactionId(), rrn: this.appRep.RRN() };
    this.send(
      MANDATE_KEYS.payeeRevoke,
      payeeRevokeAttributes(mandate, ids),
      () => {
        this.page.payDetails.systemRefNo = ids.transactionId;
        this.page.payDetails.custRefNumber = ids.rrn;
        this.onNextPage();
      },
      // The server refused and changed nothing: the user may try again from here.
      (message) => {
        this.sent = false;
        this.forgetSent();
        return { message, toDashboard: false };
      },
      (message) => ({ message, toDashboard: true }),
    );
  }

  /** The execute "ReqPayTransaction". The status page asks for its outcome, whatever this reply says. */
  acceptMandate(mandate: MandateRecord): void {
    this.send(
      MANDATE_KEYS.execute,
      executeMandateAttributes({ ...this.page.payDetails, mand: mandate }),
      () => this.onNextPage(),
      null,
      // The request may have reached the server: it is not offered again.
      (message) => ({ message, toDashboard: false }),
    );
  }

  /** After "NewReqMandate": the status page as the new root. */
  navigateToStatus(_attributes: Record<string, unknown>): void {
    this.openStatus();
  }

  /** After a rejection or an execute: the status page as the new root too, so back cannot reach this page's PROCEED. */
  onNextPage(): void {
    this.openStatus();
  }

  private preparePinCapture(): void {
    const details = this.page.payDetails;
    details.orgtransactionid = details.systemRefNo;
    details.payervpa = details.fromVpa?.vpa;
    details.payeevpa = details.toVpa;
    details.payeename = details.toVpaName;
  }

  private capturePin(): void {
    this.capturing = true;
    const details = this.page.payDetails;
    const record: PayCaptureRecord = {
      orgtransactionid: textOf(details.orgtransactionid),
      amount: textOf(details.amount),
      payervpa: textOf(details.payervpa),
      payeevpa: textOf(details.payeevpa),
      payeename: textOf(details.payeename),
      remark: textOf(details.remark),
      bankName: textOf(details.bankName),
      pinlength: textOf(details.pinlength),
    };
    let taken = false;
    this.paymentService.launchCLForPay(record, 'mandate').subscribe({
      next: (cred) => {
        if (taken) {
          return;
        }
        taken = true;
        this.capturing = false;
        if (isPinCred(cred)) {
          this.sendPayRequest(cred);
        }
      },
      error: (failure: unknown) => {
        // An abandoned or failed PIN screen leaves the page as it was; PROCEED works again.
        console.log('Mandate confirmation: no UPI PIN came back: ' + failureMessage(failure));
        this.capturing = false;
      },
    });
  }

  /**
   * Sends one request with the loader shown. `refused` says what a reply with another code than
   * "00" brings (null: such a reply is handled like any other), `broken` what a transport failure does.
   */
  private send(
    key: string,
    attributes: Record<string, unknown>,
    accepted: (reply: ServerReply) => void,
    refused: ((message: string) => Refusal) | null,
    broken: (message: string) => Refusal,
  ): void {
    this.sent = true;
    this.markSent();
    void this.cmnUtils.showLoading();
    void this.appRep.getApiResponse(
      key,
      attributes,
      '',
      (reply) => {
        void this.cmnUtils.hideLoding();
        const result = reply.transactionInfo?.result;
        if (result?.code === '00' || refused === null) {
          accepted(reply);
        } else {
          this.showRefusal(refused(textOf(result?.message)));
        }
      },
      (failure) => {
        void this.cmnUtils.hideLoding();
        this.showRefusal(broken(failureMessage(failure)));
      },
    );
  }

  private showRefusal(refusal: Refusal): void {
    void this.cmnUtils.presentAlertConfirmOk(
      refusal.message || this.text('ALLSTR.something_went_wrong'),
      this.text('ALLSTR.error!'),
      this.text('ALLSTR.ok'),
      false,
      refusal.toDashboard ? () => void this.navCtrl.navigateRoot(CONFIRMATION_PAGES.dashboard) : undefined,
    );
  }

  private openStatus(): void {
    this.navCtrl
      .navigateRoot(CONFIRMATION_PAGES.status, { state: { payDetails: this.page.payDetails } })
      .catch((failure: unknown) =>
        console.log('Mandate confirmation: status page not opened: ' + failureMessage(failure)),
      );
  }

  private markSent(): void {
    this.rewriteHistoryState(true);
  }

  private forgetSent(): void {
    this.rewriteHistoryState(false);
  }

  /** The page's own history entry is the current one while it sends. */
  private rewriteHistoryState(sent: boolean): void {
    const history = globalThis.history;
    if (!history) {
      return;
    }
    const state: Record<string, unknown> = isRecord(history.state) ? { ...history.state } : {};
    if (sent) {
      state[SENT_MARK] = true;
    } else {
      delete state[SENT_MARK];
    }
    history.replaceState(state, '');
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private get page(): SendFlowHost {
    if (!this.host) {
      throw new Error('the mandate is sent for an attached page only');
    }
    return this.host;
  }
}

function isPinCred(cred: CredRecord | LiteCredRecord): cred is CredRecord {
  return 'credType' in cred;
}
