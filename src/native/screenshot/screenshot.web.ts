import { WebPlugin } from '@capacitor/core';

import type { ScreenshotPlugin } from '../../app/core/native/phone-screenshot';
import { nativeFailure, notAvailable } from '../native-failure';

/** What a renderer is asked for: the visible part of the page, on an opaque background. */
export interface ScreenRenderOptions {
  width: number;
  height: number;
  backgroundColor: string;
}

/** Draws a node of the page as a PNG data URL. */
export type ScreenRenderer = (node: HTMLElement, options: ScreenRenderOptions) => Promise<string>;

const PNG_DATA_URL = 'data:image/png;base64,';
const CLEAR = new Set(['', 'transparent', 'rgba(0, 0, 0, 0)']);
const FALLBACK_BACKGROUND = '#ffffff';

// The DOM-to-picture library is large and only a receipt needs it, so it loads with the first one.
const renderWithHtmlToImage: ScreenRenderer = async (node, options) => {
  const { toPng } = await import('html-to-image');
  return toPng(node, options);
};

/** The page's own background, so the picture is opaque as a phone's screenshot is. */
function backgroundOf(doc: Document): string {
  const view = doc.defaultView;
  for (const element of [doc.body, doc.documentElement]) {
    const colour = view?.getComputedStyle(element).backgroundColor ?? '';
    if (!CLEAR.has(colour)) {
      return colour;
    }
  }
  return FALLBACK_BACKGROUND;
}

/**
 * The browser's stand-in for the phone's screenshot: the page's body drawn at the size of the
 * window, as PNG Base64 without the data-URL head.
 */
export async function takeScreenshot(
  doc: Document | null = defaultScreenDocument(),
  render: ScreenRenderer = renderWithHtmlToImage,
): Promise<{ base64: string }> {
  const view = doc?.defaultView;
  if (!doc || !view) {
    return notAvailable('screenshot');
  }
  let dataUrl: unknown;
  try {
    dataUrl = await render(doc.body, {
      width: view.innerWidth,
      height: view.innerHeight,
      backgroundColor: backgroundOf(doc),
    });
  } catch {
    throw nativeFailure('the screen could not be drawn');
  }
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith(PNG_DATA_URL) || dataUrl.length === PNG_DATA_URL.length) {
    throw nativeFailure('the screen could not be drawn');
  }
  return { base64: dataUrl.slice(PNG_DATA_URL.length) };
}

/** The page's document in a browser; null elsewhere. */
export function defaultScreenDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

export class ScreenshotWeb extends WebPlugin implements ScreenshotPlugin {
  constructor(
    private readonly doc: Document | null = defaultScreenDocument(),
    private readonly render: ScreenRenderer = renderWithHtmlToImage,
  ) {
    super();
  }

  take(): Promise<{ base64: string }> {
    return takeScreenshot(this.doc, this.render);
  }
}

export function createScreenshot(doc?: Document | null, render?: ScreenRenderer): ScreenshotWeb {
  return new ScreenshotWeb(doc, render);
}
