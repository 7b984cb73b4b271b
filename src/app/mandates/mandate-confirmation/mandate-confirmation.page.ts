import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { readNavigationState } from '../../core/navigation/navigation-state';
import { capitalizeWords, getInitialLetters } from '../../core/ui/payee-avatar';
import { isRecord, textOf } from '../../core/util/records';
import type { CredRecord } from '../../payments/cl-capture-records';
import { mandateAccountDigits, mandateBankPicture } from '../shared/mandate-account';
import { actionKind, isPayeeAction, type MandateActionKind } from '../shared/mandate-action';
import type { MandatePayDetails, MandateRecord } from '../shared/mandate-pay-details';
import { MandateSendFlow, SENT_MARK } from './mandate-send-flow';

const TITLES: Record<MandateActionKind, string> = {
  CREATE: 'ALLSTR.create_mandate',
  UPDATE: 'ALLSTR.modify_mandate',
  PAUSE: 'ALLSTR.pause_mandate',
  UNPAUSE: 'ALLSTR.unpause_mandate',
  REVOKE: 'ALLSTR.revoke_mandate',
  REJECT: 'ALLSTR.reject_mandate',
  EXECUTE: 'ALLSTR.execute_mandate',
};

/** Texts the screen shows as they are, in every language. */
export const MANDATE_CONFIRMATION_TEXTS = {
  creditAccount: ' Credit Account',
  rupee: '₹ ',
} as const;

/**
 * The review of one mandate action before it is sent: who, how much, which account and the
 * mandate's terms. PROCEED hands over to the send flow beside this page.
 */
@Component({
  selector: 'app-mandate-confirmation',
  templateUrl: './mandate-confirmation.page.html',
  styleUrls: ['./mandate-confirmation.page.scss'],
  standalone: false,
  providers: [MandateSendFlow],
})
export class MandateConfirmationPage {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly flow = inject(MandateSendFlow);

  /** The record handed over; an empty one when the page was opened without it. */
  payDetails: MandatePayDetails = { from: '', fromVpa: { IFSCCode: '' } };
  /** The title's text key. */
  header = TITLES.CREATE;

  protected readonly texts = MANDATE_CONFIRMATION_TEXTS;
  protected kind: MandateActionKind = 'CREATE';
  /** Without a record there is nothing to send. */
  protected hasRecord = false;

  constructor() {
    const state = readNavigationState(this.router);
    const record: unknown = state?.['payDetails'];
    if (isRecord(record)) {
      this.payDetails = record as unknown as MandatePayDetails;
      this.payDetails.fromVpa ??= { IFSCCode: '' };
      this.hasRecord = true;
    }
    this.kind = actionKind(this.payDetails);
    this.header = TITLES[this.kind];
    this.flow.attach(this, state?.[SENT_MARK] === true);
  }

  protected get canProceed(): boolean {
    return this.hasRecord && this.flow.canProceed;
  }

  gotoNextPage(): void {
    if (this.hasRecord) {
      this.flow.gotoNextPage();
    }
  }

  sendPayRequest(cred: CredRecord): void {
    this.flow.sendPayRequest(cred);
  }

  revokeMandate(mandate: MandateRecord): void {
    this.flow.revokeMandate(mandate);
  }

  acceptMandate(mandate: MandateRecord): void {
    this.flow.acceptMandate(mandate);
  }

  navigateToStatus(attributes: Record<string, unknown>): void {
    this.flow.navigateToStatus(attributes);
  }

  onNextPage(): void {
    this.flow.onNextPage();
  }

  backButton(): void {
    void this.navCtrl.back();
  }

  gotoCancelPage(): void {
    void this.navCtrl.back();
  }

  // What the screen shows; the record came from another page, so each field is read as text.

  protected field(name: keyof MandatePayDetails): string {
    return textOf(this.payDetails[name]);
  }

  protected get payeeSide(): boolean {
    return isPayeeAction(this.kind);
  }

  protected get recurring(): boolean {
    return this.payDetails.mandateType === 'Recurrence';
  }

  protected initials(): string {
    return getInitialLetters(this.field('toVpaName')).toUpperCase();
  }

  protected bankPicture(): string {
    return mandateBankPicture(this.payDetails);
  }

  protected accountDigits(): string {
    return mandateAccountDigits(this.payDetails, this.kind);
  }

  protected accountType(): string {
    return capitalizeWords(textOf(this.payDetails.fromVpa?.Type).toLowerCase());
  }
}
