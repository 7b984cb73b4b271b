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
    if (message.type() === 'error' && !isMissingPhotoLookup(message.location().url, message.text())) {
      problems.push(message.text());
    }
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}
