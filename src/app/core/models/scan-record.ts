/**
 * A scanned QR string or an opened UPI link as a flat record of texts. The dispatch reads the
 * named members; every other parameter of the string (pn, am, tn, tr, sign ...) travels on by name
 * to the page that handles it.
 */
export interface ScanRecord {
  /** Payee address (UPI id). */
  pa?: string;
  /** The whole scanned text, or the whole opened link. */
  qrString?: string;
  /** UPI initiation mode. */
  mode?: string;
  /** UPI purpose code. */
  purpose?: string;
  /** Merchant category code. */
  mc?: string;
  /** Unique mandate number of a mandate's collect string. */
  umn?: string;
  /** Set by the dispatch before it hands the record on ("qrScan"). */
  from?: string;
  /** Set by the scanner when the code was read from a stored picture. */
  isGalleryQR?: string | boolean;
  [parameter: string]: string | boolean | undefined;
}
