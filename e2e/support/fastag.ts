import { expect, type Locator, type Page } from '@playwright/test';

import { dashboardSettled } from './payments';

/** From the settled dashboard: the FASTag tile, until the recharge page shows its vehicle field. */
export async function openFastagRecharge(page: Page): Promise<Locator> {
  const dashboard = await dashboardSettled(page);
  await dashboard.locator('button.tile').filter({ hasText: 'Fastag Recharge' }).click();
  const fastag = page.locator('app-fastag-recharge');
  await expect(fastag.getByRole('textbox', { name: 'Enter Vehicle No' })).toBeVisible();
  return fastag;
}

/** Types the vehicle number and taps the search icon beside it. */
export async function searchVehicle(fastag: Locator, vehicle: string): Promise<void> {
  await fastag.getByRole('textbox', { name: 'Enter Vehicle No' }).fill(vehicle);
  await fastag.getByRole('button', { name: 'Verify' }).click();
}

/** The tag holder's card once the vehicle number is verified. */
export function verifiedCard(fastag: Locator): Locator {
  return fastag.locator('.payee-card.verified');
}
