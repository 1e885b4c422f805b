import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Rolldown } from 'vite';
import { findPages, pagesPlugin } from './scripts/pages.ts';
import { E2E_WECHAT_SECRET } from './scripts/e2e-env.mjs';
import { settingsPlugin } from './scripts/settings.ts';

const root = path.dirname(fileURLToPath(import.meta.url));

/** What every page runs first: the platform's page-side client, the page runtime and the library. */
const PAGE_LIBRARY =
  /[\\/]src[\\/](platform[\\/](index|current|common[\\/]\w+|web[\\/](client|edges))|shell[\\/](lib|runtime)[\\/]\w+)\.ts$/;

/**
 * The page library as one chunk, so that a page fetches and compiles one file for it instead of a
 * dozen. Its modules declare and run nothing when loaded, so a page pays only their compiling for the
 * parts it does not use. Two kinds stay apart: what the host page also loads, so the host loads no
 * page library, and the widgets built on a package (the lists and the carousel on lit-html), so a
 * page loads the package only with a widget that needs it.
 */
function pageLibrary(host: string): Rolldown.CodeSplittingNameFunction {
  let hosts: Set<string> | null = null;
  return (id, ctx) => {
    hosts ??= reachable(ctx, host);
    const onPackage = ctx.getModuleInfo(id)?.importedIds.some((dep) => /[\\/]node_modules[\\/]/.test(dep));
    return hosts.has(id) || onPackage ? null : 'lib';
  };
}

function reachable(ctx: Rolldown.ChunkingContext, from: string): Set<string> {
  const seen = new Set<string>();
  const next = [from];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  // the end-to-end build answers the sandboxes of its tests with their own WeChat secret
  if (e2e) process.env.WECHAT_APP_SECRET = E2E_WECHAT_SECRET;
  const pages = findPages(root, e2e);
  return {
    root,
    base: '/',
    publicDir: false,
    plugins: [pagesPlugin(pages), settingsPlugin(root)],
    build: {
      outDir: e2e ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: Object.fromEntries(
          pages.all.map((file) => [file.replace(/\.html$/, ''), path.join(root, file)]),
        ),
        // a constant shared by name is written into its users: a module of names costs no chunk
        optimization: { inlineConst: true },
        output: {
          codeSplitting: {
            groups: [
              {
                name: pageLibrary(path.join(root, pages.shell.host)),
                debugName: 'page library',
                test: PAGE_LIBRARY,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  };
});
