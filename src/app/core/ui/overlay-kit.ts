import { EnvironmentInjector, inject, InjectionToken } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** The UI kit's overlay controllers that app-wide services use. */
export interface OverlayControllers {
  alert: AlertController;
  loading: LoadingController;
  toast: ToastController;
  modal: ModalController;
  popover: PopoverController;
}

/**
 * The overlay controllers, loaded on first use. Each controller brings its overlay's code with
 * it, which no first screen shows; loaded at start, the app-wide services would put all of it
 * in the start bundle.
 */
export const OVERLAY_CONTROLLERS = new InjectionToken<() => Promise<OverlayControllers>>('OverlayControllers', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    let loaded: Promise<OverlayControllers> | undefined;
    return () => (loaded ??= import('./overlay-controllers').then((kit) => kit.overlayControllers(injector)));
  },
});
