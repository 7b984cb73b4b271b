import type { Page } from '@playwright/test';

/** What the phone's key-value storage holds before the app starts (the web build keeps it in local storage). */
export async function presetStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, values);
}
