/*
 * Takes the benchmark from a bare checkout to printed tables: dependencies and a browser first,
 * then the two builds, the Playwright run, and a report drawn from the JSON file that run leaves
 * behind. Most verdicts are read from that file as the run stored them; the script-size columns
 * are compared here. Figures over their goal are listed at the end without changing the exit code,
 * whereas a failed build or run ends the script with a non-zero one.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { build, ensureChromium, ensureDependencies, run } from './ensure.mjs';

// Builds both bundles, runs the benchmark in one Chromium and prints what it wrote.
const RESULTS = 'bench/results/latest.json';

ensureDependencies();
process.env.CHROMIUM_PATH = ensureChromium();

console.log('Building the production bundle (dist/) and the test bundle (dist-e2e/)…');
// This builds the bundle alone; build() on the next line also compiles the sandbox once its own
// bundle is done.
if (run('node_modules/.bin/vite', ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
if (build({ e2e: true }) !== 0) process.exit(1);

// An old result has to go before the run, or the existence check below would accept stale numbers.
// With force, a missing file is no error.
rmSync(RESULTS, { force: true });
const status = run('node_modules/.bin/playwright', ['test', '-c', 'bench/playwright.config.ts']);
if (status !== 0 || !existsSync(RESULTS)) {
  console.error('The benchmark did not finish.');
  // A run that exits 0 without writing the file must still fail, so 0 becomes 1 here; other codes
  // pass through.
  process.exit(status || 1);
}

const results = JSON.parse(readFileSync(RESULTS, 'utf8'));

function table(head, rows) {
  const cells = [head, ...rows].map((r) => r.map(String));
  // Each width is the longest cell of its column, head included. A row needs as many cells as the
  // head: with one missing, r[i].length throws.
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of cells.slice(1)) console.log(line(r));
}

const ms = (n) => n.toFixed(3);
/**
 * A null or undefined verdict prints as a blank cell, so a measure without a goal is not shown as
 * passed.
 */
const verdict = (ok) => (ok === null || ok === undefined ? '' : ok ? 'ok' : 'over');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`\nChromium ${results.browser}; floors measured in the same run, A B B A interleaved.\n`);
table(
  ['measure', 'median A (ms)', 'median floor (ms)', 'ratio', 'goal', '', 'floor', 'samples', 'note'],
  [
    ...results.timings.map((t) => [
      t.measure,
      ms(t.medianA),
      ms(t.medianFloor),
      t.ratio.toFixed(2),
      t.goal === null ? '-' : `≤ ${t.goal.toFixed(1)}×`,
      verdict(t.ok),
      t.floor,
      t.samples,
      t.note ?? '',
    ]),
    ...results.growth.flatMap((g) =>
      g.appends.map((a) => [
        `order list, ${g.orders} orders: append page ${a.k}`,
        ms(a.median),
        ms(g.page2),
        a.ratio.toFixed(2),
        `≤ ${a.goal.toFixed(1)}×`,
        verdict(a.ok),
        'page 2, the first append',
        '',
        `page 1 (pull-down) ${ms(g.page1)} ms`,
      ]),
    ),
    ...results.growth.map((g) => [
      `order list, ${g.orders} orders: DOM nodes per row`,
      g.nodesPerRow.max.toFixed(1),
      g.nodesPerRow.min.toFixed(1),
      (g.nodesPerRow.max / g.nodesPerRow.min).toFixed(2),
      'constant',
      verdict(g.nodesPerRow.ok),
      'fewest per row over the pages',
      `${g.pages} pages`,
      `page 1 ${ms(g.page1)} ms`,
    ]),
    [
      'host heap after 50 windows opened and closed',
      kb(results.heap.after),
      kb(results.heap.before),
      results.heap.ratio.toFixed(2),
      `≤ ${results.heap.goal.toFixed(1)}×`,
      verdict(results.heap.ok),
      'heap before, both after a forced collection',
      '',
      '',
    ],
  ],
);
// The delay is read from the first chain and stands for the whole table; with no chains it prints
// 0.
console.log(
  `\nThe same screens with every reply of the services ${results.chains[0]?.delayMs ?? 0} ms late, as over a phone network:\n`,
);
// The goal cell spells out the sum: 3 round trips, a 100 ms delay and 50 ms without delay read "≤
// 3 × 100 + 2.0 × 50.0", followed by the stored goalMs. Time and depth are judged separately.
table(
  [
    'measure',
    'median (ms)',
    'goal (ms): round trips × delay + 2.0 × no delay',
    '',
    'requests',
    'longest chain',
    'goal',
    '',
    'samples',
  ],
  results.chains.map((c) => [
    c.measure,
    ms(c.medianMs),
    `≤ ${c.prescribed.roundTrips} × ${c.delayMs} + 2.0 × ${c.noDelayMs.toFixed(1)} = ${c.goalMs.toFixed(1)}`,
    verdict(c.ok.time),
    c.requests.min === c.requests.max ? c.requests.min : `${c.requests.min}–${c.requests.max}`,
    c.depth,
    `≤ ${c.prescribed.depth}`,
    verdict(c.ok.depth),
    c.samples,
  ]),
);
/**
 * Folds repeated names in a step, in the order first seen: a, b, a becomes "2 × a + b".
 */
