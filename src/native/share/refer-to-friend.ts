import { isRecord } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';

export const REFER_TEXT_REQUIRED = 'referString must be a non-empty text';

/** The parts of the browser's navigator that hand a text on. */
export interface TextShareTarget {
  share?(data: ShareData): Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

// A DOMException, which is not an Error everywhere.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Hands the invitation text to the browser's share sheet, or, without one (or when the browser
 * refuses to open it), copies it to the clipboard. A user closing the share sheet is an answer
 * too: this resolves once the text was offered, and rejects only for a missing text.
 */
export async function referToFriend(options: unknown, target: TextShareTarget | undefined): Promise<void> {
  const text = isRecord(options) ? options['referString'] : undefined;
  if (typeof text !== 'string' || text.trim() === '') {
    throw nativeFailure(REFER_TEXT_REQUIRED);
  }
  if (typeof target?.share === 'function') {
    try {
      await target.share({ text });
      return;
    } catch (error) {
      if (isAbort(error)) {
        return;
      }
    }
  }
  try {
    await target?.clipboard?.writeText(text);
  } catch {
    // Nowhere left to hand it: the app has nothing more to do either.
  }
}

/** The page's navigator in a browser; undefined elsewhere. */
export function defaultShareTarget(): TextShareTarget | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}
