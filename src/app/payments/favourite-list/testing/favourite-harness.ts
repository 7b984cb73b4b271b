import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import { ProfileService } from '../../../core/profile/profile.service';
import { serverReply } from '../../../core/testing/api-results';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { settle } from '../../../core/testing/settle';
import { fakeUiUtils, shownAlerts } from '../../../core/testing/fake-ui-utils';
import { callbackRoad } from '../../../core/testing/sent-requests';
import { UiUtils } from '../../../core/ui/ui-utils';
import type { BeneficiaryRecord } from '../../../core/models/beneficiary-record';
import { FavouriteListPageModule } from '../favourite-list.module';
import { FavouriteListPage } from '../favourite-list.page';

/** A saved payee by UPI id; a test sets only the fields it looks at. */
export const payee = (fields: Partial<BeneficiaryRecord> = {}): BeneficiaryRecord => ({
  nickname: 'Asha',
  vpa: 'asha@qel',
  vpaid: '41',
  accountid: '',
  accountno: '',
  ifsc: '',
  name: 'Asha Verma',
  ...fields,
});

/** A saved payee by account number and IFSC. */
export const accountPayee = (fields: Partial<BeneficiaryRecord> = {}): BeneficiaryRecord =>
  payee({
    nickname: 'Ravi',
    vpa: '',
    vpaid: '',
    accountid: '77',
    accountno: '20410000123',
    ifsc: 'NRTH0000202',
    name: 'Ravi Kumar',
    ...fields,
  });

/** A reply of the server with the given result code and message. */
export const reply = serverReply;

/** The page over a callback request road, a profile stream, alerts and a navigation the test drives. */
export function favouritePage(state?: Record<string, unknown>) {
  history.replaceState(state ?? null, '');
  // Filled once the fixture exists; the replies come later.
  const view: { fixture?: { detectChanges(): void } } = {};
  const { sent, getApiResponse } = callbackRoad(() => settle(view.fixture));
  const apiRepo = { getApiResponse };
  const profileReads: Subject<ApiResult>[] = [];
  const profile = {
    isDirty: false,
    getProfileDetails: vi.fn(() => {
      const stream = new Subject<ApiResult>();
      profileReads.push(stream);
      return stream.asObservable();
    }),
  };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [FavouriteListPageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: ProfileService, useValue: profile },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(FavouriteListPage);
  view.fixture = fixture;
  const root = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();

  const rows = () => Array.from(root.querySelectorAll<HTMLElement>('.payee-row'));
  const text = (element: Element | null) => (element?.textContent ?? '').trim();
  const confirmCalls = () =>
    ui.presentAlertConfirmOkCancel.mock.calls as unknown as [
      string,
      string,
      string,
      string,
      boolean,
      (() => void) | undefined,
    ][];

  return {
    page: fixture.componentInstance,
    fixture,
    apiRepo,
    profile,
    profileReads,
    ui,
    nav,
    sent,
    /** Each row as the user reads it: initial, circle class, nickname line, UPI id line. */
    rows: () => {
      fixture.detectChanges();
      return rows().map((row) => ({
        initial: text(row.querySelector('.circle')),
        colour: Array.from(row.querySelector('.circle')?.classList ?? []).find((name) =>
          name.startsWith('background-color-class-'),
        ),
        nickname: text(row.querySelector('.nickname')),
        vpa: text(row.querySelector('.vpa')),
      }));
    },
    nicknames: () => {
      fixture.detectChanges();
      return rows().map((row) => text(row.querySelector('.nickname')));
    },
    tapRow(index: number) {
      rows()[index]?.querySelector<HTMLElement>('button.payee')?.click();
    },
    trashName: (index: number) => rows()[index]?.querySelector('button.trash')?.getAttribute('aria-label'),
    tapTrash(index: number) {
      rows()[index]?.querySelector<HTMLElement>('button.trash')?.click();
    },
    /** The confirmation alerts shown: message, header, OK text, cancel text, closable by a tap outside. */
    confirms: () =>
      confirmCalls().map(([message, header, ok, cancel, backdrop]) => [message, header, ok, cancel, backdrop]),
    /** Taps "Yes" on the last confirmation; "CANCEL" runs no handler of the page. */
    tapYes() {
      confirmCalls().at(-1)?.[5]?.();
    },
    /** The one-button alerts shown: message, header, button, closable by a tap outside. */
    alerts: () => shownAlerts(ui),
    /** Taps the button of the last one-button alert. */
    async tapAlertButton() {
      ui.presentAlertConfirmOk.mock.calls.at(-1)?.[4]?.();
      await settle(fixture);
    },
    async settle() {
      await settle(fixture);
    },
  };
}
