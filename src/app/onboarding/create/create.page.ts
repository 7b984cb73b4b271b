import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { ProfileService } from '../../core/profile/profile.service';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { AppState } from '../../core/state/app-state';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import { applyEdit } from './handle-editing';
import { mobileHandle, VPA_FIELD_VALIDATORS, VPA_MAX_LENGTH, VPA_SUFFIX, vpaOf } from './upi-handle';
import { suggestionList, type VpaSuggestion } from './vpa-suggestions';

/** The page's own English texts, the same in every language. */
export const CREATE_TEXTS = {
  or: 'OR',
  available: ' is available',
  notAvailable: ' is not available',
  chosen: ' is available.',
} as const;

export const CREATE_ICONS = {
  back: '/assets/onboarding-back.svg',
  info: '/assets/upi-id-info.svg',
} as const;

const BANK_PAGE = 'bank-list';

type Attributes = Record<string, unknown>;

/** The user's UPI id of the bank: a typed or suggested handle, or the mobile number. */
@Component({
  selector: 'app-create',
  templateUrl: './create.page.html',
  styleUrls: ['./create.page.scss'],
  standalone: false,
})
export class CreatePage implements OnInit, OnDestroy {
  private readonly appRep = inject(ApiRepository);
  private readonly aufApp = inject(AppState);
  private readonly cmnUtils = inject(UiUtils);
  private readonly profile = inject(ProfileService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  protected readonly vpaForm = new FormGroup({
    vpaid: new FormControl('', { nonNullable: true, validators: VPA_FIELD_VALIDATORS }),
  });
  protected readonly texts = CREATE_TEXTS;
  protected readonly icons = CREATE_ICONS;
  protected readonly suffix = VPA_SUFFIX;
  protected readonly maxLength = VPA_MAX_LENGTH;

  /** The handle in hand, without the suffix. */
  protected vpa = '';
  protected mobilevpa = '';
  protected suggestedVpaList: VpaSuggestion[] = [];
  protected vpaMsg = '';
  protected available = false;
  protected checkAvail = false;
  protected isopen = false;
  protected isDefaultVpaCreated = false;
  /** The field's last accepted text, which a rejected edit leaves in place. */
  private fieldText = '';
  private creating = false;
  private edits?: Subscription;

  ngOnInit(): void {
    this.isDefaultVpaCreated = readNavigationState(this.router)?.['isDefaultVpaPresent'] === true;
    this.mobilevpa = mobileHandle(this.appRep.header.param.customerInfo.mobileNo);
    // Only the user's edits run the rules; the page's own changes pass `emitEvent: false`.
    this.edits = this.vpaForm.controls.vpaid.valueChanges.subscribe((text) => this.onChange(text));
  }

  ionViewWillEnter(): void {
    void this.getSuggestedVpa();
  }

  ngOnDestroy(): void {
    this.edits?.unsubscribe();
  }

  protected async getSuggestedVpa(): Promise<void> {
    this.clearForm();
    void this.cmnUtils.showLoading();
    try {
      const reply = await this.send('SuggestedVpa', { profileId: this.appRep.header.param.customerInfo.profileId });
      this.suggestedVpaList = suggestionList(attributesOf(reply)['vpalist']);
    } catch {
      // Without suggestions the user can still type a handle.
    } finally {
      void this.cmnUtils.hideLoding();
    }
  }

  protected onChange(text: string): void {
    const outcome = applyEdit(this.fieldText, text, this.suggestedVpaList);
    if (outcome.rejected) {
      this.vpaForm.controls.vpaid.setValue(outcome.text, { emitEvent: false });
    }
    this.fieldText = outcome.text;
    this.vpa = outcome.text;
    if (outcome.available !== null) {
      this.available = outcome.available;
    }
    if (outcome.message === 'invalid') {
      this.vpaMsg = this.text('enter_valid_vpa');
    } else if (outcome.message === 'suggested') {
      this.vpaMsg = vpaOf(outcome.text) + ' ' + this.text('is_available');
    } else if (outcome.message === 'clear') {
      this.vpaMsg = '';
    }
    this.checkAvail = outcome.armed;
  }

  protected async checkVpaAvailable(): Promise<void> {
    if (!this.checkAvail) {
      return;
    }
    // Disarmed before the request, so repeated taps send it once.
    this.checkAvail = false;
    const handle = this.vpa;
    void this.cmnUtils.showLoading();
    try {
      const reply = await this.send('CheckVpa', { vpa: vpaOf(handle) });
      void this.cmnUtils.hideLoding();
      this.available = codeOf(reply) === '00';
      this.vpaMsg = vpaOf(handle) + (this.available ? CREATE_TEXTS.available : CREATE_TEXTS.notAvailable);
      const vpalist = attributesOf(reply)['vpalist'];
      if (Array.isArray(vpalist)) {
        this.suggestedVpaList = suggestionList(vpalist);
      }
    } catch (failure) {
      void this.cmnUtils.hideLoding();
      this.showError(failure);
    }
  }

  protected onSelect(suggestion: string): void {
    this.vpaForm.controls.vpaid.setValue(suggestion, { emitEvent: false });
    this.fieldText = suggestion;
    this.vpa = suggestion;
    this.available = true;
    this.checkAvail = false;
    this.vpaMsg = vpaOf(suggestion) + CREATE_TEXTS.chosen;
  }

  protected onSuggestionChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value !== '') {
      this.onSelect(value);
    }
  }

  protected cardClick(): void {
    this.vpa = this.mobilevpa;
    void this.onNext(true);
  }

  protected async onNext(fromMobileCard = false): Promise<void> {
    const handle = this.vpa;
    if (this.creating || handle === '' || (!fromMobileCard && !this.available)) {
      return;
    }
    this.creating = true;
    void this.cmnUtils.showLoading();
    // Whatever the outcome, the next reader of the profile asks the server again.
    this.profile.isDirty = true;
    try {
      const reply = await this.send('CreateVpa', { vpa: vpaOf(handle) });
      void this.cmnUtils.hideLoding();
      const code = codeOf(reply);
      if (code === '00') {
        this.appRep.vpaSelect = vpaOf(handle);
        this.aufApp.vpaSelect = vpaOf(handle);
        this.appRep.vpaSelectId = textOf(attributesOf(reply)['vpaid']);
        // Only a mobile-number id that now exists makes the next linked account the default.
        this.appRep.ismobilevpaProceed = fromMobileCard;
        void this.navCtrl.navigateForward(BANK_PAGE);
      } else if (code === '01') {
        void this.cmnUtils.presentAlertConfirmOk(
          textOf(reply.transactionInfo?.result?.codedescription),
          this.text('alert!'),
          this.text('ok'),
          false,
        );
      }
    } catch (failure) {
      void this.cmnUtils.hideLoding();
      this.showError(failure);
    } finally {
      this.creating = false;
    }
    this.clearForm();
  }

  protected checkopen(): void {
    this.isopen = !this.isopen;
  }

  protected backButton(): void {
    void this.navCtrl.back();
  }

  private clearForm(): void {
    this.vpaForm.reset({ vpaid: '' }, { emitEvent: false });
    this.fieldText = '';
    this.vpa = '';
    this.checkAvail = false;
    this.available = false;
    this.vpaMsg = '';
  }

  /** One request of the callback road as a promise: the whole reply, or the transport failure. */
  private send(key: string, attributes: Attributes): Promise<ServerReply> {
    return new Promise<ServerReply>((resolve, reject) => {
      this.appRep.getApiResponse(key, attributes, '', resolve, reject).catch(reject);
    });
  }

  private showError(failure: unknown): void {
    void this.cmnUtils.presentAlertConfirmOk(
      failureMessage(failure) || this.text('error'),
      this.text('error!'),
      this.text('ok'),
    );
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}

function attributesOf(reply: ServerReply | undefined): Attributes {
  const attributes = reply?.transactionInfo?.attributes;
  return isRecord(attributes) ? attributes : {};
}

function codeOf(reply: ServerReply | undefined): string | undefined {
  const code = reply?.transactionInfo?.result?.code;
  return typeof code === 'string' ? code : undefined;
}
