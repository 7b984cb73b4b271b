/*
 * Tests the UPI Lite sheet in both its forms, enabling and topping up, through the rendered page
 * and the component's own methods. The modal, browser view and storage are fakes whose calls or
 * contents the tests read back, so a choice is judged by what leaves the sheet.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { Browser } from '../../core/native/browser';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { fakeKeyValueStorage } from '../../core/testing/fake-phone-services';
import { LiteService } from '../lite.service';
import { LiteConsentComponent } from './lite-consent.component';

function setUp(isTopUp: boolean) {
  // Handed to the fake storage and returned to the test, so a stored choice can be read directly
  // from this map.
  const stored = new Map<string, string>();
  const modal = { dismiss: vi.fn((_data: unknown, _role?: string) => Promise.resolve(true)) };
  const browser = { openInApp: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [LiteConsentComponent],
    providers: [
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage(stored) },
      { provide: Browser, useValue: browser },
      { provide: LiteService, useValue: { liteBalance: '150.00' } },
    ],
  });
  // The sheet brings the UI kit's own controllers with it; the fake must stand in for those too.
  TestBed.overrideProvider(ModalController, { useValue: modal });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(LiteConsentComponent);
  // Set before the first change detection, so the first rendering already shows the wanted form.
  fixture.componentInstance.isTopUp = isTopUp;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const buttons = () => Array.from(element.querySelectorAll('ion-button'));
  return { fixture, component: fixture.componentInstance, element, modal, stored, browser, buttons };
}

describe('LiteConsentComponent', () => {
  it('keeps Enable off until the terms are agreed, and closes with the role of the button', async () => {
    const h = setUp(false);
    expect(h.element.textContent).toContain('Enable UPI LITE');
    // Looks the button up at each use; the second button is the one that proceeds, in both forms.
    const enable = () => h.buttons()[1];
    expect(enable().disabled).toBe(true);
    expect(enable().classList).toContain('Disable');
    h.component.agree = true;
    h.fixture.detectChanges();
    expect(enable().disabled).toBe(false);
    h.component.agree = false;
    h.fixture.detectChanges();
    expect(enable().disabled).toBe(true);

    // The box is unticked again by now, and the method still reports "confirm": the agreement is
    // enforced by the disabled button, not by this method.
    await h.component.onProceedClick();
    await h.component.closeModal();
    expect(h.modal.dismiss.mock.calls).toEqual([
      [null, 'confirm'],
      [null, 'cancel'],
    ]);
  });

  it("opens the UPI Lite terms in the app's browser view", () => {
    const h = setUp(false);
    h.element.querySelector('a')?.click();
    expect(h.browser.openInApp).toHaveBeenCalledWith(APP_SETTINGS.upiLiteTermsUrl);
  });

  it('shows the balance in the top-up form and keeps the reminder choice as soon as the box changes', async () => {
    const h = setUp(true);
    expect(h.element.textContent).toContain('₹ 150.00');
    h.component.messageToggle(true);
    // The toggle returns nothing to wait for, so one microtask turn lets the write finish.
    await Promise.resolve();
    expect(h.stored.get('dontshow')).toBe('1');
    // Unticking must store "0" over the "1" from before, not leave the old choice standing.
    h.component.messageToggle(false);
    await Promise.resolve();
    expect(h.stored.get('dontshow')).toBe('0');
    // Top Up is never held back.
    expect(h.buttons()[1].disabled).not.toBe(true);
  });
});
