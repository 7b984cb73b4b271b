import { textOf } from '../../core/util/records';
import { DEFAULT_BOUNDS, type AmountBounds } from './proceed-rules';

/** How a scanned code or an opened UPI link sets up the page. */
export interface QrEntry {
  /** The payee address, without the blanks around it. */
  payee: string;
  /** The code's note as it came; absent when the code has none. */
  note?: string;
  /** The code's amount for the amount field; absent when the code asks for none. */
  amount?: number;
  /** The amount is the code's own and cannot be changed. */
  amountLocked: boolean;
  bounds: AmountBounds;
  /** The code carries an amount (any non-empty `am`, "0" included). */
  dynamic: boolean;
  /** The code was read from a stored picture rather than by the camera. */
  fromGallery: boolean;
  sign: string;
  qrString: string;
}

/**
 * The page's set-up from the record of a scanned code or an opened link, its values as the
 * dashboard decoded them. An amount above 0 fills the field; it is fixed unless the code also
 * names a different minimum, which then bounds the amount from below and the code's amount from
 * above. A minimum without an amount only holds the amount from below.
 */
export function qrEntryOf(record: Record<string, unknown>): QrEntry {
  const am = textOf(record['am']);
  const amount = qrNumber(am);
  const min = qrNumber(textOf(record['mam']));
  let bounds: AmountBounds = { ...DEFAULT_BOUNDS, min };
  let amountLocked = false;
  if (amount > 0) {
    amountLocked = min === 0 || min === amount;
    if (min > 0) {
      bounds = { minimum: min, max: amount, min };
    }
  }
  const note = record['tn'];
  return {
    payee: textOf(record['pa']).trim(),
    note: typeof note === 'string' ? note : undefined,
    amount: amount > 0 ? amount : undefined,
    amountLocked,
    bounds,
    dynamic: am !== '',
    fromGallery: record['isGalleryQR'] === true || record['isGalleryQR'] === 'true',
    sign: textOf(record['sign']),
    qrString: textOf(record['qrString']),
  };
}

/** A code's amount text as rupees; absent, empty or unreadable is 0. */
function qrNumber(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}
