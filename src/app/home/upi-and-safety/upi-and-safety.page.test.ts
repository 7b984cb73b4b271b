import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { Browser } from '../../core/native/browser';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { fakeKeyValueStorage } from '../../core/testing/fake-phone-services';
import { UpiAndSafetyPageModule } from './upi-and-safety.module';
import { UpiAndSafetyPage } from './upi-and-safety.page';
import { UPI_SAFETY_VIDEO_ADDRESSES } from './upi-safety-videos';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { settleElements } from '../../core/testing/settle';

/**
 * A storage passed in replaces the map-backed fake, so `stored` then stays empty and only the
 * given object sees the write.
 */
function setUp({ storage, language = 'en' }: { storage?: KeyValueStorage; language?: string } = {}) {
  const stored = new Map<string, string>();
  const kv = storage ?? fakeKeyValueStorage(stored);
  const nav = fakeNavController();
  const browser = { openInApp: vi.fn((_url: string) => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [UpiAndSafetyPageModule],
    providers: [
      { provide: NavController, useValue: nav },
      { provide: KeyValueStorage, useValue: kv },
      { provide: Browser, useValue: browser },
    ],
  });
  // Chosen before the component exists, so that the first change detection already runs in this
  // language.
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(UpiAndSafetyPage);
  fixture.detectChanges();
  // Runs change detection on each call, so items() and links() read the page as it is now.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return {
    fixture,
    stored,
    nav,
    browser,
    element,
    items: () => Array.from(element().querySelectorAll<HTMLElement>('ion-item.video')),
    links: () => Array.from(element().querySelectorAll<HTMLAnchorElement>('a.video-link')),
  };
}

/**
 * A zero timer fires after pending promise callbacks, so a write that settles through promises
 * alone, and the page's catch on it, are over by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('UPI safety page: first run mark', () => {
  it('stores "firstTimeUser" = "true" when the page is created, before any video is opened', async () => {
    const h = setUp();
    await flush();
    expect(h.stored.get('firstTimeUser')).toBe('true');
    expect(h.browser.openInApp).not.toHaveBeenCalled();
  });

  it('a failed write is ignored and the page still shows', async () => {
    const storage = fakeKeyValueStorage();
    // The rejection has to end in the page's own catch; without that, the test run would report an
    // unhandled rejection.
    vi.spyOn(storage, 'set').mockRejectedValue(new Error('storage full'));
    const h = setUp({ storage });
    await flush();
    expect(h.items()).toHaveLength(8);
  });
});

describe('UPI safety page: the video list', () => {
  it('lists the eight videos in order, each "To watch video in " and its language in its own script', async () => {
    const h = setUp();
    await settleElements(h.fixture);
    // Two spaces are expected: one ends the fixed lead, the other begins each link text. trimStart
    // removes only what stands before the lead.
    expect(h.items().map((item) => item.querySelector('ion-label')?.textContent?.trimStart())).toEqual([
      'To watch video in  हिंदी.',
      'To watch video in  English.',
      'To watch video in  मराठी.',
      'To watch video in  ಕನ್ನಡ.',
      'To watch video in  தமிழ்.',
      'To watch video in  ગુજરાતી.',
      'To watch video in  বাংলা.',
      'To watch video in  తెలుగు.',
    ]);
  });

  it('links each language to its own https address, none twice', () => {
    const h = setUp();
    const hrefs = h.links().map((link) => link.getAttribute('href'));
    expect(hrefs).toEqual(
      ['hindi', 'english', 'marathi', 'kannada', 'tamil', 'gujarati', 'bengali', 'telugu'].map(
        (language) => UPI_SAFETY_VIDEO_ADDRESSES[language as keyof typeof UPI_SAFETY_VIDEO_ADDRESSES],
      ),
    );
    // A set drops duplicates, so two languages sharing one address would bring the size below
    // eight.
    expect(new Set(hrefs).size).toBe(8);
    for (const href of hrefs) {
      expect(href).toMatch(/^https:\/\//);
    }
  });

  it('loads no video until a tap, then opens only that one in the app browser', () => {
    const h = setUp();
    expect(h.element().querySelector('video, iframe')).toBeNull();
    // The event must be cancelable, since preventDefault has no effect otherwise and
    // defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Counted from zero, index 4 is the fifth link, Tamil.
    h.links()[4].dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(h.browser.openInApp.mock.calls).toEqual([[UPI_SAFETY_VIDEO_ADDRESSES.tamil]]);
  });

  it.each([
    { language: 'en', title: 'UPI Safety', heading: 'How to use UPI safely' },
    { language: 'hi', title: 'UPI सुरक्षा', heading: 'UPI का सुरक्षित उपयोग कैसे करें' },
  ])('in "$language" only the header and heading change; the list stays', ({ language, title, heading }) => {
    const h = setUp({ language });
    expect(h.element().querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(h.element().querySelector('.heading')?.textContent?.trim()).toBe(heading);
    expect(h.items()[1].textContent).toContain('To watch video in  English.');
  });
});

describe('UPI safety page: back', () => {
  it('always opens the dashboard as the new root', () => {
    const h = setUp();
    (h.element().querySelector('ion-button.back') as HTMLElement).click();
    expect(h.nav.navigateRoot.mock.calls).toEqual([['/dashboard-page']]);
    expect(h.nav.back).not.toHaveBeenCalled();
  });
});
