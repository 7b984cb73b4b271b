/*
 * Provides a router with no routes and a translate service whose loader hands out the imported
 * JSON texts, so neither needs a request.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  type TranslationObject,
} from '@ngx-translate/core';
import { of, type Observable } from 'rxjs';

import en from './assets/i18n/en.json';
import hi from './assets/i18n/hi.json';
import ta from './assets/i18n/ta.json';

/** The app's own translation files, served from memory. */
export class InMemoryTranslationLoader implements TranslateLoader {
  static files: Record<string, TranslationObject> = { en, hi, ta };

  getTranslation(lang: string): Observable<TranslationObject> {
    // `of` emits and completes within the subscribe call, so the texts arrive without a wait; a
    // language without an entry, say 'fr', yields an empty object, not an error.
    return of(InMemoryTranslationLoader.files[lang] ?? {});
  }
}

const providers: (Provider | EnvironmentProviders)[] = [
  provideRouter([]),
  provideTranslateService({ loader: provideTranslateLoader(InMemoryTranslationLoader) }),
];

export default providers;
