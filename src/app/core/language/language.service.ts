import { DOCUMENT } from '@angular/common';
import { effect, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { KeyValueStorage } from '../storage/key-value-storage';
import { STORAGE_KEYS } from '../storage/storage-keys';

export type LanguageCode = 'en' | 'hi' | 'ta';

/** The languages offered, in the order the translation facility lists them. */
export const LANGUAGES: readonly LanguageCode[] = ['ta', 'en', 'hi'];

/** Switches the language the user picked and remembers it for the next start. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(KeyValueStorage);
  private readonly document = inject(DOCUMENT);

  /** The language last set here; the one chosen at start is the translation's default. */
  language: string = 'en';

  constructor() {
    // Screen readers pick their voice from <html lang>: it names the language the texts show in,
    // the current one once picked, before that the default chosen at start from "mylanguage".
    effect(() => {
      this.document.documentElement.lang = this.translate.currentLang() || this.translate.fallbackLang() || 'en';
    });
  }

  setLanguage(code: string): void {
    this.translate.use(code);
    this.language = code;
    this.storage.set(STORAGE_KEYS.language, code).catch(() => console.log('the language choice was not stored'));
  }

  getLanguage(): string {
    return this.language;
  }
}
