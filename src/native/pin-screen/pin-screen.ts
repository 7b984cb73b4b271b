import { nativeFailure } from '../native-failure';
import { actionButton, createOverlay, element, overlaySlot } from '../overlay/overlay-dom';
import { PIN_KINDS, type PinEntry, type PinRequest, type PinSubtype } from './pin-request';

export const PIN_CANCELLED = 'Transaction cancelled by user';
export const PIN_SCREEN_BUSY = 'A PIN screen is already open';
export const CANCEL_LABEL = 'Cancel';
export const SUBMIT_LABEL = 'Submit';

/** The pay information the screen shows, in this order; the other entries (refId, refUrl) stay hidden. */
const DETAILS: readonly { name: string; label: string; show?: (value: string) => string }[] = [
  { name: 'account', label: 'Account' },
  { name: 'payeeName', label: 'Paying to' },
  { name: 'txnAmount', label: 'Amount', show: (value) => `₹ ${value}` },
  { name: 'note', label: 'Note' },
];

/** The typed PINs by subtype. */
export type PinValues = ReadonlyMap<PinSubtype, string>;

type PinScreenContent = Pick<PinRequest, 'bankName' | 'payInfo' | 'entries'>;

const slot = overlaySlot();
let drawn = 0;

function details(doc: Document, content: PinScreenContent): HTMLElement | null {
  const list = element(doc, 'dl', 'qel-ovl-details');
  for (const { name, label, show } of DETAILS) {
    const value = content.payInfo.find((entry) => entry.name === name)?.value.trim();
    if (value) {
      list.append(element(doc, 'dt', undefined, label), element(doc, 'dd', undefined, show ? show(value) : value));
    }
  }
  return list.childElementCount > 0 ? list : null;
}

function pinField(doc: Document, entry: PinEntry, ids: { title: string; hint: string }) {
  const kind = PIN_KINDS[entry.subtype];
  const field = element(doc, 'div', 'qel-ovl-field');
  const title = element(doc, 'h2', undefined, kind.title);
  title.id = ids.title;
  const input = element(doc, 'input', 'qel-ovl-pin');
  // Masked, on the phone's number pad, and never offered to a password manager.
  input.type = 'password';
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  input.maxLength = entry.length;
  input.setAttribute('aria-label', kind.label);
  input.setAttribute('aria-describedby', ids.hint);
  const hint = element(doc, 'p', 'qel-ovl-hint', `${entry.length} digits`);
  hint.id = ids.hint;
  field.append(title, input, hint);
  return { field, input };
}

/**
 * The common library's PIN screen: one masked field per entry, each taking exactly its number of
 * digits. Resolves with the PINs on Submit; rejects on Cancel (or Escape), and at once when a PIN
 * screen is already open on the page. The screen is gone however it ends.
 */
export function showPinScreen(doc: Document, content: PinScreenContent): Promise<PinValues> {
  if (slot.isTaken(doc)) {
    return Promise.reject(nativeFailure(PIN_SCREEN_BUSY));
  }
  return new Promise((resolve, reject) => {
    const n = ++drawn;
    const fields = content.entries.map((entry, i) => ({
      entry,
      ...pinField(doc, entry, { title: `qel-pin-title-${n}-${i}`, hint: `qel-pin-hint-${n}-${i}` }),
    }));
    const complete = () => fields.every(({ entry, input }) => new RegExp(`^\\d{${entry.length}}$`).test(input.value));

    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) {
        return;
      }
      settled = true;
      // Nothing of the PIN stays in the page once the screen is gone.
      fields.forEach(({ input }) => (input.value = ''));
      slot.release(doc);
      outcome();
    };
    const cancel = () => finish(() => reject(nativeFailure(PIN_CANCELLED)));
    const submit = () => {
      if (!complete()) {
        return;
      }
      const pins = new Map(fields.map(({ entry, input }) => [entry.subtype, input.value] as const));
      finish(() => resolve(pins));
    };

    const { backdrop, panel } = createOverlay(doc, {
      fullScreen: true,
      labelledBy: `qel-pin-title-${n}-0`,
      onEscape: cancel,
    });
    const submitButton = actionButton(doc, SUBMIT_LABEL, true, submit);
    submitButton.disabled = true;
    for (const { entry, input } of fields) {
      input.addEventListener('input', () => {
        input.value = input.value.replace(/\D/g, '').slice(0, entry.length);
        submitButton.disabled = !complete();
      });
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          submit();
        }
      });
    }
    // A form, as browsers expect of password fields; it is never sent anywhere.
    const form = element(doc, 'form', 'qel-ovl-form');
    form.noValidate = true;
    form.autocomplete = 'off';
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      submit();
    });

    if (content.bankName.trim() !== '') {
      panel.appendChild(element(doc, 'p', 'qel-ovl-bank', content.bankName));
    }
    const info = details(doc, content);
    if (info) {
      panel.appendChild(info);
    }
    form.append(...fields.map(({ field }) => field));
    const actions = element(doc, 'div', 'qel-ovl-actions');
    actions.append(actionButton(doc, CANCEL_LABEL, false, cancel), submitButton);
    form.appendChild(actions);
    panel.appendChild(form);

    slot.take(doc, backdrop, () => finish(() => reject(nativeFailure(PIN_CANCELLED))));
    doc.body.appendChild(backdrop);
    fields[0]?.input.focus();
  });
}
