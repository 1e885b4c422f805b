import { platform, writeCall } from '../../src/platform/index.ts';
import { definePage } from '../../src/shell/runtime/page.ts';
import {
  BLANK_URL,
  BLANK_WINDOW_URL,
  type BenchApi,
  type Growth,
  type InputName,
  type Lookup,
  type Paired,
  type PrescribedOrder,
  RAW_CALL,
  RAW_DONE,
  type RawCall,
  type RunOptions,
  type ScreenName,
  TARGET_PAGE,
  type Traced,
} from './api.ts';
import { longestChain } from './chain.ts';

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

// -- the look-ups the pages send: the host sends each through its fetch, so its fetch is watched

interface Sent extends Lookup {
  answered: boolean;
  /** What went out, so that a floor can send the same again. */
  request: { input: RequestInfo | URL; init: RequestInit | undefined };
}

/** The look-ups sent since the current opening began, at `openedAt` on the runner's clock. */
let sent: Sent[] = [];
let openedAt = 0;

/** A look-up's name: its foreign-trade action, its gateway operation, or its dictionary's sign. */
function lookupName(input: unknown, init?: RequestInit): string {
  const url = new URL(
    typeof input === 'string' ? input : String((input as { url?: unknown }).url),
    location.href,
  );
  const action = url.searchParams.get('_A');
  if (action) return action;
  const content = typeof init?.body === 'string' ? (new URLSearchParams(init.body).get('content') ?? '') : '';
  const operation = /<ServiceAction>([^<]*)<\/ServiceAction>/.exec(content)?.[1];
  return operation ?? url.pathname.split('/').pop() ?? url.pathname;
}

const hostWindow = host as Window & typeof globalThis;
const hostFetch = hostWindow.fetch.bind(hostWindow);
const READS = ['text', 'json', 'arrayBuffer', 'blob'] as const;

/**
 * The host's fetch, watched: the look-up goes into `into` and counts as answered once its reply has
 * been read whole by whoever reads it. The body is read once, by its reader (the host, or a floor),
 * never cloned: the screens and their floors pay the same for being watched.
 */
function watchedFetch(into: Sent[], input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const record: Sent = {
    name: lookupName(input, init),
    start: performance.now(),
    end: NaN,
    answered: false,
    request: { input, init },
  };
  into.push(record);
  const answered = (): void => {
    record.end = performance.now();
    record.answered = true;
  };
  return hostFetch(input, init).then(
    (response) => {
      // the readers the host uses; a body read as a stream is not watched
      for (const kind of READS) {
        const read = response[kind].bind(response) as () => Promise<never>;
        response[kind] = () => read().finally(answered);
      }
      return response;
    },
    (error: unknown) => {
      answered();
      throw error;
    },
  );
}
hostWindow.fetch = (input, init) => watchedFetch(sent, input, init);

const lookupsIdle = (): boolean => sent.every((r) => r.answered);

/** The offline cache of the host (its database and store): emptied so that a chain goes out whole. */
const HTTP_CACHE = { db: 'app-shell-http-cache', store: 'replies' } as const;

function emptyHttpCache(): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(HTTP_CACHE.db, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(HTTP_CACHE.store);
    open.onerror = () => reject(open.error ?? new Error('offline cache not opened'));
    open.onsuccess = () => {
      const db = open.result;
      const clear = db.transaction(HTTP_CACHE.store, 'readwrite').objectStore(HTTP_CACHE.store).clear();
      clear.onsuccess = () => {
        db.close();
        resolve();
      };
      clear.onerror = () => reject(clear.error ?? new Error('offline cache not emptied'));
    };
  });
}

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

