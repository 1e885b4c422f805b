// The trade mall stands outside this system: the home tile hands its address to the system browser.
// The sandbox answers the default address with a small stand-in page, so the tile leads somewhere.
import { HTML_TYPE, type Reply } from '../http.ts';
import type { Registry } from '../registry.ts';

export const MALL_PATH = '/mall';

const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>贸易商城</title>
    <style>
      body { margin: 0; padding: 48px 24px; font-family: sans-serif; text-align: center; color: #333; }
      h1 { font-size: 22px; }
      p { color: #777; }
    </style>
  </head>
  <body>
    <h1>贸易商城</h1>
    <p>这是本地沙盒中贸易商城的替身页面。</p>
  </body>
</html>
`;

function mall(): Reply {
  return {
    type: HTML_TYPE,
    body: PAGE,
    // a plain page: nothing but its own inline style may load or run
    headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
  };
}

export function register(registry: Registry): void {
  for (const path of [MALL_PATH, `${MALL_PATH}/`]) registry.registerRoute('GET', path, mall);
}
