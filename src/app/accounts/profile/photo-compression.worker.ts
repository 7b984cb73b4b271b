import imageCompression from 'browser-image-compression';

import { compressPhoto } from './photo-compression';

// One picture in, its compressed JPEG (or the failure) out; the page ends the worker after the answer.
addEventListener('message', (event: MessageEvent<unknown>) => {
  void compressPhoto(event.data, imageCompression).then((reply) => postMessage(reply));
});
