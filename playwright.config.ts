/*
 * Sets up the browser tests: finds a Chromium binary while the configuration loads, starts the
 * sandbox server and points a phone-like browser at it. Tests run in parallel against that one
 * server and its in-memory database, so they share its data.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/**
 * One value feeds the base URL, the server's environment and the readiness check, so all three
 * stay on the same port.
 */
const PORT = Number(process.env.E2E_PORT ?? 8200);

/** Debian's chromium, or the browser named by CHROMIUM_PATH; Playwright downloads none. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  // A failed lookup makes execSync throw, which stops the run before any test starts. The trim
  // drops the newline after the path.
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    // A phone-sized screen, touch input.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
  webServer: {
    command: 'npx tsx sandbox/src/main.ts',
    env: { PORT: String(PORT), QEL_SANDBOX_DB: ':memory:' },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
