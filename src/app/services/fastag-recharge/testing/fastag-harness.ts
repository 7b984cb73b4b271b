/*
 * Sets up the FASTag recharge page for tests and hands back the means to drive and read it. The
 * options become a fake Lite service and the intent flag, both in place before the page is
 * created. User actions pass through helpers that render around the action, and reading helpers
 * render first, so a test sees the current screen. The request road, alerts, navigation and phone
 * app come back too, for a test to answer or inspect.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { PhoneApp } from '../../../core/native/phone-app';
import { AppState } from '../../../core/state/app-state';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { typeInto } from '../../../core/testing/page-reader';
import { payeeFormReader } from '../../../core/testing/payee-form-reader';
import { streamRoad } from '../../../core/testing/sent-requests';
import { UiUtils } from '../../../core/ui/ui-utils';
import { LiteService } from '../../lite.service';
import { FastagRechargePageModule } from '../fastag-recharge.module';
import { FastagRechargePage } from '../fastag-recharge.page';
import { savings } from './fastag-fixtures';

/**
 * The fixed clock answer of the fake repository, so time-dependent output stays the same from run
 * to run.
 */
export const NOW = '2026-12-31 10:20:30';

export interface FastagOptions {
  accounts?: VpaAccount[];
  liteBalance?: string;
  transactionLimit?: number;
  /** The app was opened through a UPI link. */
  isIntent?: boolean;
}

/** The page over a request road whose answers the test gives, with alerts and navigation inspected. */
export function fastagPage(options: FastagOptions = {}) {
  const { requests, callApi } = streamRoad();
  const apiRepo = { callApi, getDate: vi.fn(() => NOW) };
  // Only a missing option gets the default: an explicit empty account list stays empty, which lets
  // a test open the page without accounts.
  const lite = {
    allAccountList: options.accounts ?? [savings()],
    liteBalance: options.liteBalance ?? '0.00',
    TransactionLimit: options.transactionLimit,
  };
  const phoneApp = { exitApp: vi.fn() };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  // The providers must be configured before the first inject below, because that call builds the
  // test module and closes it to further configuration.
  TestBed.configureTestingModule({
    imports: [FastagRechargePageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: LiteService, useValue: lite },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: PhoneApp, useValue: phoneApp },
    ],
  });
  // Set before the component exists, so the page finds the flag from its constructor onward.
  TestBed.inject(AppState).isIntent = options.isIntent ?? false;
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(FastagRechargePage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const field = (selector: 'payee' | 'amount') =>
    root.querySelector(`ion-input.${selector}`) as HTMLElement & { value?: unknown };
  const click = (selector: string) => {
    render();
    const control = root.querySelector<HTMLElement>(selector);
    // Failing here names the missing control, where an optional call would let the test go on
    // without the tap.
    if (!control) throw new Error(`no ${selector} on screen`);
    control.click();
    render();
  };

  return {
    fixture,
    page: fixture.componentInstance,
    requests,
    phoneApp,
    ui,
    nav,
    render,
    /** Puts a whole text into a field, as one input event of it. */
    type(selector: 'payee' | 'amount', text: string) {
      typeInto(field(selector), text);
      render();
    },
    /** The text a field now holds, as the user sees it. */
    shown: (selector: 'payee' | 'amount') => String(field(selector).value ?? ''),
    ...payeeFormReader(root, render),
    hasSearch: () => {
      render();
      return root.querySelector('.verify') !== null;
    },
    tapSearch: () => click('.verify'),
    tapCancel: () => click('.cancel'),
    tapBack: () => click('.back'),
    tapChip: (amount: string) => {
      // Compares the whole trimmed text, so "100" does not pick a chip reading "1000".
      const chip = Array.from(root.querySelectorAll<HTMLElement>('.chip')).find(
        (entry) => entry.textContent?.trim() === amount,
      );
      if (!chip) throw new Error(`no chip ${amount}`);
      chip.click();
      render();
    },
    /** The chips' amounts, the chosen one in brackets. */
    chips: () => {
      render();
      return Array.from(root.querySelectorAll('.chip'), (chip) => {
        const text = chip.textContent?.trim() ?? '';
        // With 500 chosen among 100 and 500 this gives "100" and "[500]".
        return chip.classList.contains('chosen') ? `[${text}]` : text;
      });
    },
    debitCardText: () => {
      render();
      return root.querySelector('.debit-card')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    },
  };
}
