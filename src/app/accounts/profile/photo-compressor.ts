import { Injectable, InjectionToken, inject } from '@angular/core';

import { isRecord } from '../../core/util/records';

/** Starts the worker that compresses a photo; its code (and the compressor's) loads only then. */
export const PHOTO_COMPRESSION_WORKER = new InjectionToken<() => Worker>('PhotoCompressionWorker', {
  providedIn: 'root',
  factory: () => () => new Worker(new URL('./photo-compression.worker', import.meta.url), { type: 'module' }),
});

/** Compresses the cropped photo off the screen thread, one worker per picture. */
@Injectable({ providedIn: 'root' })
export class PhotoCompressor {
  private readonly startWorker = inject(PHOTO_COMPRESSION_WORKER);

  /** The picture as a JPEG within the photo limits; rejects when it cannot be compressed. */
  compress(picture: File): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const worker = this.startWorker();
      const fail = (reason: string) => {
        worker.terminate();
        reject(new Error(`the photo could not be compressed: ${reason}`));
      };
      worker.addEventListener('message', ({ data }: MessageEvent<unknown>) => {
        if (isRecord(data) && data['picture'] instanceof File) {
          worker.terminate();
          resolve(data['picture']);
        } else {
          fail(isRecord(data) && typeof data['failure'] === 'string' ? data['failure'] : 'an unreadable answer');
        }
      });
      worker.addEventListener('messageerror', () => fail('an unreadable answer'));
      worker.addEventListener('error', (event: Event) => {
        // Handled here: the page says the upload failed, and the browser need not report it again.
        event.preventDefault();
        fail(event instanceof ErrorEvent && event.message ? event.message : 'the worker did not start');
      });
      worker.postMessage(picture);
    });
  }
}
