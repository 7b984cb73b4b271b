/*
 * Covers how text keys resolve, how a picked language falls back to the start language, and how
 * the pick is stored. These tests run on small fixture texts served synchronously by a loader,
 * with storage backed by a map the test can read. The last group leaves the services aside and
 * compares the three real JSON files with each other, so a key added to just one of them fails
 * here.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  type TranslationObject,
} from '@ngx-translate/core';
import { firstValueFrom, of, type Observable } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import hi from '../../../assets/i18n/hi.json';
import ta from '../../../assets/i18n/ta.json';
import { KeyValueStorage } from '../storage/key-value-storage';
import { fakeKeyValueStorage } from '../testing/fake-phone-services';
import { LanguageService } from './language.service';

// Keys of the shapes the app's texts use: dots, blanks, "&", "!", a leading blank.
const FILES: Record<string, { ALLSTR: Record<string, string> }> = {
  en: {
    ALLSTR: {
      'alert!': 'Alert!',
      'Forgot Passcode': 'Forgot Passcode',
      'verified_name:': 'Verified name:',
      'pin_set_succesfull.': 'PIN set successfully.',
      'terms & conditions': 'Terms & Conditions',
      ' leading': 'Leading blank',
      'a.b': 'two parts',
      a: 'one part',
      only_en: 'English only',
    },
  },
  hi: {
    ALLSTR: { 'alert!': 'सूचना!', only_hi: 'केवल हिंदी', 'pin_set_succesfull.': 'पिन सफलतापूर्वक सेट हुआ।' },
  },
  ta: { ALLSTR: {} },
};

class FixtureLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // A language without a fixture loads as an empty set of texts rather than as an error.
    return of(FILES[lang] ?? {});
  }
}

/**
 * The map is handed back with the services so that a test can look at what was written to storage.
 */
function setUp(stored = new Map<string, string>()) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: provideTranslateLoader(FixtureLoader) }),
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage(stored) },
    ],
  });
  return { translate: TestBed.inject(TranslateService), language: TestBed.inject(LanguageService), stored };
}

describe('translations', () => {
  // 'a' and 'a.b' both exist, so a dot inside a key must not be taken only as a step into a nested
  // object. The last two rows expect the key itself back: lookup is case-sensitive, and an unknown
  // key is shown as it stands.
  it.each([
    ['ALLSTR.alert!', 'Alert!'],
    ['ALLSTR.Forgot Passcode', 'Forgot Passcode'],
    ['ALLSTR.verified_name:', 'Verified name:'],
    ['ALLSTR.pin_set_succesfull.', 'PIN set successfully.'],
    ['ALLSTR.terms & conditions', 'Terms & Conditions'],
    ['ALLSTR. leading', 'Leading blank'],
    ['ALLSTR.a.b', 'two parts'],
    ['ALLSTR.a', 'one part'],
    ['ALLSTR.Alert!', 'ALLSTR.Alert!'],
    ['ALLSTR.nowhere', 'ALLSTR.nowhere'],
  ])('resolves %s as "%s"', async (key, text) => {
    const { translate } = setUp();
    translate.setFallbackLang('en');
    // `instant` reads only what is already loaded, so the test first waits for a text to arrive.
    await firstValueFrom(translate.get('ALLSTR.alert!'));
    expect(translate.instant(key)).toBe(text);
  });

  it('falls back to the start language for a key the chosen language lacks', async () => {
    const { translate, language } = setUp();
    translate.setFallbackLang('hi');
    await firstValueFrom(translate.get('ALLSTR.alert!'));
    expect(translate.instant('ALLSTR.alert!')).toBe('सूचना!');

    language.setLanguage('en');
    await firstValueFrom(translate.get('ALLSTR.alert!'));
    expect(translate.instant('ALLSTR.alert!')).toBe('Alert!');
    // The English fixture has no 'only_hi', so the Hindi text of the start language shows, while
    // 'only_en' comes from the picked language.
    expect(translate.instant('ALLSTR.only_hi')).toBe('केवल हिंदी');
    expect(translate.instant('ALLSTR.only_en')).toBe('English only');
  });

  it('records and stores the chosen language, keeping the switch when the write fails', async () => {
    const { language, stored } = setUp();
    expect(language.getLanguage()).toBe('en');
    language.setLanguage('ta');
    expect(language.getLanguage()).toBe('ta');
    // `setLanguage` doesn't return the storage promise, so the test yields once before it reads
    // the map.
    await Promise.resolve();
    expect(stored.get('mylanguage')).toBe('ta');

    // A test module can't be configured again once something was injected from it; the reset
    // allows a second one with failing storage.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(FixtureLoader) }),
        { provide: KeyValueStorage, useValue: { set: () => Promise.reject(new Error('full')) } },
      ],
    });
    const failing = TestBed.inject(LanguageService);
    // The rejection arrives after the call has returned and is caught inside the service, and the
    // switch happens before the write, so both readings below must give 'hi'.
    expect(() => failing.setLanguage('hi')).not.toThrow();
    expect(failing.getLanguage()).toBe('hi');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('hi');
  });
});

describe('the translation files', () => {
  it('hold the same keys in English, Hindi and Tamil, each a text that is blank only where the English one is', () => {
    const english = en.ALLSTR as Record<string, unknown>;
    const keys = Object.keys(english).sort();
    for (const file of [hi, ta]) {
      // Sorted on both sides, so the order of keys within a file is free, but a missing or surplus
      // key fails.
      expect(Object.keys(file.ALLSTR).sort()).toEqual(keys);
    }
    for (const file of [en, hi, ta]) {
      expect(Object.keys(file)).toEqual(['ALLSTR']);
      for (const [key, text] of Object.entries(file.ALLSTR as Record<string, unknown>)) {
        const blankOnPurpose = english[key] === '';
        // The key is passed as the assertion's message, so a failure names the entry at fault.
        expect(typeof text === 'string' && (text.trim() !== '' || blankOnPurpose), key).toBe(true);
      }
    }
  });
});
