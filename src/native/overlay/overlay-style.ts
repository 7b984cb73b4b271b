/*
 * Builds one CSS string for the phone overlays and has `ensureStyleSheet` put it into a document's
 * head. The two color sets are spliced into that string as custom properties on the panel, and the
 * rules for the panel and its content read their colors from there. Precedence comes from the
 * cascade: the light set is the base, the dark media query overrides it by coming later, and the
 * `color-theme` rules beat both through their more specific selectors. With a dark system and
 * `color-theme='light'` the panel is therefore light.
 */
import { ensureStyleSheet } from './style-sheet';

/**
 * The presence of an element with this id is the only test for "already added", so the id must
 * stay unique in the page; a changed CSS text under the same id does not replace a sheet that is
 * already there.
 */
const STYLE_ID = 'qel-phone-overlay-style';

/**
 * The closing semicolon matters, because in the base panel rule further declarations follow
 * directly after the spliced text.
 */
const LIGHT =
  '--qel-ovl-surface: #ffffff; --qel-ovl-text: #1f1a24; --qel-ovl-muted: #5f5868; ' +
  '--qel-ovl-line: #d9d2e0; --qel-ovl-accent: #5b2a86; --qel-ovl-on-accent: #ffffff;';
/**
 * Has to define the same six properties as the light set: one left out here would keep its light
 * value from the base panel rule and mix the two themes. The text on the accent turns dark because
 * the accent itself is pale here.
 */
const DARK =
  '--qel-ovl-surface: #241f2b; --qel-ovl-text: #f2edf7; --qel-ovl-muted: #b9b0c4; ' +
  '--qel-ovl-line: #4a4254; --qel-ovl-accent: #c7a4ec; --qel-ovl-on-accent: #1f1a24;';

// The phone's own screens (the common library's PIN screen, the QR scanner) are drawn outside
// the Angular app, so they cannot use the app's theme variables: like the fingerprint prompt they
// follow the body's "color-theme" attribute when the app has set one, else the system's preference.
const CSS = `
.qel-ovl-backdrop {
  position: fixed; inset: 0; z-index: 2147483000;
  display: flex; align-items: flex-end; justify-content: center;
  background: rgba(0, 0, 0, 0.5);
  font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
}
.qel-ovl-backdrop.qel-ovl-full { align-items: stretch; }
.qel-ovl-panel {
  ${LIGHT}
  box-sizing: border-box; width: min(480px, 100vw); max-height: 100vh; overflow-y: auto;
  display: flex; flex-direction: column; gap: 16px; padding: 20px 20px 16px;
  border-radius: 16px 16px 0 0; background: var(--qel-ovl-surface); color: var(--qel-ovl-text);
  box-shadow: 0 -8px 32px rgba(0, 0, 0, 0.35);
}
.qel-ovl-full .qel-ovl-panel { height: 100%; border-radius: 0; }
.qel-ovl-panel h2 { margin: 0; font-size: 18px; font-weight: 600; }
.qel-ovl-bank {
  margin: -20px -20px 0; padding: 16px 20px; font-size: 16px; font-weight: 600;
  background: var(--qel-ovl-accent); color: var(--qel-ovl-on-accent);
}
.qel-ovl-details { margin: 0; display: grid; grid-template-columns: auto 1fr; gap: 6px 16px; font-size: 15px; }
.qel-ovl-details dt { color: var(--qel-ovl-muted); }
.qel-ovl-details dd { margin: 0; text-align: right; overflow-wrap: anywhere; }
.qel-ovl-form { flex: 1; display: flex; flex-direction: column; gap: 16px; margin: 0; }
.qel-ovl-field { display: flex; flex-direction: column; gap: 8px; }
.qel-ovl-hint { margin: 0; font-size: 13px; color: var(--qel-ovl-muted); }
.qel-ovl-pin {
  box-sizing: border-box; width: 100%; padding: 8px 0; font: inherit; font-size: 24px;
  letter-spacing: 0.6em; text-align: center; background: transparent; color: inherit;
  border: none; border-bottom: 2px solid var(--qel-ovl-line); border-radius: 0;
}
.qel-ovl-pin:focus { outline: none; border-bottom-color: var(--qel-ovl-accent); }
.qel-ovl-text {
  box-sizing: border-box; width: 100%; min-height: 88px; padding: 8px; font: inherit; font-size: 14px;
  background: transparent; color: inherit; border: 1px solid var(--qel-ovl-line); border-radius: 8px; resize: vertical;
}
.qel-ovl-text:focus { outline: 2px solid var(--qel-ovl-accent); outline-offset: 1px; }
.qel-ovl-actions { display: flex; gap: 8px; margin-top: auto; }
.qel-ovl-stack { display: flex; flex-direction: column; gap: 8px; }
.qel-ovl-button {
  box-sizing: border-box; flex: 1; display: flex; align-items: center; justify-content: center;
  min-height: 44px; padding: 0 16px; border-radius: 22px; font: inherit; font-size: 16px; cursor: pointer;
  border: 1px solid var(--qel-ovl-accent); background: transparent; color: var(--qel-ovl-accent);
}
.qel-ovl-primary { background: var(--qel-ovl-accent); color: var(--qel-ovl-on-accent); }
.qel-ovl-button:disabled { opacity: 0.45; cursor: default; }
.qel-ovl-button:focus-visible, .qel-ovl-button:focus-within { outline: 3px solid var(--qel-ovl-accent); outline-offset: 2px; }
.qel-ovl-file { position: absolute; width: 1px; height: 1px; opacity: 0; overflow: hidden; }
@media (prefers-color-scheme: dark) {
  .qel-ovl-panel { ${DARK} }
}
body[color-theme='light'] .qel-ovl-panel { ${LIGHT} }
body[color-theme='dark'] .qel-ovl-panel { ${DARK} }
`;

/** Adds the overlays' style sheet to `doc` once. */
export function ensureOverlayStyle(doc: Document): void {
  // Works on the document passed in, not the global one, since a style sheet only reaches elements
  // of its own document.
  ensureStyleSheet(doc, STYLE_ID, CSS);
}
