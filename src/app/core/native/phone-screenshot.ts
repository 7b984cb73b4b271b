import { inject, Injectable, InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** The phone's screenshot service: the screen as it is now, as a PNG picture. */
export interface ScreenshotPlugin {
  /** The PNG in Base64, without a data-URL head. */
  take(): Promise<{ base64: string }>;
}

/** In a browser the web native part draws the app's page instead, loaded with the first picture. */
export const ScreenshotBridge = registerPlugin<ScreenshotPlugin>('Screenshot', {
  web: () => import('../../../native/screenshot/screenshot.web').then((m) => m.createScreenshot()),
});

export const SCREENSHOT_PLUGIN = new InjectionToken<ScreenshotPlugin>('Screenshot', {
  providedIn: 'root',
  factory: () => ScreenshotBridge,
});

const DATA_URL_HEAD = /^data:image\/png;base64,/;

/** Pictures of the screen, for the receipts that the user shares. */
@Injectable({ providedIn: 'root' })
export class PhoneScreenshot {
  private readonly plugin = inject(SCREENSHOT_PLUGIN);

  /** The screen as PNG Base64; rejects when the phone gives no picture. */
  async take(): Promise<string> {
    const shot: unknown = await this.plugin.take();
    const base64 = typeof shot === 'object' && shot !== null ? (shot as { base64?: unknown }).base64 : undefined;
    // Some phones answer a whole data URL.
    const bare = typeof base64 === 'string' ? base64.replace(DATA_URL_HEAD, '') : '';
    if (bare === '') {
      throw new Error('the screenshot service gave no picture');
    }
    return bare;
  }
}
