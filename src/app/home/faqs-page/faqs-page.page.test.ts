/*
 * Renders the FAQ page through its real module and checks what a reader gets: the order of blocks
 * and table, the three languages, the filled-in contact values, the sanitised answers and the back
 * button. Only NavController is faked. The setUp helper picks the language and can replace the
 * first answer, and its accessors read the DOM afresh, so a test may change something and simply
 * ask again.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { SUPPORT_CONTACTS } from '../shared/support-contacts/support-contacts';
import { FaqsPagePageModule } from './faqs-page.module';
import { FaqsPagePage } from './faqs-page.page';

/**
 * Pass answerOne to put markup of the test's choice into the first answer; leave it out to keep
 * the translation file's text.
 */
function setUp(language = 'en', answerOne?: string) {
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [FaqsPagePageModule],
    providers: [{ provide: NavController, useValue: nav }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.use(language);
  if (answerOne !== undefined) {
    // The final true merges instead of replacing, so only faq_a1 changes and the language's other
    // texts stay.
    translate.setTranslation(language, { ALLSTR: { faq_a1: answerOne } }, true);
  }
  const fixture = TestBed.createComponent(FaqsPagePage);
  fixture.detectChanges();
  // Change detection runs on every access, so a change made after setup, such as another language,
  // is in the DOM that is returned.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Question lines are the bold lines that start with their number; answers hold bold sub-headings too.
  const questions = () =>
    Array.from(element().querySelectorAll('.faq-block > b'))
      .map((b) => b.textContent ?? '')
      .filter((text) => /^\d+\.\u2003/.test(text));
  return { nav, translate, fixture, element, questions };
}

/**
 * Trimmed, so the white space of the template's layout does not count; an empty cell gives ''.
 */
const cellTexts = (row: Element) => Array.from(row.children).map((cell) => cell.textContent?.trim());

describe('FAQ page: content', () => {
  it('shows the first block, the limits table, then the second block, in that order', () => {
    const h = setUp();
    const card = h.element().querySelector('.faq-card') as HTMLElement;
    expect(Array.from(card.children).map((child) => child.className.split(' ').at(-1))).toEqual([
      'first-block',
      'limits',
      'second-block',
    ]);
    expect(h.questions()).toHaveLength(46);
    // The builder writes &emsp;, which the browser turns into the character U+2003, so the text is
    // compared with that.
    expect(h.questions()[0]).toBe('1.\u2003What is UPI?');
    // Index 29 is question 30, the first one after the limits table.
    expect(h.questions()[29]).toMatch(/^30\.\u2003/);
    expect(h.questions().map((question) => Number(question.split('.')[0]))).toEqual(
      Array.from({ length: 46 }, (_, i) => i + 1),
    );
    // The first block has to run from question 1 to question 29 and end with the colon that leads
    // into the table.
    expect(card.querySelector('.first-block')?.textContent).toMatch(/^1\.\u2003[\s\S]*29\.\u2003[\s\S]*:$/);
  });

  it('lays out the limits table: header, seven lines, the first four limit cells joined below', () => {
    const h = setUp();
    const table = h.element().querySelector('table.limits') as HTMLTableElement;
    expect(cellTexts(table.tHead!.rows[0])).toEqual([
      'Transaction Category (P2M)',
      'MCC/Identifier',
      'Limit per txn (Rs)',
      'Limit per day (Rs)',
    ]);
    const rows = Array.from(table.tBodies[0].rows);
    expect(rows.map((row) => cellTexts(row)[0])).toEqual([
      'Capital Markets',
      'Collections',
      'Insurance',
      'FIR',
      'Preapproved Disbursement',
      'IPO (ASBA) & G-Sec through RBI Retail Direct Scheme (RDS)',
      'Hospitals & Educational Institutions',
    ]);
    expect(cellTexts(rows[3])).toEqual(['FIR', 'Initiation mode-12', '2,00,000', '6,00,000']);
    expect(cellTexts(rows[0]).slice(2)).toEqual(['', '']);
    // Each joined row marks its two limit cells. The fifth row shares the limits too but closes
    // the group, so it has none: four rows with 2, then three with 0.
    expect(rows.map((row) => row.querySelectorAll('td.joined').length)).toEqual([2, 2, 2, 2, 0, 0, 0]);
  });

  it('fills the contact values into the answers that name them', () => {
    const text = setUp().element().textContent ?? '';
    expect(text).toContain(`${SUPPORT_CONTACTS.tollFreeNumbers[0]} / ${SUPPORT_CONTACTS.tollFreeNumbers[1]}`);
    expect(text).toContain(SUPPORT_CONTACTS.transactionsEmail);
    // A left-over "{{" would mean a placeholder that got no value.
    expect(text).not.toContain('{{');
  });

  it('in Hindi the questions and answers are Hindi and the limits table stays English', () => {
    const h = setUp('hi');
    expect(h.element().querySelector('ion-title')?.textContent?.trim()).toBe('अक्सर पूछे जाने वाले प्रश्न');
    expect(h.element().querySelector('.heading')?.textContent?.trim()).toBe('अक्सर पूछे जाने वाले प्रश्न');
    expect(h.questions()[0]).toBe('1.\u2003UPI क्या है?');
    expect(h.element().querySelector('table.limits th')?.textContent?.trim()).toBe('Transaction Category (P2M)');
  });

  it.each(['en', 'hi', 'ta'])('every text resolves in "%s", and the sanitiser has nothing to strip', (language) => {
    // The spy is set before the page is built, because Angular's sanitiser reports stripped
    // content through console.warn while rendering in development mode.
    const warn = vi.spyOn(console, 'warn');
    expect(setUp(language).element().textContent).not.toContain('ALLSTR.');
    // Only warnings that mention sanitising count; others do not fail the test.
    expect(warn.mock.calls.filter(([message]) => String(message).includes('sanitiz'))).toEqual([]);
    warn.mockRestore();
  });

  it('lets the keyboard reach the scrolling card, named by the page heading in Hindi', () => {
    const h = setUp('hi');
    const card = h.element().querySelector('.faq-card');
    expect([card?.getAttribute('tabindex'), card?.getAttribute('role')]).toEqual(['0', 'region']);
    expect(card?.getAttribute('aria-label')).toBe('अक्सर पूछे जाने वाले प्रश्न');
  });

  it('follows a change of language while it is open', () => {
    const h = setUp('en');
    // The page is not rebuilt here. The next questions call runs change detection and has to find
    // the Tamil text.
    h.translate.use('ta');
    expect(h.questions()[0]).toBe('1.\u2003UPI என்றால் என்ன?');
  });
});

describe('FAQ page: the sanitiser', () => {
  it('keeps bold and lists but drops scripts, event handlers and script addresses from an answer', () => {
    const h = setUp(
      'en',
      '<b onclick="steal()">Bold</b><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">link</a><ul><li>item</li></ul>',
    );
    const block = h.element().querySelector('.first-block') as HTMLElement;
    // Angular rewrites a script address to start with "unsafe:" and may leave the link in place,
    // so the check is on how the href begins and not on the link being gone.
    expect(block.querySelector('script, [onclick], [onerror], [href^="javascript"]')).toBeNull();
    // The exact tag shows both halves at once: the bold element is kept and its onclick is gone.
    expect(block.innerHTML).toContain('<b>Bold</b>');
    expect(block.innerHTML).toContain('<ul><li>item</li></ul>');
  });
});

describe('FAQ page: back', () => {
  it('takes the page off the stack, back to whichever page opened it', () => {
    const h = setUp();
    h.element().querySelector<HTMLElement>('ion-button.back')?.click();
    // One pop and no navigateRoot: going to a fixed root page would lose the page the reader came
    // from.
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
