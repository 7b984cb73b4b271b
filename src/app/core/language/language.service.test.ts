/*
 * Checks that the lang attribute of the page follows the language whose texts show. The first
 * tests build the service on an in-memory loader and fake storage, choose a start language through
 * the fallback, pick others through the service, then tick and read the attribute. The last one
 * uses the app's own providers with a mocked HTTP backend to show that the service starts without
 * being injected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  type TranslationObject,
} from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';

import { KeyValueStorage } from '../storage/key-value-storage';
import { fakeKeyValueStorage } from '../testing/fake-phone-services';
import { LanguageService } from './language.service';
import { provideTranslations } from './translation.providers';

/** Every language loads but "xx", whose file is missing. */
class LoaderWithoutXx implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return lang === 'xx' ? throwError(() => new Error('404')) : of({ ALLSTR: { ok: lang } });
  }
}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: provideTranslateLoader(LoaderWithoutXx) }),
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage() },
    ],
  });
  return { translate: TestBed.inject(TranslateService), language: TestBed.inject(LanguageService) };
}

const pageLanguage = () => document.documentElement.lang;

describe('the page language attribute', () => {
  beforeEach(() => {
    // The document outlives each test, so the attribute is reset to a language no case expects; a
    // leftover value from an earlier test can't make one pass.
    document.documentElement.lang = 'fr';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    { start: null, picked: [], shown: 'en' },
    { start: 'hi', picked: [], shown: 'hi' },
    { start: 'ta', picked: [], shown: 'ta' },
    { start: 'ta', picked: ['en'], shown: 'en' },
    { start: 'en', picked: ['hi', 'ta'], shown: 'ta' },
    { start: 'hi', picked: ['ta', 'hi'], shown: 'hi' },
    { start: null, picked: ['ta'], shown: 'ta' },
  ])('names $shown with $start chosen at start and $picked picked', ({ start, picked, shown }) => {
    const { translate, language } = setUp();
    // With no start language and no pick, neither the current nor the fallback language is set,
    // and the service's own 'en' is expected.
    if (start) translate.setFallbackLang(start);
    for (const code of picked) language.setLanguage(code);
    // The service writes the attribute in an effect, which has to be flushed before the attribute
    // is read.
    TestBed.tick();
    expect(pageLanguage()).toBe(shown);
  });

  it('keeps the language whose texts still show when a picked language cannot be loaded', () => {
    const { translate, language } = setUp();
    translate.setFallbackLang('hi');
    language.setLanguage('xx');
    TestBed.tick();
    expect(pageLanguage()).toBe('hi');

    // Now a loaded pick comes before the failing one, so 'ta' must stay rather than the fallback
    // 'hi'.
    language.setLanguage('ta');
    language.setLanguage('xx');
    TestBed.tick();
    expect(pageLanguage()).toBe('ta');
  });

  it('follows the start language with the app providers, before any page asks for the service', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslations(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: fakeKeyValueStorage() },
      ],
    });
    // Only the translation service is requested here; the language service, whose effect writes
    // the attribute, comes from the environment initializer.
    const translate = TestBed.inject(TranslateService);
    translate.setFallbackLang('ta');
    // Fails unless exactly one request went to the path built from the loader's prefix, the code
    // and its suffix.
    TestBed.inject(HttpTestingController).expectOne('./assets/i18n/ta.json').flush({ ALLSTR: {} });
    TestBed.tick();
    expect(pageLanguage()).toBe('ta');
  });
});
