import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { PhoneClipboard } from '../../core/native/clipboard';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import { UiUtils } from '../../core/ui/ui-utils';
import { spelledEmail } from '../shared/support-contacts/contact-texts';
import { HelpAndSupportPagePageModule } from './help-and-support-page.module';
import { HelpAndSupportPagePage } from './help-and-support-page.page';
import { SUPPORT_CONTACTS } from '../shared/support-contacts/support-contacts';

function setUp(language = 'en') {
  const nav = fakeNavController();
  const ui = fakeUiUtils();
  const clipboard = { write: vi.fn((_text: string) => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [HelpAndSupportPagePageModule],
    providers: [
      { provide: NavController, useValue: nav },
      { provide: UiUtils, useValue: ui },
      { provide: PhoneClipboard, useValue: clipboard },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(HelpAndSupportPagePage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const copy = async (line: string) => {
    element.querySelector<HTMLElement>(`.${line} .copy-button`)?.click();
    await fixture.whenStable();
  };
  return { nav, ui, clipboard, element, copy };
}

afterEach(() => vi.restoreAllMocks());

describe('help and support page: copying a contact', () => {
  it.each([
    {
      line: 'toll-free',
      shown: `${SUPPORT_CONTACTS.tollFreeNumbers[0]} / ${SUPPORT_CONTACTS.tollFreeNumbers[1]}`,
      copied: SUPPORT_CONTACTS.tollFreeNumbers[0],
    },
    {
      line: 'cyber-email',
      shown: spelledEmail(SUPPORT_CONTACTS.cyberFraudEmail),
      copied: SUPPORT_CONTACTS.cyberFraudEmail,
    },
    { line: 'cyber-phone', shown: SUPPORT_CONTACTS.cyberFraudPhone, copied: SUPPORT_CONTACTS.cyberFraudPhone },
  ])('the $line button copies "$copied" and says so', async ({ line, shown, copied }) => {
    const h = setUp();
    expect(h.element.querySelector(`.${line} .contact-value`)?.textContent?.trim()).toBe(shown);
    await h.copy(line);
    expect(h.clipboard.write.mock.calls).toEqual([[copied]]);
    expect(h.ui.presentToast.mock.calls).toEqual([[`Copied to clipboard ${copied}`]]);
  });

  it('the toast speaks the app language, the copied value unchanged', async () => {
    const h = setUp('hi');
    await h.copy('toll-free');
    expect(h.ui.presentToast).toHaveBeenCalledWith(
      `क्लिपबोर्ड पर कॉपी किया गया ${SUPPORT_CONTACTS.tollFreeNumbers[0]}`,
    );
  });

  it('a refused write shows nothing and only notes the failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = setUp();
    const refusal = new Error('denied');
    h.clipboard.write.mockRejectedValue(refusal);
    await h.copy('cyber-email');
    expect(h.ui.presentToast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error copying text to clipboard', refusal);
  });
});

describe('help and support page: screen', () => {
  it.each(['en', 'hi', 'ta'])('every text resolves in "%s"', (language) => {
    const h = setUp(language);
    const text = h.element.textContent ?? '';
    expect(text).not.toContain('ALLSTR.');
    // The cyber-fraud heading is fixed English in every language.
    expect(text).toContain('For any Cyber Fraud Complaint : ');
  });

  it('back always opens the dashboard by its path', () => {
    const h = setUp();
    h.element.querySelector<HTMLElement>('ion-button.back')?.click();
    expect(h.nav.navigateRoot.mock.calls).toEqual([['/dashboard-page']]);
    expect(h.nav.back).not.toHaveBeenCalled();
    expect(h.nav.pop).not.toHaveBeenCalled();
  });
});
