import { base64ToBytes } from '../encoding/base64';
import { isRecord } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';

export const IMAGE_REQUIRED = 'image must be a PNG or JPEG picture';

const DATA_ADDRESS = /^data:image\/(?:png|jpeg);base64,/;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

const KINDS = {
  png: { type: 'image/png', name: 'qel-upi-qr.png' },
  jpeg: { type: 'image/jpeg', name: 'qel-upi-image.jpg' },
} as const;

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, index) => bytes[index] === byte);
}

function kindOf(bytes: Uint8Array): keyof typeof KINDS | null {
  if (startsWith(bytes, PNG_SIGNATURE)) {
    return 'png';
  }
  return startsWith(bytes, JPEG_SIGNATURE) ? 'jpeg' : null;
}

/**
 * The picture handed to the phone as a file: a PNG or JPEG data address (as the QR images are),
 * or bare Base64 (as the receipts are). The file is built from the decoded bytes, and its type
 * from what they are, so no other kind of address or content ever reaches a link or a share.
 */
export function imageFile(options: unknown): File {
  const image = isRecord(options) ? options['image'] : undefined;
  if (typeof image !== 'string') {
    throw nativeFailure(IMAGE_REQUIRED);
  }
  const base64 = image.replace(DATA_ADDRESS, '');
  const bytes = base64 === '' ? null : base64ToBytes(base64);
  const kind = bytes === null ? null : kindOf(bytes);
  if (bytes === null || kind === null) {
    throw nativeFailure(IMAGE_REQUIRED);
  }
  return new File([bytes], KINDS[kind].name, { type: KINDS[kind].type });
}
