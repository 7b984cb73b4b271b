import { createHash } from 'node:crypto';

/**
 * The handler the production build puts on the global stylesheet's link, so that the inlined
 * critical styles show first and the stylesheet applies once loaded. It is the only inline
 * script there is; its hash lets exactly this text run and nothing else inline.
 */
export const DEFERRED_STYLESHEET_HANDLER = "this.media='all'";

function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * What the app's pages may load: everything from this origin (the bundles, the translations,
 * the API, the development endpoints and the file storage all are); pictures also from data:
 * and blob: addresses (QR codes, a chosen photo); styles inline too, since Ionic's components
 * and Angular's component styles are written into <style> elements and style attributes. No
 * other site may frame the app.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'unsafe-hashes' ${sourceHash(DEFERRED_STYLESHEET_HANDLER)}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every answer; an answer may tighten one (the stored pictures have their own policy). */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': APP_CONTENT_SECURITY_POLICY,
  // For browsers that do not read frame-ancestors.
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
};
