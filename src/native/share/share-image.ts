import { isRecord } from '../encoding/json-text';
import { notAvailable } from '../native-failure';
import { defaultFileSaver, type FileSaver } from './download-image';
import { imageFile } from './image-file';

/** The parts of the browser's navigator that share a file. */
export interface FileShareTarget {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

// A DOMException, which is not an Error everywhere.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function optionalText(options: unknown, name: string): string {
  const value = isRecord(options) ? options[name] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Hands the picture to the browser's share sheet when it can share files; otherwise (or when the
 * browser refuses to open the sheet) saves it as a download. The name and UPI id, when given, go
 * with it as text. A user closing the share sheet is an answer too.
 */
export async function shareImage(
  options: unknown,
  target: FileShareTarget | undefined = defaultFileShareTarget(),
  saver: FileSaver | null = defaultFileSaver(),
): Promise<void> {
  const file = imageFile(options);
  const text = [optionalText(options, 'name'), optionalText(options, 'vpa')].filter((part) => part !== '').join('\n');
  const data: ShareData = text === '' ? { files: [file] } : { files: [file], text };
  if (typeof target?.share === 'function' && target.canShare?.({ files: [file] }) === true) {
    try {
      await target.share(data);
      return;
    } catch (error) {
      if (isAbort(error)) {
        return;
      }
    }
  }
  if (saver === null) {
    return notAvailable('shareImage');
  }
  saver(file);
}

/** The page's navigator in a browser; undefined elsewhere. */
export function defaultFileShareTarget(): FileShareTarget | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}
