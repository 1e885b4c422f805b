import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { findPages, pagesPlugin } from './scripts/pages.ts';
import { settingsPlugin } from './scripts/settings.ts';

const root = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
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
      },
    },
  };
});
