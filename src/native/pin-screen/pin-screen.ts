import { nativeFailure } from '../native-failure';
import { actionButton, createOverlay, element, overlaySlot } from '../overlay/overlay-dom';
import type { OtpSubtype, PinEntry, PinRequest, PinSubtype } from './pin-request';

export const PIN_CANCELLED = 'Transaction cancelled by user';
export const PIN_SCREEN_BUSY = 'A PIN screen is already open';
export const CANCEL_LABEL = 'Cancel';
export const SUBMIT_LABEL = 'Submit';
export const RESEND_LABEL = 'Resend';
export const PINS_DIFFER = 'The two entries of the new UPI PIN differ';

/** The pay information the screen shows, in this order; the other entries (refId, refUrl) stay hidden. */
const DETAILS: readonly { name: string; label: string; show?: (value: string) => string }[] = [
  { name: 'account', label: 'Account' },
  { name: 'payeeName', label: 'Paying to' },
  { name: 'txnAmount', label: 'Amount', show: (value) => `₹ ${value}` },
  { name: 'note', label: 'Note' },
];

/** The typed PINs by subtype. */
export type PinValues = ReadonlyMap<PinSubtype, string>;

type PinScreenContent = Pick<PinRequest, 'bankName' | 'payInfo' | 'entries'> &
  Partial<Pick<PinRequest, 'resendLimits'>>;

/** Called when the user asks for an OTP again, within its limit. */
export type ResendHandler = (subtype: OtpSubtype) => void;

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

function digitsInput(doc: Document, entry: PinEntry, label: string, hintId: string): HTMLInputElement {
  const input = element(doc, 'input', 'qel-ovl-pin');
  // Masked, on the phone's number pad, and never offered to a password manager.
  input.type = 'password';
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  input.maxLength = entry.length;
  input.setAttribute('aria-label', label);
  input.setAttribute('aria-describedby', hintId);
  return input;
}

const isOtp = (subtype: PinSubtype): subtype is OtpSubtype => subtype === 'SMS' || subtype === 'AADHAAR';

function pinField(
  doc: Document,
  entry: PinEntry,
  ids: { title: string; hint: string },
  resend: { limit: number; onResend: ResendHandler } | null,
) {
  const field = element(doc, 'div', 'qel-ovl-field');
  const title = element(doc, 'h2', undefined, entry.title);
  title.id = ids.title;
  const input = digitsInput(doc, entry, entry.label, ids.hint);
  const hint = element(doc, 'p', 'qel-ovl-hint', `${entry.length} digits`);
  hint.id = ids.hint;
  field.append(title, input);
  const again = entry.confirmLabel === undefined ? null : digitsInput(doc, entry, entry.confirmLabel, ids.hint);
  if (again) {
    field.appendChild(again);
  }
  field.appendChild(hint);
  if (resend && resend.limit > 0 && isOtp(entry.subtype)) {
    const subtype = entry.subtype;
    let left = resend.limit;
    const button = actionButton(doc, RESEND_LABEL, false, () => {
      if (left <= 0) {
        return;
      }
      left -= 1;
      button.disabled = left <= 0;
      resend.onResend(subtype);
    });
    // Named after its field: a screen may offer two of them.
    button.setAttribute('aria-label', `${RESEND_LABEL} ${entry.label}`);
    field.appendChild(button);
  }
  return { field, input, again };
}

/** Whether a PIN screen is open on the page now. */
export function isPinScreenOpen(doc: Document): boolean {
  return slot.isTaken(doc);
}

/**
 * The common library's PIN screen: one masked field per entry, each taking exactly its number of
 * digits (a new UPI PIN twice, both alike); an OTP with a resend limit offers "Resend" that
 * many times. Resolves with the values on Submit; rejects on Cancel (or Escape), and at once
 * when a PIN screen is already open on the page. The screen is gone however it ends.
 */
export function showPinScreen(doc: Document, content: PinScreenContent, onResend?: ResendHandler): Promise<PinValues> {
  if (slot.isTaken(doc)) {
    return Promise.reject(nativeFailure(PIN_SCREEN_BUSY));
  }
  return new Promise((resolve, reject) => {
    const n = ++drawn;
    const fields = content.entries.map((entry, i) => {
      const limit = isOtp(entry.subtype) ? (content.resendLimits?.[entry.subtype] ?? 0) : 0;
      const resend = onResend ? { limit, onResend } : null;
      return {
        entry,
        ...pinField(doc, entry, { title: `qel-pin-title-${n}-${i}`, hint: `qel-pin-hint-${n}-${i}` }, resend),
      };
    });
    const full = (entry: PinEntry, input: HTMLInputElement) => new RegExp(`^\\d{${entry.length}}$`).test(input.value);
    const differ = () =>
      fields.some(
        ({ entry, input, again }) => again && full(entry, input) && full(entry, again) && input.value !== again.value,
      );
    const complete = () =>
      fields.every(({ entry, input, again }) => full(entry, input) && (!again || again.value === input.value));

    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) {
        return;
      }
      settled = true;
      // Nothing of the PIN stays in the page once the screen is gone.
      fields.forEach(({ input, again }) => {
        input.value = '';
        if (again) {
          again.value = '';
        }
      });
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
    // Says so once both entries of the new PIN are typed and differ.
    const mismatch = element(doc, 'p', 'qel-ovl-hint');
    mismatch.setAttribute('role', 'status');
    for (const { entry, input, again } of fields) {
      for (const box of again ? [input, again] : [input]) {
        box.addEventListener('input', () => {
          box.value = box.value.replace(/\D/g, '').slice(0, entry.length);
          submitButton.disabled = !complete();
          mismatch.textContent = differ() ? PINS_DIFFER : '';
        });
        box.addEventListener('keydown', (event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            submit();
          }
        });
      }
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
    if (fields.some(({ again }) => again)) {
      form.appendChild(mismatch);
    }
    const actions = element(doc, 'div', 'qel-ovl-actions');
    actions.append(actionButton(doc, CANCEL_LABEL, false, cancel), submitButton);
    form.appendChild(actions);
    panel.appendChild(form);

    slot.take(doc, backdrop, () => finish(() => reject(nativeFailure(PIN_CANCELLED))));
    doc.body.appendChild(backdrop);
    fields[0]?.input.focus();
  });
}
