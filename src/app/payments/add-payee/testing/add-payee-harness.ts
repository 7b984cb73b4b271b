import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { ServerReply } from '../../../core/api/api-result';
import { emptyVpaAccount, type VpaAccount } from '../../../core/models/vpa-account';
import { ProfileService } from '../../../core/profile/profile.service';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils, shownAlerts } from '../../../core/testing/fake-ui-utils';
import { typeInto } from '../../../core/testing/page-reader';
import { callbackRoad } from '../../../core/testing/sent-requests';
import { settle } from '../../../core/testing/settle';
import { UiUtils } from '../../../core/ui/ui-utils';
import { AddPayeePageModule } from '../add-payee.module';
import { AddPayeePage } from '../add-payee.page';

/** One of the user's linked accounts; a test sets only the fields it looks at. */
export const linkedAccount = (fields: Partial<VpaAccount> & Record<string, unknown> = {}): VpaAccount => ({
  ...emptyVpaAccount(),
  vpaid: '7',
  vpa: 'meena@qel',
  accountid: '31',
  actualaccountno: '100400000031',
  isDefault: 'True',
  isDefaultAccount: '1',
  ...fields,
});

/** A reply of the server: its result record and, on a success, its attributes. */
export const reply = (result: Record<string, unknown>, attributes: Record<string, unknown> = {}): ServerReply => ({
  transactionInfo: { result, attributes },
});

export const named = (accountname: string): ServerReply => reply({ code: '00', message: 'Success' }, { accountname });

export interface AddPayeeOptions {
  /** What the linked-account read gives; the default is one default account. */
  accounts?: Observable<VpaAccount[]>;
  language?: 'en' | 'hi' | 'ta';
}

type IonField = HTMLElement & { value?: unknown; disabled?: boolean };

export type FieldName = 'upi' | 'upiname' | 'accountNumber' | 'ifsc' | 'accountname';

const FIELD_SELECTORS: Record<FieldName, string> = {
  upi: '.upi-form ion-input.upi',
  upiname: '.upi-form ion-input.nickname',
  accountNumber: '.account-form ion-input.account-number',
  ifsc: '.account-form ion-input.ifsc',
  accountname: '.account-form ion-input.nickname',
};

/** The page over a callback request road, a profile, alerts and a navigation the test drives. */
export function addPayeePage(options: AddPayeeOptions = {}) {
  let render = () => undefined as void;
  const { sent, getApiResponse } = callbackRoad(async () => {
    await settle();
    render();
  });
  const apiRepo = { getApiResponse };
  const profile = { isDirty: false, getAccountList: vi.fn(() => options.accounts ?? of([linkedAccount()])) };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [AddPayeePageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: ProfileService, useValue: profile },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).use(options.language ?? 'en');
  const fixture = TestBed.createComponent(AddPayeePage);
  const root = fixture.nativeElement as HTMLElement;
  render = () => fixture.detectChanges();
  render();

  const field = (name: FieldName) => {
    const element = root.querySelector(FIELD_SELECTORS[name]) as IonField | null;
    if (!element) throw new Error(`no field ${name} on the screen`);
    return element;
  };
  const text = (selector: string) => (root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();

  const h = {
    page: fixture.componentInstance,
    fixture,
    apiRepo,
    profile,
    ui,
    nav,
    sent,
    render,
    /** The requests sent, each as key and attributes. */
    requests: () => sent.map(({ key, attributes }) => [key, attributes] as const),
    keys: () => sent.map(({ key }) => key),
    title: () => text('ion-title'),
    segmentLabels: () => Array.from(root.querySelectorAll('ion-segment-button'), (b) => (b.textContent ?? '').trim()),
    /** The label of each field on the screen, in order. */
    labels: () => {
      render();
      return Array.from(root.querySelectorAll('ion-input'), (input) => (input as IonField & { label?: string }).label);
    },
    has: (name: FieldName) => {
      render();
      return root.querySelector(FIELD_SELECTORS[name]) !== null;
    },
    value: (name: FieldName) => String(field(name).value ?? ''),
    /** Types a whole text into a field, as one input event of it. */
    type(name: FieldName, value: string) {
      typeInto(field(name), value);
      render();
    },
    /** Leaves a field: its change event first when the text differs from when it was entered, then the loss of focus. */
    leave(name: FieldName, changed = true) {
      const element = field(name);
      if (changed) {
        element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: element.value } }));
      }
      element.dispatchEvent(new CustomEvent('ionBlur'));
      render();
    },
    /** Types a text into a field and leaves it. */
    enter(name: FieldName, value: string) {
      h.type(name, value);
      h.leave(name);
    },
    chooseSegment(value: string) {
      root.querySelector('ion-segment')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      render();
    },
    /** The green line under the UPI id or account number field; null when none shows. */
    verifiedLine: () => {
      render();
      return root.querySelector('.verified-name') ? text('.verified-name') : null;
    },
    addDisabled: () => {
      render();
      return (root.querySelector('ion-button.add') as IonField | null)?.disabled === true;
    },
    tapAdd() {
      (root.querySelector('ion-button.add') as HTMLElement | null)?.click();
      render();
    },
    /** The one-button alerts shown: message, header, button, closable by a tap outside. */
    alerts: () => shownAlerts(ui),
    async tapAlertButton() {
      ui.presentAlertConfirmOk.mock.calls.at(-1)?.[4]?.();
      await settle();
      render();
    },
  };
  return h;
}

export const brokenAccounts = () => throwError(() => new Error('profile unreadable'));
