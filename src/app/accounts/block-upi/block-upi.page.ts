import { Component, inject, ViewChild, type OnDestroy, type OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { ListedContact, PhoneEntry } from '../../core/contacts/contact-list';
import { ContactPickerComponent } from '../../core/contacts/contact-picker.component';
import { ValueVerification } from '../../core/payee/value-verification';
import { tenDigitNumber } from '../../core/rules/phone-number';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import {
  askServer,
  attributesOf,
  blockVpaAttributes,
  descriptionOf,
  isAccepted,
  isActiveAnswer,
  resultOf,
} from '../shared/blocking/blocking-replies';
import { BLOCK_UPI_ID_VALIDATORS } from '../shared/blocking/upi-id-rule';

/** The word between the UPI id field and the contacts, in the bank's fixed English. */
export const OR_TEXT = 'OR';

/** The owner of a phone number, as "getvpabycontactno" names them. */
interface NumberOwner {
  vpa: string;
  name: string;
}

function ownerOf(attributes: Record<string, unknown>): NumberOwner {
  const info = isRecord(attributes['userInfo']) ? attributes['userInfo'] : {};
  return { vpa: textOf(info['VPA']), name: `${textOf(info['FirstName'])} ${textOf(info['LastName'])}` };
}

/**
 * Blocks one UPI id for the user: typed and verified, or found from a phone contact's number.
 * Once blocked, the id can no longer send the user collect requests, nor be paid by the user.
 */
@Component({
  selector: 'app-block-upi',
  templateUrl: './block-upi.page.html',
  styleUrls: ['./block-upi.page.scss'],
  standalone: false,
})
export class BlockUpiPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly appRep = inject(ApiRepository);
  private readonly cmnUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  @ViewChild(ContactPickerComponent, { static: true }) private picker?: ContactPickerComponent;

  readonly payForm = new FormGroup({
    vpa: new FormControl('', { nonNullable: true, validators: BLOCK_UPI_ID_VALIDATORS }),
  });
  isVpaVerified = false;
  vpaName = '';

  protected readonly orText = OR_TEXT;

  private readonly verification = new ValueVerification();
  /** A request of the page runs: behind the loader, so no second one is started. */
  private isBusy = false;
  private entryChanges?: Subscription;

  get orignalContacts(): ListedContact[] | undefined {
    return this.picker?.orignalContacts;
  }

  get contacts(): ListedContact[] {
    return this.picker?.contacts ?? [];
  }

  /** The send icon stands beside a valid entry that is not verified yet. */
  protected get canVerify(): boolean {
    return this.payForm.valid && !this.isVpaVerified;
  }

  protected get canProceed(): boolean {
    return this.payForm.valid && this.isVpaVerified;
  }

  private get entry(): string {
    return this.payForm.controls.vpa.value;
  }

  ngOnInit(): void {
    // Typed or set by a number lookup: what was verified belonged to the old entry.
    this.entryChanges = this.payForm.controls.vpa.valueChanges.subscribe((value) => {
      this.isVpaVerified = false;
      this.vpaName = '';
      this.verification.changed(value);
    });
  }

  ngOnDestroy(): void {
    this.entryChanges?.unsubscribe();
  }

  goBack(): void {
    this.navCtrl.back();
  }

  async verifyVpa(): Promise<void> {
    if (!this.canVerify || this.isBusy) {
      return;
    }
    const tovpa = this.entry;
    this.verification.start(tovpa);
    const outcome = await this.ask('VerifyVpa', { tovpa, fromvpa: '', fromaccount: '' });
    // Only the reply to the id still in the field verifies it.
    if (!this.verification.answered(tovpa, this.entry)) {
      return;
    }
    if ('failure' in outcome) {
      this.alert(failureMessage(outcome.failure), 'ALLSTR.error', 'ALLSTR.ok', false);
    } else if (isActiveAnswer(outcome.reply)) {
      this.verification.accept(tovpa);
      this.vpaName = textOf(attributesOf(outcome.reply)['accountname']);
      this.isVpaVerified = true;
    } else {
      this.isVpaVerified = false;
      this.vpaName = '';
      this.alert(descriptionOf(resultOf(outcome.reply)), 'ALLSTR.error', 'ALLSTR.ok', true);
    }
  }

  async phoneClick(entry: PhoneEntry): Promise<void> {
    if (this.isBusy) {
      return;
    }
    const outcome = await this.ask('getvpabycontactno', { contactno: entry.number });
    if ('failure' in outcome) {
      this.alert(failureMessage(outcome.failure), 'ALLSTR.error', 'ALLSTR.ok', false);
      return;
    }
    if (!isActiveAnswer(outcome.reply)) {
      // The server knows nothing to say about this number.
      return;
    }
    const owner = ownerOf(attributesOf(outcome.reply));
    if (owner.vpa === '') {
      void this.cmnUtils.presentAlertConfirmOk(
        internationalNumber(entry.number) + this.text('ALLSTR.is_not_registered'),
        '',
        this.text('ALLSTR.OK'),
        false,
      );
      return;
    }
    this.payForm.controls.vpa.setValue(owner.vpa);
    this.vpaName = owner.name;
    // The owner's id is blocked as the server named it; CANCEL leaves it in the field, unverified.
    this.confirmBlock('ALLSTR.once_confirm_send_money', owner.vpa);
  }

  onNext(): void {
    if (!this.canProceed || this.isBusy) {
      return;
    }
    this.confirmBlock('ALLSTR.once_receive_collect', this.entry);
  }

  async blockVpa(vpa: string): Promise<void> {
    if (this.isBusy) {
      return;
    }
    const outcome = await this.ask('blockvpa', blockVpaAttributes(vpa, true));
    if ('reply' in outcome && isAccepted(outcome.reply)) {
      void this.cmnUtils.presentAlertConfirmOk(
        this.text('ALLSTR.vpa_blocked!'),
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.ok'),
        false,
        () => this.goBack(),
      );
      return;
    }
    const text = 'reply' in outcome ? descriptionOf(resultOf(outcome.reply)) : descriptionOf(outcome.failure);
    this.alert(text, 'ALLSTR.error', 'ALLSTR.OK', false);
  }

  private confirmBlock(messageKey: string, vpa: string): void {
    void this.cmnUtils.presentAlertConfirmOkCancel(
      this.text(messageKey),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.PROCEED'),
      this.text('ALLSTR.cancel'),
      false,
      () => void this.blockVpa(vpa),
    );
  }

  /** One request behind the loader; the loader has gone when the outcome is handed back. */
  private async ask(key: string, attributes: Record<string, unknown>) {
    this.isBusy = true;
    void this.cmnUtils.showLoading();
    const outcome = await askServer(this.appRep, key, attributes);
    await this.cmnUtils.hideLoding();
    this.isBusy = false;
    return outcome;
  }

  /** A failure alert; a failure without any text still says that something went wrong. */
  private alert(text: string, headerKey: string, buttonKey: string, backdropDismiss: boolean): void {
    void this.cmnUtils.presentAlertConfirmOk(
      text || this.text('ALLSTR.something_went_wrong'),
      this.text(headerKey),
      this.text(buttonKey),
      backdropDismiss,
    );
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** A contact's number as the not-registered alert names it: "91" and its ten digits, else as stored. */
export function internationalNumber(number: string): string {
  const digits = tenDigitNumber(number);
  return digits === null ? number : '91' + digits;
}
