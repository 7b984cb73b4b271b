import { nativeFailure } from '../native-failure';
import { actionButton, createOverlay, element, overlaySlot } from '../overlay/overlay-dom';
import type { PictureReader } from './picture-qr';
import { scanRecord } from './scan-record';

export const SCANNER_TITLE = 'Scan QR code';
export const CHOOSE_PICTURE_LABEL = 'Choose a picture';
export const PASTE_LABEL = 'Paste QR text';
export const USE_TEXT_LABEL = 'Use text';
export const CANCEL_LABEL = 'Cancel';
export const SCAN_CANCELLED = 'Scan cancelled';
export const NO_CODE_IN_PICTURE = 'No QR code found in the picture.';
export const SCANNER_BUSY = 'The QR scanner is already open';

export interface ScannedText {
  text: string;
  fromPicture: boolean;
}

const slot = overlaySlot();
let drawn = 0;

/**
 * The phone's QR scanner in a browser: a picture to read the code from, or the code's text pasted.
 * Resolves with the text; rejects on Cancel (or Escape) and for a picture without a readable code.
 */
export function showQrScanner(doc: Document, readPicture: PictureReader): Promise<ScannedText> {
  if (slot.isTaken(doc)) {
    return Promise.reject(nativeFailure(SCANNER_BUSY));
  }
  return new Promise((resolve, reject) => {
    const n = ++drawn;
    let settled = false;
    const finish = (outcome: () => void) => {
      if (!settled) {
        settled = true;
        slot.release(doc);
        outcome();
      }
    };
    const cancel = () => finish(() => reject(nativeFailure(SCAN_CANCELLED)));

    const { backdrop, panel } = createOverlay(doc, {
      fullScreen: false,
      labelledBy: `qel-scan-title-${n}`,
      onEscape: cancel,
    });
    const title = element(doc, 'h2', undefined, SCANNER_TITLE);
    title.id = `qel-scan-title-${n}`;

    // The file input sits inside its label, which looks and acts as the button.
    const pictureButton = element(doc, 'label', 'qel-ovl-button qel-ovl-primary', CHOOSE_PICTURE_LABEL);
    const file = element(doc, 'input', 'qel-ovl-file');
    file.type = 'file';
    file.accept = 'image/*';
    pictureButton.appendChild(file);

    const text = element(doc, 'textarea', 'qel-ovl-text');
    text.id = `qel-scan-text-${n}`;
    text.spellcheck = false;
    text.autocomplete = 'off';
    const textLabel = element(doc, 'label', 'qel-ovl-hint', PASTE_LABEL);
    textLabel.htmlFor = text.id;
    const useText = actionButton(doc, USE_TEXT_LABEL, false, () => {
      const pasted = text.value.trim();
      if (pasted !== '') {
        finish(() => resolve({ text: pasted, fromPicture: false }));
      }
    });
    useText.disabled = true;
    text.addEventListener('input', () => (useText.disabled = text.value.trim() === ''));

    const cancelButton = actionButton(doc, CANCEL_LABEL, false, cancel);
    file.addEventListener('change', () => {
      const picture = file.files?.[0];
      if (!picture) {
        return;
      }
      // One picture at a time: the screen waits for the decoder.
      file.disabled = useText.disabled = cancelButton.disabled = true;
      readPicture(picture)
        .catch(() => null)
        .then((found) =>
          finish(() =>
            found ? resolve({ text: found, fromPicture: true }) : reject(nativeFailure(NO_CODE_IN_PICTURE)),
          ),
        );
    });

    const pasteField = element(doc, 'div', 'qel-ovl-field');
    pasteField.append(textLabel, text, useText);
    const actions = element(doc, 'div', 'qel-ovl-stack');
    actions.append(pictureButton, pasteField, cancelButton);
    panel.append(title, actions);

    slot.take(doc, backdrop, cancel);
    doc.body.appendChild(backdrop);
    file.focus();
  });
}

/** `openScanQr`: the scanned text as the app's scan record, written as JSON text. */
export async function openScanQr(doc: Document, readPicture: PictureReader): Promise<{ result: string }> {
  const { text, fromPicture } = await showQrScanner(doc, readPicture);
  return { result: JSON.stringify(scanRecord(text, fromPicture)) };
}
