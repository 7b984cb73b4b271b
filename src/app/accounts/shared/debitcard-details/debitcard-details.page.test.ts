/*
 * Checks the debit-card form by typing into its drawn fields and pressing on through the page's
 * methods, with a fake modal controller recording the close. It follows the text from the raw
 * input to the shown form, the form controls, the PROCEED button and finally the account record.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { emptyVpaAccount, type VpaAccount } from '../../../core/models/vpa-account';
import { settle } from '../../../core/testing/settle';
import { DebitcardDetailsPage } from './debitcard-details.page';

function setUp() {
  const modal = { dismiss: vi.fn((_data?: unknown, _role?: string) => Promise.resolve(true)) };
  TestBed.configureTestingModule({ imports: [DebitcardDetailsPage] });
  // Has to run before TestBed.inject below, since the test module takes no overrides once it is
  // created.
  TestBed.overrideProvider(ModalController, { useValue: modal });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(DebitcardDetailsPage);
  const account: VpaAccount = { ...emptyVpaAccount(), accountid: '21', actualaccountno: '100200301234' };
  fixture.componentInstance.account = account;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  /** Types a text into a field as the field's own input event brings it. */
  const type = async (field: 'debit' | 'expiry', text: string) => {
    const input = element.querySelector(`ion-input.${field}`) as HTMLElement & { value: string };
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle(fixture);
    // Read back after the page has handled the event, so this is the rewritten text and not the
    // one passed in.
    return input.value;
  };
  const proceed = () => element.querySelector('ion-button.proceed') as HTMLElement & { disabled: boolean };
  return { fixture, component: fixture.componentInstance, account, modal, type, proceed };
}

describe('DebitcardDetailsPage', () => {
  // A field is complete by its shown length: '12345' shows as '12-345', six characters where seven
  // are needed, so PROCEED stays off. Extra digits are cut before the check, so '12345678' passes
  // as '12-3456'.
  it.each([
    // typed card digits, typed expiry, shown card digits, shown expiry, PROCEED on
    ['123456', '1225', '12-3456', '12/25', true],
    ['123456', '1325', '12-3456', '13/25', true],
    ['123456', '12', '12-3456', '12', false],
    ['12345', '1225', '12-345', '12/25', false],
    ['12', '1225', '12', '12/25', false],
    ['12345678', '122599', '12-3456', '12/25', true],
    ['ab12-34x56', '12/2a5', '12-3456', '12/25', true],
    ['', '', '', '', false],
  ])('card %j and expiry %j show as %j and %j; PROCEED on: %s', async (debit, expiry, shownDebit, shownExpiry, on) => {
    const h = setUp();
    expect(await h.type('debit', debit)).toBe(shownDebit);
    expect(await h.type('expiry', expiry)).toBe(shownExpiry);
    // The controls must hold the shown text with its separator, because their length validators
    // count it.
    expect(h.component.form.getRawValue()).toEqual({ debit: shownDebit, expiry: shownExpiry });
    expect(h.proceed().disabled).toBe(!on);
  });

  it('PROCEED writes the digits onto the same account record and closes with it', async () => {
    const h = setUp();
    await h.type('debit', '654321');
    await h.type('expiry', '0931');
    await h.component.proceed();
    expect(h.modal.dismiss).toHaveBeenCalledWith(h.account, 'confirm');
    // The separators are gone again ('09/31' is stored as '0931'), the leading zero stays, and
    // members already on the account are kept.
    expect(h.account).toMatchObject({ last6digit: '654321', expiry: '0931', accountid: '21' });
  });

  it('an incomplete form neither closes nor writes anything; CANCEL hands back nothing', async () => {
    const h = setUp();
    await h.type('debit', '65432');
    await h.type('expiry', '0931');
    await h.component.proceed();
    // Checked before cancel(), which calls dismiss itself.
    expect(h.modal.dismiss).not.toHaveBeenCalled();
    expect(h.account['last6digit']).toBeUndefined();
    await h.component.cancel();
    expect(h.modal.dismiss.mock.calls).toEqual([[undefined, 'cancel']]);
    expect(h.account['expiry']).toBeUndefined();
  });
});
