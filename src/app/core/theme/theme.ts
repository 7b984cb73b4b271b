/**
 * Switches the light or dark theme: the body's "color-theme" attribute, and the class
 * that turns on Ionic's dark palette.
 */
export function applyTheme(dark: boolean, document: Document): void {
  document.body.setAttribute('color-theme', dark ? 'dark' : 'light');
  document.documentElement.classList.toggle('ion-palette-dark', dark);
}
