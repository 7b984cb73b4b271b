import { APP_CLOSED_ATTRIBUTE, APP_CLOSED_SCREEN_ID, exitApp } from './app-exit.web';

function freshDocument(): Document {
  const doc = document.implementation.createHTMLDocument('QEL UPI');
  doc.body.innerHTML = '<ion-app><button type="button">Pay Again</button></ion-app><div id="toasts"></div>';
  return doc;
}

describe('the web app exit', () => {
  it('marks the page closed, covers it with the closed screen and makes the app unreachable', () => {
    const doc = freshDocument();
    exitApp(doc);
    expect(doc.documentElement.getAttribute(APP_CLOSED_ATTRIBUTE)).toBe('true');
    const screen = doc.getElementById(APP_CLOSED_SCREEN_ID) as HTMLElement;
    expect(screen.getAttribute('role')).toBe('status');
    expect(screen.textContent).toBe('QEL UPI has closed.Reload the page to open it again.');
    expect(screen.style.position).toBe('fixed');
    expect([...doc.body.children].map((child) => [child.tagName, child.hasAttribute('inert')])).toEqual([
      ['ION-APP', true],
      ['DIV', true],
      ['DIV', false],
    ]);
  });

  it('closes once: a second exit adds no second screen', () => {
    const doc = freshDocument();
    exitApp(doc);
    exitApp(doc);
    expect(doc.querySelectorAll(`#${APP_CLOSED_SCREEN_ID}`)).toHaveLength(1);
  });
});
