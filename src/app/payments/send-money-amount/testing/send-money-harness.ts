/*
 * Opens the real page module over faked services and returns the handles a test uses to type, tap,
 * answer and inspect. Requests and signature checks stay open until the test answers them, so it
 * decides what the page sees in between. Setup runs in a fixed order: history state, fakes,
 * testing module, app state and language, and only then the page itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import type { SignCheckResult } from '../../../core/native/native-bridge';
import { PhoneApp } from '../../../core/native/phone-app';
import { AppState } from '../../../core/state/app-state';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { typeInto } from '../../../core/testing/page-reader';
import { payeeFormReader } from '../../../core/testing/payee-form-reader';
import { streamRoad } from '../../../core/testing/sent-requests';
import { UiUtils } from '../../../core/ui/ui-utils';
import { LiteService } from '../../../services/lite.service';
import { SendMoneyAmountPageModule } from '../send-money-amount.module';
import { SendMoneyAmountPage } from '../send-money-amount.page';
import { account } from './send-money-fixtures';

export const NOW = '2025-01-02 10:20:30';

export interface SendMoneyOptions {
  /** The navigation state the page opens with; none for the typed entry. */
  state?: Record<string, unknown>;
  /**
   * An empty list is kept as it is and stands for a user without accounts; only a missing one
   * becomes the single default account.
   */
  accounts?: VpaAccount[];
  liteBalance?: string;
  transactionLimit?: number;
  /** The app was opened through a UPI link. */
  isIntent?: boolean;
}

/** One signature check the page asked of the phone, answered by the test when it chooses. */
export interface SignCheck {
  options: { publicKey: string; qrString: string };
  answer(verify: string): void;
  fail(): void;
}

/** The page over a request road whose answers the test gives, with alerts and navigation inspected. */
export function sendMoneyPage(options: SendMoneyOptions = {}) {
  // Set before the page is created, because this is the state it opens with. Null clears what an
  // earlier test left, since the browser history outlives a test.
  history.replaceState(options.state ?? null, '');
  const { requests, callApi } = streamRoad();
  // `getDate` returns the fixed NOW, so a payment's date can be compared exactly.
  const apiRepo = {
    callApi,
    getDate: vi.fn(() => NOW),
    checkSignMethod: vi.fn(() => of({ success: { code: 1, message: 'success', verify: '0' } })),
  };
  const lite = {
    allAccountList: options.accounts ?? [account()],
    liteBalance: options.liteBalance ?? '0.00',
    TransactionLimit: options.transactionLimit,
  };
  // Checks are listed in the order the page asked for them, so `signChecks[0]` is the first.
  const signChecks: SignCheck[] = [];
  const native = {
    checkSign: vi.fn(
      (options: { publicKey: string; qrString: string }) =>
        new Promise<SignCheckResult>((resolve, reject) => {
          // The promise's own callbacks are kept here, which leaves the check pending until the
          // test calls one of them. A promise settles once, so a later answer to the same check
          // changes nothing.
          signChecks.push({
            options,
            // The `code` here stays 1 whatever the outcome; the test varies `verify` alone.
            answer: (verify) => resolve({ result: { success: { code: 1, message: 'success', verify } } }),
            fail: () => reject({ message: 'signature check failed' }),
          });
        }),
    ),
  };
  const phoneApp = { exitApp: vi.fn() };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  // Must come before the first `TestBed.inject`, after which the testing module can no longer be
  // configured.
  TestBed.configureTestingModule({
    imports: [SendMoneyAmountPageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: LiteService, useValue: lite },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: PhoneApp, useValue: phoneApp },
    ],
  });
  // Set on the injected instance before the page exists, so that its start-up code already finds
  // the flag.
  TestBed.inject(AppState).isIntent = options.isIntent ?? false;
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(SendMoneyAmountPage);
  // The first change detection runs the page's `ngOnInit` and renders its fields, which the
  // readers below depend on.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Looks the field up at each call, so a field that was rendered anew is still found.
  const field = (selector: string) => root.querySelector(`ion-input.${selector}`) as HTMLElement & { value?: unknown };

  /** Puts a whole text into an Ionic field, as one input event of it. */
  const type = (selector: 'payee' | 'amount' | 'note', text: string) => {
    typeInto(field(selector), text);
    render();
  };

  return {
    fixture,
    page: fixture.componentInstance,
    requests,
    apiRepo,
    signChecks,
    native,
    phoneApp,
    ui,
    nav,
    render,
    type,
    /** The text each field now holds, as the user sees it. */
    shown: (selector: 'payee' | 'amount' | 'note') => String(field(selector).value ?? ''),
    ...payeeFormReader(root, render),
    hasVerifyButton: () => {
      // Renders first, so the answer reflects changes made since the last render.
      render();
      return root.querySelector('.verify') !== null;
    },
    tapVerify() {
      (root.querySelector('.verify') as HTMLElement).click();
      render();
    },
    tapCancel() {
      (root.querySelector('.cancel') as HTMLElement).click();
      render();
    },
    /** Whether the user can change the field. */
    editable: (selector: 'payee' | 'amount' | 'note') => {
      render();
      // A field whose `disabled` was never set counts as editable.
      return (field(selector) as HTMLElement & { disabled?: boolean }).disabled !== true;
    },
    // Runs of white space from the template shrink to one blank, and a missing card gives an empty
    // text.
    debitCardText: () => root.querySelector('.debit-card')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  };
}
