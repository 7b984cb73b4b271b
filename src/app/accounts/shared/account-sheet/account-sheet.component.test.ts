import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { LiteService } from '../../../services/lite.service';
import { AccountActions } from './account-actions';
import { ACCOUNT_ACTION_ROLE, AccountSheetComponent } from './account-sheet.component';
import type { SheetAccount } from './sheet-account';
import { sheetAccount } from './testing/sheet-account';

function setUp(account: SheetAccount) {
  const modal = { dismiss: vi.fn((_data?: unknown, _role?: string) => Promise.resolve(true)) };
  const actions = {
    setPin: vi.fn(() => Promise.resolve()),
    goForChangePin: vi.fn(),
    checkBalance: vi.fn(),
    toggleChanged: vi.fn(),
    onInfoPaynow: vi.fn(),
  };
  const host = { reload: vi.fn() };
  const deleteBankAccount = vi.fn();
  const deactivateLite = vi.fn();
  TestBed.configureTestingModule({
    imports: [AccountSheetComponent],
    providers: [
      { provide: AccountActions, useValue: actions },
      { provide: LiteService, useValue: { liteBalance: '150.00' } },
    ],
  });
  // The sheet brings the UI kit's own controllers with it; the fake must stand in for those too.
  TestBed.overrideProvider(ModalController, { useValue: modal });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(AccountSheetComponent);
  fixture.componentRef.setInput('selectedBank', account);
  fixture.componentRef.setInput('host', host);
  fixture.componentRef.setInput('deleteBankAccount', deleteBankAccount);
  fixture.componentRef.setInput('deactivateLite', deactivateLite);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const entry = (name: string) => element.querySelector<HTMLElement>(`.entry-${name}`);
  return {
    fixture,
    sheet: fixture.componentInstance,
    element,
    entry,
    modal,
    actions,
    host,
    deleteBankAccount,
    deactivateLite,
  };
}

const ENTRIES = [
  'deactivate-lite',
  'set-pin',
  'reset-pin',
  'change-pin',
  'check-balance',
  'delete-account',
  'set-default',
  'paynow',
];

