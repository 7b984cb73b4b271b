import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { PHONE_LINKS } from './native';

// Store links open the store app, which only a phone has.
const STORE_SCHEMES = new Set(['market:', 'itms-apps:']);

/** How a link may be opened, or null when it must not be: only https, and store links on a phone. */
export function openableLink(url: unknown, onPhone: boolean): { href: string; store: boolean } | null {
  if (typeof url !== 'string') {
    return null;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') {
    return { href: parsed.href, store: false };
  }
  if (onPhone && STORE_SCHEMES.has(parsed.protocol)) {
    return { href: parsed.href, store: true };
  }
  // Anything else (javascript:, data:, file:, plain http, app schemes) could run code or leak the session.
  return null;
}

/**
 * Opens web pages and store listings outside the app or in the app's browser view. Each call
 * resolves true when the link was handed on, false when it was refused or could not be opened.
 */
@Injectable({ providedIn: 'root' })
export class Browser {
  private readonly links = inject(PHONE_LINKS);

  openExternal(url: string): Promise<boolean> {
    return this.open(url, 'external');
  }

  openInApp(url: string): Promise<boolean> {
    return this.open(url, 'inApp');
  }

  private async open(url: string, where: 'external' | 'inApp'): Promise<boolean> {
    const onPhone = Capacitor.isNativePlatform();
    const link = openableLink(url, onPhone);
    if (link === null) {
      return false;
    }
    try {
      if (!onPhone) {
        // A browser tab has one kind of window; noopener keeps the page unreachable from it.
        window.open(link.href, '_blank', 'noopener');
        return true;
      }
      // The in-app view shows web pages only; a store link goes to the store either way.
      if (where === 'inApp' && !link.store) {
        await this.links.openInApp(link.href);
        return true;
      }
      return await this.links.openExternal(link.href);
    } catch {
      return false;
    }
  }
}
