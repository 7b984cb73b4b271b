/** A scanned text as the app routes it: the query parameters by name, plus the whole text. */
export type ScanRecord = Record<string, string>;

// A scheme, then anything up to the query: "upi://pay?...", "upi:pay?...", "https://host/path?...".
const URI_WITH_QUERY = /^[a-z][a-z0-9+.-]*:[^?]*\?/i;

/**
 * The record of a scanned or pasted text. It has no prototype, so a parameter named "__proto__"
 * or "constructor" is only a member like any other. A repeated parameter keeps its first value;
 * `qrString` (and `isGalleryQR`) are the scanner's own and win over parameters of those names.
 * A text that is no URI with a query gives a record with `qrString` only.
 */
export function scanRecord(text: string, fromPicture = false): ScanRecord {
  const record: ScanRecord = Object.create(null) as ScanRecord;
  const query = URI_WITH_QUERY.exec(text);
  if (query !== null) {
    for (const [name, value] of new URLSearchParams(text.slice(query[0].length))) {
      if (name !== '' && !Object.hasOwn(record, name)) {
        record[name] = value;
      }
    }
  }
  record['qrString'] = text;
  if (fromPicture) {
    record['isGalleryQR'] = 'true';
  } else {
    delete record['isGalleryQR'];
  }
  return record;
}
