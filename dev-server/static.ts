// Hosts the exported web build. Deep links of the app (paths without a file extension) get
// index.html so the app's router can take over.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import type { Context } from 'hono';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root that a URL path names, or null when it would leave root. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return target === base || target.startsWith(base + sep) ? target : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function send(c: Context, path: string): Promise<Response> {
  c.header('Content-Type', contentTypeOf(path));
  if (c.req.method === 'HEAD') return c.body(null);
  return c.body(new Uint8Array(await readFile(path)));
}

export function serveWebBuild(distDir: string) {
  return async (c: Context): Promise<Response> => {
    // The raw path, decoded once here (Hono's own path is already partly decoded).
    const urlPath = new URL(c.req.url).pathname;
    const path = fileUnder(distDir, urlPath);
    if (path === null) return c.text('Bad path', 400);
    if (await isFile(path)) return send(c, path);
    const index = resolve(distDir, 'index.html');
    const looksLikeFile = extname(urlPath) !== '';
    if (!looksLikeFile && (await isFile(index))) return send(c, index);
    if (!(await isFile(index))) {
      return c.text('The web build is missing: run `npm run export:web` first.', 404);
    }
    return c.text('Not found', 404);
  };
}