/** Resolves, at the host's ready event for a window's own page (or one of its frames), with its time. */
function readyOf(name: string, frame: string | null = null): Promise<number> {
  return new Promise((resolve) => {
    const on = (event: Event): void => {
      const detail = (event as CustomEvent<ReadyDetail>).detail;
      if (detail.window !== name || detail.frame !== frame) return;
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

/** The floor of a real window: a script-less window page and, below its header, a blank frame. */
async function openBlankWindow(withFrame: boolean, then?: () => Promise<void>): Promise<number> {
  const box = hostDoc.createElement('section');
  box.className = 'win';
  box.style.zIndex = '100000';
  const page = hostDoc.createElement('iframe');
  page.className = 'win-page';
  const loaded = (iframe: HTMLIFrameElement): Promise<Window> =>
    new Promise((resolve) => {
      iframe.addEventListener(
        'load',
        () => {
          const w = iframe.contentWindow;
          if (!w) throw new Error('floor page has no window');
          resolve(w);
        },
        { once: true },
      );
    });
  const t0 = performance.now();
  const pageLoaded = loaded(page);
  stackRoot?.append(box);
  page.src = BLANK_WINDOW_URL;
  box.append(page);
  let last = await pageLoaded;
  if (withFrame) {
    // the frame is asked for once the window page is there, as a real window asks for its content
    const top = last.document.getElementById('header')?.offsetHeight ?? 0;
    const frame = hostDoc.createElement('iframe');
    frame.className = 'frame';
    Object.assign(frame.style, {
      left: '0px',
      top: `${top}px`,
      width: '100%',
      height: `calc(100% - ${top}px)`,
    });
    const frameLoaded = loaded(frame);
    frame.src = BLANK_URL;
    box.append(frame);
    last = await frameLoaded;
  }
  await then?.();
  const t1 = await nextPaint(last);
  box.remove();
  return t1 - t0;
}

/** The look-ups of one opening of a screen, by name, each name's in the order they went out. */
type Recorded = Map<string, Sent['request'][]>;

async function recordLookups(name: ScreenName): Promise<Recorded> {
  await openScreen(name);
  const byName: Recorded = new Map();
  for (const r of sent) byName.set(r.name, [...(byName.get(r.name) ?? []), r.request]);
  await settle();
  return byName;
}

/**
 * The screen's own look-ups sent again in its prescribed order, each step at once and read whole
 * before the next: the round trips the screen cannot do without, and none of its own work.
 */
async function sendInOrder(order: PrescribedOrder, recorded: Recorded): Promise<void> {
  for (const step of order) {
    const used = new Map<string, number>();
    await Promise.all(
      step.map(async (name) => {
        const seen = recorded.get(name) ?? [];
        const k = used.get(name) ?? 0;
        used.set(name, k + 1);
        const request = seen[k % Math.max(seen.length, 1)];
        if (!request) throw new Error(`the screen sent no ${name} to send again`);
        // through the same watch as the screen's own, into a list nobody reads
        await (await watchedFetch([], request.input, request.init)).text();
      }),
    );
  }
}

/** The floor of a real window, then the screen's look-ups in their prescribed order. */
const openBlankWindowAndLookups = (order: PrescribedOrder, recorded: Recorded): Promise<number> =>
  openBlankWindow(true, () => sendInOrder(order, recorded));

/** The runner's clock at the first painted frame of `w` after now. */
const nextPaint = (w: Window): Promise<number> =>
  new Promise((resolve) => w.requestAnimationFrame(() => w.setTimeout(() => resolve(performance.now()), 0)));

/** The iframe of a window's page or of one of its frames, once it is ready. */
function frameElement(window: string, frame: string | null): HTMLIFrameElement | null {
  const selector =
    frame === null
      ? `iframe[data-window="${window}"]:not([data-frame])[data-ready="1"]`
      : `iframe[data-window="${window}"][data-frame="${frame}"][data-ready="1"]`;
  return hostDoc.querySelector<HTMLIFrameElement>(selector);
}

/** A page's window with its own constructors (events and observers must come from its realm). */
type PageWindow = Window & typeof globalThis;

function contentOf(window: string, frame: string | null): PageWindow {
  const w = frameElement(window, frame)?.contentWindow;
  if (!w) throw new Error(`${window}${frame ? `/${frame}` : ''} is not open`);
  return w as PageWindow;
}

/** Resolves once `check` holds in `w`, watching its DOM and, for values set without a mutation, its frames. */
function until(w: PageWindow, check: () => boolean): Promise<void> {
  if (check()) return Promise.resolve();
  return new Promise((resolve) => {
    let frame = 0;
    const done = (): void => {
      if (!check()) return;
      observer.disconnect();
      w.cancelAnimationFrame(frame);
      resolve();
    };
    const observer = new w.MutationObserver(done);
    observer.observe(w.document, { subtree: true, childList: true, attributes: true, characterData: true });
    const poll = (): void => {
      done();
      frame = w.requestAnimationFrame(poll);
    };
    frame = w.requestAnimationFrame(poll);
  });
}

/**
 * The runner's clock at the first painted frame of `w` at which `check` holds, looked at once a frame:
 * a screen pays for no observer of its mutations, as its floor pays for none.
 */
function paintedWhen(w: PageWindow, check: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const poll = (): void => {
      if (check()) w.setTimeout(() => resolve(performance.now()), 0);
      else w.requestAnimationFrame(poll);
    };
    w.requestAnimationFrame(poll);
  });
}

interface Screen {
  window: string;
  frame: string | null;
  before?: () => void | Promise<void>;
  /** The screen is usable: its start-up has drawn what the user came for (and no look-up is out). */
  usable: (doc: Document) => boolean;
}

/** The changeable consignment the change form loads: submitted, with its lines as arrays. */
const CHANGED = { consId: '20014', consNo: 'FC2026020014' } as const;

const optionsIn = (doc: Document, id: string): number =>
  (doc.getElementById(id) as HTMLSelectElement | null)?.options.length ?? 0;

/** The dictionary selects the insurance form fills when it opens (the subcategories wait for a category). */
const DICTIONARY_SELECTS = [
  'riskCode',
  'conveyance',
  'goodsType',
  'packageType',
  'startSite',
  'viaSite',
  'endSite',
  'startSiteCode',
  'viaSiteCode',
  'endSiteCode',
];

const SCREENS: Record<ScreenName, Screen> = {
  // the warm road: the shipper comes from the stored login, the base lists are cached already
  inQuickBook: {
    window: 'inQuickBook',
    frame: 'content',
    usable: (doc) =>
      (doc.getElementById('shipperCompany') as HTMLInputElement | null)?.value !== '' &&
      ['supplier', 'vesselURL', 'portURL'].every((k) => localStorage.getItem(k) !== null),
  },
  inOrderList: {
    window: 'inOrderList',
    frame: 'content',
    usable: (doc) => doc.querySelectorAll('.order').length >= 10,
  },
  data_content: {
    window: 'data_content',
    frame: null,
    before: () => {
      localStorage.setItem('mark', 'port_start_defaultURL');
      localStorage.setItem('mainWinName', '');
    },
    usable: (doc) => doc.querySelector('.row') !== null,
  },
  // a first opening of the day: the offline cache holds none of the chain's replies
  outQuickBook: {
    window: 'outQuickBook',
    frame: 'content',
    before: emptyHttpCache,
    // the chain's last step fills the first trucking row's countries
    usable: (doc) => optionsIn(doc, 'state1') > 0,
  },
  outOrderChange: {
    window: 'outOrderChange',
    frame: 'content',
    before: async () => {
      localStorage.setItem('order_consId', CHANGED.consId);
      localStorage.setItem('oceanConsNo', CHANGED.consNo);
      await emptyHttpCache();
    },
    // loaded, and the chain's last step has filled the package kinds
    usable: (doc) =>
      doc.getElementById('consNo')?.textContent === CHANGED.consNo && optionsIn(doc, 'GPackageModel') > 0,
  },
  // a new policy: the dictionaries are in, and the pay mode with the rate it asks for
  buyInsurance: {
    window: 'buyInsurance',
    frame: 'content',
    before: () => {
      localStorage.setItem('quotationcode', '');
      localStorage.setItem('poli_id', '');
    },
    usable: (doc) => DICTIONARY_SELECTS.every((id) => optionsIn(doc, id) > 0),
  },
};

/** Sandbox answer times seen by the screens opened since the last `screen()` run began. */
let serverTimes: number[] = [];
/** Their content pages' times from the document received to ready, likewise. */
let parseTimes: number[] = [];

/** From the document of `w` received to `readyAt`, a moment on the runner's clock. */
function parseToReady(w: Window, readyAt: number): number | null {
  const [nav] = w.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return nav ? performance.timeOrigin + readyAt - (w.performance.timeOrigin + nav.responseEnd) : null;
}

/** Opens a real window and waits until it is usable and painted; closes it again. */
async function openScreen(name: ScreenName, keepOpen = false): Promise<number> {
  const screen = SCREENS[name];
  await screen.before?.();
  const ready = readyOf(screen.window, screen.frame);
  sent = [];
  const t0 = performance.now();
  openedAt = t0;
  p.windows.openWindow({ name: screen.window, page: screen.window, animation: 0, reload: true });
  let t1 = await ready;
  const w = contentOf(screen.window, screen.frame);
  const parse = screen.frame === null ? null : parseToReady(w, t1);
  if (parse !== null) parseTimes.push(parse);
  const usable = (): boolean => screen.usable(w.document) && lookupsIdle();
  if (!usable()) t1 = await paintedWhen(w, usable);
  const server = lastGatewayTime(w);
  if (server !== null) serverTimes.push(server);
  if (!keepOpen) p.windows.closeWindow({ name: screen.window, animation: 0 });
  return t1 - t0;
}

/** Server time of the last gateway request a page made, from its resource timing. */
function lastGatewayTime(w: Window): number | null {
  const entries = w.performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const hit = entries.filter((e) => e.name.includes('/gateway/')).pop();
  return hit ? hit.responseStart - hit.requestStart : null;
}

interface InputTarget {
  screen: ScreenName;
  /** The window or frame holding the input. */
  at: () => PageWindow;
  input: (doc: Document) => HTMLInputElement;
  /** Values typed in turn, each a keystroke away from the one before. */
  values: readonly string[];
}

const INPUTS: Record<InputName, InputTarget> = {
  pickerSearch: {
    screen: 'data_content',
    at: () => contentOf('data_content', null),
    input: (doc) => doc.getElementById('search') as HTMLInputElement,
    values: ['Q', 'QI'],
  },
  containerCount: {
    screen: 'inQuickBook',
    at: () => contentOf('inQuickBook', 'content'),
    input: (doc) => doc.getElementsByName('deputNeed')[0] as HTMLInputElement,
    values: ['2', '3'],
  },
};

function typeInto(w: PageWindow, input: HTMLInputElement, value: string): Promise<number> {
  const t0 = performance.now();
  input.value = value;
  input.dispatchEvent(new w.Event('input', { bubbles: true }));
  return nextPaint(w).then((t1) => t1 - t0);
}

/** Simulates a mouse pull on a list page's edge: down from the top, or up from the bottom. */
function pull(w: PageWindow, edge: 'down' | 'up'): number {
  const scroller = w.document.scrollingElement ?? w.document.documentElement;
  scroller.scrollTop = edge === 'down' ? 0 : scroller.scrollHeight;
  const y = Math.round(w.innerHeight / 2);
  const to = edge === 'down' ? y + 150 : y - 150;
  const fire = (type: string, clientY: number): void => {
    w.dispatchEvent(new w.MouseEvent(type, { button: 0, clientY, bubbles: true, cancelable: true }));
  };
  fire('mousedown', y);
  fire('mousemove', to);
  const t0 = performance.now();
  fire('mouseup', to);
  return t0;
}

const edgeAtRest = (doc: Document, edge: 'top' | 'bottom'): boolean =>
  doc.querySelector<HTMLElement>(`[data-edge="${edge}"]`)?.dataset.state === 'rest';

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

  async screen(name, o, order) {
    const recorded = order ? await recordLookups(name) : null;
    serverTimes = [];
    parseTimes = [];
    const floor = (): Promise<number> =>
      order && recorded
        ? openBlankWindowAndLookups(order, recorded)
        : openBlankWindow(SCREENS[name].frame !== null);
    const paired = await interleave(o, { a: () => openScreen(name), b: floor }, dither);
    return {
      ...paired,
      ...(serverTimes.length ? { server: serverTimes.slice(o.warmup) } : {}),
      ...(parseTimes.length ? { parse: parseTimes.slice(o.warmup) } : {}),
    };
  },

  async trace(name, o) {
    const out: Traced = { ms: [], requests: [], depth: [], chain: [], timeline: [] };
    for (let i = 0; i < o.warmup + o.samples; i++) {
      await dither();
      const ms = await limited(`${name} sample ${i}`, () => openScreen(name));
      const lookups = sent.filter((r) => r.answered);
      await settle();
      if (i < o.warmup) continue;
      const chain = longestChain(lookups);
      out.ms.push(ms);
      out.requests.push(lookups.length);
      out.depth.push(chain.length);
      if (chain.length > out.chain.length || out.chain.length === 0) out.chain = chain.map((l) => l.name);
      out.timeline = lookups.map((l) => ({ name: l.name, start: l.start - openedAt, end: l.end - openedAt }));
    }
    return out;
  },

  async input(name, o) {
    const target = INPUTS[name];
    await openScreen(target.screen, true);
    const w = target.at();
    const input = target.input(w.document);
    const noop = w.document.createElement('input');
    noop.setAttribute('aria-label', 'no-op');
    w.document.body.append(noop);
    let n = 0;
    const next = (): string => target.values[n++ % target.values.length] ?? '';
    const result = await interleave(
      o,
      { a: () => typeInto(w, input, next()), b: () => typeInto(w, noop, next()) },
      dither,
    );
    p.windows.closeWindow({ name: SCREENS[target.screen].window, animation: 0 });
    return result;
  },

  async growth(o) {
    const pageCount = Math.ceil(o.orders / 10);
    const out: Growth = { pages: Array.from({ length: pageCount }, () => []), nodesPerRow: [] };
    for (let run = 0; run < o.runs; run++) {
      await openScreen('inOrderList', true);
      const w = contentOf('inOrderList', 'content');
      const doc = w.document;
      const list = doc.getElementById('list');
      if (!list) throw new Error('order list page lacks #list');
      const rows = (): number => list.querySelectorAll('.order').length;
      await settle();
      // page 1 by the list's own pull-down: done when the top edge is back at rest after the answer
      let t0 = pull(w, 'down');
      await until(w, () => doc.querySelector('[data-edge="top"]')?.getAttribute('data-state') === '2');
      await until(w, () => edgeAtRest(doc, 'top'));
      out.pages[0]?.push((await nextPaint(w)) - t0);
      if (run === 0) out.nodesPerRow.push(list.getElementsByTagName('*').length / rows());
      for (let k = 2; k <= pageCount; k++) {
        await settle();
        const want = Math.min(k * 10, o.orders);
        t0 = pull(w, 'up');
        await limited(`page ${k}`, async () => {
          await until(w, () => rows() >= want);
          return 0;
        });
        out.pages[k - 1]?.push((await nextPaint(w)) - t0);
        if (run === 0) out.nodesPerRow.push(list.getElementsByTagName('*').length / rows());
      }
      p.windows.closeWindow({ name: 'inOrderList', animation: 0 });
      await settle();
    }
    return out;
  },

  async openWindow(name) {
    const ready = readyOf(name);
    p.windows.openWindow({ name, page: name, animation: 0 });
    await ready;
  },

  async churn(count) {
    for (let i = 0; i < count; i++) {
      await openScreen('inQuickBook');
      await settle();
    }
  },
};
window.bench = api;
