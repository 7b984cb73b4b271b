import { bytesToBase64 } from '../encoding/base64';
import { isRecord } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';
import { monochromePng } from './png';

export const QR_DATA_REQUIRED = 'qrData must be a non-empty text';
export const QR_DATA_TOO_LONG = 'The text does not fit in a QR code';

type QrCodeModule = Pick<typeof import('qrcode'), 'create'>;

const MODULE_PIXELS = 8;
// The blank border a reader needs around the code, in modules.
const QUIET_ZONE = 4;

/** The QR code of `qrData` as a PNG data address, usable as an image source; `privateKey` is not needed here. */
export async function generateQr(options: unknown): Promise<{ image: string }> {
  const qrData = isRecord(options) ? options['qrData'] : undefined;
  if (typeof qrData !== 'string' || qrData === '') {
    throw nativeFailure(QR_DATA_REQUIRED);
  }
  // A CommonJS package: bundlers hand its exports either as the namespace or as its default.
  const loaded: QrCodeModule & { default?: QrCodeModule } = await import('qrcode');
  const { create } = loaded.default ?? loaded;
  let modules: { size: number; data: Uint8Array };
  try {
    modules = create(qrData, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    throw nativeFailure(QR_DATA_TOO_LONG);
  }
  const { size, data } = modules;
  const side = (size + 2 * QUIET_ZONE) * MODULE_PIXELS;
  const png = monochromePng(side, side, (x, y) => {
    const col = Math.floor(x / MODULE_PIXELS) - QUIET_ZONE;
    const row = Math.floor(y / MODULE_PIXELS) - QUIET_ZONE;
    return col >= 0 && row >= 0 && col < size && row < size && data[row * size + col] !== 0;
  });
  return { image: `data:image/png;base64,${bytesToBase64(png)}` };
}
