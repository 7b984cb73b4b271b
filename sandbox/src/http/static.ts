import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { sendText } from './respond';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function within(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** The file a URL path names inside root, or null for anything that tries to leave it. */
export function safeJoin(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const target = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return within(root, target) ? target : null;
}

async function regularFile(root: string, file: string): Promise<string | null> {
  try {
    // Resolving links too: a link inside the folder must not lead out of it.
    const real = await realpath(file);
    if (!within(root, real)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const isIndex = file.endsWith(`${sep}index.html`);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(size),
    'X-Content-Type-Options': 'nosniff',
    // index.html names the current bundles: a cached one would keep loading old code.
    'Cache-Control': isIndex ? 'no-store, no-cache, must-revalidate' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * Serves the built app: files as they are; a path of one of the app's own pages (no extension)
 * is sent to the start page, query kept: a reload is a restart of the phone app, and the phone
 * app always starts at its first page, where the stored user is checked.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  staticDir: string | undefined,
): Promise<void> {
  if (staticDir === undefined) {
    sendText(res, 503, 'The app is not built: run `npm run build` (or `npm start`) at the repository root.\n');
    return;
  }
  let root: string;
  try {
    root = await realpath(staticDir);
  } catch {
    sendText(res, 503, 'The app is not built: run `npm run build` (or `npm start`) at the repository root.\n');
    return;
  }
  const target = safeJoin(root, pathname);
  if (target === null) {
    sendText(res, 400, 'Bad request\n');
    return;
  }
  let file = await regularFile(root, target);
  if (file === null) {
    // A folder may carry its own index.html; the start page is the root's.
    file = await regularFile(root, resolve(target, 'index.html'));
  }
  if (file === null && extname(target) === '' && (await regularFile(root, resolve(root, 'index.html'))) !== null) {
    const query = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?')) : '';
    res.writeHead(302, { Location: '/' + query, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  if (file === null) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  const { size } = await stat(file);
  sendFile(req, res, file, size);
}
