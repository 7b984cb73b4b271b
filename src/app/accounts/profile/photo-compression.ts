import type { Options } from 'browser-image-compression';

/**
 * How the cropped photo is stored: a JPEG of at most 1 MB and 800 pixels on its longer side.
 * The compressor is asked to work off the screen thread; it already runs in our own worker,
 * where it compresses in place.
 */
export const PHOTO_LIMITS = {
  maxSizeMB: 1,
  maxWidthOrHeight: 800,
  useWebWorker: true,
  fileType: 'image/jpeg',
} as const satisfies Options;

export type Compress = (picture: File, options: Options) => Promise<Blob>;

/** The worker's answer: the compressed picture, or why there is none. */
export type CompressionReply = { picture: File } | { failure: string };

/**
 * Compresses one picture sent to the worker. The answer keeps the picture's name and is always
 * a JPEG, whatever the picture was before.
 */
export async function compressPhoto(request: unknown, compress: Compress): Promise<CompressionReply> {
  if (!(request instanceof File)) return { failure: 'no picture was sent' };
  try {
    const output = await compress(request, { ...PHOTO_LIMITS });
    if (output.type !== PHOTO_LIMITS.fileType)
      return { failure: `the picture came out as ${output.type || 'unknown'}` };
    // The compressor's output is a plain Blob here: a File keeps the picture's name across the worker's edge.
    return { picture: new File([output], request.name, { type: PHOTO_LIMITS.fileType }) };
  } catch (failure) {
    return { failure: failure instanceof Error ? failure.message : String(failure) };
  }
}
