import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular/lazy';
import { DEFAULT_INTERRUPTSOURCES, Idle } from '@ng-idle/core';

import { ApiRepository } from '../api/api-repository';
import { UiUtils } from '../ui/ui-utils';
import { SESSION_EXEMPT_PAGES } from './session-exempt-pages';

const IDLE_SECONDS = 30;
const TIMEOUT_SECONDS = 150;
const LOGOUT_DELAY_MS = 500;
const EXEMPT_RESTART_MS = 2000;
const LOGIN_PAGE = 'qel-login';

/** Locks an idle session: three minutes without input close the top dialog and log out. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly idle = inject(Idle);
  private readonly router = inject(Router);
  private readonly cmnUtils = inject(UiUtils);
  private readonly appRep = inject(ApiRepository);
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);

  constructor() {
    this.idle.setIdle(IDLE_SECONDS);
    this.idle.setTimeout(TIMEOUT_SECONDS);
    this.idle.setInterrupts(DEFAULT_INTERRUPTSOURCES);
    this.idle.onTimeout.subscribe(() => void this.lockApp());
  }

  startSession(): void {
    this.idle.watch();
  }

  /** Counts as a touch of the screen: the three minutes start again. */
  interuptSession(): void {
    this.idle.interrupt();
  }

  async lockApp(): Promise<void> {
    if (SESSION_EXEMPT_PAGES.includes(this.router.url)) {
      setTimeout(() => this.idle.watch(), EXEMPT_RESTART_MS);
      return;
    }
    await this.cloaseAllWindow();
    setTimeout(() => {
      this.idle.watch();
      void this.logoutUser();
    }, LOGOUT_DELAY_MS);
  }

  /** Closes the topmost overlay, whatever it is; at most one. */
  async cloaseAllWindow(): Promise<void> {
    const [alert, popover, modal] = await this.topOverlays();
    await (alert ?? popover ?? modal)?.dismiss();
  }

  async logoutUser(): Promise<void> {
    void this.cmnUtils.showLoading();
    const done = () => {
      void this.cmnUtils.hideLoding();
      void this.closeAllDialoge().finally(() => void this.navCtrl.navigateRoot(LOGIN_PAGE));
    };
    await this.appRep.getApiResponse('logout', { apin: '' }, '', done, done);
  }

  /** Closes the top overlay only where the user could have closed it by tapping outside. */
  async closeAllDialoge(): Promise<void> {
    const [alert, popover, modal] = await this.topOverlays();
    if (alert) {
      if (alert.backdropDismiss) {
        await alert.dismiss();
      }
      return;
    }
    if (popover) {
      await popover.dismiss();
      return;
    }
    if (modal?.backdropDismiss) {
      await modal.dismiss();
    }
  }

  /** The topmost alert, popover and modal; this UI kit has no picker overlay to ask for. */
  private topOverlays() {
    return Promise.all([this.alertController.getTop(), this.popoverController.getTop(), this.modalController.getTop()]);
  }
}
