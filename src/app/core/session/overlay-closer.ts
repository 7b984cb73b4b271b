import { inject, Injectable } from '@angular/core';

import { OVERLAY_CONTROLLERS } from '../ui/overlay-kit';

/** Closes the topmost overlay of the UI kit, for the roads that leave the logged-in pages. */
@Injectable({ providedIn: 'root' })
export class OverlayCloser {
  private readonly overlays = inject(OVERLAY_CONTROLLERS);

  /** Closes the topmost overlay, whatever it is; at most one. */
  async closeTop(): Promise<void> {
    const [alert, popover, modal] = await this.topOverlays();
    await (alert ?? popover ?? modal)?.dismiss();
  }

  /** Closes the top overlay only where the user could have closed it by tapping outside. */
  async closeDismissableTop(): Promise<void> {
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
  private async topOverlays() {
    const { alert, popover, modal } = await this.overlays();
    return Promise.all([alert.getTop(), popover.getTop(), modal.getTop()]);
  }
}
