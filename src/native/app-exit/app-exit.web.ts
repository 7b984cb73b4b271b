/** Set on the page's root element once the app has exited; a browser test waits for it. */
export const APP_CLOSED_ATTRIBUTE = 'data-app-closed';
export const APP_CLOSED_SCREEN_ID = 'qel-app-closed';

const CLOSED_TEXT = 'QEL UPI has closed.';
const REOPEN_TEXT = 'Reload the page to open it again.';

/**
 * The browser's stand-in for the phone's app exit. A tab cannot close itself, so the app is
 * marked closed on the root element and covered by a screen that says so; everything behind
 * it is made inert, so nothing of the app can be reached any more.
 */
export function exitApp(doc: Document | null = typeof document === 'undefined' ? null : document): void {
  if (doc === null) {
    return;
  }
  doc.documentElement.setAttribute(APP_CLOSED_ATTRIBUTE, 'true');
  if (doc.getElementById(APP_CLOSED_SCREEN_ID)) {
    return;
  }
  for (const child of Array.from(doc.body.children)) {
    child.setAttribute('inert', '');
  }
  const screen = doc.createElement('div');
  screen.id = APP_CLOSED_SCREEN_ID;
  screen.setAttribute('role', 'status');
  // Set through the style object, which the page's content security policy allows.
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    padding: '24px',
    background: '#111111',
    color: '#ffffff',
    font: '16px/1.4 system-ui, sans-serif',
    textAlign: 'center',
  });
  const title = doc.createElement('strong');
  title.textContent = CLOSED_TEXT;
  const hint = doc.createElement('span');
  hint.textContent = REOPEN_TEXT;
  screen.append(title, hint);
  doc.body.append(screen);
}
