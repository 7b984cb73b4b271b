/*
 * Puts the account-number payment page on screen in Angular's TestBed, with fakes for the server,
 * the Lite service, dialogs and navigation. A test calls `accountPage` first, then types into
 * fields or leaves them, answers the recorded `requests` by hand and reads back the card, alerts
 * or navigation. The helpers that type or leave a field also render, so the page can be read
 * straight after them; an answer given to a request needs a call of `render`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { failResult, loadingResult, successResult } from '../../../core/testing/api-results';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils, shownAlerts } from '../../../core/testing/fake-ui-utils';
import { typeInto } from '../../../core/testing/page-reader';
import { payeeFormReader } from '../../../core/testing/payee-form-reader';
import { streamRoad } from '../../../core/testing/sent-requests';
import { UiUtils } from '../../../core/ui/ui-utils';
import { LiteService } from '../../../services/lite.service';
import { account } from '../../shared/testing/account-fixtures';
import { SendMoneyToAccountNumberPageModule } from '../send-money-to-account-number.module';
import { SendMoneyToAccountNumberPage } from '../send-money-to-account-number.page';

/**
 * Fixed return values of the fake ApiRepository, so a test can compare a date or id exactly.
 */
export const NOW = '2025-01-02 10:20:30';
export const NEW_TRANSACTION_ID = 'QEL20250102NEWNEWNEWNEWNEWNEWNEWNEW';
export const NEW_RRN = '512345678901';

/** The attributes of a successful "VerifyAccIfsc". */
export function accountReply(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` is spread last and wins: `accountReply({ accountname: '' })` is a success without a
  // name, which `AccountVerification` treats as a failed verification.
  return {
    accountname: 'Kavya Rao',
    systemrefno: 'QEL20250102SYSTEMREFNOSYSTEMREFNO',
    custrefno: '509876543210',
    ...changes,
  };
}

export const loading = loadingResult;
export const success = (reply = accountReply()): ApiResult => successResult(reply);
/**
 * `AccountVerification` shows a refusal's own message only for code '05'; other codes give its
 * fixed text.
 */
export const fail = (code: string, message = 'Account is closed'): ApiResult =>
  failResult({ code, message, codedescription: 'refused' });

export interface AccountPageOptions {
  state?: Record<string, unknown>;
  accounts?: VpaAccount[];
  liteBalance?: string;
  transactionLimit?: number;
}

type Field = 'account-number' | 'ifsc' | 'amount' | 'note';

/** The page over a request road whose answers the test gives, with alerts and navigation inspected. */
export function accountPage(options: AccountPageOptions = {}) {
  // Written before the page is created, so the state is in place when the page starts. Without the
  // option, null replaces what an earlier test left in the shared browser history.
  history.replaceState(options.state ?? null, '');
  const { requests, callApi } = streamRoad();
  const apiRepo = {
    callApi,
    getDate: vi.fn(() => NOW),
    getTransactionId: vi.fn(() => NEW_TRANSACTION_ID),
    RRN: vi.fn(() => NEW_RRN),
  };
  // Without a `transactionLimit` no amount counts as above the Lite limit, so a test of that limit
  // must give one.
  const lite = {
    allAccountList: options.accounts ?? [account()],
    liteBalance: options.liteBalance ?? '0.00',
    TransactionLimit: options.transactionLimit,
  };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [SendMoneyToAccountNumberPageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: LiteService, useValue: lite },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(SendMoneyToAccountNumberPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Looked up at each call, so an element replaced by a render is not held on to.
  const field = (name: Field) => root.querySelector(`ion-input.${name}`) as HTMLElement & { value?: unknown };

  /** Puts a whole text into an Ionic field, as one input event of it. */
  const type = (name: Field, text: string) => {
    typeInto(field(name), text);
    render();
  };
  const leave = (name: Field) => {
    // Ionic reports leaving a field with its own `ionBlur` event, so a plain DOM `blur` would not
    // do here.
    field(name).dispatchEvent(new CustomEvent('ionBlur'));
    render();
  };

  return {
    fixture,
    page: fixture.componentInstance,
    requests,
    apiRepo,
    ui,
    nav,
    render,
    type,
    leave,
    /** Types the pair and leaves the IFSC field, as a user does. */
    enterPayee(accountno: string, ifsc: string) {
      type('account-number', accountno);
      leave('account-number');
      type('ifsc', ifsc);
      leave('ifsc');
    },
    shown: (name: Field) => String(field(name).value ?? ''),
    ...payeeFormReader(root, render),
    // Runs of white space become one space, so line breaks in the template don't matter; without a
    // card the text is empty.
    debitCardText: () => root.querySelector('.debit-card')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    /** The alerts shown, as message, header and button. */
    alerts: () => shownAlerts(ui),
  };
}
