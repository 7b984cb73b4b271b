import { inject, Injectable, type OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../api/api-repository';
import { ApiState, type ApiResult, type ReplyResult } from '../api/api-result';
import { UiUtils } from '../ui/ui-utils';
import { isRecord, textOf } from '../util/records';
import { payeeAddress } from './payee-address';

/** The attributes of a successful "VerifyVpa" that a request takes from it. */
export interface VerifyVpaReply {
  /** The payee's name. */
  accountname?: string;
  /** The payee's UPI id, when the server names it in small letters too. */
  vpa?: string;
  /** The payee's UPI id as the server resolved it. */
  VPA?: string;
  /** The payee's merchant category code; "0000" for a person. */
  mcc?: string;
  /** The transaction id the payment or request carries. */
  systemrefno?: string;
  /** The reference number the payment or request carries. */
  custrefno?: string;
  [member: string]: unknown;
}

/** The user's own account the question is asked from. */
export interface AskingAccount {
  vpa: string;
  actualaccountno: string;
}

/** What the payee card shows: nothing (-1), the request in progress, the verified payee or the failure. */
export type PayeeCardState = -1 | ApiState.Loading | ApiState.Success | ApiState.Fail;

/** The last value of a verification, or a bare state when there is nothing more to show. */
export type PayeeResult = ApiResult | { state: PayeeCardState };

/** What a call of `verify` did: asked the server, refused the text, found one under way, or had no account to ask from. */
export type VerifyStart = 'sent' | 'refused' | 'busy' | 'no-account';

/** The address "VerifyVpa" is asked about for a text, or none when the text is refused and nothing is sent. */
export type AddressRule = (text: string) => string | undefined;

// The server's answer for an address that no bank knows: the card says it, without an alert.
const NOT_REGISTERED = '06';

/**
 * The verification of one payee text with "VerifyVpa". Only the reply to the text now in the
 * field counts: a change of the text drops the request under way and clears what was verified,
 * and a new verification is not started while one runs.
 */
@Injectable()
export class PayeeVerification implements OnDestroy {
  private readonly apiRepo = inject(ApiRepository);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  result: PayeeResult = { state: -1 };
  verifyVpaData?: VerifyVpaReply;
  isVpaVerified = false;

  /** The payee text that the request under way, or the card shown, belongs to. */
  private payeeText?: string;
  private request?: Subscription;

  /**
   * Applies the address rule (the payee rule unless the page has its own) to the text and asks
   * the server about it, from the given account. A Success goes to `onSuccess`, which keeps it
   * (`keepVerified`) and goes on from there.
   */
  verify(
    text: string,
    from: AskingAccount | undefined,
    onSuccess: (value: ApiResult) => void,
    address: AddressRule = payeeAddress,
  ): VerifyStart {
    if (this.request && !this.request.closed) {
      return 'busy';
    }
    const tovpa = address(text);
    if (tovpa === undefined) {
      this.payeeText = text;
      this.result = { state: ApiState.Fail };
      return 'refused';
    }
    // The request names the user's UPI id, so without an account there is nothing to ask.
    if (!from) {
      return 'no-account';
    }
    this.payeeText = text;
    this.request = this.apiRepo
      .callApi('VerifyVpa', { tovpa, fromvpa: from.vpa, fromaccount: from.actualaccountno })
      .subscribe({
        next: (value) => this.take(value, onSuccess),
        error: () => this.reset(),
      });
    return 'sent';
  }

  /** A request is under way and has not answered yet: a page hides its verify control meanwhile. */
  get running(): boolean {
    return this.request !== undefined && !this.request.closed && this.result.state === ApiState.Loading;
  }

  /** Whether `text` is the very text the kept verification belongs to. */
  isVerifiedFor(text: string): boolean {
    return this.isVpaVerified && this.payeeText === text;
  }

  /** Shows a verification that was made before the page opened (a "VerifyVpa" in state Success). */
  show(text: string, value: ApiResult): void {
    this.payeeText = text;
    this.result = value;
  }

  /** Makes the payee verified with the reply of a successful verification. */
  keepVerified(value: ApiResult): void {
    this.verifyVpaData = isRecord(value.result) ? (value.result as VerifyVpaReply) : {};
    this.isVpaVerified = true;
  }

  /** The payee field now holds `text`: whatever belongs to another text is dropped. */
  textChanged(text: string): void {
    if (text !== this.payeeText) {
      this.reset();
    }
  }

  /** No card, payee not verified, no request under way. */
  reset(): void {
    this.request?.unsubscribe();
    this.request = undefined;
    this.payeeText = undefined;
    this.result = { state: -1 };
    this.isVpaVerified = false;
    this.verifyVpaData = undefined;
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  private take(value: ApiResult, onSuccess: (value: ApiResult) => void): void {
    this.result = value;
    if (value.state === ApiState.Success) {
      onSuccess(value);
    } else if (value.state === ApiState.Fail) {
      const failure: ReplyResult = isRecord(value.result) ? value.result : {};
      if (failure.code !== NOT_REGISTERED) {
        void this.uiUtils.presentAlertConfirmOk(
          failureText(failure) || this.translated('ALLSTR.something_went_wrong'),
          this.translated('ALLSTR.alert!'),
          this.translated('ALLSTR.ok'),
        );
      }
    }
  }

  private translated(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** What a refusal says: its description, else its message. */
function failureText(failure: ReplyResult): string {
  return textOf(failure.codedescription) || textOf(failure.message);
}
