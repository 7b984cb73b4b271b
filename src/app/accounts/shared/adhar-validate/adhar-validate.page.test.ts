/*
 * Checks the Aadhaar form through its drawn elements and its own methods, with a fake modal
 * controller recording how it closes. Each test calls setUp for a fresh page and account, types
 * through the ion-input, then looks at the button, the dismiss calls and the account record.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { emptyVpaAccount, type VpaAccount } from '../../../core/models/vpa-account';
import { settle } from '../../../core/testing/settle';
import { AdharValidatePage } from './adhar-validate.page';

function setUp() {
  const modal = { dismiss: vi.fn((_data?: unknown, _role?: string) => Promise.resolve(true)) };
  TestBed.configureTestingModule({ imports: [AdharValidatePage] });
  // This has to come before the first TestBed.inject, which creates the test module; after that
  // TestBed refuses overrides.
  TestBed.overrideProvider(ModalController, { useValue: modal });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(AdharValidatePage);
  const account: VpaAccount = { ...emptyVpaAccount(), accountid: '21', actualaccountno: '4321' };
  // Set before the first detectChanges, so the first drawing already has the account.
  fixture.componentInstance.account = account;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const type = async (text: string) => {
    const input = element.querySelector('ion-input.adhar') as HTMLElement & { value: string };
    input.value = text;
    // The text is put on the element and into the event detail, so a listener finds it in either
    // place.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle(fixture);
  };
  const proceed = () => element.querySelector('ion-button.proceed') as HTMLElement & { disabled: boolean };
  return { fixture, component: fixture.componentInstance, element, account, modal, type, proceed };
}

describe('AdharValidatePage', () => {
  // Only the length decides: '012345' keeps its leading zero, 'ab-12x' passes with letters and a
  // hyphen, and '1234567' is refused rather than cut to six.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['012345', true],
    ['ab-12x', true],
    ['1234567', false],
  ])('%j turns PROCEED on: %s', async (typed, on) => {
    const h = setUp();
    await h.type(typed);
    expect(h.component.adhar.value).toBe(typed);
    expect(h.proceed().disabled).toBe(!on);
  });

  it('PROCEED puts the six characters on the account record as typed and closes with it', async () => {
    const h = setUp();
    await h.type('012345');
    await h.component.proceed();
    expect(h.modal.dismiss).toHaveBeenCalledWith(h.account, 'confirm');
    expect(h.account['adhar6digit']).toBe('012345');
  });

  it('CANCEL hands back nothing; five characters do not close', async () => {
    const h = setUp();
    await h.type('01234');
    await h.component.proceed();
    await h.component.cancel();
    // The whole call list is compared, so a dismiss by the earlier proceed() with five characters
    // would show up as an extra entry.
    expect(h.modal.dismiss.mock.calls).toEqual([[undefined, 'cancel']]);
    expect(h.account['adhar6digit']).toBeUndefined();
  });

  it('shows a short account number whole', () => {
    const h = setUp();
    expect(h.element.querySelector('.account-number')?.textContent).toBe('4321');
  });
});
