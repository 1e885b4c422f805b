import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const executablePath = findChromium() ?? undefined;

// One worker and one browser: the measured kinds and their floors share the same run.
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  retries: 0,
  timeout: 15 * 60_000,
  reporter: 'list',
  outputDir: '../test-results/bench',
  use: {
    headless: true,
    video: 'off',
    trace: 'off',
    screenshot: 'off',
    viewport: { width: 900, height: 900 },
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      // the bench alone may force a collection, to compare heaps before and after
      args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
    },
  },
});
