import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { findPages, pagesPlugin } from './scripts/pages.ts';
import { E2E_WECHAT_SECRET } from './scripts/e2e-env.mjs';
import { settingsPlugin } from './scripts/settings.ts';

const root = path.dirname(fileURLToPath(import.meta.url));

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
      },
    },
  };
});
