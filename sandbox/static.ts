// Serves the built app. Paths are decoded by hand rather than through URL normalisation, so that a '..'
// segment is refused instead of silently resolved.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { send, textReply } from './http.ts';

export const HOST_PAGE = 'src/platform/web/host.html';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type Resolution = { file: string } | { status: 400 | 404 };

/** Maps a raw request path (still percent-encoded) to a file inside root, or to a refusal. */
export async function resolveStatic(rootReal: string, rawPath: string): Promise<Resolution> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (decoded === '/') decoded = `/${HOST_PAGE}`;
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return { status: 400 };
  if (decoded.split('/').some((segment) => segment === '..')) return { status: 400 };
  const candidate = path.resolve(rootReal, `.${decoded}`);
  if (candidate === rootReal) return { status: 404 };
  if (!inside(rootReal, candidate)) return { status: 400 };
  let real: string;
  try {
    real = await realpath(candidate);
  } catch {
    return { status: 404 };
  }
  // a link inside the app that points elsewhere is as good as missing
  if (!inside(rootReal, real)) return { status: 404 };
  try {
    if (!(await stat(real)).isFile()) return { status: 404 };
  } catch {
    return { status: 404 };
  }
  return { file: real };
}

function inside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

const STATIC_HEADERS = { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' };
/** A built chunk or style whose name carries its content hash: it never changes under that name. */
const HASHED_ASSET = /^\/assets\/(?:[\w-]+\/)*[\w-]+-[\w-]{8}\.(?:js|css)$/;
// a phone shell reads its pages from local files; a browser that fetched every chunk again on each
// window it opens would time the network instead of the app
const IMMUTABLE = 'public, max-age=31536000, immutable';

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  rootReal: string,
  rawPath: string,
): Promise<void> {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    send(res, { ...textReply(405, 'Method Not Allowed'), headers: { Allow: 'GET, HEAD' } });
    return;
  }
  const found = await resolveStatic(rootReal, rawPath);
  if ('status' in found) {
    send(res, textReply(found.status, found.status === 400 ? 'Bad Request' : 'Not Found'), head);
    return;
  }
  const info = await stat(found.file);
  res.writeHead(200, {
    'Content-Type': contentType(found.file),
    'Content-Length': String(info.size),
    ...STATIC_HEADERS,
    ...(HASHED_ASSET.test(rawPath) ? { 'Cache-Control': IMMUTABLE } : {}),
  });
  if (head) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(found.file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}
