import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { DEFAULT_INTERRUPTSOURCES, Idle } from '@ng-idle/core';

import { LogoutService } from './logout.service';
import { OverlayCloser } from './overlay-closer';
import { SESSION_EXEMPT_PAGES } from './session-exempt-pages';

const IDLE_SECONDS = 30;
const TIMEOUT_SECONDS = 150;
const LOGOUT_DELAY_MS = 500;
const EXEMPT_RESTART_MS = 2000;

/** Locks an idle session: three minutes without input close the top dialog and log out. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly idle = inject(Idle);
  private readonly router = inject(Router);
  private readonly logoutService = inject(LogoutService);
  private readonly overlays = inject(OverlayCloser);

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
  cloaseAllWindow(): Promise<void> {
    return this.overlays.closeTop();
  }

  /** The logout road, closing the top overlay a tap outside could close. */
  async logoutUser(): Promise<void> {
    await this.logoutService.logOut({ closeDialogs: true, waitForReply: true });
  }

  /** Closes the top overlay only where the user could have closed it by tapping outside. */
  closeAllDialoge(): Promise<void> {
    return this.overlays.closeDismissableTop();
  }
}
