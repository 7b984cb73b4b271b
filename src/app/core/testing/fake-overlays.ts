import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { vi } from 'vitest';

/** An open overlay: whether a tap outside closes it, and its dismissal. */
export interface FakeOverlay {
  backdropDismiss: boolean;
  dismiss: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
}

export function fakeOverlay(backdropDismiss = true): FakeOverlay {
  return { backdropDismiss, dismiss: vi.fn(() => Promise.resolve(true)) };
}

/** The topmost alert, popover and modal on screen; an absent one is not open. */
export interface TopOverlays {
  alert?: FakeOverlay;
  popover?: FakeOverlay;
  modal?: FakeOverlay;
}

/** Overlay controllers whose `getTop` answers the given overlays. */
export function fakeOverlayControllers(tops: TopOverlays = {}): Provider[] {
  const controller = (top?: FakeOverlay) => ({ getTop: () => Promise.resolve(top) });
  return [
    { provide: AlertController, useValue: controller(tops.alert) },
    { provide: PopoverController, useValue: controller(tops.popover) },
    { provide: ModalController, useValue: controller(tops.modal) },
  ];
}

/**
 * Loads the overlay controllers' code now. App-wide services fetch it on their first overlay,
 * and under fake timers that load never finishes while a test moves the clock.
 */
export async function loadOverlayControllers(): Promise<void> {
  await import('../ui/overlay-controllers');
}
