import { DOCUMENT } from '@angular/common';
import {
  inject,
  makeEnvironmentProviders,
  NgZone,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import { setupConfig, type IonicConfig } from '@ionic/core';
import { defineCustomElements } from '@ionic/core/loader';

type ZoneListenerTarget = EventTarget & Record<string, typeof EventTarget.prototype.addEventListener | undefined>;

/**
 * What `IonicModule.forRoot()` sets up, without its deprecation warning at every start: the
 * UI kit's settings and its lazily loaded elements, each element's code fetched when it first
 * appears. The pages' modules keep importing `IonicModule` for its directives.
 */
export function provideIonicShell(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideComponentInputBinding(),
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      const zone = inject(NgZone);
      const window = document.defaultView;
      if (!window) return;
      setupConfig({ ...config, _zoneGate: (run: () => unknown) => zone.run(run) });
      // Element events bypass the zone's patch; change detection follows the kit's own scheduling.
      const add =
        '__zone_symbol__addEventListener' in document.body ? '__zone_symbol__addEventListener' : 'addEventListener';
      return defineCustomElements(window, {
        exclude: ['ion-tabs'],
        syncQueue: true,
        raf,
        jmp: (run) => zone.runOutsideAngular(() => run()),
        ael: (element, name, listener, options) =>
          (element as ZoneListenerTarget)[add]?.call(element, name, listener, options),
        rel: (element, name, listener, options) => element.removeEventListener(name, listener, options),
      });
    }),
  ]);
}
