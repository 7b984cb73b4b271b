/*
 * Builds the pending request page in a TestBed with its collaborators faked, and returns one
 * handle for driving and inspecting it. What the page sends is collected in lists, rejects and
 * callbacks, where a test finds the request and the stream to answer it on. The helpers act
 * through the rendered elements or the page's own handlers and redraw around each step, so a test
 * reads the state after its action. Each call makes fresh fakes and collections, so nothing
 * recorded carries over between pages.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import { CLOCK } from '../../../core/api/request-clock';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { ProfileService } from '../../../core/profile/profile.service';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { answerLater, callbackRoad, type StreamRequest } from '../../../core/testing/sent-requests';
import { MessageBox } from '../../../core/ui/message-box';
import { OVERLAY_CONTROLLERS } from '../../../core/ui/overlay-kit';
import { UiUtils } from '../../../core/ui/ui-utils';
import type { PayData } from '../../../payments/pay-data';
import { PaymentService } from '../../../payments/payment.service';
import { PendingRequestPageModule } from '../pending-request.module';
import { PendingRequestPage } from '../pending-request.page';
import { account } from './pending-fixtures';

/**
 * The same moment as TODAY, as the text the request road's date methods return. TODAY feeds the
 * injected clock, so the two have to be changed together.
 */
export const NOW = '2025-01-02 10:20:30';
export const TODAY = new Date(2025, 0, 2, 10, 20, 30);

/** One request the page sent and the stream the test answers it on. */
export type SentRequest = StreamRequest;

/**
 * Left out, the options give one default account, list requests that wait for the test, a menu
 * closed without a choice, and English.
 */
export interface PendingPageOptions {
  /**
   * 'broken' makes the account stream fail, which differs from an empty array: that is a profile
   * that loads and has no accounts.
   */
  accounts?: VpaAccount[] | 'broken';
  /** Answers the list requests itself instead of leaving them to the test. */
  lists?: (attributes: Record<string, unknown>) => Observable<ApiResult>;
  /** The entry the row menu closes with. */
  menuChoice?: 'Block' | 'Spam';
  language?: 'en' | 'hi' | 'ta';
}

/** The page over fakes of the request road, the profile, the payment service, the alerts and the menu. */
export function pendingPage(options: PendingPageOptions = {}) {
  const lists: SentRequest[] = [];
  const rejects: (SentRequest & { record: PayData })[] = [];
  const { sent: callbacks, getApiResponse } = callbackRoad();
  const apiRepo = {
    callApi: vi.fn((key: string, attributes: Record<string, unknown>, transactionid?: string | null) => {
      // The page is expected to pass no transaction id; undefined, null and '' all count as none.
      // The check throws inside the page's own call.
      expect(transactionid ?? '').toBe('');
      return options.lists ? options.lists(attributes) : answerLater(key, attributes, lists);
    }),
    getApiResponse,
    getDate: vi.fn(() => NOW),
    getCurrentDateString: vi.fn(() => NOW),
  };
  const payments = {
    pendingReject: vi.fn((record: PayData) => {
      // A fresh array for each decline, so sent[0] is the request just made. This relies on
      // answerLater having filed its entry by the time it returns; the entry is then stored
      // together with the record the page handed over.
      const sent: SentRequest[] = [];
      const stream = answerLater('ReqPayTransaction', {}, sent);
      rejects.push({ ...sent[0], record });
      return stream;
    }),
  };
  const accounts = options.accounts ?? [account()];
  const profile = {
    getAccountList: vi.fn(() => (accounts === 'broken' ? throwError(() => new Error('no profile')) : of(accounts))),
  };
  const ui = { ...fakeUiUtils(), sendfcm: vi.fn() };
  const messageBox = { show: vi.fn() };
  const nav = fakeNavController();
  // Stands in for the real menu and closes at once with the configured choice. The roles match the
  // menu's own 'select' and Ionic's 'backdrop', so the page sees the same result shape as from a
  // real popover.
  const popovers = {
    create: vi.fn(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onWillDismiss: () =>
          Promise.resolve({ data: options.menuChoice, role: options.menuChoice ? 'select' : 'backdrop' }),
      }),
    ),
  };
  // Module setup and overrides must all come before the first TestBed.inject, which builds the
  // module and closes it to changes. The second configureTestingModule adds to the first.
  // PopoverController is overridden so that the fake also wins over a provider nearer to the page.
  TestBed.configureTestingModule({ imports: [PendingRequestPageModule] });
  TestBed.overrideProvider(PopoverController, { useValue: popovers });
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: PaymentService, useValue: payments },
      { provide: ProfileService, useValue: profile },
      { provide: UiUtils, useValue: ui },
      { provide: MessageBox, useValue: messageBox },
      { provide: NavController, useValue: nav },
      { provide: CLOCK, useValue: () => new Date(TODAY.getTime()) },
      // The alerts themselves are faked: none is on screen when the page waits for one to go.
      {
        provide: OVERLAY_CONTROLLERS,
        useValue: () => Promise.resolve({ alert: { getTop: () => Promise.resolve(undefined) } }),
      },
    ],
  });
  // Chosen before the component is created, so that the first drawing already asks for this
  // language.
  TestBed.inject(TranslateService).use(options.language ?? 'en');
  const fixture = TestBed.createComponent(PendingRequestPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();

  /** The last call's arguments of a one-button alert, or of a two-button alert. */
  const okAlerts = () => ui.presentAlertConfirmOk.mock.calls;
  // Gives the whole call history, oldest first, with each call as its list of arguments; it is
  // read afresh on each use.
  const okCancelAlerts = () => ui.presentAlertConfirmOkCancel.mock.calls;

  // Kept in a variable because sheetsGone reaches the page through it.
  const h = {
    fixture,
    page: fixture.componentInstance,
    apiRepo,
    payments,
    profile,
    ui,
    messageBox,
    nav,
    popovers,
    lists,
    rejects,
    callbacks,
    render,
    okAlerts,
    okCancelAlerts,
    /** Picks a segment as the segment control reports it. */
    selectSegment(value: 'withme' | 'withother') {
      // Sends Ionic's event straight to the element, with the value where ionChange carries it, in
      // detail.value.
      root.querySelector('ion-segment')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      render();
    },
    /** Each row's texts, trimmed and joined by blanks. */
    rows(): string[] {
      render();
      return Array.from(root.querySelectorAll('ion-item.request'), (row) =>
        Array.from(row.querySelectorAll('.avatar, .name, .vpa, .status, .expiry, .amount, .date'), (part) =>
          (part.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ).join(' '),
      );
    },
    rowHas: (index: number, selector: string) => {
      render();
      return root.querySelectorAll('ion-item.request')[index]?.querySelector(selector) !== null;
    },
    tapRow(index: number) {
      render();
      (root.querySelectorAll('ion-item.request')[index].querySelector('.open') as HTMLElement).click();
      render();
    },
    /** The kit reports the sheets closed that the page has let go, the chooser first. */
    sheetsGone() {
      render();
      h.page.ondidDismissisBankModal();
      h.page.ondidDismissisApproveModal();
      render();
    },
    async tapMenu(index: number) {
      render();
      (root.querySelectorAll('ion-item.request')[index].querySelector('.menu') as HTMLElement).click();
      // The faked popover answers with settled promises, so real timer turns let the page's chain
      // of awaits finish before the redraw. Under fake timers this would hang unless they are
      // advanced.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setTimeout(resolve, 0));
      render();
    },
  };
  return h;
}
