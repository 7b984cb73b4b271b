import {
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { LanguageService } from './language.service';

/**
 * One JSON file per language under assets/i18n, each with the one group "ALLSTR". The language
 * service is made at start, so the page's language attribute follows the start language too.
 */
export function provideTranslations(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideEnvironmentInitializer(() => inject(LanguageService)),
  ]);
}
