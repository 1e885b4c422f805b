import { existsSync, readFileSync, rmSync } from 'node:fs';
import { build, ensureChromium, ensureDependencies, run } from './ensure.mjs';

// Builds both bundles, runs the benchmark in one Chromium and prints what it wrote.
const RESULTS = 'bench/results/latest.json';

ensureDependencies();
process.env.CHROMIUM_PATH = ensureChromium();

console.log('Building the production bundle (dist/) and the test bundle (dist-e2e/)…');
if (run('node_modules/.bin/vite', ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
if (build({ e2e: true }) !== 0) process.exit(1);

rmSync(RESULTS, { force: true });
const status = run('node_modules/.bin/playwright', ['test', '-c', 'bench/playwright.config.ts']);
if (status !== 0 || !existsSync(RESULTS)) {
  console.error('The benchmark did not finish.');
  process.exit(status || 1);
}

const results = JSON.parse(readFileSync(RESULTS, 'utf8'));

function table(head, rows) {
  const cells = [head, ...rows].map((r) => r.map(String));
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of cells.slice(1)) console.log(line(r));
}

const ms = (n) => n.toFixed(3);
console.log(`\nChromium ${results.browser}; floors measured in the same run, A B B A interleaved.\n`);
table(
  ['measure (floor)', 'median A (ms)', 'median floor (ms)', 'ratio A/floor', 'samples per kind'],
  results.timings.map((t) => [
    `${t.measure} (${t.floor})`,
    ms(t.medianA),
    ms(t.medianFloor),
    t.ratio.toFixed(2),
    t.samples,
  ]),
);
console.log('');
table(
  ['page', 'entry gzip (B)', 'shared chunks', 'shared gzip (B)', 'total gzip (B)'],
  results.scripts.map((s) => [
    s.page,
    s.entry.gzip,
    s.shared.length,
    s.sharedGzip,
    s.entry.gzip + s.sharedGzip,
  ]),
);
console.log(`\nWritten to ${RESULTS}`);
