/*
 * Checks page discovery and the build plugin against small project trees written to a temporary
 * folder. Refusal cases lay a few files over one valid tree to break a single rule, then match the
 * error text. The tree's path is kept in a shared variable, which lets a case search the same tree
 * twice and lets the cleanup remove it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findPages, pagesPlugin } from './pages.ts';

/**
 * Satisfies the own-script rule only when the name equals the page's file name; passing another
 * name makes a failing page.
 */
const withScript = (name: string): string => `<script type="module" src="./${name}.ts"></script>`;
const BLANK = '<!doctype html><title>blank</title>';

let root = '';
function tree(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'pages-'));
  for (const [file, text] of Object.entries(files)) {
    // Parent folders must exist before the write; recursive also accepts one that an earlier file
    // created.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The smallest valid mix: one app page, one benchmark page with its script and one without. With
 * test pages on, that gives two app entries and one plain page.
 */
const APP = {
  'src/shell/index.html': withScript('index'),
  'src/shell/index.ts': '',
  'bench/pages/benchRunner.html': withScript('benchRunner'),
  'bench/pages/benchRunner.ts': '',
  'bench/pages/benchBlank.html': BLANK,
};

describe('page manifest', () => {
  it('adds the benchmark pages to the test build only, the script-less one outside the manifest', () => {
    const e2e = findPages(tree(APP), true);
    expect(e2e.app.map((p) => p.name)).toEqual(['index', 'benchRunner']);
    expect(e2e.plain).toEqual(['bench/pages/benchBlank.html']);
    expect(e2e.all).toContain('bench/pages/benchBlank.html');

    // Searches the tree made above again, so the flag is the only thing that differs.
    const prod = findPages(root, false);
    expect(prod.app.map((p) => p.name)).toEqual(['index']);
    expect(prod.plain).toEqual([]);
    expect(prod.all.some((f) => f.startsWith('bench/'))).toBe(false);
  });

  it.each([
    ['a script-less page outside bench/pages', { 'src/shell/blank.html': BLANK }, /"blank" must load/],
    [
      'a benchmark page loading another script',
      { 'bench/pages/benchOdd.html': withScript('other'), 'bench/pages/other.ts': '' },
      /"benchOdd" must load/,
    ],
    [
      'a duplicate app page name',
      { 'src/other/index.html': withScript('index'), 'src/other/index.ts': '' },
      /duplicate page name "index"/,
    ],
    ['an app page without its script', { 'src/shell/about.html': withScript('about') }, /"about" must load/],
    [
      'a benchmark page named like an app page',
      { 'bench/pages/index.html': BLANK },
      /duplicate page name "index"/,
    ],
  ])('refuses %s', (_what, extra, message) => {
    // Test pages are switched on because several of the broken pages sit under bench/pages and
    // would not be searched otherwise.
    expect(() => findPages(tree({ ...APP, ...extra }), true)).toThrow(message);
  });

  it.each([
    ['an inline script', '<script>alert(1)</script>'],
    ['an inline handler', '<body onload="go()"></body>'],
    ['a policy of its own', '<meta http-equiv="Content-Security-Policy" content="script-src *">'],
  ])('refuses %s in a page, and gives every other page the policy', (_what, html) => {
    const plugin = pagesPlugin(findPages(tree(APP), false));
    // Vite's type allows a bare function or an object here; the cast picks the object form, so the
    // handler can be called without running a build.
    const transform = plugin.transformIndexHtml as {
      handler: (html: string, ctx: { filename: string }) => unknown;
    };
    expect(() => transform.handler(html, { filename: 'x.html' })).toThrow();
    // The same plugin must still accept a page whose script is external and answer with the policy
    // element.
    expect(transform.handler(withScript('ok'), { filename: 'ok.html' })).toEqual([
      expect.objectContaining({
        tag: 'meta',
        attrs: expect.objectContaining({ 'http-equiv': 'Content-Security-Policy' }) as object,
      }),
    ]);
  });
});
