/*
 * Requests the built app's files and the mall page from a running sandbox and checks status,
 * headers and body. Ordinary paths go through `fetch`; paths with '..' segments need `rawRequest`,
 * because `fetch` resolves such segments before sending and the server would never see them. The
 * tests share one sandbox without resetting it, since they only read from it.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOST_HTML, rawRequest, startTestSandbox } from './fixtures/harness.ts';
import { MALL_PATH } from './ops/mall.ts';
import type { Sandbox } from './server.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());

describe('static files', () => {
  it('serves the host page at / with the no-cache and nosniff headers and no policy of its own', async () => {
    const res = await fetch(`${sandbox.url}/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(HOST_HTML);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    ['/src/platform/web/host.js', 'text/javascript; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/src/platform/web/host.html', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(sandbox.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // `Ab3_x-9Z` is the eight-character hash that `HASHED_ASSET` looks for, and it may itself
  // contain a hyphen or an underscore. The other two paths lie outside /assets/, so they keep
  // `no-cache` and a rebuilt file under the same name is revalidated.
  it.each([
    ['/assets/page-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/src/platform/web/host.js', 'no-cache'],
    ['/style.css', 'no-cache'],
  ])('caches %s as %s: only chunks named by their content hash for good', async (path, cache) => {
    const res = await fetch(sandbox.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('answers HEAD with the headers and no body', async () => {
    // The length is that of the file GET would send, taken from `stat`, although no byte of it
    // follows.
    const res = await rawRequest(sandbox.url, '/style.css', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers['content-length']).toBe('6');
    expect(res.body).toBe('');
  });

  // Directories exist but are not regular files, so they get 404 just like a missing name. A link
  // whose real path lies outside the root is answered the same way.
  it.each(['/missing.js', '/src', '/src/platform/', '/linked.txt'])('answers 404 for %s', async (path) => {
    expect((await rawRequest(sandbox.url, path)).status).toBe(404);
  });

  // The path is decoded once before it is checked, so %2e%2e becomes '..' and %2f becomes a
  // separator that exposes the '..' segments. A backslash (%5c) and a NUL (%00) are refused
  // wherever they stand, and the cut-off sequence %E0%A4%A makes `decodeURIComponent` throw, which
  // also ends in 400.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/src/%2E%2E/%2e%2e/secret.txt',
    '/src/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/style.css%00.js',
    '/%E0%A4%A',
  ])('refuses %s without reaching outside the app', async (path) => {
    const res = await rawRequest(sandbox.url, path);
    expect(res.status).toBe(400);
    expect(res.body).not.toContain('secret');
  });

  it('refuses other methods and keeps static files out of the request log', async () => {
    const res = await rawRequest(sandbox.url, '/style.css', { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
    expect(sandbox.requests.filter((r) => r.path === '/style.css')).toEqual([]);
  });
});

describe('the trade mall stand-in', () => {
  it('answers the configured mall address with a plain page that runs nothing', async () => {
    // The path is relative to the working directory, so the tests must be started from the folder
    // that holds `config`.
    const settings = JSON.parse(await readFile('config/settings.json', 'utf8')) as { tradeMallURL: string };
    // `{origin}` has no dollar sign and is literal text: the setting must contain that placeholder
    // followed by the mall path.
    expect(settings.tradeMallURL).toBe(`{origin}${MALL_PATH}`);
    const res = await fetch(`${sandbox.url}${MALL_PATH}`);
    const page = await res.text();
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page).toContain('<title>贸易商城</title>');
    // The second alternative catches inline handlers such as ` onclick=`, which run code without a
    // script tag.
    expect(page).not.toMatch(/<script|\son\w+=/i);
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; style-src 'unsafe-inline'");
  });
});
