import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiRepository } from '../api/api-repository';
import { AppState } from '../state/app-state';
import { UiUtils } from '../ui/ui-utils';
import { OverlayCloser } from './overlay-closer';

const LOGIN_PAGE = 'qel-login';

export interface LogOutOptions {
  /** The id the "logout" request carries; a new one is made when it is missing or empty. */
  transactionId?: string;
  /** Close the top overlay that a tap outside could close, as the idle lock does. */
  closeDialogs?: boolean;
  /** Wait for the server's answer (or failure) before leaving, as the idle lock does; else go as soon as it is sent. */
  waitForReply?: boolean;
}

/**
 * The one road out of a session (the menu's logout, the idle lock, a session expiry): "logout"
 * under the loader, then the login page as the new root. Only the idle lock waits for the
 * server's answer; whatever it is, and when it never comes, the road ends on the login page.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly appRep = inject(ApiRepository);
  private readonly cmnUtils = inject(UiUtils);
  private readonly aufApp = inject(AppState);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  // The overlay controllers come with the UI kit's root module; only the idle lock needs them.
  private readonly injector = inject(Injector);

  /** Resolves true once the login page is the root; false only when it could not be reached. Never rejects. */
  async logOut(options: LogOutOptions = {}): Promise<boolean> {
    void quietly(() => this.cmnUtils.showLoading());
    await quietly(() => this.appRep.sendLogout(options.transactionId ?? '', options.waitForReply ?? false));
    await quietly(() => this.cmnUtils.hideLoding());
    if (options.closeDialogs) {
      await quietly(() => this.injector.get(OverlayCloser).closeDismissableTop());
    }
    // The login record holds the passcode; it must not outlive the session.
    this.aufApp.loginresponse = undefined;
    try {
      // A navigation to the page already shown answers false, yet the user is there.
      return (await this.navCtrl.navigateRoot(LOGIN_PAGE)) === true || this.onLoginPage();
    } catch {
      return false;
    }
  }

  private onLoginPage(): boolean {
    return this.router.url.split(/[?#]/)[0] === '/' + LOGIN_PAGE;
  }
}

/** Runs one step of the road out; its failure must not keep the user in the session. */
async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // The next step still runs.
  }
}
