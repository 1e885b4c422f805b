import { test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { startSandbox } from '../sandbox/server.ts';
import { findPages } from '../scripts/pages.ts';
import type { Paired } from './pages/api.ts';
import { scriptSizes } from './sizes.ts';

const root = path.resolve(import.meta.dirname, '..');

function sampleCount(fallback: number): number {
  const set = process.env.BENCH_SAMPLES;
  if (set === undefined || set === '') return fallback;
  const n = Number(set);
  if (!Number.isInteger(n) || n < 1) throw new Error(`BENCH_SAMPLES must be a positive whole number: ${set}`);
  return n;
}

function median(values: readonly number[]): number {
  const s = [...values].sort((x, y) => x - y);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] ?? NaN) : ((s[mid - 1] ?? NaN) + (s[mid] ?? NaN)) / 2;
}

function row(measure: string, floor: string, { a, b }: Paired) {
  const medianA = median(a);
  const medianFloor = median(b);
  return {
    measure,
    floor,
    medianA,
    medianFloor,
    ratio: medianA / medianFloor,
    samples: Math.min(a.length, b.length),
    raw: { a, floor: b },
  };
}

test('web shell benchmarks', async ({ page, browser }) => {
  const sandbox = await startSandbox({ port: 0, root: path.join(root, 'dist-e2e'), control: true });
  try {
    await page.goto(`${sandbox.url}/?start=benchRunner&animations=0`);
    const handle = await page.waitForSelector(
      'iframe[data-window="benchRunner"]:not([data-frame])[data-ready="1"]',
      { state: 'attached' },
    );
    const runner = await handle.contentFrame();
    if (!runner) throw new Error('no runner page');

    const open = await runner.evaluate(
      (o) => window.bench?.open(o) ?? Promise.reject(new Error('runner not loaded')),
      { warmup: 15, samples: sampleCount(120) },
    );
    const calls = await runner.evaluate(
      (o) => window.bench?.calls(o) ?? Promise.reject(new Error('runner not loaded')),
      { warmup: 10, samples: sampleCount(100), batch: 1000 },
    );

    const dist = path.join(root, 'dist');
    const pages = findPages(root, false);
    const scripts = scriptSizes(dist, [
      { page: '(host)', html: pages.shell.host },
      ...pages.app.map((p) => ({ page: p.name, html: p.file })),
    ]);

    const results = {
      at: new Date().toISOString(),
      browser: browser.version(),
      timings: [
        row('open window to ready', 'blank iframe loaded and painted', open),
        row('1000 script calls', '1000 raw cross-frame messages', calls),
      ],
      scripts,
    };
    mkdirSync(path.join(root, 'bench/results'), { recursive: true });
    writeFileSync(path.join(root, 'bench/results/latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    await sandbox.close();
  }
});
