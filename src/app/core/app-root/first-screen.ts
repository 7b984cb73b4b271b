import { inject, InjectionToken } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

const LAST_WAIT_MS = 5000;

/**
 * Settles once the first screen after the splash has been shown and the phone is idle (or at
 * the latest some seconds after start): work the first screen does not need waits for it.
 */
export const FIRST_SCREEN_SHOWN = new InjectionToken<Promise<void>>('FirstScreenShown', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router);
    const shown = new Promise<void>((resolve) => {
      const events = router.events.subscribe((event) => {
        if (event instanceof NavigationEnd && !event.urlAfterRedirects.startsWith('/landing-spalsh')) {
          events.unsubscribe();
          resolve();
        }
      });
      setTimeout(() => {
        events.unsubscribe();
        resolve();
      }, LAST_WAIT_MS);
    });
    return shown.then(
      () =>
        new Promise<void>((resolve) =>
          typeof requestIdleCallback === 'function'
            ? requestIdleCallback(() => resolve(), { timeout: 1000 })
            : setTimeout(resolve),
        ),
    );
  },
});
