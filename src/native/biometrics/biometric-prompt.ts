import { ensurePromptStyle } from './prompt-style';

export const PROMPT_TITLE = 'Confirm your fingerprint';
export const CONFIRM_LABEL = 'Use fingerprint';
export const CANCEL_LABEL = 'Cancel';

const SVG_NS = 'http://www.w3.org/2000/svg';
const TITLE_ID = 'qel-biometric-prompt-title';

// Concentric arcs of a fingertip, drawn in the current colour.
const GLYPH_PATHS = [
  'M16 24a16 16 0 0 1 32 0v6',
  'M22 26a10 10 0 0 1 20 0v10c0 6-2 11-6 15',
  'M28 27a4 4 0 0 1 8 0v11c0 7-3 13-8 17',
  'M16 34v4c0 5 1 9 3 12',
  'M48 38c0 6-1 11-4 16',
  'M32 30v8c0 6-2 11-6 15',
];

/** The phone's fingerprint prompt; the browser stands in for the sensor with a confirm button. */
export interface BiometricPrompts {
  /**
   * Shows the prompt, and hands a confirmation to `onConfirm`. While one is open no second one
   * opens: the open prompt stays and confirms to the latest caller.
   */
  show(onConfirm: () => void): void;
  /** Confirms the open prompt, as a matching finger would; false when none is open. */
  confirm(): boolean;
  isOpen(): boolean;
}

interface OpenPrompt {
  overlay: HTMLElement;
  onConfirm: () => void;
}

// One prompt per page, whichever plugin instance opened it.
const openPrompts = new WeakMap<Document, OpenPrompt>();

function glyph(doc: Document): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', 'qel-bio-glyph');
  svg.setAttribute('viewBox', '0 0 64 64');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('stroke-width', '3');
  svg.setAttribute('stroke-linecap', 'round');
  for (const d of GLYPH_PATHS) {
    const path = doc.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', d);
    svg.appendChild(path);
  }
  return svg;
}

function button(doc: Document, label: string, className: string, onClick: () => void): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}

function close(doc: Document): OpenPrompt | undefined {
  const open = openPrompts.get(doc);
  if (open) {
    openPrompts.delete(doc);
    open.overlay.remove();
  }
  return open;
}

function confirm(doc: Document): boolean {
  const open = close(doc);
  open?.onConfirm();
  return open !== undefined;
}

function draw(doc: Document): HTMLElement {
  ensurePromptStyle(doc);
  const overlay = doc.createElement('div');
  overlay.className = 'qel-bio-backdrop';

  const card = doc.createElement('div');
  card.className = 'qel-bio-card';
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', TITLE_ID);

  const title = doc.createElement('h2');
  title.id = TITLE_ID;
  title.textContent = PROMPT_TITLE;

  const confirmButton = button(doc, CONFIRM_LABEL, 'qel-bio-confirm', () => confirm(doc));
  const actions = doc.createElement('div');
  actions.className = 'qel-bio-actions';
  actions.append(
    confirmButton,
    button(doc, CANCEL_LABEL, 'qel-bio-cancel', () => void close(doc)),
  );

  card.append(title, glyph(doc), actions);
  overlay.appendChild(card);
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      close(doc);
    }
  });
  doc.body.appendChild(overlay);
  confirmButton.focus();
  return overlay;
}

export function biometricPrompts(doc: Document): BiometricPrompts {
  return {
    show(onConfirm) {
      const open = openPrompts.get(doc);
      // A prompt taken off the page by someone else no longer counts as open.
      if (open && open.overlay.isConnected) {
        open.onConfirm = onConfirm;
        return;
      }
      openPrompts.set(doc, { overlay: draw(doc), onConfirm });
    },
    confirm: () => openPrompts.get(doc)?.overlay.isConnected === true && confirm(doc),
    isOpen: () => openPrompts.get(doc)?.overlay.isConnected === true,
  };
}

/** The page's document in a browser; null elsewhere, where no prompt can be drawn. */
export function defaultPromptDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}
