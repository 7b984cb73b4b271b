/*
 * Builds the Explore page from its own module with fakes for navigation, storage and the phone,
 * then checks what it shows and where it leads. `setUp` fills the two possible sources of the UPI
 * id before the page exists and returns helpers that read or click the rendered page. The
 * navigation tests vary the stored `firstTimeUser` value and look at the calls recorded by the
 * fake controller.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { PhoneInfo } from '../../core/native/phone-info';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { fakeNativeBridge } from '../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import { UiUtils } from '../../core/ui/ui-utils';
import { ExplorePageModule } from './explore.module';
import { ExplorePage } from './explore.page';
import { fakeNavController } from '../../core/testing/fake-nav-controller';

interface Options {
  stored?: Record<string, string>;
  /**
   * Replaces the whole fake storage, so `stored` has no effect when both are given.
   */
  storage?: KeyValueStorage;
  stateVpa?: string;
  repoVpa?: string;
}

/**
 * The defaults describe the usual arrival: nothing stored, and the id present in the app state
 * only.
 */
function setUp({ stored = {}, storage, stateVpa = 'asha.rao@qel', repoVpa = '' }: Options = {}) {
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [ExplorePageModule],
    providers: [
      { provide: NavController, useValue: nav },
      { provide: KeyValueStorage, useValue: storage ?? fakeKeyValueStorage(new Map(Object.entries(stored))) },
      { provide: NATIVE_BRIDGE, useValue: fakeNativeBridge() },
      { provide: UiUtils, useValue: fakeUiUtils() },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  // Both ids must be set before the component's first change detection, because `ngOnInit` copies
  // the id once and later changes would not reach the page.
  TestBed.inject(AppState).vpaSelect = stateVpa;
  TestBed.inject(ApiRepository).vpaSelect = repoVpa;
  const fixture = TestBed.createComponent(ExplorePage);
  fixture.detectChanges();
  // Renders again before each read, so a test sees the current state and not that of the first
  // rendering.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return {
    page: fixture.componentInstance,
    nav,
    element,
    // Runs of white space become one blank, so line breaks in the template cannot break a sentence
    // that a test looks for.
    text: () => element().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    click: async (selector: string) => {
      (element().querySelector(selector) as HTMLElement).click();
      // The click handler is asynchronous and its promise is not at hand here. A zero timeout runs
      // after the pending promise steps, so the storage read and the navigation that follows it
      // are done when `click` resolves.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('Explore page: the screen', () => {
  it('welcomes the user with the UPI id in hand and has no back control', () => {
    const h = setUp();
    expect(h.text()).toContain('Link Account');
    expect(h.text()).toContain('Success');
    expect(h.text()).toContain('You have successfully Registered In QEL UPI with your UPI ID: asha.rao@qel');
    expect(h.text()).toContain("Let's Explore More");
    expect(h.element().querySelector('.back, ion-back-button')).toBeNull();
    expect(Array.from(h.element().querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual([
      '../assets/welcome_on_board.jpg',
      '/assets/banner1.png',
    ]);
  });

  // The page joins the two ids with `||`, so an empty state id counts as none and the repository's
  // id takes its place.
  it.each([
    { name: 'the app state id wins', stateVpa: 'new.id@qel', repoVpa: 'old.id@qel', shown: 'new.id@qel' },
    { name: 'the repository id when the state has none', stateVpa: '', repoVpa: 'old.id@qel', shown: 'old.id@qel' },
  ])('$name', ({ stateVpa, repoVpa, shown }) => {
    const h = setUp({ stateVpa, repoVpa });
    expect(h.element().querySelector('.vpa')?.textContent).toBe(shown);
  });
});

describe('Explore page: where it leads', () => {
  // Only whether the stored text is empty decides: "yes" works like "true", while "" and a missing
  // entry both lead to the registration.
  it.each([
    {
      name: 'first pass, nothing stored',
      stored: {} as Record<string, string>,
      opens: '/create-upi-number-registration',
    },
    {
      name: 'an empty value counts as nothing',
      stored: { firstTimeUser: '' },
      opens: '/create-upi-number-registration',
    },
    { name: 'safety page seen before', stored: { firstTimeUser: 'true' }, opens: '/upi-and-safety' },
    { name: 'any stored value means seen', stored: { firstTimeUser: 'yes' }, opens: '/upi-and-safety' },
  ])('$name: the button opens $opens forward, without state', async ({ stored, opens }) => {
    const h = setUp({ stored });
    await h.click('ion-button.explore');
    // Comparing the complete list of calls proves a single navigation with the route as its only
    // argument; an added options object would fail here.
    expect(h.nav.navigateForward.mock.calls).toEqual([[opens]]);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a tap on the band beside the button leads on as well', async () => {
    const h = setUp({ stored: { firstTimeUser: 'true' } });
    await h.click('.explore-band');
    // One call is expected here too, so a tap must not start two navigations.
    expect(h.nav.navigateForward.mock.calls).toEqual([['/upi-and-safety']]);
  });

  it('a failed storage read leaves the user on the page', async () => {
    const storage = fakeKeyValueStorage();
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('storage unavailable'));
    const h = setUp({ storage });
    // Calls the handler directly so that its promise can be awaited: the failed read has to be
    // caught inside, not passed on as a rejection.
    await expect(h.page.onClick()).resolves.toBeUndefined();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });
});
