import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { settingsPlugin } from './scripts/settings.ts';

const root = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  plugins: [settingsPlugin(root)],
  test: {
    // a guard against hangs, not a speed check: a page test's first import of its page is
    // transformed on the spot, which takes seconds on a loaded machine
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts'],
          environment: 'jsdom',
          // dates are local calendar dates: run in a fixed zone (the e2e and a second run cover others)
          env: { TZ: process.env.TZ ?? 'Asia/Shanghai' },
        },
      },
      // date tests run again in UTC and in a zone west of it
      ...(['UTC', 'America/New_York'] as const).map((zone) => ({
        extends: true as const,
        test: {
          name: `dates ${zone}`,
          include: ['src/**/*.dates.test.ts'],
          environment: 'jsdom',
          env: { TZ: zone },
        },
      })),
      {
        extends: true,
        test: {
          name: 'sandbox',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
