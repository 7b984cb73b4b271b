import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { emptyVpaAccount } from '../../../core/models/vpa-account';
import { SetResetPinPage } from './set-reset-pin.page';

function setUp() {
  const modal = { dismiss: vi.fn((_data?: unknown, _role?: string) => Promise.resolve(true)) };
  TestBed.configureTestingModule({ imports: [SetResetPinPage] });
  TestBed.overrideProvider(ModalController, { useValue: modal });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(SetResetPinPage);
  fixture.componentInstance.account = {
    ...emptyVpaAccount(),
    BankName: 'Qelmoor Bank',
    actualaccountno: '100200301234',
    Type: 'SAVINGS',
  };
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tile = (index: number) => element.querySelectorAll<HTMLButtonElement>('button.route-option')[index];
  const proceed = () => element.querySelector('ion-button.proceed') as HTMLElement & { disabled: boolean };
  const explanation = () => element.querySelector('.explanation')?.textContent?.trim();
  return { fixture, component: fixture.componentInstance, element, modal, tile, proceed, explanation };
}

describe('SetResetPinPage', () => {
  it('shows the account with its number masked but for the last four digits', () => {
    const h = setUp();
    expect(h.element.textContent).toContain('Set/Reset Pin');
    expect(h.element.querySelector('.account-number')?.textContent).toBe('**** **** 1234');
    expect(h.element.textContent).toContain('SAVINGS');
  });

  it('keeps PROCEED off until a tile is tapped, and the line below follows each tap', () => {
    const h = setUp();
    expect(h.proceed().disabled).toBe(true);
    expect(h.explanation()).toBe('Please select above option for set UPI pin using your debit card or aadhar card.');

    const steps: [number, string, string][] = [
      [0, 'debit', 'Securely set up PIN using your debit card in just a few taps for hassle-free transactions.'],
      [1, 'adhar', 'Kindly proceed only if you have same mobile number registered with Aadhaar and your bank account.'],
      [0, 'debit', 'Securely set up PIN using your debit card in just a few taps for hassle-free transactions.'],
    ];
    for (const [index, selected, line] of steps) {
      h.tile(index).click();
      h.fixture.detectChanges();
      expect(h.component.selected).toBe(selected);
      expect(h.explanation()).toBe(line);
      expect(h.proceed().disabled).toBe(false);
      expect(h.tile(index).getAttribute('aria-pressed')).toBe('true');
      expect(h.tile(1 - index).getAttribute('aria-pressed')).toBe('false');
    }
  });

  it.each([
    ['debit', [0], 'debit', 'confirm'],
    ['adhar', [0, 1], 'adhar', 'confirm'],
  ] as const)('PROCEED after choosing %s closes with the route', async (_name, taps, data, role) => {
    const h = setUp();
    for (const index of taps) h.tile(index).click();
    await h.component.proceed();
    expect(h.modal.dismiss).toHaveBeenCalledWith(data, role);
  });

  it('CANCEL hands back nothing, and PROCEED with nothing chosen does not close', async () => {
    const h = setUp();
    await h.component.proceed();
    expect(h.modal.dismiss).not.toHaveBeenCalled();
    h.tile(1).click();
    await h.component.cancel();
    expect(h.modal.dismiss.mock.calls).toEqual([[undefined, 'cancel']]);
  });
});
