import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { dashboardSettled } from './payments';

/** The page of that selector on show; pages left behind in the navigation stack stay in the document, hidden. */
export function shownPage(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

function keyOf(request: Request): string {
  try {
    return (JSON.parse(request.postData() ?? '{}') as { Key?: string }).Key ?? '';
  } catch {
    return '';
  }
}

/** Waits for the server's answer to the next request of that API key. */
function replyTo(page: Page, key: string): Promise<unknown> {
  return page.waitForResponse(
    (response) => response.url().endsWith('/api/request') && keyOf(response.request()) === key,
  );
}

/** Runs the tap that opens the list, and answers the list once the server's transactions are in it. */
async function listed(page: Page, tap: () => Promise<void>): Promise<Locator> {
  const answered = replyTo(page, 'GetTransactions');
  await tap();
  await answered;
  const history = shownPage(page, 'app-transaction-history');
  await expect(history).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  return history;
}

/** The transaction history, from the dashboard footer's History tab. */
export async function openHistory(page: Page): Promise<Locator> {
  const dashboard = await dashboardSettled(page);
  return listed(page, () =>
    dashboard.locator('app-dashboard-footer').getByRole('button', { name: 'History', exact: true }).click(),
  );
}

/** The transaction history, from the payment status page's "View History". */
export async function openHistoryFromStatus(page: Page, status: Locator): Promise<Locator> {
  return listed(page, () => status.getByRole('button', { name: 'View History' }).click());
}

/** The rows of the list whose other side has that name (the row's name holds name, UPI id, status, amount, day). */
export function historyRows(history: Locator, partyName: string): Locator {
  return history
    .locator('ion-item.transaction')
    .filter({ has: history.page().locator('.name', { hasText: partyName }) });
}

/** Taps a row and answers the summary once the server's details replaced the listed record. */
export async function openSummary(page: Page, row: Locator): Promise<Locator> {
  const answered = replyTo(page, 'GetTransactionsDetails');
  await row.click();
  await answered;
  const summary = shownPage(page, 'app-transaction-summary');
  await expect(summary.locator('.rrn')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  return summary;
}

/** From the summary: "Raise Complaint", then the sheet's "Raise Complaint"; answers the dispute page. */
export async function openDispute(page: Page, summary: Locator): Promise<Locator> {
  await summary.locator('ion-button.raise-complaint').click();
  const sheet = page.locator('ion-modal.complaint-sheet');
  await expect(sheet.getByText('Raise a Complaint', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Raise Complaint' }).click();
  await expect(sheet).toBeHidden();
  // The page slides in a second after the sheet has gone.
  const dispute = shownPage(page, 'app-raise-dispute');
  await expect(dispute).toBeVisible({ timeout: 15_000 });
  return dispute;
}

/** Opens the dispute page's reason list (its inner button is covered) and answers the list. */
export async function openReasons(page: Page, dispute: Locator): Promise<Locator> {
  await dispute.locator('ion-select.reason').click();
  const reasons = page.locator('ion-action-sheet');
  await expect(reasons).toBeVisible();
  return reasons;
}
