import type { Page } from '@playwright/test';

/**
 * The one error the browser logs by itself on an ordinary run: the file storage answers 404 when
 * asked for the profile photo of a user who has none, and the dashboard then shows the default one.
 */
function isMissingPhotoLookup(url: string, text: string): boolean {
  return url.includes('/v0/b/') && url.includes('/o/uploads%2F') && text.includes('404');
}

/** Collects every console error and uncaught page error while a journey runs. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    const url = message.location().url;
    if (message.type() === 'error' && !isMissingPhotoLookup(url, message.text())) {
      // A failed load names no resource in its text; the address tells which one.
      problems.push(message.text().startsWith('Failed to load resource') ? `${message.text()} ${url}` : message.text());
    }
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}
