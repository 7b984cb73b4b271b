import { inject, Injectable, type OnDestroy } from '@angular/core';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../core/api/api-result';
import type { PayeeResult } from '../../core/payee/payee-verification';
import { isRecord, textOf } from '../../core/util/records';
import { ifscText, isAccountNumber, isIfsc, isUnverifiedName, verifyAccIfscAttributes } from './account-address';

/** The attributes of a successful "VerifyAccIfsc" that a payment takes from it. */
export interface VerifyAccountReply {
  /** The account holder's name. */
  accountname?: string;
  systemrefno?: string;
  custrefno?: string;
  [member: string]: unknown;
}

/** An account number as typed and its IFSC, as the fields hold them. */
export interface AccountPair {
  accountno: string;
  ifsc: string;
}

/** The failure card's text, in the app's own fixed words, unless the server explains the refusal. */
export const ACCOUNT_VERIFICATION_FAILED = 'Account verification failed !';

// The refusal whose message the server means to be shown on the card.
const EXPLAINED_REFUSAL = '05';

/** What a call of `verify` did: asked the server, or found a field that breaks its rule. */
export type AccountVerifyStart = 'sent' | 'invalid';

/**
 * The verification of an account number and IFSC with "VerifyAccIfsc". Only a reply for the
 * pair now in the fields counts: a reply for a pair the user has since changed is dropped, and
 * any failure, whatever its form, leaves the payee unverified.
 */
@Injectable()
export class AccountVerification implements OnDestroy {
  private readonly apiRepo = inject(ApiRepository);

  /** What the payee card shows, by its `state`. */
  result: PayeeResult = { state: -1 };
  verifyVpaData?: VerifyAccountReply;
  isVpaVerified = false;
  /** The text under the account number on the failure card. */
  failureText = ACCOUNT_VERIFICATION_FAILED;

  private fields?: AccountPair;
  private sentFor?: AccountPair;
  private request?: Subscription;

  /**
   * Asks the server about the pair when both fields keep their rules; a reply that verifies it
   * goes on to `onVerified`. A request still under way is dropped for the new one.
   */
  verify(pair: AccountPair, onVerified?: (reply: VerifyAccountReply) => void): AccountVerifyStart {
    this.fields = pair;
    if (!isAccountNumber(pair.accountno) || !isIfsc(pair.ifsc)) {
      return 'invalid';
    }
    this.request?.unsubscribe();
    const sentFor = { ...pair };
    this.sentFor = sentFor;
    this.request = this.apiRepo.callApi('VerifyAccIfsc', verifyAccIfscAttributes(pair.accountno, pair.ifsc)).subscribe({
      next: (value) => {
        if (this.isCurrent(sentFor)) {
          this.take(value, onVerified);
        }
      },
      error: () => {
        if (this.isCurrent(sentFor)) {
          this.reset();
        }
      },
    });
    return 'sent';
  }

  /** The user changed a field: no card, payee not verified, and a reply for other values counts for nothing. */
  fieldsChanged(pair: AccountPair): void {
    this.fields = pair;
    this.clear();
  }

  /** No card, payee not verified. */
  reset(): void {
    this.clear();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  private clear(): void {
    this.result = { state: -1 };
    this.isVpaVerified = false;
    this.verifyVpaData = undefined;
  }

  // The IFSC counts in capitals: the same account whichever case it was typed in.
  private isCurrent(sentFor: AccountPair): boolean {
    const fields = this.fields;
    return (
      this.sentFor === sentFor &&
      fields !== undefined &&
      fields.accountno === sentFor.accountno &&
      ifscText(fields.ifsc) === ifscText(sentFor.ifsc)
    );
  }

  private take(value: ApiResult, onVerified?: (reply: VerifyAccountReply) => void): void {
    if (value.state === ApiState.Loading) {
      this.result = value;
      return;
    }
    if (value.state === ApiState.Success) {
      const reply: VerifyAccountReply = isRecord(value.result) ? value.result : {};
      // A reply without a name, or with the server's word for an unknown account, verifies nothing.
      if (isUnverifiedName(textOf(reply.accountname))) {
        this.fail(ACCOUNT_VERIFICATION_FAILED);
        return;
      }
      this.result = value;
      this.verifyVpaData = reply;
      this.isVpaVerified = true;
      onVerified?.(reply);
      return;
    }
    if (value.state === ApiState.Fail) {
      const refusal = isRecord(value.result) ? value.result : {};
      const explained = textOf(refusal['code']) === EXPLAINED_REFUSAL ? textOf(refusal['message']).trim() : '';
      this.fail(explained || ACCOUNT_VERIFICATION_FAILED, value);
    }
  }

  private fail(text: string, value: PayeeResult = { state: ApiState.Fail }): void {
    this.result = value;
    this.failureText = text;
    this.isVpaVerified = false;
    this.verifyVpaData = undefined;
  }
}
