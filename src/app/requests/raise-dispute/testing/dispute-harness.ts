import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils, shownAlerts } from '../../../core/testing/fake-ui-utils';
import { typeInto } from '../../../core/testing/page-reader';
import { callbackRoad, type CallbackRequest } from '../../../core/testing/sent-requests';
import { UiUtils } from '../../../core/ui/ui-utils';
import { RaiseDisputePageModule } from '../raise-dispute.module';
import { RaiseDisputePage } from '../raise-dispute.page';

/** One complaint the page sent on the callback road, answered by the test. */
export type SentComplaint = CallbackRequest;

export interface DisputeOptions {
  /** The navigation state the page opens with; none for a bare entry. */
  state?: Record<string, unknown>;
  language?: 'en' | 'hi' | 'ta';
  /** The request road refuses the request before it is sent. */
  roadBreaks?: boolean;
}

type IonField = HTMLElement & { value?: unknown; disabled?: boolean };

/** The page over a request road, alerts and a navigation that the test drives and reads. */
export function disputePage(options: DisputeOptions = {}) {
  history.replaceState(options.state ?? null, '');
  const road = callbackRoad(() => render());
  const sent = road.sent;
  const apiRepo = {
    getApiResponse: vi.fn((...request: Parameters<typeof road.getApiResponse>) =>
      options.roadBreaks
        ? Promise.reject(new Error('The request could not be prepared'))
        : road.getApiResponse(...request),
    ),
  };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [RaiseDisputePageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).use(options.language ?? 'en');
  const fixture = TestBed.createComponent(RaiseDisputePage);
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();

  const element = (selector: string) => root.querySelector(selector) as IonField | null;
  const texts = (selector: string) =>
    Array.from(root.querySelectorAll(selector), (part) => (part.textContent ?? '').replace(/\s+/g, ' ').trim());

  const h = {
    fixture,
    page: fixture.componentInstance,
    apiRepo,
    ui,
    nav,
    sent,
    render,
    title: () => root.querySelector('ion-title')?.textContent?.trim() ?? '',
    has: (selector: string) => {
      render();
      return element(selector) !== null;
    },
    texts: (selector: string) => {
      render();
      return texts(selector);
    },
    /** The labels a reason list offers, in order. */
    reasonLabels: () => {
      render();
      return texts('ion-select.reason ion-select-option');
    },
    reasonShown: () => element('ion-select.reason')?.value,
    /** Picks a reason as the list reports it. */
    choose(value: unknown) {
      element('ion-select.reason')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      render();
    },
    /** Puts a whole text into the comment box, as one input event of it. */
    type(text: string) {
      const box = element('ion-textarea.comment');
      if (!box) throw new Error('no comment box');
      typeInto(box, text);
      render();
    },
    /** The text the comment box shows. */
    comment: () => String(element('ion-textarea.comment')?.value ?? ''),
    proceedDisabled: () => {
      render();
      return element('.proceed')?.disabled === true;
    },
    tapProceed() {
      element('.proceed')?.click();
      render();
    },
    tapToggle() {
      element('button.toggle')?.click();
      render();
    },
    tapBack() {
      element('ion-button.back')?.click();
      render();
    },
    /** The one-button alerts shown: message, header, button, closable by a tap outside. */
    alerts: () => shownAlerts(ui),
    /** Taps the button of the last alert shown. */
    tapAlertButton() {
      ui.presentAlertConfirmOk.mock.calls.at(-1)?.[4]?.();
      render();
    },
  };
  return h;
}
