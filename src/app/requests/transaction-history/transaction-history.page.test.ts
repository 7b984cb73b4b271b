import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { ApiResult } from '../../core/api/api-result';
import { CLOCK } from '../../core/api/request-clock';
import type { TransactionRecord } from '../../core/models/transaction-record';
import { failResult, loadingResult, successResult } from '../../core/testing/api-results';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import { UiUtils } from '../../core/ui/ui-utils';
import { TransactionHistoryPageModule } from './transaction-history.module';
import { TransactionHistoryPage } from './transaction-history.page';

const sent: TransactionRecord = {
  transactionid: 'QEL20261230DEVIKAPAYSMOHAN00001',
  direction: 'outward',
  status: 'SUCCESS',
  amount: '250.00',
  payername: 'Devika Rao',
  payervpa: 'devika.rao@qel',
  payeename: 'Mohan Das',
  payeevpa: 'mohan.das@qel',
  purpose: '00',
  transdatetime: '12/30/2026 9:15:00 AM',
  statustrack: [{ id: 1, type: 'INITIATED', status: 'true' }],
};
const received: TransactionRecord = {
  ...sent,
  transactionid: 'QEL20261229ASHAPAYSDEVIKA000001',
  direction: 'inward',
  status: 'pending',
  amount: '75.50',
  payername: 'asha',
  payervpa: 'asha@qel',
  purpose: 42,
  transdatetime: '12/29/2026 11:44:48 PM',
};

function setUpHistory(today = new Date(2026, 11, 30, 19, 5)) {
  const replies = new Subject<ApiResult>();
  const repo = { callApi: vi.fn((_key: string, _attributes: Record<string, unknown>) => replies.asObservable()) };
  const ui = fakeUiUtils();
  const navCtrl = fakeNavController();
  TestBed.configureTestingModule({
    imports: [TransactionHistoryPageModule],
    providers: [
      { provide: ApiRepository, useValue: repo },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: navCtrl },
      { provide: CLOCK, useValue: () => today },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(TransactionHistoryPage);
  fixture.detectChanges();
  const rows = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.transaction')];
  };
  const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, page: fixture.componentInstance, replies, repo, ui, navCtrl, rows, text };
}

describe('Transaction history', () => {
  it('asks once, on opening, for the newest ten payments from tomorrow a year back to tomorrow', () => {
    const h = setUpHistory(new Date(2024, 1, 28, 23, 30));
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(h.repo.callApi).toHaveBeenCalledTimes(1);
    expect(h.repo.callApi).toHaveBeenCalledWith('GetTransactions', {
      returnStatus: 'ALL',
      transactiontype: 'PAY',
      direction: 'ALL',
      startdate: '2023-03-01',
      todate: '2024-02-29',
      sortby: 'date',
      sortdirection: 'desc',
      startindex: '1',
      endindex: '10',
    });
  });

  it('lists the reply in its order, each row on its side, and hides the loader only for the outcome', () => {
    const h = setUpHistory();
    h.replies.next(loadingResult());
    expect(h.ui.hideLoding).not.toHaveBeenCalled();
    h.replies.next(successResult({ transactions: [sent, received] }));
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    const [first, second] = h.rows();
    const shown = (row: HTMLElement) =>
      ['.avatar', '.name', '.vpa', '.lite', '.status', '.amount', '.date'].map((field) =>
        h.text(row.querySelector(field)),
      );
    expect(shown(first)).toEqual(['MD', 'Mohan Das', 'mohan.das@qel', null, 'SUCCESS', '250.00', '12/30/2026']);
    expect(shown(second)).toEqual(['A', 'asha', 'asha@qel', 'UPI LITE', 'pending', '75.50', '12/29/2026']);
    expect(first.querySelector('.arrow')?.getAttribute('src')).toBe('/assets/arrow--down-left.svg');
    expect(second.querySelector('.arrow')?.getAttribute('src')).toBe('/assets/arrow--down-left-green.svg');
    expect([first, second].map((row) => row.querySelector('.status')?.className)).toEqual([
      'status tone-success',
      'status tone-pending',
    ]);
    expect(second.querySelector('.amount')?.classList).toContain('tone-pending');
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it('opens the summary of a tapped row with its record whole', () => {
    const h = setUpHistory();
    h.replies.next(successResult({ transactions: [sent, received] }));
    h.rows()[1].click();
    expect(h.navCtrl.navigateForward).toHaveBeenCalledWith('transaction-summary', { state: { transaction: received } });
  });

  it.each<[string, ApiResult]>([
    ['a refusal', failResult({ code: '05', message: 'No transactions' })],
    ['a reply without a list', successResult({})],
    ['an empty list', successResult({ transactions: [] })],
  ])('shows an empty list and no message for %s', (_case, value) => {
    const h = setUpHistory();
    h.replies.next(value);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.rows()).toHaveLength(0);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it("shows a transport failure's message in a dismissable alert over an empty list", () => {
    const h = setUpHistory();
    h.replies.error({ state: 3, message: 'network down' });
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.page.transHistory).toEqual([]);
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('network down', 'Error!', 'OK', true);
  });

  it('goes back one step', () => {
    const h = setUpHistory();
    (h.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.back')?.click();
    expect(h.navCtrl.back).toHaveBeenCalledTimes(1);
  });
});
