/*
 * Checks that the stored dark mode choice decides the theme the app starts in, and that brand,
 * success and link colours stay readable on that theme's backgrounds. For contrast, the browser
 * resolves the CSS variables on a probe element and hands plain colours back; the test then works
 * out the ratio of each text and background pair and lists those below 4.5, so a failure names the
 * pairs.
 */
import { expect, test } from '@playwright/test';

import { presetStorage } from '../support/app-start';
import { watchConsole } from '../support/console-watch';

for (const { stored, theme } of [
  { stored: 'true', theme: 'dark' },
  { stored: 'false', theme: 'light' },
]) {
  test(`starts in the ${theme} theme with "mydarkmode" "${stored}" stored`, async ({ page }) => {
    const problems = watchConsole(page);
    await presetStorage(page, { mydarkmode: stored });
    await page.goto('/');
    await expect(page.locator('body')).toHaveAttribute('color-theme', theme);
    // The light case uses a negative lookahead: the class list may hold anything except
    // ion-palette-dark.
    await expect(page.locator('html')).toHaveClass(theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/);
    expect(problems).toEqual([]);
  });
}

/** The WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Only the first three numbers count, so the alpha of an "rgba(...)" colour is dropped.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so argument order does not matter. White on black
  // gives luminances 1 and 0, hence 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

for (const { stored, theme, backgrounds } of [
  { stored: 'false', theme: 'light', backgrounds: ['--ion-background-color', '--ion-item-background'] },
  {
    stored: 'true',
    theme: 'dark',
    backgrounds: [
      '--ion-background-color',
      '--ion-item-background',
      '--ion-toolbar-background',
      '--ion-background-color-step-100',
      '--ion-background-color-step-200',
    ],
  },
]) {
  test(`brand and success texts and links meet AA contrast in the ${theme} theme`, async ({ page }) => {
    await presetStorage(page, { mydarkmode: stored });
    await page.goto('/');
    await expect(page.locator('body')).toHaveAttribute('color-theme', theme);
    const seen = await page.evaluate((variables) => {
      const probe = document.createElement('a');
      probe.href = '#';
      document.body.append(probe);
      const read = (property: 'color' | 'backgroundColor', value: string) => {
        probe.style[property] = value;
        return getComputedStyle(probe)[property];
      };
      // Read before the first call of read, whose inline colour would hide the stylesheet's link
      // colour.
      const link = getComputedStyle(probe).color;
      const texts = {
        brand: read('color', 'var(--qel-brand-text)'),
        success: read('color', 'var(--ion-color-success)'),
        link,
      };
      // A variable the theme leaves undefined falls back to the page background, then to white.
      const fills = variables.map((name) => read('backgroundColor', `var(${name}, var(--ion-background-color, #fff))`));
      probe.remove();
      return { texts, fills };
    }, backgrounds);
    expect(seen.texts.link, 'links are brand text').toBe(seen.texts.brand);
    const tooPale = Object.entries(seen.texts).flatMap(([text, colour]) =>
      seen.fills
        .map((fill, at) => ({ text, colour, background: `${backgrounds[at]} ${fill}`, ratio: contrast(colour, fill) }))
        .filter(({ ratio }) => ratio < 4.5),
    );
    expect(tooPale).toEqual([]);
  });
}
