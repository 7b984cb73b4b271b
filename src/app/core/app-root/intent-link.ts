import type { IntentData } from '../models/intent-data';

/**
 * The record of an opened UPI link: each query parameter under its own name (the last of
 * a repeated one), then the three marks of a link, which no parameter can overwrite. It is
 * a fresh object without a prototype, so nothing of an earlier link, and no name such as
 * "__proto__", reaches it. Null when the link is not a URL.
 */
export function intentDataOf(link: string): IntentData | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const record = Object.create(null) as IntentData;
  url.searchParams.forEach((value, name) => {
    record[name] = value;
  });
  record.isBharat = false;
  record.qrMedium = '04';
  record.qrString = link;
  return record;
}