const counted = (step) => {
  const n = new Map();
  for (const name of step) n.set(name, (n.get(name) ?? 0) + 1);
  return [...n].map(([name, k]) => (k > 1 ? `${k} × ${name}` : name)).join(' + ');
};
const steps = (order) => (order.length ? order.map(counted).join(' → ') : '(none)');
console.log(
  '\nPrescribed orders (a step goes out when the one before has answered; "+" goes out together, six at a time,',
);
console.log(
  'the connections a browser keeps to one host, so a step of more costs a round trip for every six):',
);
// Steps and round trips can differ: one step of 8 requests is 1 step but 2 round trips at six
// connections.
for (const c of results.chains) {
  console.log(
    `  ${c.screen}: ${c.prescribed.depth} steps, ${c.prescribed.roundTrips} round trips, ${c.prescribed.requests} requests: ${steps(c.prescribed.order)}`,
  );
  console.log(`    longest chain seen: ${c.chain.length ? c.chain.join(' → ') : '(none)'}`);
}
console.log('');
table(
  ['page', 'page-specific gzip', 'goal', '', 'shared chunks', 'shared gzip', 'total gzip', 'goal', ''],
  results.scripts.map((s) => [
    s.page,
    kb(s.entry.gzip),
    `≤ ${kb(s.goals.entry)}`,
    verdict(s.entry.gzip <= s.goals.entry),
    s.shared.length,
    kb(s.sharedGzip),
    kb(s.total),
    `≤ ${kb(s.goals.total)}`,
    verdict(s.total <= s.goals.total),
  ]),
);
/**
 * A timing is over only when ok is strictly false, since null means no verdict; the other groups
 * count any falsy ok. One screen can appear twice, for time and for depth.
 */
const over = [
  ...results.timings.filter((t) => t.ok === false).map((t) => t.measure),
  ...results.growth.flatMap((g) =>
    g.appends.filter((a) => !a.ok).map((a) => `${g.orders} orders, page ${a.k}`),
  ),
  ...results.chains.filter((c) => !c.ok.time).map((c) => `${c.screen} time over the phone network`),
  ...results.chains.filter((c) => !c.ok.depth).map((c) => `${c.screen} chain deeper than prescribed`),
  ...(results.heap.ok ? [] : ['heap']),
  ...results.scripts.filter((s) => !s.ok).map((s) => `script size of ${s.page}`),
];
console.log(over.length ? `\nOver goal: ${over.join('; ')}` : '\nEvery figure within its goal.');
console.log(`Written to ${RESULTS}`);
