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
