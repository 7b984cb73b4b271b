import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../../core/api/api-result';
import { PhoneClipboard } from '../../../core/native/clipboard';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import type { AccountCaptureRecord, CredRecord } from '../../../payments/pay-data';
import { PaymentService } from '../../../payments/payment.service';
import type { CashDepositHandoff } from '../../shared/cash-deposit-handoff';
import { ConfirmCashDepositePage } from '../confirm-cash-deposite.page';
import { ConfirmCashDepositePageModule } from '../confirm-cash-deposite.module';

/** The hand-off of the beneficiary page for the user's own account. */
export function depositHandoff(overrides: Partial<CashDepositHandoff> = {}): CashDepositHandoff {
  return {
    result: {
      accountname: 'Sunita Iyer',
      bankName: 'Qelmoor Bank',
      accountnumber: '100400000223',
      ifsc: 'QELA0000101',
    },
    data: {
      pa: 'icd.andheri@qel',
      pn: 'Qelmoor Bank Cash Deposit Andheri',
      mode: '18',
      purpose: '84',
      mc: '6013',
      tid: 'ICD20261231A1B2C3',
      tn: 'Cash deposit',
      from: 'qrScan',
    },
    defaultAccount: {
      accountid: '41',
      vpa: 'sunita.iyer@qel',
      actualaccountno: '100400000123',
      BankName: 'Qelmoor Bank',
      pinlength: '6',
    },
    purpose: '84',
    transferto: 'SELF',
    validationtype: 'ACCT',
    ...overrides,
  };
}

export const CRED: CredRecord = {
  credType: 'PIN',
  credSubType: 'MPIN',
  code: 'NPCI',
  ki: '20150822',
  encryptedData: 'E1',
};

/** One PIN capture the page asked for, ended by the test. */
export interface PinCapture {
  record: AccountCaptureRecord;
  enter(cred?: CredRecord): void;
  leave(): void;
}

/** One request the page sent, answered by the test. */
export interface SentRequest {
  key: string;
  attributes: Record<string, unknown>;
  transactionId: string | null | undefined;
  answer(...values: ApiResult[]): void;
  breakDown(): void;
}

/** The confirmation page over fakes: its navigation state, PIN captures, requests, alerts, navigation, clipboard. */
export function confirmPage(state: CashDepositHandoff | Record<string, unknown> | null = depositHandoff()) {
  window.history.replaceState(state, '');
  let ids = 0;
  const requests: SentRequest[] = [];
  const apiRepo = {
    getTransactionId: vi.fn(() => `QEL20261231ID${++ids}`),
    callApi: vi.fn(
      (key: string, attributes: Record<string, unknown>, transactionId?: string | null): Observable<ApiResult> => {
        const reply = new Subject<ApiResult>();
        requests.push({
          key,
          attributes,
          transactionId,
          answer: (...values) => {
            values.forEach((value) => reply.next(value));
            if (values.some((value) => value.state !== ApiState.Loading)) reply.complete();
          },
          breakDown: () => reply.error({ state: ApiState.Error, message: 'error in api calling' }),
        });
        return reply.asObservable();
      },
    ),
  };
  const captures: PinCapture[] = [];
  const payments = {
    launchCLFroBalanceEnq: vi.fn((record: AccountCaptureRecord): Observable<CredRecord> => {
      const cred = new Subject<CredRecord>();
      captures.push({
        record,
        enter: (value = CRED) => {
          cred.next(value);
          cred.complete();
        },
        leave: () => cred.error({ message: 'PIN screen left' }),
      });
      return cred.asObservable();
    }),
  };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const clipboard = { write: vi.fn((_text: string) => Promise.resolve()) };

  TestBed.configureTestingModule({
    imports: [ConfirmCashDepositePageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: PaymentService, useValue: payments },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: PhoneClipboard, useValue: clipboard },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(ConfirmCashDepositePage);
  fixture.detectChanges();

  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const text = (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return {
    fixture,
    page: fixture.componentInstance,
    apiRepo,
    requests,
    captures,
    payments,
    ui,
    nav,
    clipboard,
    element,
    text,
    /** The footer's buttons by their texts, and whether each can be pressed. */
    footer: () =>
      Array.from(element().querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button'), (button) => [
        button.textContent?.trim(),
        !button.disabled,
      ]),
    /** The value a read-only field holds. */
    field: (selector: string) => (element().querySelector(selector) as HTMLIonInputElement | null)?.value,
  };
}
