import { type Frame, type Page, test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { accountLogin, DEMO } from '../e2e/fixtures/app.ts';
import { pageFrame } from '../e2e/fixtures/test.ts';
import { type Sandbox, startSandbox } from '../sandbox/server.ts';
import type { PortRecord } from '../sandbox/seed/base.ts';
import type { DomesticOrder } from '../sandbox/seed/orders.ts';
import { findPages } from '../scripts/pages.ts';
import type { BenchApi, Growth, Paired, ScreenName, Traced } from './pages/api.ts';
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

export interface Row {
  measure: string;
  floor: string;
  medianA: number;
  medianFloor: number;
  ratio: number;
  /** The ratio must stay at or below this; null where the figure only informs. */
  goal: number | null;
  ok: boolean | null;
  samples: number;
  note?: string;
  raw?: { a: number[]; floor: number[] };
}

function row(
  measure: string,
  floor: string,
  { a, b, server }: Paired,
  goal: number | null,
  more?: string,
): Row {
  const medianA = median(a);
  const medianFloor = median(b);
  const ratio = medianA / medianFloor;
  const notes = [
    ...(server?.length ? [`sandbox answer ${median(server).toFixed(2)} ms`] : []),
    ...(more ? [more] : []),
  ];
  return {
    measure,
    floor,
    medianA,
    medianFloor,
    ratio,
    goal,
    ok: goal === null ? null : ratio <= goal,
    samples: Math.min(a.length, b.length),
    ...(notes.length ? { note: notes.join('; ') } : {}),
    raw: { a, floor: b },
  };
}

/** The reply delay of a phone network's round trip, added to every reply of the services. */
const PHONE_DELAY_MS = 150;

type TracedScreen = Extract<
  ScreenName,
  'outQuickBook' | 'outOrderChange' | 'buyInsurance' | 'inQuickBook' | 'inOrderList'
>;

/** The traced screens in the order of their rows, and what each one's usable means. */
const TRACED = ['inQuickBook', 'inOrderList', 'outQuickBook', 'outOrderChange', 'buyInsurance'] as const;
const USABLE: Record<TracedScreen, string> = {
  inQuickBook: 'inQuickBook open to usable (warm cache)',
  inOrderList: 'inOrderList open to first 10 rows',
  outQuickBook: 'outQuickBook open to start-up chain done',
  outOrderChange: 'outOrderChange open to loaded, chain answered',
  buyInsurance: 'buyInsurance (new) open to dictionaries, pay mode in',
};

/**
 * Each screen's prescribed order of look-ups as it opens, step by step: a step goes out once the step
 * before has answered, the look-ups of one step together. Its depth is the fewest round trips the
 * screen may cost.
 */
const PRESCRIBED_CHAIN: Record<TracedScreen, readonly (readonly string[])[]> = {
  // the insurer list beside the start-up chain, which runs from the suppliers to the first trucking
  // row's countries
  outQuickBook: [
    ['CCustomer_Q', 'EInsureRate_Q'],
    ['GCarrier_Q'],
    ['GTransTerm_Q'],
    ['GPort_Q'],
    ['GPackage_Q'],
    ['COUNTRY_X'],
  ],
  // the window's workflow beside the consignment; its reply starts the contacts, the supplier's
  // details, a price and a country list per loaded trucking row (three here), the chain's customs
  // price and the insurer rate; then the chain, one step after the other
  outOrderChange: [
    ['FConsign_WorkFlow', 'FConsign_Detail'],
    [
      'PUser_Q',
      'CCustomer_Q',
      ...Array<string>(3).fill('ETransportPrice_Q'),
      ...Array<string>(3).fill('COUNTRY_X'),
      'ECustomPrice_Q',
      'EInsureRate_Q',
    ],
    ['EInsureRate_Q'],
    ['CCustomer_Q'],
    ['GCarrier_Q'],
    ['GTransTerm_Q'],
    ['GPort_Q'],
    ['GPackage_Q'],
  ],
  // a new policy: the pay mode and every dictionary at once (a country and a province list per
  // site); a monthly payer's pay mode then asks for the rate
  buyInsurance: [
    [
      'QuerySingleCustomer',
      'clause',
      'conveyance',
      'goodsType_0907',
      'goodsTypeEX_0907',
      ...Array<string>(3).fill('country'),
      ...Array<string>(3).fill('province'),
      'packageType',
    ],
    ['validateSoNo'],
  ],
  // the home screen has filled the caches the form reads: nothing to ask
  inQuickBook: [],
  // the first page of the list
  inOrderList: [['QUERYLIST']],
};

/** The screens whose rows also say where their time goes. */
const EXPLAINED: readonly TracedScreen[] = ['outQuickBook', 'outOrderChange'];

/** The screens whose floor sends their own look-ups in the prescribed order. */
const CHAINED_FLOOR = new Set<TracedScreen>(['outQuickBook', 'outOrderChange', 'buyInsurance']);

interface ChainRow {
  measure: string;
  screen: TracedScreen;
  delayMs: number;
  medianMs: number;
  /** (prescribed round trips × delay) + 2.0 × the same screen's time without the delay. */
  goalMs: number;
  noDelayMs: number;
  requests: { min: number; max: number };
  /** The deepest chain over the samples, and one such chain by name. */
  depth: number;
  chain: string[];
  prescribed: {
    depth: number;
    /** The round trips of the prescribed order, a step's look-ups going out six at a time. */
    roundTrips: number;
    requests: number;
    order: readonly (readonly string[])[];
  };
  ok: { time: boolean; depth: boolean };
  samples: number;
  raw: Traced;
}

/**
 * The connections Chromium keeps to one host over HTTP/1.1, which the sandbox speaks: a look-up beyond
 * the sixth of a step waits for one of the first six to be answered, a round trip more.
 */
const CONNECTIONS_PER_HOST = 6;

function chainRow(measure: string, screen: TracedScreen, t: Traced, noDelayMs: number): ChainRow {
  const order = PRESCRIBED_CHAIN[screen];
  const medianMs = median(t.ms);
  const roundTrips = order.reduce((n, step) => n + Math.ceil(step.length / CONNECTIONS_PER_HOST), 0);
  const goalMs = roundTrips * PHONE_DELAY_MS + 2 * noDelayMs;
  const depth = Math.max(...t.depth);
  return {
    measure,
    screen,
    delayMs: PHONE_DELAY_MS,
    medianMs,
    goalMs,
    noDelayMs,
    requests: { min: Math.min(...t.requests), max: Math.max(...t.requests) },
    depth,
    chain: t.chain,
    prescribed: { depth: order.length, roundTrips, requests: order.flat().length, order },
    ok: { time: medianMs <= goalMs, depth: depth <= order.length },
    samples: t.ms.length,
    raw: t,
  };
}

/** `count` ports shaped like the seeded ones, each name and spell made unique by its number. */
function manyPorts(seed: readonly PortRecord[], count: number): PortRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const p = seed[i % seed.length] as PortRecord;
    return { ...p, portName: `${p.portName}${i}`, portSpell: `${p.portSpell}${i}` };
  });
}

