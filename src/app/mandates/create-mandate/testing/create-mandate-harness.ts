/*
 * Builds the create-mandate page in Angular's TestBed with its outside collaborators replaced by
 * fakes, and returns a handle to drive and read it. A test calls mandateForm with the state,
 * accounts and language it wants; the set-up renders the page, delivers the accounts and waits for
 * it to settle. From then on the test acts through helpers that change the page and render again,
 * and answers requests and day pickers itself. Results are read back from the DOM or from the
 * recorded navigation calls. The clock is fixed at TODAY, so date results do not depend on the day
 * of the run.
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
import { fakeDayPickers } from '../../../core/testing/fake-day-pickers';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { typeInto } from '../../../core/testing/page-reader';
import { streamRoad } from '../../../core/testing/sent-requests';
import { account } from '../../../core/testing/vpa-accounts';
import { UiUtils } from '../../../core/ui/ui-utils';
import type { MandatePayDetails } from '../../shared/mandate-pay-details';
import { CreateMandatePageModule } from '../create-mandate.module';
import { CreateMandatePage } from '../create-mandate.page';

/** 9 March 2026, in the morning. */
export const TODAY = new Date(2026, 2, 9, 9, 0);

export interface FormOptions {
  /** The navigation state the page opens with; none for the blank form. */
  state?: Record<string, unknown>;
  /**
   * Emitted after the first render; left out, the page gets a single default account.
   */
  accounts?: VpaAccount[];
  /** The user's own account under a UPI id, as the profile finds it. */
  ownAccounts?: Record<string, VpaAccount>;
  /**
   * The UPI id the fake repository reports as selected, "asha@qel" when left out.
   */
  vpaSelect?: string;
  language?: 'en' | 'hi' | 'ta';
}

/** The mandate form over a request road, a profile and day pickers that the test answers. */
export async function mandateForm(options: FormOptions = {}) {
  // Must run before the component is created. Writing null when no state is given also clears what
  // an earlier test left in the shared history.
  history.replaceState(options.state ?? null, '');
  const { requests, callApi } = streamRoad();
  const apiRepo = {
    callApi,
    vpaSelect: options.vpaSelect ?? 'asha@qel',
    accountList: undefined as VpaAccount[] | undefined,
    header: { param: { customerInfo: { mobileNo: '' } } },
  };
  // A plain Subject replays nothing, so the accounts reach only those already subscribed when next
  // is called.
  const accountList = new Subject<VpaAccount[]>();
  const profile = {
    getAccountList: vi.fn(() => accountList.asObservable()),
    getAccountByVpa: vi.fn((vpa: string) => options.ownAccounts?.[vpa] ?? {}),
  };
  // The arrow defers the lookup of render, a const declared further down; calling it before that
  // line runs would throw.
  const { pickers, alertCtrl } = fakeDayPickers(() => render());
  const ui = fakeUiUtils();
  Object.assign(ui, { USER: { mobileNo: '9000012345', firstName: 'Asha', lastName: 'Verma' } });
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [CreateMandatePageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: ProfileService, useValue: profile },
      { provide: AlertController, useValue: alertCtrl },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: CLOCK, useValue: () => TODAY },
    ],
  });
  TestBed.inject(TranslateService).use(options.language ?? 'en');
  const fixture = TestBed.createComponent(CreateMandatePage);
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();
  // Comes after the first render so that a subscription made during it receives the list.
  accountList.next(options.accounts ?? [account()]);
  render();
  await fixture.whenStable();

  // Queries the DOM anew on each call, so it finds elements that a later render added or replaced.
  const element = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector(selector) as T | null;
  const page = fixture.componentInstance;

  return {
    fixture,
    page,
    root,
    render,
    apiRepo,
    profile,
    requests,
    pickers,
    ui,
    nav,
    accountList,
    element,
    /** Puts a whole text into an Ionic field, as one input event of it. */
    type(selector: 'payee' | 'amount' | 'note', text: string): void {
      typeInto(element(`ion-input.${selector}`) as HTMLElement, text);
      render();
    },
    /** Chooses a value in an Ionic select, as the user's change of it. */
    choose(selector: 'kind' | 'frequency' | 'debit-day' | 'week-day' | 'amount-rule', value: string): void {
      const select = element(`ion-select.${selector}`) as (HTMLElement & { value?: unknown }) | null;
      if (!select) throw new Error(`no select ${selector}`);
      // The value is set on the element as well as sent in the event, so both ways of reading the
      // choice agree.
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      render();
    },
    click(selector: string): void {
      const target = element(selector);
      if (!target) throw new Error(`nothing to click at ${selector}`);
      target.click();
      render();
    },
    async pickStart(day: string): Promise<void> {
      // Not awaited yet: the picker has to be answered first. The two empty awaits give the page's
      // pending promise steps time to open it, then the newest picker gets the day.
      const opened = page.openStartDatePicker();
      await Promise.resolve();
      await Promise.resolve();
      pickers.at(-1)?.ok(day);
      await opened;
      render();
    },
    async pickEnd(day: string): Promise<void> {
      const opened = page.openLastDatePicker();
      await Promise.resolve();
      await Promise.resolve();
      pickers.at(-1)?.ok(day);
      await opened;
      render();
    },
    proceedEnabled(): boolean {
      // Reads the property of the ion-button element. If the button is not rendered, this throws
      // instead of returning false.
      return !(element('ion-button.proceed') as HTMLElement & { disabled?: boolean }).disabled;
    },
    /** The record handed to the confirmation by the last forward navigation. */
    handedOver(): MandatePayDetails | undefined {
      // Looks at the last forward navigation whatever its target; undefined means there was none
      // or it carried no payDetails.
      const call = nav.navigateForward.mock.calls.at(-1);
      return (call?.[1] as { state?: { payDetails?: MandatePayDetails } } | undefined)?.state?.payDetails;
    },
    cardState(): string {
      // Classes are tried in this order, so the first match wins; "none" means no payee card in
      // any of the three states.
      return ['loading', 'verified', 'failed'].find((state) => element(`.payee-card.${state}`)) ?? 'none';
    },
  };
}
