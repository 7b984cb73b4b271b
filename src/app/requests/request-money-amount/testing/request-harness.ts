/*
 * Sets up the request form page in the Angular test bed over fakes for the API, the profile, the
 * alerts, the navigation and the clock, and returns an object through which a test acts and reads.
 * Actions such as typing, tapping or sending the accounts render the page afterwards, so a test
 * can read the result at once. The fakes belong to one `requestPage` call. A test that changes the
 * clock or the page directly calls `render` itself, unless the reader it uses does so.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { CLOCK } from '../../../core/api/request-clock';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { ProfileService } from '../../../core/profile/profile.service';
import { fakeDayPickers, type DayPicker } from '../../../core/testing/fake-day-pickers';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { typeInto } from '../../../core/testing/page-reader';
import { payeeFormReader } from '../../../core/testing/payee-form-reader';
import { streamRoad } from '../../../core/testing/sent-requests';
import { UiUtils } from '../../../core/ui/ui-utils';
import { RequestMoneyAmountPageModule } from '../request-money-amount.module';
import { RequestMoneyAmountPage } from '../request-money-amount.page';
import { account } from './request-fixtures';

/**
 * The same moment as `TODAY`, as the text `getDate` answers; change both together. In `TODAY` the
 * month counts from zero, so 0 is January.
 */
export const NOW = '2025-01-10 09:00:00';
/** 10 January 2025, in the morning. */
export const TODAY = new Date(2025, 0, 10, 9, 0);

export interface RequestOptions {
  /** The navigation state the page opens with; none for the typed entry. */
  state?: Record<string, unknown>;
  /** The accounts the profile answers at once; `'later'` keeps them back until `accountsArrive`. */
  accounts?: VpaAccount[] | 'later';
  language?: 'en' | 'hi' | 'ta';
}

/** The page over a request road, a profile and a day picker whose answers the test gives. */
export function requestPage(options: RequestOptions = {}) {
  // Runs before the page is created, so the page finds this state from its start. Null overwrites
  // a state left behind by an earlier test.
  history.replaceState(options.state ?? null, '');
  const { requests, callApi } = streamRoad();
  const apiRepo = {
    callApi,
    getDate: vi.fn(() => NOW),
  };
  // A plain Subject does not replay: accounts sent before the page subscribes would be lost.
  const accountList = new Subject<VpaAccount[]>();
  const profile = { getAccountList: vi.fn(() => accountList.asObservable()) };
  // `render` is declared further down. The arrow function looks it up when a picker calls it, by
  // which time it has its value.
  const { pickers, alertCtrl } = fakeDayPickers(() => render());
  // The `CLOCK` provider reads `now` on each call, so a test moves the time by assigning to
  // `clock.now`.
  const clock = { now: TODAY };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [RequestMoneyAmountPageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: ProfileService, useValue: profile },
      { provide: AlertController, useValue: alertCtrl },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: CLOCK, useValue: () => clock.now },
    ],
  });
  TestBed.inject(TranslateService).use(options.language ?? 'en');
  const fixture = TestBed.createComponent(RequestMoneyAmountPage);
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const accountsArrive = (accounts: VpaAccount[]) => {
    accountList.next(accounts);
    accountList.complete();
    render();
  };
  // Comes before the accounts are sent, so that the page is already up when they arrive.
  render();
  // Left out, `accounts` gives one default account. An empty list stays empty, as `??` replaces
  // just null and undefined.
  if (options.accounts !== 'later') {
    accountsArrive(options.accounts ?? [account()]);
  }
  const field = (selector: string) => root.querySelector(`ion-input.${selector}`) as HTMLElement & { value?: unknown };

  /** Puts a whole text into an Ionic field, as one input event of it. */
  const type = (selector: 'payee' | 'amount' | 'note', text: string) => {
    typeInto(field(selector), text);
    render();
  };
  const click = (selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    render();
  };

  return {
    fixture,
    page: fixture.componentInstance,
    requests,
    pickers,
    clock,
    ui,
    nav,
    render,
    type,
    accountsArrive,
    /** The text each field now holds, as the user sees it. */
    shown: (selector: 'payee' | 'amount' | 'note' | 'validity') => String(field(selector).value ?? ''),
    ...payeeFormReader(root, render),
    title: () => root.querySelector('ion-title')?.textContent?.trim() ?? '',
    tapVerify: () => click('.verify'),
    // Renders first, so a change the test made without an action of this harness is seen too.
    hasVerifyButton: () => {
      render();
      return root.querySelector('.verify') !== null;
    },
    /** Taps the validity field and answers the picker it opened. */
    async openPicker(): Promise<DayPicker> {
      click('ion-input.validity');
      await fixture.whenStable();
      // New pickers are added at the end, so the last one is the one this tap opened.
      return pickers[pickers.length - 1];
    },
    tapCancel: () => click('.cancel'),
  };
}
