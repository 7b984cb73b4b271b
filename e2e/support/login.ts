/*
 * Drives the login keypad one key at a time and takes the login's outcome from the network reply,
 * not from the page.
 */
import { expect, type Page, type Response } from '@playwright/test';

/** Types a passcode on the login page's keypad. */
export async function enterPasscode(page: Page, passcode: string): Promise<void> {
  const keypad = page.locator('app-qel-login .keypad');
  await expect(keypad).toBeVisible();
  for (const digit of passcode) {
    // The anchors make the digit the key's whole text, spaces aside.
    await keypad
      .locator('button.key')
      .filter({ hasText: new RegExp(`^\\s*${digit}\\s*$`) })
      .click();
  }
}

/** The result code of the next "LogIn" answer the app receives. */
export async function nextLoginCode(page: Page, action: () => Promise<void>): Promise<string> {
  // The wait starts before the action, since a reply arriving earlier would be missed.
  const answer = page.waitForResponse((response: Response) => {
    if (!response.url().endsWith('/api/request')) {
      return false;
    }
    try {
      return (JSON.parse(response.request().postData() ?? '{}') as { Key?: string }).Key === 'LogIn';
    } catch {
      return false;
    }
  });
  await action();
  const body = (await (await answer).json()) as { transactionInfo?: { result?: { code?: string } } };
  // A reply object without a result code yields an empty string.
  return body.transactionInfo?.result?.code ?? '';
}
