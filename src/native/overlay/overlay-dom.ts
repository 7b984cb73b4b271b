import { ensureOverlayStyle } from './overlay-style';

export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className !== undefined) {
    node.className = className;
  }
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

export function actionButton(doc: Document, label: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const button = element(doc, 'button', primary ? 'qel-ovl-button qel-ovl-primary' : 'qel-ovl-button', label);
  button.type = 'button';
  button.addEventListener('click', onClick);
  return button;
}

export interface Overlay {
  backdrop: HTMLElement;
  /** The dialog itself, where the screen's content goes. */
  panel: HTMLElement;
}

/**
 * A modal dialog on its own backdrop, drawn into `doc`'s body (not yet attached: the caller
 * fills it first). Escape calls `onEscape`.
 */
export function createOverlay(
  doc: Document,
  options: { fullScreen: boolean; labelledBy: string; onEscape: () => void },
): Overlay {
  ensureOverlayStyle(doc);
  const backdrop = element(doc, 'div', options.fullScreen ? 'qel-ovl-backdrop qel-ovl-full' : 'qel-ovl-backdrop');
  const panel = element(doc, 'div', 'qel-ovl-panel');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', options.labelledBy);
  backdrop.appendChild(panel);
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      options.onEscape();
    }
  });
  return { backdrop, panel };
}

/**
 * At most one overlay of a kind per page. An overlay that someone else took off the page no
 * longer counts: it is abandoned, so its caller gets an answer, and a new one may open.
 */
export interface OverlaySlot {
  isTaken(doc: Document): boolean;
  take(doc: Document, backdrop: HTMLElement, abandon: () => void): void;
  release(doc: Document): void;
}

export function overlaySlot(): OverlaySlot {
  const open = new WeakMap<Document, { backdrop: HTMLElement; abandon: () => void }>();
  return {
    isTaken(doc) {
      const entry = open.get(doc);
      if (entry && !entry.backdrop.isConnected) {
        open.delete(doc);
        entry.abandon();
        return false;
      }
      return entry !== undefined;
    },
    take: (doc, backdrop, abandon) => void open.set(doc, { backdrop, abandon }),
    release(doc) {
      open.get(doc)?.backdrop.remove();
      open.delete(doc);
    },
  };
}
