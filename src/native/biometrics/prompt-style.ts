/*
 * Holds the fingerprint prompt's style sheet and adds it to a given document. The card declares
 * its colours as four custom properties which the glyph and buttons read, so a theme changes by
 * redefining those alone. Order and specificity matter: the card starts light, the dark media
 * query wins over that by coming later, and the body attribute rules win over both by being more
 * specific, so an app set to light stays light on a dark system.
 */
import { ensureStyleSheet } from '../overlay/style-sheet';

/**
 * The biometrics test looks the style element up by this id, so the two have to change together.
 */
const STYLE_ID = 'qel-biometric-prompt-style';

// Drawn outside the Angular app, so it cannot use the app's theme variables: it follows the
// body's "color-theme" attribute when the app has set one, else the system's preference.
const CSS = `
.qel-bio-backdrop {
  position: fixed; inset: 0; z-index: 2147483000;
  display: flex; align-items: center; justify-content: center;
  background: rgba(0, 0, 0, 0.5);
  font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
}
.qel-bio-card {
  --qel-bio-surface: #ffffff; --qel-bio-text: #1f1a24; --qel-bio-accent: #5b2a86; --qel-bio-on-accent: #ffffff;
  box-sizing: border-box; width: min(320px, calc(100vw - 32px)); padding: 24px 20px 16px;
  border-radius: 16px; background: var(--qel-bio-surface); color: var(--qel-bio-text);
  box-shadow: 0 12px 32px rgba(0, 0, 0, 0.35); text-align: center;
}
.qel-bio-card h2 { margin: 0 0 16px; font-size: 18px; font-weight: 600; }
.qel-bio-glyph { display: block; width: 64px; height: 64px; margin: 0 auto 20px; color: var(--qel-bio-accent); }
.qel-bio-actions { display: flex; flex-direction: column; gap: 8px; }
.qel-bio-actions button {
  min-height: 44px; border-radius: 22px; font: inherit; font-size: 16px; cursor: pointer;
  border: 1px solid var(--qel-bio-accent);
}
.qel-bio-confirm { background: var(--qel-bio-accent); color: var(--qel-bio-on-accent); }
.qel-bio-cancel { background: transparent; color: var(--qel-bio-accent); }
.qel-bio-actions button:focus-visible { outline: 3px solid var(--qel-bio-accent); outline-offset: 2px; }
@media (prefers-color-scheme: dark) {
  .qel-bio-card { --qel-bio-surface: #241f2b; --qel-bio-text: #f2edf7; --qel-bio-accent: #c7a4ec; --qel-bio-on-accent: #1f1a24; }
}
body[color-theme='light'] .qel-bio-card {
  --qel-bio-surface: #ffffff; --qel-bio-text: #1f1a24; --qel-bio-accent: #5b2a86; --qel-bio-on-accent: #ffffff;
}
body[color-theme='dark'] .qel-bio-card {
  --qel-bio-surface: #241f2b; --qel-bio-text: #f2edf7; --qel-bio-accent: #c7a4ec; --qel-bio-on-accent: #1f1a24;
}
`;

/** Adds the prompt's style sheet to `doc` once. */
export function ensurePromptStyle(doc: Document): void {
  // The document is passed in because a prompt can be drawn in one other than the global document.
  ensureStyleSheet(doc, STYLE_ID, CSS);
}
