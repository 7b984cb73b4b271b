/** The tips page's pictures, by their place on the page. */
export const TIPS_PICTURES = {
  logo: '/assets/qel-app-logo.svg',
  mark: '/assets/qel-text-icons.svg',
  illustration: '/assets/group1-icon.svg',
} as const;

/**
 * Starts fetching the tips page's pictures, so that they are in by the time its code has
 * loaded and the page can show at once, whole.
 */
export function fetchTipsPictures(): void {
  for (const source of Object.values(TIPS_PICTURES)) {
    new Image().src = source;
  }
}
