import { expect, type Locator, type Page } from '@playwright/test';

import { SEED_SECURITY_JOURNEY_CUSTOMERS } from '../../sandbox/src/db/security-journey-customers';
import { dashboardSettled } from './payments';

export const SECURITY_CUSTOMERS = SEED_SECURITY_JOURNEY_CUSTOMERS;

/** Opens an entry of the dashboard's menu by its text. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  const dashboard = await dashboardSettled(page);
  await dashboard.locator('.header-user').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('.menu-entry', { hasText: entry }).click();
}

/** The security options, from the dashboard's menu. */
export async function openSecurityOptions(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Security');
  const options = page.locator('app-security-options');
  await expect(options.getByRole('heading', { name: 'Security Options' })).toBeVisible({ timeout: 15_000 });
  return options;
}

/** The settings page, from the dashboard's menu, by the menu's text in the app's language. */
export async function openSettings(page: Page, entry = 'UPI Settings'): Promise<Locator> {
  await openMenuEntry(page, entry);
  const settings = page.locator('app-upisettings');
  await expect(settings.locator('ion-item.deregister')).toBeVisible({ timeout: 15_000 });
  return settings;
}

/** The biometric switch of the security options. */
export function biometricSwitch(options: Locator): Locator {
  return options.getByRole('switch', { name: 'Biometric' });
}

/** The three fields of the passcode change, in screen order: old, new, confirmation. */
export function passcodeFields(change: Locator): { old: Locator; fresh: Locator; repeat: Locator } {
  const fields = change.locator('ion-input input');
  return { old: fields.nth(0), fresh: fields.nth(1), repeat: fields.nth(2) };
}

/** Fills the passcode change as a person types it, leaving the confirmation last. */
export async function fillPasscodeChange(change: Locator, old: string, fresh: string, repeat: string): Promise<void> {
  const fields = passcodeFields(change);
  await fields.old.fill(old);
  await fields.fresh.fill(fresh);
  await fields.repeat.fill(repeat);
  await fields.repeat.blur();
}

/** What the phone's key-value storage holds (the web build keeps it in local storage under its prefix). */
export async function keyValueStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const prefix = 'CapacitorStorage.';
    const kept: Record<string, string> = {};
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith(prefix)) kept[key.slice(prefix.length)] = window.localStorage.getItem(key) ?? '';
    }
    return kept;
  });
}

/** A value of the phone's secure storage, as the app reads it (null when it holds none). */
export async function secureValue(page: Page, key: 'fingerprint' | 'apin'): Promise<string | null> {
  return page.evaluate(async (name) => {
    const plugins = (
      window as unknown as {
        Capacitor: { Plugins: Record<string, { get(options: { key: string }): Promise<{ value: string | null }> }> };
      }
    ).Capacitor.Plugins;
    return (await plugins['QelSecureStorage'].get({ key: name })).value;
  }, key);
}
