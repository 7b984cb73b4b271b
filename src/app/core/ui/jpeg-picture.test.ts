import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { JpegPicture } from './jpeg-picture';

/** A document whose picture loads (or fails) at once and whose drawing surface records what it draws. */
function drawingDocument({ loads = true, surface = true } = {}) {
  const context = { fillStyle: '', fillRect: vi.fn(), drawImage: vi.fn() };
  const canvas = {
    width: 0,
    height: 0,
    getContext: vi.fn(() => (surface ? context : null)),
    toDataURL: vi.fn(() => 'data:image/jpeg;base64,/9j/4AAQ,SkZJRg=='),
  };
  const picture = {
    naturalWidth: 360,
    naturalHeight: 780,
    /** What the page set as the picture's address. */
    source: '',
    onload: null as (() => void) | null,
    onerror: null as (() => void) | null,
  };
  Object.defineProperty(picture, 'src', {
    set(value: string) {
      picture.source = value;
      queueMicrotask(() => (loads ? picture.onload?.() : picture.onerror?.()));
    },
  });
  const doc = { createElement: (tag: string) => (tag === 'img' ? picture : canvas) };
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  return { jpeg: TestBed.inject(JpegPicture), picture, canvas, context };
}

describe('JpegPicture', () => {
  it('draws the PNG at its own size on white and answers the JPEG after the first comma', async () => {
    const { jpeg, picture, canvas, context } = drawingDocument();
    await expect(jpeg.fromPng('iVBORw0KGgo=')).resolves.toBe('/9j/4AAQ,SkZJRg==');
    expect(picture.source).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect([canvas.width, canvas.height]).toEqual([360, 780]);
    expect(context.fillRect).toHaveBeenCalledWith(0, 0, 360, 780);
    expect(context.drawImage).toHaveBeenCalledWith(picture, 0, 0);
    // The platform's default quality: no quality is asked for.
    expect(canvas.toDataURL.mock.calls).toEqual([['image/jpeg']]);
  });

  it.each([
    ['the picture does not load', { loads: false }, 'the screenshot is no picture'],
    ['there is no drawing surface', { surface: false }, 'no drawing surface'],
  ])('rejects when %s', async (_name, options, reason) => {
    const { jpeg } = drawingDocument(options);
    await expect(jpeg.fromPng('iVBORw0KGgo=')).rejects.toThrow(reason);
  });
});
