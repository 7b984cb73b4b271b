/** The list's fixed geometry: every line has the same height, so positions follow from the index. */
export interface ListGeometry {
  itemHeight: number;
  viewportHeight: number;
  /** How far beyond each edge of the view lines are kept rendered. */
  buffer: number;
}

/** The lines of the contact list: 50 px each in a 500 px box, 400 px rendered beyond each edge. */
export const CONTACT_LIST: ListGeometry = { itemHeight: 50, viewportHeight: 500, buffer: 400 };

/** The same lines in a box of another height; the buffer keeps 300 to 500 px beyond each edge. */
export function contactListIn(viewportHeight: number): ListGeometry {
  return { ...CONTACT_LIST, viewportHeight };
}

/** Indexes [start, end) of the lines to render. */
export interface RenderRange {
  start: number;
  end: number;
}

/** The lines that touch the view or the buffer around it, for a list scrolled by `scrollTop` pixels. */
export function renderRange(scrollTop: number, count: number, geometry: ListGeometry): RenderRange {
  const { itemHeight, viewportHeight, buffer } = geometry;
  const top = Math.max(0, scrollTop);
  const start = Math.max(0, Math.floor((top - buffer) / itemHeight));
  const end = Math.min(count, Math.ceil((top + viewportHeight + buffer) / itemHeight));
  return { start: Math.min(start, end), end };
}

/** The lines of a virtual list, and the slice of them rendered now. */
export class VirtualLines<T> {
  lines: T[] = [];
  /** The lines in view and a buffer around them. */
  shown: T[] = [];
  range: RenderRange = { start: 0, end: 0 };

  /** A new list starts at its top: the old position may lie beyond its end. */
  replace(lines: T[], viewport: HTMLElement | undefined, geometry: ListGeometry): void {
    this.lines = lines;
    if (viewport) {
      viewport.scrollTop = 0;
    }
    this.render(viewport, geometry, true);
  }

  /** Swaps the rendered lines only when a line enters or leaves the buffer (or the list changed). */
  render(viewport: HTMLElement | undefined, geometry: ListGeometry, listChanged = false): void {
    const range = renderRange(viewport?.scrollTop ?? 0, this.lines.length, geometry);
    if (listChanged || range.start !== this.range.start || range.end !== this.range.end) {
      this.range = range;
      this.shown = this.lines.slice(range.start, range.end);
    }
  }
}
