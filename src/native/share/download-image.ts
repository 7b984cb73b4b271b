import { notAvailable } from '../native-failure';
import { imageFile } from './image-file';

/** Saves a file on the device: in a browser, a download. */
export type FileSaver = (file: File) => void;

// The link's address must outlive the click that starts the download.
const ADDRESS_LIFETIME_MS = 60_000;

/** A download link for the file, clicked once and then let go. */
export function downloadLink(doc: Document): FileSaver {
  return (file) => {
    const view = doc.defaultView ?? globalThis;
    const address = view.URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    view.setTimeout(() => view.URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
  };
}

/** The page's own download link in a browser; null elsewhere. */
export function defaultFileSaver(): FileSaver | null {
  return typeof document === 'undefined' ? null : downloadLink(document);
}

/** Saves the picture on the device; rejects only for something that is no picture, or nowhere to save it. */
export async function downloadImage(options: unknown, saver: FileSaver | null = defaultFileSaver()): Promise<void> {
  const file = imageFile(options);
  if (saver === null) {
    return notAvailable('downloadImage');
  }
  saver(file);
}
