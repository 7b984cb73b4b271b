import { inject, Injectable } from '@angular/core';

import { PhoneScreenshot } from '../native/phone-screenshot';
import { JpegPicture } from './jpeg-picture';
import { failureMessage } from '../util/failure-message';

/** The receipt pictures the page keeps. */
export interface ReceiptHost {
  /** The last screenshot, PNG in Base64. */
  pngBase64?: string;
  /** The receipt to share, JPEG in Base64 without a data-URL head; empty while a new one is made. */
  jpgBase64?: string;
}

/** The outcome is drawn and its entrance has settled by then. */
export const RECEIPT_DELAY_MS = 500;

/**
 * The receipt: a picture of the screen a moment after each outcome, redrawn as JPEG. Only the
 * newest outcome's picture is kept: a picture still being made for an earlier one is dropped.
 */
@Injectable()
export class ScreenReceipt {
  private readonly screenshot = inject(PhoneScreenshot);
  private readonly jpeg = inject(JpegPicture);

  private host?: ReceiptHost;
  private timer?: ReturnType<typeof setTimeout>;
  /** Counts the outcomes; a picture belongs to the one it was started for. */
  private generation = 0;

  attach(host: ReceiptHost): void {
    this.host = host;
  }

  /** Empties the receipt and makes a new one shortly. */
  schedule(): void {
    this.page.jpgBase64 = '';
    this.generation++;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.takeScreenshot();
    }, RECEIPT_DELAY_MS);
  }

  /** Takes the screen now; a failure is written to the console and leaves the receipt empty. */
  async takeScreenshot(): Promise<void> {
    const generation = this.generation;
    let png: string;
    try {
      png = await this.screenshot.take();
    } catch (error: unknown) {
      console.log('Receipt: the screenshot failed: ' + (failureMessage(error) || 'no reason given'));
      return;
    }
    if (generation !== this.generation) {
      return;
    }
    this.page.pngBase64 = png;
    try {
      const jpg = await this.convertToJpg(png);
      if (generation === this.generation) {
        this.page.jpgBase64 = jpg;
      }
    } catch (error: unknown) {
      console.log('Receipt: the screenshot was not redrawn: ' + (failureMessage(error) || 'no reason given'));
    }
  }

  convertToJpg(pngBase64: string): Promise<string> {
    return this.jpeg.fromPng(pngBase64);
  }

  /** A page that is gone needs no more pictures. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.generation++;
  }

  private get page(): ReceiptHost {
    if (!this.host) {
      throw new Error('the receipt is made for an attached page only');
    }
    return this.host;
  }
}