/** `count` copies of the user's first seeded order, newest first, each under a number of its own. */
function manyOrders(seed: readonly DomesticOrder[], count: number): DomesticOrder[] {
  const model = seed.find((o) => o.handler === DEMO.name);
  if (!model) throw new Error('no seeded order of the demo user');
  return Array.from({ length: count }, (_, i) => ({
    ...model,
    quotation: {
      ...model.quotation,
      quotationcode: `ZR${String(9_000_000_000_000_000 - i).padStart(16, '0')}`,
    },
  }));
}

async function runnerOf(page: Page, sandbox: Sandbox): Promise<Frame> {
  await page.goto(`${sandbox.url}/?start=benchRunner&animations=0`);
  return pageFrame(page, 'benchRunner');
}

type Method = keyof BenchApi;
function call<M extends Method>(runner: Frame, method: M, ...args: Parameters<BenchApi[M]>) {
  return runner.evaluate(
    ([m, a]) => {
      const api = window.bench;
      if (!api) return Promise.reject(new Error('runner not loaded'));
      return (api[m] as (...x: unknown[]) => unknown)(...a);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<BenchApi[M]>>>;
}

/** Logs the demo user in and lets the home screen fill the base-data cache, as a user's day starts. */
async function startDay(page: Page, runner: Frame): Promise<void> {
  await call(runner, 'openWindow', 'index');
  await runner.waitForFunction(() =>
    ['supplier', 'vesselURL', 'portURL', 'port_start_defaultURL', 'port_end_defaultURL'].every(
      (k) => localStorage.getItem(k) !== null,
    ),
  );
  await call(runner, 'openWindow', 'login');
  await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
}

interface GrowthRow {
  orders: number;
  pages: number;
  /** Page 1 by the pull-down: the same ten rows come back, so the DOM barely changes. */
  page1: number;
  /** The first append (page 2), the like-for-like reference of a later append; NaN with one page. */
  page2: number;
  /** Median time to append page k, for the k quoted. */
  appends: { k: number; median: number; ratio: number; goal: number; ok: boolean }[];
  nodesPerRow: { min: number; max: number; ok: boolean };
}

function growthRow(orders: number, g: Growth): GrowthRow {
  const page1 = median(g.pages[0] ?? []);
  const page2 = median(g.pages[1] ?? []);
  const appends = [10, 100]
    .filter((k) => k <= g.pages.length)
    .map((k) => {
      const m = median(g.pages[k - 1] ?? []);
      const ratio = m / page2;
      return { k, median: m, ratio, goal: 1.5, ok: ratio <= 1.5 };
    });
  const min = Math.min(...g.nodesPerRow);
  const max = Math.max(...g.nodesPerRow);
  return {
    orders,
    pages: g.pages.length,
    page1,
    page2,
    appends,
    nodesPerRow: { min, max, ok: max - min < 1e-9 },
  };
}

test('web shell benchmarks', async ({ page, browser }) => {
  const sandbox = await startSandbox({ port: 0, root: path.join(root, 'dist-e2e'), control: true });
  try {
    const runner = await runnerOf(page, sandbox);
    const short = sampleCount(120);
    const long = sampleCount(20);

    const open = await call(runner, 'open', { warmup: 15, samples: short });
    const calls = await call(runner, 'calls', { warmup: 10, samples: sampleCount(100), batch: 1000 });

    await startDay(page, runner);
    // a screen whose opening is a chain of look-ups has that chain in its floor
    const opened = (screen: TracedScreen) =>
      call(
        runner,
        'screen',
        screen,
        { warmup: 10, samples: short },
        CHAINED_FLOOR.has(screen) ? PRESCRIBED_CHAIN[screen] : undefined,
      );
    const screens = {
      inQuickBook: await opened('inQuickBook'),
      inOrderList: await opened('inOrderList'),
      data_content: await call(runner, 'screen', 'data_content', { warmup: 10, samples: short }),
      outQuickBook: await opened('outQuickBook'),
      outOrderChange: await opened('outOrderChange'),
      buyInsurance: await opened('buyInsurance'),
    };

    // where the time of the two largest forms goes: their pages' parsing and their scripts
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async (): Promise<number> =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ??
      NaN;
    const scriptMs = async (screen: TracedScreen): Promise<number> => {
      const runs = sampleCount(20);
      const before = await scriptSeconds();
      await call(runner, 'trace', screen, { warmup: 0, samples: runs });
      return ((await scriptSeconds()) - before) * (1000 / runs);
    };
    const explained = new Map<TracedScreen, string>();
    for (const screen of EXPLAINED) {
      const parse = screens[screen].parse ?? [];
      explained.set(
        screen,
        `content page parse to ready ${median(parse).toFixed(1)} ms; script ${(await scriptMs(screen)).toFixed(1)} ms an opening, every page, the host and the runner`,
      );
    }
    await cdp.send('Performance.disable');

    // the same screens over a phone network: every reply of the services comes a round trip late
    const phone = { warmup: 2, samples: sampleCount(15) };
    sandbox.setReplyDelay(PHONE_DELAY_MS);
    const traced = {
      outQuickBook: await call(runner, 'trace', 'outQuickBook', phone),
      outOrderChange: await call(runner, 'trace', 'outOrderChange', phone),
      buyInsurance: await call(runner, 'trace', 'buyInsurance', phone),
      inQuickBook: await call(runner, 'trace', 'inQuickBook', phone),
      inOrderList: await call(runner, 'trace', 'inOrderList', phone),
    };
    sandbox.setReplyDelay(0);

    // the picker searches a full list of 3,000 ports, cached as the home screen caches it
    const ports = manyPorts(sandbox.state.data.ports, 3000);
    await runner.evaluate((text) => localStorage.setItem('portURL', text), JSON.stringify(ports));
    const inputs = {
      pickerSearch: await call(runner, 'input', 'pickerSearch', { warmup: 10, samples: short }),
      containerCount: await call(runner, 'input', 'containerCount', { warmup: 10, samples: short }),
    };

    const growth: GrowthRow[] = [];
    const seededOrders = sandbox.state.data.domesticOrders;
    for (const orders of [10, 100, 1000]) {
      sandbox.state.data.domesticOrders = manyOrders(seededOrders, orders);
      growth.push(growthRow(orders, await call(runner, 'growth', { runs: long, orders })));
    }
    sandbox.state.data.domesticOrders = seededOrders;

    // windows that close must leave nothing behind in the one heap the host and its frames share
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      await runner.evaluate(() => (window.top as { gc?: () => void } | null)?.gc?.());
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await call(runner, 'churn', 5);
    const heapBefore = await heap();
    await call(runner, 'churn', 50);
    const heapAfter = await heap();
    const heapRatio = heapAfter / heapBefore;

    const dist = path.join(root, 'dist');
    const pages = findPages(root, false);
    const scripts = scriptSizes(dist, [
      { page: '(host)', html: pages.shell.host },
      ...pages.app.map((p) => ({ page: p.name, html: p.file })),
    ]).map((s) => {
      const total = s.entry.gzip + s.sharedGzip;
      return {
        ...s,
        total,
        goals: { total: 100 * 1024, entry: 30 * 1024 },
        ok: total <= 100 * 1024 && s.entry.gzip <= 30 * 1024,
      };
    });

    const screenRows = TRACED.map((screen) =>
      row(
        USABLE[screen],
        CHAINED_FLOOR.has(screen)
          ? 'blank window + blank frame, then its look-ups in the prescribed order'
          : 'blank window + blank frame',
        screens[screen],
        2,
        explained.get(screen),
      ),
    );
    const chains = TRACED.map((screen, i) =>
      chainRow(
        `${USABLE[screen]}, ${PHONE_DELAY_MS} ms a reply`,
        screen,
        traced[screen],
        screenRows[i]?.medianA ?? NaN,
      ),
    );
    const results = {
      at: new Date().toISOString(),
      browser: browser.version(),
      timings: [
        row('open window to ready', 'blank iframe loaded and painted', open, null),
        row('1000 script calls', '1000 raw cross-frame messages', calls, null),
        ...screenRows.slice(0, 2),
        row('data_content open to rows drawn', 'blank window', screens.data_content, 2),
        ...screenRows.slice(2),
        row('picker search keystroke, 3000 ports', 'no-op input, same page', inputs.pickerSearch, 2),
        row('quick booking count typed', 'no-op input, same page', inputs.containerCount, 2),
      ],
      chains,
      growth,
      heap: { before: heapBefore, after: heapAfter, ratio: heapRatio, goal: 1.1, ok: heapRatio <= 1.1 },
      scripts,
    };
    mkdirSync(path.join(root, 'bench/results'), { recursive: true });
    writeFileSync(path.join(root, 'bench/results/latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    await sandbox.close();
  }
});
