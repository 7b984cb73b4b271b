import { createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import type { OverlayControllers } from './overlay-kit';

/**
 * The controllers from the app's injector. The kit provides its modal and popover controllers
 * per page; app-wide ones are made here, when first asked for, if the app's injector has none.
 */
export function overlayControllers(injector: EnvironmentInjector): OverlayControllers {
  let own: EnvironmentInjector | undefined;
  const pageScoped = <T>(token: new () => T): T =>
    injector.get(token, null) ??
    (own ??= createEnvironmentInjector([ModalController, PopoverController], injector)).get(token);
  return {
    alert: injector.get(AlertController),
    loading: injector.get(LoadingController),
    toast: injector.get(ToastController),
    get modal() {
      return pageScoped(ModalController);
    },
    get popover() {
      return pageScoped(PopoverController);
    },
  };
}
