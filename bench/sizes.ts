import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkSize {
  file: string;
  bytes: number;
  gzip: number;
}

export interface PageScripts {
  page: string;
  html: string;
  /** The page's own entry chunk. */
  entry: ChunkSize;
  /** The chunks it preloads, which other pages share. */
  shared: ChunkSize[];
  sharedGzip: number;
}

const TAG = /<(script|link)\b([^>]*)>/gi;
const ATTR = /([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function attributes(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(ATTR)) {
    const name = m[1];
    if (name) out.set(name.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  }
  return out;
}

/** The module entry and the module preloads a built page names, as site paths. */
export function pageChunks(html: string): { entry: string | null; preloads: string[] } {
  let entry: string | null = null;
  const preloads: string[] = [];
  for (const m of html.matchAll(TAG)) {
    const a = attributes(m[2] ?? '');
    if (m[1]?.toLowerCase() === 'script' && a.get('type') === 'module' && a.get('src')) {
      if (entry !== null) throw new Error('a page with two module entries');
      entry = a.get('src') ?? null;
    } else if (a.get('rel') === 'modulepreload' && a.get('href')) {
      preloads.push(a.get('href') ?? '');
    }
  }
  return { entry, preloads };
}

function measure(dist: string, sitePath: string): ChunkSize {
  const data = readFileSync(path.join(dist, sitePath.replace(/^\//, '')));
  return { file: sitePath, bytes: data.length, gzip: gzipSync(data).length };
}

/** Sizes of the script each built page evaluates: its own entry apart from the shared chunks. */
export function scriptSizes(dist: string, pages: readonly { page: string; html: string }[]): PageScripts[] {
  return pages.map(({ page, html }) => {
    const { entry, preloads } = pageChunks(readFileSync(path.join(dist, html), 'utf8'));
    if (entry === null) throw new Error(`${html} has no module entry`);
    const shared = preloads.map((p) => measure(dist, p));
    return {
      page,
      html,
      entry: measure(dist, entry),
      shared,
      sharedGzip: shared.reduce((sum, c) => sum + c.gzip, 0),
    };
  });
}
