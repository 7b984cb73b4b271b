/*
 * Checks the confirmation page by clicking its elements and reading its labels, with the router
 * calls watched through `routedPage`. The cases cover the way forward, the parts that must stay
 * without effect, and the labels in three languages.
 */
import { routedPage } from '../../core/testing/routed-page';

import { RequestMoneyConformationPageModule } from './request-money-conformation.module';
import { RequestMoneyConformationPage } from './request-money-conformation.page';

function setUp(language = 'en') {
  const { element, navigate, navigateByUrl } = routedPage(
    RequestMoneyConformationPageModule,
    RequestMoneyConformationPage,
    language,
  );
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { element, text, navigate, navigateByUrl };
}

// Puts back methods replaced by spies, so that one test's spies do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('request-money confirmation sample', () => {
  it.each([0, 1])('"Next" button %i opens the in-progress page once', (index) => {
    const h = setUp();
    // The page has two "Next" buttons, and the index picks one of them. If it were missing,
    // `click` on undefined would throw and fail the case.
    h.element.querySelectorAll<HTMLElement>('ion-button.next')[index].click();
    // Comparing the whole call list proves the address and the single call together: a second
    // navigation would add an entry.
    expect(h.navigateByUrl.mock.calls).toEqual([['/request-money-transaction-in-progess']]);
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it('"Back" and "Change" go nowhere', () => {
    const h = setUp();
    // The children are clicked too, because a tap usually lands on an icon or text inside the
    // part.
    for (const part of Array.from(h.element.querySelectorAll<HTMLElement>('.back, .back *, .change, .change *'))) {
      part.click();
    }
    expect(h.navigateByUrl).not.toHaveBeenCalled();
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it.each([
    { language: 'en', title: 'Request Money Confirmation', type: 'Savings Account', next: 'Next' },
    { language: 'hi', title: 'पैसे के अनुरोध की पुष्टि', type: 'बचत खाता', next: 'आगे' },
    { language: 'ta', title: 'பணக் கோரிக்கை உறுதிப்படுத்தல்', type: 'சேமிப்புக் கணக்கு', next: 'அடுத்து' },
  ])(
    'in "$language" the labels follow the language; the note line stays English',
    ({ language, title, type, next }) => {
      const h = setUp(language);
      expect([h.text('h1'), h.text('.account .muted'), h.text('ion-button.next')]).toEqual([title, type, next]);
      // This expectation is the same for each language, since the note comes from the page's
      // sample and not from the translations.
      expect(h.text('.note p')).toBe(
        'Morem ipsum dolor sit amet, consectetur adipiscing elit. Nunc vulputate libero et velit interdum,.',
      );
    },
  );
});
