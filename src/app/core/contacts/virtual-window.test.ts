/*
 * Checks the arithmetic that decides which lines of a fixed-height list are rendered. A table pins
 * exact ranges at the top, the middle, the end and beyond, then a sweep over scroll positions
 * checks the rendered margin for two view heights.
 */
import { CONTACT_LIST, contactListIn, renderRange } from './virtual-window';

describe('renderRange', () => {
  // Scrolled to 1020, the first line is floor((1020 - 400) / 50) = 12 and the end is ceil((1020 +
  // 500 + 400) / 50) = 39.
  it.each([
    // At the top: the view's 10 lines and 8 lines of buffer below it.
    [0, 1000, { start: 0, end: 18 }],
    [200, 1000, { start: 0, end: 22 }],
    [1000, 1000, { start: 12, end: 38 }],
    [1020, 1000, { start: 12, end: 39 }],
    // Near and past the end, and a short list.
    [49_500, 1000, { start: 982, end: 1000 }],
    [60_000, 1000, { start: 1000, end: 1000 }],
    [0, 4, { start: 0, end: 4 }],
    [0, 0, { start: 0, end: 0 }],
    [-30, 1000, { start: 0, end: 18 }],
  ])('scrolled to %i of %i lines renders %j', (scrollTop, count, range) => {
    expect(renderRange(scrollTop, count, CONTACT_LIST)).toEqual(range);
  });

  it.each([CONTACT_LIST, contactListIn(700)])(
    'keeps between 300 and 500 px rendered beyond each edge of a $viewportHeight px view, wherever it is scrolled',
    (geometry) => {
      const { itemHeight, viewportHeight } = geometry;
      const count = 1000;
      // A step of 7 shares no factor with the 50 px line height, so the sweep meets every offset
      // within a line.
      for (let scrollTop = 0; scrollTop <= count * itemHeight - viewportHeight; scrollTop += 7) {
        const { start, end } = renderRange(scrollTop, count, geometry);
        const above = scrollTop - start * itemHeight;
        const below = end * itemHeight - (scrollTop + viewportHeight);
        // The lower bound is skipped once the first line is rendered, as nothing is left above to
        // fill the buffer.
        if (start > 0) expect(above).toBeGreaterThanOrEqual(300);
        expect(above).toBeLessThanOrEqual(500);
        if (end < count) expect(below).toBeGreaterThanOrEqual(300);
        expect(below).toBeLessThanOrEqual(500);
      }
    },
  );
});
