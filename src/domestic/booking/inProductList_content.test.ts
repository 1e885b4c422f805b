/*
 * Drives the product list in an in-memory shell: paging by pulls, the stored search filter, and
 * the call and booking taps on a row. `open` queues the first reply and loads the page, which
 * searches at once; later tests queue a reply before each pull or scripted call that should send a
 * request. The checks read the rows drawn, the requests recorded by `service`, and the toasts,
 * dialogs and windows recorded by `shell`. Timers are fake and move only through `tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../../platform/testing.ts';
import type { FixtureReply } from '../../reference/fixtures/gateway.ts';
import { $, openPage } from '../../testing/page.ts';
import {
  gateway,
  logIn,
  NETWORK,
  refusal,
  searchReply,
  searchRow,
  tenProducts,
} from './fixtures/products.ts';
import html from './inProductList_content.html?raw';

let shell: MemoryShell;
let page: MemoryPage;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * `prepare` runs before the page starts, for values it should find in storage. Passing null as
 * `first` queues no answer to the opening search.
 */
async function open(
  prepare: (s: MemoryShell) => void = () => undefined,
  first: FixtureReply | null = searchReply(tenProducts(1), 2),
) {
  ({ shell, page } = await openPage(
    html,
    () => import('./inProductList_content.ts'),
    { window: 'inProductList', frame: 'content' },
    (s) => {
      service = gateway(s);
      if (first) service.queue(first);
      prepare(s);
    },
  ));
  await tick();
}

/**
 * Sends the script from the search frame `content1` to the list frame, the way the search form
 * reaches the list.
 */
async function call(script: string): Promise<void> {
  shell
    .page('inProductList', 'content1')
    .windows.execScript({ window: 'inProductList', frame: 'content', script });
  await tick();
}

/**
 * Edge 1 is the pull-up that asks for the next page, edge 0 the pull-down that starts over.
 */
async function pull(edge: 0 | 1): Promise<void> {
  shell.pull(page, edge);
  await tick();
}

const codes = (): string[] =>
  [...$('list').querySelectorAll('.product')].map((n) => n.getAttribute('data-product') ?? '');
const searches = () => service.sent().filter((s) => s.action === 'searchProductInfos');
const toasts = (): string[] => shell.toastLog.map((t) => t.text);

describe('product list: loading and paging', () => {
  it('loads page 1 with the toast, ten a page, then pages on quietly until the last page', async () => {
    await open();
    expect(codes()).toHaveLength(10);
    expect([searches()[0]?.page, searches()[0]?.pageSize, toasts()]).toEqual(['1', '10', ['数据加载中...']]);
    // The last argument of `searchReply` is the number of pages. With 2, this page is the last, so
    // the pull after it sends nothing.
    service.queue(searchReply([searchRow('P11')], 2));
    await pull(1);
    expect(codes()).toHaveLength(11);
    // Still one toast: the loading message belongs to the first page and paging adds none.
    expect([searches()[1]?.page, shell.toastLog.length]).toEqual(['2', 1]);
    await pull(1);
    expect(searches()).toHaveLength(2);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '暂无更多数据', duration: 1200 });
  });

  it('a pull-up before the first reply says there is no more and sends nothing', async () => {
    await open(() => undefined, null);
    await pull(1);
    // The one search is the opening one; the number of pages is not known before its reply.
    expect(searches()).toHaveLength(1);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '暂无更多数据', duration: 1200 });
  });

  it('an empty next page says so for 1500 ms and keeps the rows; an empty first page shows the note', async () => {
    await open();
    // The text matches the one shown when no page is left, but the duration differs: 1500 ms after
    // a request that came back empty, 1200 ms when none was sent.
    service.queue(searchReply([], 2));
    await pull(1);
    expect(codes()).toHaveLength(10);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '暂无更多数据', duration: 1500 });
    // An empty first page replaces the rows with the note, unlike an empty later page, which keeps
    // them.
    service.queue(searchReply([], 0));
    await pull(0);
    expect([codes(), $('list').textContent.trim()]).toEqual([[], '暂无数据...']);
  });

  it.each([
    [
      'a refusal',
      refusal(),
      () => expect(shell.toastLog.at(-1)).toMatchObject({ text: '获取数据失败', duration: 2000 }),
    ],
    [
      'a transport failure',
      NETWORK,
      () => expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([['提示', '网络超时']]),
    ],
  ])('after %s the rows shown stay', async (_, reply, says) => {
    await open();
    // The failure hits a pull-down, which reloads page 1, so the old rows may go only once a good
    // reply is there.
    service.queue(reply);
    await pull(0);
    expect(codes()).toHaveLength(10);
    says();
  });
});