describe('account sheet', () => {
  it.each([
    {
      state: 'own bank, PIN set, not default',
      account: {},
      shown: ['reset-pin', 'change-pin', 'check-balance', 'delete-account', 'set-default', 'paynow'],
    },
    {
      state: 'own bank, no PIN yet',
      account: { IsPinSet: 'False' },
      shown: ['set-pin', 'delete-account', 'set-default', 'paynow'],
    },
    {
      state: 'PIN flag missing',
      account: { IsPinSet: '' },
      shown: ['set-pin', 'delete-account', 'set-default', 'paynow'],
    },
    {
      state: 'PIN flag in lower case',
      account: { IsPinSet: 'true' },
      shown: ['set-pin', 'delete-account', 'set-default', 'paynow'],
    },
    {
      state: 'default account of its UPI id',
      account: { isDefaultAccount: '1' },
      shown: ['reset-pin', 'change-pin', 'check-balance', 'paynow'],
    },
    {
      state: 'another bank',
      account: { IFSCCode: 'HDFC0001234' },
      shown: ['reset-pin', 'change-pin', 'check-balance', 'delete-account', 'set-default'],
    },
    { state: 'UPI Lite copy', account: { isLite: true }, shown: ['deactivate-lite'] },
  ])('for an account "$state" offers $shown', ({ account, shown }) => {
    const { entry } = setUp(sheetAccount(account));
    expect(ENTRIES.filter((name) => entry(name) !== null)).toEqual(shown);
  });

  it('"Deactivate Lite" hands the copy and the closing of the sheet to the page, leaving the sheet open', () => {
    const lite = sheetAccount({ isLite: true });
    const { entry, deactivateLite, modal } = setUp(lite);
    expect(entry('deactivate-lite')?.textContent?.trim()).toBe('Deactivate Lite');
    entry('deactivate-lite')?.click();
    expect(deactivateLite).toHaveBeenCalledWith(lite, expect.any(Function));
    expect(modal.dismiss).not.toHaveBeenCalled();
    void deactivateLite.mock.calls[0][1]();
    expect(modal.dismiss).toHaveBeenCalledWith(null, ACCOUNT_ACTION_ROLE);
  });

  it('shows the short masked number, and the Lite balance on a UPI Lite copy only', () => {
    const plain = setUp(sheetAccount());
    expect(plain.element.textContent).toContain('**** **** 1234');
    expect(plain.element.textContent).not.toContain('Lite balance');
    expect(plain.element.textContent).not.toContain('ALLSTR.');
    TestBed.resetTestingModule();
    const lite = setUp(sheetAccount({ isLite: true }));
    expect(lite.element.querySelector('.lite-balance')?.textContent?.trim()).toBe('Lite balance : 150.00');
  });

  it.each([
    { consent: 'True', off: 'False', checked: true, disabled: false },
    { consent: 'True', off: 'True', checked: true, disabled: true },
    { consent: 'False', off: 'False', checked: false, disabled: false },
    { consent: '', off: '', checked: false, disabled: false },
  ])('PayNow with consent "$consent" and lock "$off" shows checked $checked, disabled $disabled', (row) => {
    const { sheet, element } = setUp(sheetAccount({ isglobalconsent: row.consent, isglobaloff: row.off }));
    const toggle = element.querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(sheet.isCheckedPayNow).toBe(row.checked);
    expect(toggle.checked).toBe(row.checked);
    expect(toggle.disabled).toBe(row.disabled);
  });

  it('hands each action the copy it shows, with a close that dismisses the sheet as an action', async () => {
    const account = sheetAccount({ isglobalconsent: 'True' });
    const { sheet, actions, modal } = setUp(account);
    sheet.checkBalance();
    expect(actions.checkBalance).toHaveBeenCalledWith(account, expect.any(Function));
    const close = actions.checkBalance.mock.calls[0][1] as () => Promise<unknown>;
    await close();
    expect(modal.dismiss).toHaveBeenCalledWith(null, ACCOUNT_ACTION_ROLE);
  });

  it('hands the change of PIN and the PayNow switch the copy it shows', () => {
    const account = sheetAccount({ isglobalconsent: 'True' });
    const changing = setUp(account);
    changing.sheet.goForChangePin();
    expect(changing.actions.goForChangePin).toHaveBeenCalledWith(account, expect.any(Function));
    TestBed.resetTestingModule();
    const switching = setUp(account);
    switching.sheet.toggleChanged();
    expect(switching.actions.toggleChanged).toHaveBeenCalledWith(account, true, expect.any(Function), switching.host);
  });

  it('starts one action only, however often the leaving sheet is tapped', async () => {
    const { sheet, actions } = setUp(sheetAccount());
    sheet.checkBalance();
    sheet.checkBalance();
    sheet.goForChangePin();
    await sheet.setPin();
    expect(actions.checkBalance).toHaveBeenCalledTimes(1);
    expect(actions.goForChangePin).not.toHaveBeenCalled();
    expect(actions.setPin).not.toHaveBeenCalled();
  });

  it.each([
    { ticked: true, expected: { isCheckedDefaultAccount: true } },
    { ticked: false, expected: { isCheckedDefaultAccount: false } },
  ])('Save reports the tick ($ticked) under "confirm"; Cancel reports "cancel"', async ({ ticked, expected }) => {
    const { sheet, modal } = setUp(sheetAccount());
    sheet.isCheckedDefaultAccount = ticked;
    await sheet.save();
    expect(modal.dismiss).toHaveBeenLastCalledWith(expected, 'confirm');
    await sheet.cancel();
    expect(modal.dismiss).toHaveBeenLastCalledWith(null, 'cancel');
  });

  it('leaves the delete road to the page, with the sheet still open', () => {
    const account = sheetAccount();
    const { sheet, deleteBankAccount, modal } = setUp(account);
    sheet.deleteAccount();
    expect(deleteBankAccount).toHaveBeenCalledWith(account, expect.any(Function));
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
