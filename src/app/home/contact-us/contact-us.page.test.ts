import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { spelledEmail } from '../shared/support-contacts/contact-texts';
import { SUPPORT_CONTACTS } from '../shared/support-contacts/support-contacts';
import { ContactUsPageModule } from './contact-us.module';
import { ContactUsPage } from './contact-us.page';

function setUp(language: string) {
  TestBed.configureTestingModule({
    imports: [ContactUsPageModule],
    providers: [{ provide: NavController, useValue: fakeNavController() }],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(ContactUsPage);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const { tollFreeNumbers, registrationEmail, transactionsEmail } = SUPPORT_CONTACTS;
const numbers = `${tollFreeNumbers[0]} / ${tollFreeNumbers[1]}`;

const lines = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.card-line')).map((line) => line.textContent?.trim());

describe('contact us page', () => {
  it.each([
    {
      language: 'en',
      expected: [
        `Toll Free No.- ${numbers}`,
        `For App/Registration:- ${spelledEmail(registrationEmail)}`,
        `For Transactions:- ${spelledEmail(transactionsEmail)}`,
      ],
    },
    {
      language: 'hi',
      expected: [
        `टोल फ़्री नंबर:- ${numbers}`,
        `ऐप/पंजीकरण के लिए:- ${registrationEmail}`,
        `लेन-देन के लिए:- ${transactionsEmail}`,
      ],
    },
    {
      language: 'ta',
      expected: [
        `கட்டணமில்லா எண்:- ${numbers}`,
        `செயலி/பதிவுக்கு:- ${registrationEmail}`,
        `பரிவர்த்தனைகளுக்கு:- ${transactionsEmail}`,
      ],
    },
  ])('in "$language" the cards carry the contact values', ({ language, expected }) => {
    const element = setUp(language);
    expect(lines(element)).toEqual(expected);
    expect(element.textContent).not.toContain('ALLSTR.');
  });

  it('offers nothing to tap but the back button, which falls back to the login', () => {
    const element = setUp('en');
    expect(element.querySelectorAll('button, ion-button, a, [tabindex]')).toHaveLength(0);
    const back = element.querySelectorAll('ion-back-button');
    expect(back).toHaveLength(1);
    expect((back[0] as HTMLIonBackButtonElement).defaultHref).toBe('/qel-login');
  });
});