describe('product list: search', () => {
  const FILTER = {
    searchFlag: 'true',
    searchFlagList: 'inProductList',
    begin: 'SHANGHAI',
    end: '',
    boatDate: '2026-01-06',
  };
  // Returns a function that takes the shell, so the values can be written to any shell at a chosen
  // moment.
  const store = (values: Record<string, string>) => (s: MemoryShell) => {
    for (const [k, v] of Object.entries(values)) s.store.set(k, v);
  };

  it('searches with the stored filter; a pull-down drops it and lists everything again', async () => {
    await open();
    // Stored after the page has loaded, so only the search started below can pick the filter up.
    store(FILTER)(shell);
    service.queue(searchReply([searchRow('P1')], 1));
    await call('resetPage()');
    await call('searchFun()');
    const sent = searches()[1];
    expect(['departure', 'destination', 'shipdate'].map((n) => sent?.field(n))).toEqual([
      'SHANGHAI',
      '',
      '2026-01-06',
    ]);
    expect(codes()).toEqual(['P1']);
    service.queue(searchReply(tenProducts(1), 2));
    await pull(0);
    expect(shell.store.has('searchFlag')).toBe(false);
    expect(['departure', 'shipdate'].map((n) => searches()[2]?.field(n))).toEqual(['', '']);
    service.queue(searchReply([searchRow('P11')], 2));
    await pull(1);
    // The page after a pull-down must be unfiltered too, or the list would mix two searches.
    expect(searches()[3]?.field('departure')).toBe('');
  });

  it('passes the picker’s answer and its cancel on to the search frame', async () => {
    await open();
    await call('insertInput()');
    await call('insertBlank()');
    expect(shell.scripts.filter((s) => s.frame === 'content1').map((s) => [s.window, s.script])).toEqual([
      ['inProductList', 'insertInput()'],
      ['inProductList', 'insertBlank()'],
    ]);
  });
});

describe('product list: rows', () => {
  // An empty string and a missing price both give "CNY-". The 40GP column shows it in both rows,
  // priced or not.
  it('shows "-" for 40GP and absent prices, and a call icon only with a phone', async () => {
    await open(
      () => undefined,
      searchReply(
        [
          searchRow('P1', { HQ40: '', productprovider: { phone: '', code: '2001' } }),
          searchRow('P2', { GP20: undefined }),
        ],
        1,
      ),
    );
    const prices = (code: string) =>
      [...$('list').querySelectorAll(`[data-product="${code}"] .price`)].map((n) => n.textContent);
    expect(prices('P1')).toEqual(['CNY2800', 'CNY-', 'CNY-']);
    expect(prices('P2')).toEqual(['CNY-', 'CNY-', 'CNY3600']);
    expect(['P1', 'P2'].map((c) => $('list').querySelectorAll(`[data-product="${c}"] .call`).length)).toEqual(
      [0, 1],
    );
    $('list').querySelector<HTMLElement>('[data-product="P2"] .call')?.click();
    expect(shell.dialed).toEqual(['13800001001']);
  });

  it('a book tap while logged out stores the keys, then asks to log in; logged in and certified it books', async () => {
    await open();
    $('list').querySelector<HTMLElement>('[data-product="P3"] .prices')?.click();
    await tick();
    // The keys are stored before the login question, so they are set even though no booking window
    // opens.
    expect([shell.store.get('code'), shell.store.get('productcode')]).toEqual(['2001', 'P3']);
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['您还未登录，请先登录...']);
    const booked = () => shell.windowLog.filter((w) => w.name === 'inProductBook').map((w) => w.animation);
    expect(booked()).toEqual([]);
    // Closes the login question first, so that the next tap is not made under an open dialog.
    shell.press('取消');
    logIn(shell);
    shell.store.set(
      'userInfo',
      JSON.stringify({ ResultCode: 1, ResultData: { username: 'u', customerfullname: '公司' } }),
    );
    $('list').querySelector<HTMLElement>('[data-product="P4"] .prices')?.click();
    expect(booked()).toEqual([10]);
  });
});
