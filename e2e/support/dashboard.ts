import { expect, type Locator, type Page, type Response } from '@playwright/test';

import { presetStorage } from './app-start';
import { enterPasscode } from './login';
import { bindFirstSim } from './onboarding';
import { withSim } from './sim-lock';
import { phoneWithSim, startAddress, type VirtualPhone } from './virtual-phone';

/** The development passcode of the seeded customers (sandbox/README.md). */
export const SEEDED_PASSCODE = '246813';

export interface DashboardStart {
  /** Leave "firstTimeUser" unset, so the dashboard offers biometric login. */
  firstVisit?: boolean;
  language?: 'en' | 'hi' | 'ta';
  dark?: boolean;
  phone?: VirtualPhone;
}

/**
 * A seeded customer binds this browser's phone (in English), logs in and reaches the loaded
 * dashboard; with a language, the app is started again in it and logged in once more.
 */
export async function loginToDashboard(page: Page, number: string, start: DashboardStart = {}): Promise<Locator> {
  const stored: Record<string, string> = {};
  if (!start.firstVisit) stored['firstTimeUser'] = 'true';
  if (start.dark !== undefined) stored['mydarkmode'] = String(start.dark);
  await presetStorage(page, stored);
  const address = startAddress(start.phone ?? phoneWithSim(number));
  await withSim(number, async () => {
    await page.goto(address);
    await bindFirstSim(page);
    await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 30_000 });
  });
  if (start.language && start.language !== 'en') {
    await page.evaluate(
      (language) => window.localStorage.setItem('CapacitorStorage.mylanguage', language),
      start.language,
    );
    await restartApp(page, number, start.phone);
  }
  await enterPasscode(page, SEEDED_PASSCODE);
  const dashboard = page.locator('app-dashboard-page');
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  if (!start.firstVisit) {
    await expect(dashboard.locator('.account-card').first()).toBeVisible({ timeout: 15_000 });
  }
  return dashboard;
}

/** Starts the app again on a phone that is already bound: the splash checks the SIM and opens the login. */
export async function restartApp(page: Page, number: string, phone?: VirtualPhone): Promise<void> {
  await page.goto(startAddress(phone ?? phoneWithSim(number)));
  await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 30_000 });
}

/** Logs in again on a phone that is already bound (after a restart or a logout). */
export async function loginAgain(page: Page): Promise<Locator> {
  await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 30_000 });
  await enterPasscode(page, SEEDED_PASSCODE);
  const dashboard = page.locator('app-dashboard-page');
  await expect(dashboard.locator('.account-card').first()).toBeVisible({ timeout: 15_000 });
  return dashboard;
}

/** Stops the account carousel and shows the slide at `index`, so its controls stand still. */
export async function showAccountSlide(page: Page, index: number): Promise<Locator> {
  await page.evaluate((at) => {
    const slider = document.querySelector('app-dashboard-page swiper-container.account-slider') as
      | (HTMLElement & { swiper?: { autoplay?: { stop(): void }; slideTo(i: number, speed?: number): void } })
      | null;
    slider?.swiper?.autoplay?.stop();
    slider?.swiper?.slideTo(at, 0);
  }, index);
  return page.locator('app-dashboard-page swiper-slide').nth(index);
}

export interface ReplySeen {
  key: string;
  status: number;
  code: string;
}

/** Every request the app sends to the server, with the HTTP status and the reply's result code. */
export function watchReplies(page: Page): ReplySeen[] {
  const seen: ReplySeen[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().endsWith('/api/request')) return;
    let key = '';
    try {
      key = (JSON.parse(response.request().postData() ?? '{}') as { Key?: string }).Key ?? '';
    } catch {
      key = '?';
    }
    void response
      .json()
      .then((body: { transactionInfo?: { result?: { code?: string } } }) =>
        seen.push({ key, status: response.status(), code: body.transactionInfo?.result?.code ?? '' }),
      )
      .catch(() => seen.push({ key, status: response.status(), code: '' }));
  });
  return seen;
}

/** Codes of a refused envelope: checksum, header, unknown key, transaction information, internal error. */
const PROTOCOL_REFUSALS = new Set(['91', '92', '93', '94', '99']);

/** The replies that tell the app sent something the server could not take. */
export function protocolRefusals(seen: readonly ReplySeen[]): ReplySeen[] {
  return seen.filter((reply) => reply.status >= 400 || PROTOCOL_REFUSALS.has(reply.code));
}
