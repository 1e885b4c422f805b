import { platform, writeCall } from '../../src/platform/index.ts';
import { definePage } from '../../src/shell/runtime/page.ts';
import {
  BLANK_URL,
  type BenchApi,
  type Paired,
  RAW_CALL,
  RAW_DONE,
  type RawCall,
  type RunOptions,
  TARGET_PAGE,
} from './api.ts';

// Runs the timed loops inside the app so that no round trip to the driving browser is timed.

interface ReadyDetail {
  window: string;
  frame: string | null;
  page: string;
}

const OPENED = 'benchOpen';
const TARGET = 'benchTarget';

const p = platform();
const host = window.top;
if (!host || host === window) throw new Error('the runner runs only inside the app shell');
const hostDoc = host.document;
const stackRoot = hostDoc.getElementById('stack');
if (!stackRoot) throw new Error('host page lacks #stack');

let callsDone: (() => void) | null = null;
definePage({
  calls: {
    benchDone() {
      const done = callsDone;
      callsDone = null;
      done?.();
    },
  },
});

let rawDone: (() => void) | null = null;
window.addEventListener('message', (event: MessageEvent<unknown>) => {
  const data = event.data as { type?: unknown } | null;
  if (event.origin !== location.origin || data?.type !== RAW_DONE) return;
  const done = rawDone;
  rawDone = null;
  done?.();
});

const FRAME_MS = 1000 / 60;
const SAMPLE_LIMIT_MS = 10_000;

/** Lets teardown and rendering of the previous sample finish before the next starts. */
const settle = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Starts a sample at a random point of the frame: times that end at a painted frame otherwise come
 * in whole frames, and the medians of both kinds would stick to the same step.
 */
const dither = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, Math.random() * FRAME_MS));

/** A sample that never ends (a page that fails to load, a lost call) fails the run instead of hanging. */
function limited(what: string, run: () => Promise<number>): Promise<number> {
  let timer = 0;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no answer in ${SAMPLE_LIMIT_MS} ms`)),
      SAMPLE_LIMIT_MS,
    );
  });
  return Promise.race([run(), limit]).finally(() => clearTimeout(timer));
}

/** Resolves, at the host's ready event for a window's own page, with the time it was seen. */
function readyOf(name: string): Promise<number> {
  return new Promise((resolve) => {
    const on = (event: Event): void => {
      const detail = (event as CustomEvent<ReadyDetail>).detail;
      if (detail.window !== name || detail.frame !== null) return;
      const at = performance.now();
      host?.removeEventListener('app-shell:ready', on);
      resolve(at);
    };
    host?.addEventListener('app-shell:ready', on);
  });
}

async function openApp(): Promise<number> {
  const ready = readyOf(OPENED);
  const t0 = performance.now();
  p.windows.openWindow({ name: OPENED, page: TARGET_PAGE, animation: 0 });
  const t1 = await ready;
  p.windows.closeWindow({ name: OPENED, animation: 0 });
  return t1 - t0;
}

/** The floor: what the stack does for a window, with a page that runs nothing. */
async function openBlank(): Promise<number> {
  const box = hostDoc.createElement('section');
  box.className = 'win';
  box.style.zIndex = '100000';
  const iframe = hostDoc.createElement('iframe');
  iframe.className = 'win-page';
  const painted = new Promise<number>((resolve) => {
    iframe.addEventListener(
      'load',
      () => {
        const w = iframe.contentWindow;
        if (!w) throw new Error('blank page has no window');
        w.requestAnimationFrame(() => w.setTimeout(() => resolve(performance.now()), 0));
      },
      { once: true },
    );
  });
  const t0 = performance.now();
  stackRoot?.append(box);
  iframe.src = BLANK_URL;
  box.append(iframe);
  const t1 = await painted;
  box.remove();
  return t1 - t0;
}

type Sample = () => Promise<number>;

/** Runs both kinds in the order A B B A, each to warm-up plus samples, keeping the samples. */
async function interleave(
  o: RunOptions,
  kinds: { a: Sample; b: Sample },
  before?: () => Promise<void>,
): Promise<Paired> {
  const want = o.warmup + o.samples;
  const runs = { a: 0, b: 0 };
  const out: Paired = { a: [], b: [] };
  while (runs.a < want || runs.b < want) {
    for (const kind of ['a', 'b', 'b', 'a'] as const) {
      if (runs[kind] >= want) continue;
      await before?.();
      const ms = await limited(`${kind} sample ${runs[kind]}`, kinds[kind]);
      if (runs[kind]++ >= o.warmup) out[kind].push(ms);
      await settle();
    }
  }
  return out;
}

async function ensureTarget(): Promise<Window> {
  const find = (): HTMLIFrameElement | null =>
    hostDoc.querySelector<HTMLIFrameElement>(
      `iframe[data-window="${TARGET}"]:not([data-frame])[data-ready="1"]`,
    );
  if (!find()) {
    const ready = readyOf(TARGET);
    p.windows.openWindow({ name: TARGET, page: TARGET_PAGE, animation: 0 });
    await ready;
  }
  const w = find()?.contentWindow;
  if (!w) throw new Error('bench target did not open');
  return w;
}

const api: BenchApi = {
  open: (o) => interleave(o, { a: openApp, b: openBlank }, dither),

  async calls(o) {
    const target = await ensureTarget();
    const script = writeCall('benchCount', o.batch);
    const raw: RawCall = { type: RAW_CALL, total: o.batch };
    const scripted = (): Promise<number> =>
      new Promise((resolve) => {
        let t0 = 0;
        callsDone = () => resolve(performance.now() - t0);
        t0 = performance.now();
        for (let i = 0; i < o.batch; i++) p.windows.execScript({ window: TARGET, script });
      });
    const bare = (): Promise<number> =>
      new Promise((resolve) => {
        let t0 = 0;
        rawDone = () => resolve(performance.now() - t0);
        t0 = performance.now();
        for (let i = 0; i < o.batch; i++) target.postMessage(raw, location.origin);
      });
    return interleave(o, { a: scripted, b: bare });
  },
};
window.bench = api;
