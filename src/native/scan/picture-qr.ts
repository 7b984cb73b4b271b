/** Reads the text of the QR code in a picture; null when the picture holds none that can be read. */
export type PictureReader = (picture: Blob) => Promise<string | null>;

// Photos are scaled down to this longest side: enough for a code that fills a fair part of the
// picture, and it keeps the decoder quick on a phone camera's full resolution.
const MAX_SIDE = 1600;

function canvas2d(width: number, height: number): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    return new OffscreenCanvas(width, height).getContext('2d');
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext('2d');
}

/** The browser's decoder for the picture, an offscreen canvas for its pixels, and jsQR for the code. */
export const readQrFromPicture: PictureReader = async (picture) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas2d(width, height);
    if (context === null) {
      return null;
    }
    context.drawImage(bitmap, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    const { default: jsQR } = await import('jsqr');
    // A code without text is of no use to the app either.
    return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data || null;
  } finally {
    bitmap.close();
  }
};
