import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { watchConsole } from '../support/console-watch';
import { loginToDashboard } from '../support/dashboard';

test.describe.configure({ timeout: 90_000 });

// A seeded customer (sandbox/README.md) whose data this journey only reads.
const MEENA = '9988776655';

/** Every CSP violation the pages report, also those the console would not name. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportCspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportCspViolation(text: string): void }).reportCspViolation;
      report(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return violations;
}

test('the app starts, binds, logs in and shows the dashboard under its content security policy', async ({ page }) => {
  const problems = watchConsole(page);
  const violations = await watchViolations(page);
  const policies: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document') {
      policies.push(response.headers()['content-security-policy'] ?? '');
    }
  });

  // The profile photo is looked up last, through the file storage's code loaded on demand.
  const photoLookup = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/v0/b/'));

  const dashboard = await loginToDashboard(page, MEENA);
  await expect(dashboard.locator('.account-card').first()).toBeVisible();
  await photoLookup;

  expect(policies.length).toBeGreaterThan(0);
  for (const policy of policies) {
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
  }
  // The global stylesheet applied: the build's deferred-stylesheet handler was let run.
  const media = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.media),
  );
  expect(media.length).toBeGreaterThan(0);
  expect(media).not.toContain('print');
  expect(violations).toEqual([]);
  expect(problems).toEqual([]);
});

/**
 * Another site on this machine, whose one page frames the app's start page. A real server, not a
 * routed answer: the browser lets only a page it knows to be local frame a loopback address at all.
 */
async function startFramingSite(appUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const page = `<!doctype html><title>Another site</title><iframe src="${appUrl}" width="390" height="700"></iframe>`;
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/framing.html`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Opens the other site's framing page and waits for the answer to the frame's request. */
async function openFramingPage(page: Page, appUrl: string): Promise<() => Promise<void>> {
  const site = await startFramingSite(appUrl);
  const framed = page.waitForResponse((response) => response.url() === appUrl);
  await page.goto(site.url);
  await framed;
  return site.close;
}

test('a page of another site cannot show the app in a frame', async ({ page, baseURL }) => {
  const appUrl = `${baseURL ?? ''}/`;
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('frame-ancestors')) refusals.push(message.text());
  });
  const close = await openFramingPage(page, appUrl);
  try {
    await expect.poll(() => refusals.length).toBeGreaterThan(0);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    expect(frame?.url()).not.toBe(appUrl);
    await expect(page.frameLocator('iframe').locator('app-root')).toHaveCount(0);
  } finally {
    await close();
  }
});

test('the same framing page does show the app once its headers are taken off', async ({ page, baseURL }) => {
  // The check above would pass for a frame that failed to load for any reason: this one shows it tells them apart.
  const appUrl = `${baseURL ?? ''}/`;
  await page.route(appUrl, async (route) => {
    const answer = await route.fetch();
    const headers = { ...answer.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response: answer, headers });
  });
  const close = await openFramingPage(page, appUrl);
  try {
    await expect(page.frameLocator('iframe').locator('app-root')).toHaveCount(1);
  } finally {
    await close();
  }
});
