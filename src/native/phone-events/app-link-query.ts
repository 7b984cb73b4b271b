export const APP_LINK_PARAMETER = 'upiLink';

/** The link a start address such as `/?upiLink=upi%3A%2F%2Fpay%3Fpa%3D...` opens the app with, or null. */
export function appLinkFromQuery(locationSearch: string): string | null {
  try {
    const link = new URLSearchParams(locationSearch).get(APP_LINK_PARAMETER);
    return link === null || link.trim() === '' ? null : link;
  } catch {
    return null;
  }
}
