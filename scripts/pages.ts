import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The policy every page carries: a phone shell serves no headers, so it sits in a meta element. */
export const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  'img-src * data: blob:',
  'connect-src *',
].join('; ');

export interface PageEntry {
  name: string;
  /** Path relative to the project root, with forward slashes. */
  file: string;
}

export interface PageSet {
  app: PageEntry[];
  shell: { host: string; missing: string };
  /** Script-less benchmark pages: built, addressed by their built path, not in the manifest. */
  plain: string[];
  all: string[];
}

const SHELL_DIR = 'src/platform/web';
const BENCH_DIR = 'bench/pages';
const ANY_SCRIPT = /<script\b/i;

function htmlFiles(root: string, dir: string): string[] {
  const abs = path.join(root, dir);
  if (!existsSync(abs)) return [];
  return readdirSync(abs, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.html') && !f.split(path.sep).includes('node_modules'))
    .map((f) => path.posix.join(dir, f.split(path.sep).join('/')))
    .sort();
}

function isBenchPage(file: string): boolean {
  return file.startsWith(`${BENCH_DIR}/`);
}

/**
 * Finds the pages: every HTML file under src/ (the shell's own pages apart) and, for the end-to-end
 * build, the test and benchmark pages. A page name is its file name; names are unique across the app.
 */
export function findPages(root: string, withTestPages: boolean): PageSet {
  const files = [
    ...htmlFiles(root, 'src'),
    ...(withTestPages ? [...htmlFiles(root, 'e2e/fixtures/pages'), ...htmlFiles(root, BENCH_DIR)] : []),
  ];
  const app: PageEntry[] = [];
  const plain: string[] = [];
  const seen = new Map<string, string>();
  const errors: string[] = [];
  for (const file of files) {
    if (path.posix.dirname(file) === SHELL_DIR) continue;
    const name = path.posix.basename(file, '.html');
    const other = seen.get(name);
    if (other) errors.push(`duplicate page name "${name}": ${other} and ${file}`);
    seen.set(name, file);
    const html = readFileSync(path.join(root, file), 'utf8');
    // a benchmark's floor is a page without any script; everywhere else a page runs its own
    if (isBenchPage(file) && !ANY_SCRIPT.test(html)) {
      plain.push(file);
      continue;
    }
    const script = path.posix.join(path.posix.dirname(file), `${name}.ts`);
    if (!html.includes(`src="./${name}.ts"`) || !existsSync(path.join(root, script))) {
      errors.push(`page "${name}" must load its own script ./${name}.ts (${file})`);
    }
    app.push({ name, file });
  }
  if (errors.length) throw new Error(`page manifest:\n  ${errors.join('\n  ')}`);
  return {
    app,
    shell: { host: `${SHELL_DIR}/host.html`, missing: `${SHELL_DIR}/missing.html` },
    plain,
    all: [`${SHELL_DIR}/host.html`, `${SHELL_DIR}/missing.html`, ...app.map((p) => p.file), ...plain],
  };
}

const VIRTUAL = 'virtual:page-manifest';
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>/i;
const INLINE_HANDLER = /<[^>]+\son[a-z]+\s*=/i;

/** Generates the page manifest module and puts the policy into every page; refuses inline script. */
export function pagesPlugin(pages: PageSet): Plugin {
  return {
    name: 'app-pages',
    resolveId: (id) => (id === VIRTUAL ? `\0${VIRTUAL}` : null),
    load(id) {
      if (id !== `\0${VIRTUAL}`) return null;
      const map = Object.fromEntries(pages.app.map((p) => [p.name, `/${p.file}`]));
      return `export const pages = Object.freeze(${JSON.stringify(map)});\nexport const missingPage = ${JSON.stringify(`/${pages.shell.missing}`)};\n`;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (INLINE_SCRIPT.test(html) || INLINE_HANDLER.test(html)) {
          throw new Error(`${ctx.filename}: inline script or event handler attributes are not allowed`);
        }
        if (html.includes('http-equiv="Content-Security-Policy"')) {
          throw new Error(`${ctx.filename}: the policy is added by the build; remove the page's own`);
        }
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: CSP },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
