import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/** An off-screen drawing surface that redraws a PNG picture as JPEG, for receipts to share. */
@Injectable({ providedIn: 'root' })
export class JpegPicture {
  private readonly document = inject(DOCUMENT);

  /**
   * The PNG (Base64, no data-URL head) drawn at its own size and exported as JPEG at the
   * platform's default quality; answers the Base64 part of the JPEG's data URL.
   */
  fromPng(pngBase64: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const picture = this.document.createElement('img');
      picture.onload = () => {
        const surface = this.document.createElement('canvas');
        surface.width = picture.naturalWidth;
        surface.height = picture.naturalHeight;
        const context = surface.getContext('2d');
        if (context === null) {
          reject(new Error('no drawing surface'));
          return;
        }
        // JPEG has no transparency; what a PNG leaves clear shows white rather than black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, surface.width, surface.height);
        context.drawImage(picture, 0, 0);
        const dataUrl = surface.toDataURL('image/jpeg');
        resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
      };
      picture.onerror = () => reject(new Error('the screenshot is no picture'));
      picture.src = 'data:image/png;base64,' + pngBase64;
    });
  }
}
