import { provideHttpClient } from '@angular/common/http';
import { inject, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import {
  provideRouter,
  RedirectCommand,
  RouteReuseStrategy,
  Router,
  withNavigationErrorHandler,
} from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicShell } from './core/app-root/ionic-shell';
import { provideNgIdle } from '@ng-idle/core';

import { AppRoot } from './core/app-root/app-root';
import { provideTranslations } from './core/language/translation.providers';
import { ROUTES } from './core/routes';

@NgModule({
  declarations: [AppRoot],
  imports: [BrowserModule, IonApp, IonRouterOutlet],
  providers: [
    // Alert and toast texts are shown as text, never as markup.
    provideIonicShell({ mode: 'md', innerHTMLTemplatesEnabled: false }),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    // A path that no route names leaves the current page in place, quietly: the failed
    // navigation becomes one back to where the user is, which the router then ignores.
    provideRouter(
      ROUTES,
      withNavigationErrorHandler(() => {
        const router = inject(Router);
        return new RedirectCommand(router.parseUrl(router.url), { skipLocationChange: true });
      }),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslations(),
    provideNgIdle(),
  ],
  bootstrap: [AppRoot],
})
export class AppModule {}
