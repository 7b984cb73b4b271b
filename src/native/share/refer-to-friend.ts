import { isRecord } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';

export const REFER_TEXT_REQUIRED = 'referString must be a non-empty text';
export const INVITE_NUMBER_REQUIRED = 'phoneNumber must be "91" followed by ten digits';
export const INVITE_MESSAGE_REQUIRED = 'message must be a non-empty text';

const INVITE_NUMBER = /^91\d{10}$/;

/** The parts of the browser's navigator that hand a text on. */
export interface TextShareTarget {
  share?(data: ShareData): Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

// A DOMException, which is not an Error everywhere.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function textMember(options: unknown, name: string): string | undefined {
  const value = isRecord(options) ? options[name] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Hands a text to the browser's share sheet, or, without one (or when the browser refuses to
 * open it), copies it to the clipboard. A user closing the share sheet is an answer too.
 */
async function offerText(text: string, target: TextShareTarget | undefined): Promise<void> {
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

/** The invitation text of the menu; resolves once the text was offered, rejects only for a missing text. */
export async function referToFriend(options: unknown, target: TextShareTarget | undefined): Promise<void> {
  const text = textMember(options, 'referString');
  if (text === undefined) {
    throw nativeFailure(REFER_TEXT_REQUIRED);
  }
  await offerText(text, target);
}

/**
 * A phone opens a messenger chat with the number. A browser has no messenger and must not send
 * the user to an outside site, so it offers the message the same way as `referToFriend`; the
 * number is still checked, so a page that would send a bad one fails here too.
 */
export async function shareToWhatsApp(options: unknown, target: TextShareTarget | undefined): Promise<void> {
  const phoneNumber = isRecord(options) ? options['phoneNumber'] : undefined;
  if (typeof phoneNumber !== 'string' || !INVITE_NUMBER.test(phoneNumber)) {
    throw nativeFailure(INVITE_NUMBER_REQUIRED);
  }
  const message = textMember(options, 'message');
  if (message === undefined) {
    throw nativeFailure(INVITE_MESSAGE_REQUIRED);
  }
  await offerText(message, target);
}

/** The page's navigator in a browser; undefined elsewhere. */
export function defaultShareTarget(): TextShareTarget | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}
