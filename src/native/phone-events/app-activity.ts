/** What the page's document tells about whether the app is on screen. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Tells `changed` each time the page is hidden (another tab or app takes the screen) or shown
 * again, the way a phone reports its app leaving and coming back to the foreground.
 */
export function watchAppActivity(source: VisibilitySource | null, changed: (isActive: boolean) => void): void {
  source?.addEventListener('visibilitychange', () => changed(source.visibilityState === 'visible'));
}

/** The page's document in a browser; null elsewhere. */
export function defaultVisibilitySource(): VisibilitySource | null {
  return typeof document === 'undefined' ? null : document;
}
