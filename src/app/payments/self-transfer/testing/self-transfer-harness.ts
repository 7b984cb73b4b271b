/*
 * Sets up the self-transfer page in Angular's TestBed with stubs for the API repository, Lite
 * service, UI helpers and navigation, and returns a handle that a test drives it through. The
 * accounts given by the caller reach the page through the stubbed Lite service, before its first
 * rendering. Actions on the handle change the DOM and then render again, so the next read sees
 * their effect. Card texts and field values are read from the rendered elements rather than from
 * the component, while the stubs are handed out for checking calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils, shownAlerts } from '../../../core/testing/fake-ui-utils';
import { typeInto } from '../../../core/testing/page-reader';
import { UiUtils } from '../../../core/ui/ui-utils';
import { LiteService } from '../../../services/lite.service';
import { SelfTransferPageModule } from '../self-transfer.module';
import { SelfTransferPage } from '../self-transfer.page';

/**
 * The fixed answer of the stubbed `getDate`, exported so that an expected payment can name the
 * same time.
 */
export const NOW = '2025-01-02 10:20:30';

/** The page over the given linked accounts, with its alerts and navigation inspected; it sends no request. */
export function selfTransferPage(accounts: VpaAccount[]) {
  // Only `getTransactionId` advances the counter; `RRN` reads it. The first id ends in 1 and an
  // RRN drawn after it is 501234567891, while one drawn before any id ends in 0.
  let drawn = 0;
  const apiRepo = {
    callApi: vi.fn(),
    getDate: vi.fn(() => NOW),
    getTransactionId: vi.fn(() => `QEL20250102TRANSACTION${++drawn}`),
    RRN: vi.fn(() => `50123456789${drawn}`),
  };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [SelfTransferPageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: LiteService, useValue: { allAccountList: accounts, liteBalance: '0.00' } },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
    ],
  });
  // Injecting from TestBed closes its configuration, so this has to follow the providers above; it
  // precedes the component so that the first rendering is already in English.
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(SelfTransferPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const field = (name: 'amount' | 'note') =>
    root.querySelector(`ion-input.${name}`) as HTMLElement & { value?: unknown };
  /** The card's texts, each trimmed, joined by blanks; '' without the card. */
  const cardText = (name: string) => {
    // The parts come back in document order, not in the order of these selectors, so the joined
    // text follows the layout of the card.
    const parts = root.querySelectorAll(
      `.${name} .card-title, .${name} .bank-name, .${name} .account-number, .${name} .account-type, .${name} .change`,
    );
    return Array.from(parts, (part) => part.textContent?.trim() ?? '').join(' ');
  };

  return {
    page: fixture.componentInstance,
    apiRepo,
    ui,
    nav,
    render,
    type(name: 'amount' | 'note', text: string) {
      typeInto(field(name), text);
      render();
    },
    // Reads the element's `value` property; an unset value gives '' rather than "undefined".
    shown: (name: 'amount' | 'note') => String(field(name).value ?? ''),
    debitCard: () => cardText('debit-card'),
    creditCard: () => cardText('credit-card'),
    /** Taps the card itself, outside its "Change" row. */
    tapCard(name: 'debit-card' | 'credit-card') {
      // The click starts at the title and bubbles up to the card's own handler.
      (root.querySelector(`.${name} .card-title`) as HTMLElement).click();
      render();
    },
    // Renders first, so a change made directly on the page object counts; a button without a
    // `disabled` property reads as enabled.
    nextDisabled: () => {
      render();
      return (root.querySelector('.next') as HTMLElement & { disabled?: boolean }).disabled === true;
    },
    tapNext() {
      (root.querySelector('.next') as HTMLElement).click();
      render();
    },
    alerts: () => shownAlerts(ui),
  };
}
