import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import type { VpaAccount } from '../../core/models/vpa-account';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeUiUtils, shownAlerts } from '../../core/testing/fake-ui-utils';
import { UiUtils } from '../../core/ui/ui-utils';
import { LiteService } from '../lite.service';
import { deferred, liteAccount } from '../shared/testing/lite-world';
import { AMOUNT_PRESET_DELAY_MS, UpiLitePage } from './upi-lite.page';
import { UpiLitePageModule } from './upi-lite.module';

interface PageOptions {
  isLiteBound?: boolean;
  liteBalance?: string;
  TopupLimit?: number;
  DailyLimit?: number;
  accountList?: VpaAccount[];
  language?: 'en' | 'hi' | 'ta';
}

const FIRST = liteAccount({ accountid: '21', accountno: 'XXXXXXXX9012', LiteDailyAmount: '0.00' });
const SECOND = liteAccount({
  accountid: '22',
  accountno: 'XXXXXXXX5566',
  actualaccountno: '300400505566',
  IsUpiLiteRegistered: '1',
  LiteDailyAmount: '0.00',
});

function setUp(options: PageOptions = {}) {
  vi.useFakeTimers();
  const lite = {
    isLiteBound: options.isLiteBound ?? false,
    liteBalance: options.liteBalance ?? '0.00',
    defaultVpa: 'asha@qel',
    TopupLimit: options.TopupLimit ?? 2000,
    DailyLimit: options.DailyLimit ?? 4000,
    accountList: options.accountList ?? [{ ...FIRST }, { ...SECOND }],
    account: undefined as VpaAccount | undefined,
    loadMoney: vi.fn((_account: VpaAccount) => Promise.resolve()),
    getLiteLoad: vi.fn((_account: VpaAccount) => Promise.resolve()),
  };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [UpiLitePageModule],
    providers: [
      { provide: LiteService, useValue: lite },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).use(options.language ?? 'en');
  const fixture = TestBed.createComponent(UpiLitePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const text = (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const amount = page.liteForm.controls.amount;
  /** Each text as the field holds it after one more keystroke. */
  const type = (...texts: string[]) => texts.forEach((value) => amount.setValue(value));
  const actionDisabled = () => (element().querySelector('.lite-action') as HTMLIonButtonElement).disabled;
  const preset = () => {
    vi.advanceTimersByTime(AMOUNT_PRESET_DELAY_MS);
    element();
  };
  return { fixture, page, lite, ui, nav, element, text, amount, type, actionDisabled, preset };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('UpiLitePage: the amount', () => {
  it.each([
    {
      balance: '0.00',
      field: '2000.00',
      disabled: false,
      line: 'You can add amount from Rs. 1.00 to Rs. 2000',
      action: true,
    },
    {
      balance: '150.00',
      field: '1850.00',
      disabled: false,
      line: 'You can add amount from Rs. 1.00 to Rs. 1850',
      action: true,
    },
    {
      balance: '1234.56',
      field: '765.44',
      disabled: false,
      line: 'You can add amount from Rs. 1.00 to Rs. 765.44',
      action: true,
    },
    {
      balance: '1999.50',
      field: '',
      disabled: true,
      line: 'UPI Lite balance has reached to its limit of Rs. 2000',
      action: false,
    },
  ])('with a balance of $balance and a limit of 2000 the field shows "$field" after 100 ms', (row) => {
    const h = setUp({ liteBalance: row.balance, isLiteBound: true });
    expect(h.amount.value).toBe('');
    vi.advanceTimersByTime(AMOUNT_PRESET_DELAY_MS - 1);
    expect(h.amount.value).toBe('');
    h.preset();
    expect(h.amount.value).toBe(row.field);
    expect(h.amount.disabled).toBe(row.disabled);
    expect(h.text('.room-line')).toBe(row.line);
    expect(h.actionDisabled()).toBe(!row.action);
  });

  it.each([
    { typed: ['1', '12', '12a'], kept: '12', valid: true },
    { typed: ['12', '12.', '12.3', '12.34', '12.345'], kept: '12.34', valid: true },
    { typed: ['0', '0.', '0.5', '0.50'], kept: '0.50', valid: false },
    { typed: ['1850', '18509'], kept: '1850', valid: true },
    { typed: ['1851'], kept: '', valid: false },
    { typed: ['25', '25$'], kept: '25', valid: true },
    // A refused paste leaves the text the field had, wherever it would have gone.
    { typed: ['25', '2x5'], kept: '25', valid: true },
  ])('typing $typed with 150.00 in the Lite balance leaves "$kept"', ({ typed, kept, valid }) => {
    const h = setUp({ liteBalance: '150.00', isLiteBound: true });
    h.preset();
    h.type('', ...typed);
    expect(h.amount.value).toBe(kept);
    expect(h.page.isValidAmount).toBe(valid);
    expect(h.actionDisabled()).toBe(!valid);
  });
});

describe('UpiLitePage: the debit account', () => {
  it('with the Lite account bound, debits the registered account only and reads "Load Money"', () => {
    const h = setUp({ isLiteBound: true });
    expect(h.page.liteForm.getRawValue().debitacc).toBe('22');
    expect(h.page.liteForm.controls.debitacc.disabled).toBe(true);
    expect(h.lite.account?.accountid).toBe('22');
    expect(h.text('.lite-action')).toBe('Load Money');
  });

  it('otherwise preselects the first Lite-capable account, lets the user change it and reads "Top Up"', () => {
    const h = setUp({ isLiteBound: false });
    expect(h.page.liteForm.getRawValue().debitacc).toBe('21');
    expect(h.page.liteForm.controls.debitacc.disabled).toBe(false);
    expect(h.lite.account?.accountid).toBe('21');
    expect(h.text('.lite-action')).toBe('Top Up');
    const options = Array.from(h.element().querySelectorAll('ion-select-option')).map((option) =>
      option.textContent?.trim(),
    );
    expect(options).toEqual(['XXXXXXXX9012', 'XXXXXXXX5566']);
  });

  it('opened with no Lite-capable account, offers nothing to send', () => {
    const h = setUp({ accountList: [] });
    h.preset();
    expect(h.actionDisabled()).toBe(true);
  });
});

describe('UpiLitePage: the hand-over', () => {
  it.each([
    {
      case: 'nothing left for today',
      daily: 4000,
      loaded: '4000.00',
      amount: '100',
      alert: 'You have exceeded your daily limit of Rs. 4000 for loading money. Please try again after 24 hours.',
    },
    {
      case: 'less than a rupee left for today',
      daily: 4000,
      loaded: '3999.50',
      amount: '100',
      alert: 'You have exceeded your daily limit of Rs. 4000 for loading money. Please try again after 24 hours.',
    },
    {
      case: 'the amount above what is left for today',
      daily: 5000,
      loaded: '4500.00',
      amount: '600',
      alert: 'You have exceeded your daily limit for loading money. The maximum amount you can load is Rs 500.',
    },
  ])('refuses $case with its alert, whose button goes back', async (row) => {
    const h = setUp({
      DailyLimit: row.daily,
      accountList: [{ ...FIRST, LiteDailyAmount: row.loaded }],
    });
    h.preset();
    h.type(row.amount);
    await h.page.onClickTopUp();
    expect(shownAlerts(h.ui)).toEqual([[row.alert, 'Alert!', 'OK', false]]);
    expect(h.lite.getLiteLoad).not.toHaveBeenCalled();
    expect(h.lite.loadMoney).not.toHaveBeenCalled();
    h.ui.presentAlertConfirmOk.mock.calls[0][4]?.();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
  });

  it('activates the chosen account with the amount in two decimals when the Lite account is not bound', async () => {
    const h = setUp({ isLiteBound: false });
    h.preset();
    h.page.liteForm.controls.debitacc.setValue('22');
    h.type('500');
    await h.page.onClickTopUp();
    expect(h.lite.getLiteLoad).toHaveBeenCalledTimes(1);
    const [account] = h.lite.getLiteLoad.mock.calls[0];
    expect(account).toMatchObject({ accountid: '22', amount: '500.00' });
    expect(h.lite.loadMoney).not.toHaveBeenCalled();
  });

  it('loads the bound Lite account with the amount in two decimals', async () => {
    const h = setUp({ isLiteBound: true, liteBalance: '150.00' });
    h.preset();
    h.type('', '2', '25', '250', '250.5');
    await h.page.onClickTopUp();
    const [account] = h.lite.loadMoney.mock.calls[0];
    expect(account).toMatchObject({ accountid: '22', amount: '250.50' });
    expect(h.lite.account).toBe(account);
    expect(h.lite.getLiteLoad).not.toHaveBeenCalled();
  });

  it('a second tap while the Lite service works starts nothing', async () => {
    const h = setUp({ isLiteBound: true });
    const running = deferred<void>();
    h.lite.loadMoney.mockReturnValueOnce(running.promise);
    h.preset();
    h.type('100');
    const first = h.page.onClickTopUp();
    await h.page.onClickTopUp();
    expect(h.lite.loadMoney).toHaveBeenCalledTimes(1);
    running.resolve();
    await first;
    await h.page.onClickTopUp();
    expect(h.lite.loadMoney).toHaveBeenCalledTimes(2);
  });
});

describe('UpiLitePage: texts', () => {
  it.each([
    { language: 'en', title: 'UPI Lite', label: 'Debit Account', upiId: 'UPI ID:' },
    { language: 'hi', title: 'UPI Lite', label: 'डेबिट खाता', upiId: 'UPI आईडी:' },
    { language: 'ta', title: 'UPI Lite', label: 'பற்று கணக்கு', upiId: 'UPI ஐடி:' },
  ] as const)(
    'reads in "$language", with a name on the field and on the account choice',
    ({ language, title, label, upiId }) => {
      const h = setUp({ language, liteBalance: '150.00' });
      h.preset();
      const root = h.element();
      expect(root.textContent).not.toContain('ALLSTR.');
      expect(h.text('ion-title')).toBe(title);
      expect(h.text('.upi-id')).toBe(upiId + ' asha@qel');
      expect(h.text('.lite-balance')).toMatch(/ : 150\.00$/);
      expect(root.querySelector('ion-select')?.getAttribute('aria-label')).toBe(label);
      expect(root.querySelector('ion-input')?.getAttribute('aria-label')?.trim()).not.toBe('');
    },
  );
});
