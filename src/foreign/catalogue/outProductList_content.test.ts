/*
 * Runs the list frame against queued catalogue replies and checks the requests it sends, the cards
 * it draws, its toasts and where a tap on a price leads. open() takes the replies in the order
 * they will be consumed, with an optional step to seed the store first; pull() then moves the
 * list, and lists(), cards() and tip() read the result. The shell and page variables are replaced
 * by each open(), so a test that opens twice reads only the second run afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import { action, coastLogIn, json, ok, param } from '../orders/fixtures/coast.ts';
import html from './outProductList_content.html?raw';

let shell: MemoryShell;
let page: MemoryPage;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

/**
 * Row 1 has pricId 9001; later members override the defaults, so a test names only the fields it
 * is about.
 */
const row = (n: number, members: Record<string, unknown> = {}) => ({
  pricId: String(9000 + n),
  polNameEn: 'QINGDAO',
  podNameEn: 'ROTTERDAM',
  custLinkTel: '0532-1',
  schedule: '一,四',
  hyfPrice20: '1000',
  ...members,
});
/**
 * The count is the rows in this answer, while rowCount is the total over all pages: prices(21, 10,
 * 30) is page 2 of a 30-row catalogue, holding rows 21 to 30.
 */
const prices = (from: number, count: number, rowCount: number): MemoryReply =>
  ok({ rowCount, EPriceAppInterQueryItem: Array.from({ length: count }, (_, i) => row(from + i)) });

async function open(
  replies: MemoryReply[],
  prepare: (s: MemoryShell) => void = () => undefined,
): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./outProductList_content.ts'),
    { window: 'outProductList', frame: 'content' },
    (s) => {
      prepare(s);
      // The replies are copied so that the caller's array is not emptied. Once the queue runs out,
      // a further list request fails as a network error, so an unexpected extra request does not
      // pass for a good answer.
      const queue = [...replies];
      s.http.route(/_A=EPrice_Q/, () => queue.shift() ?? { error: 'network' });
    },
  ));
  await settle();
}

const lists = () => shell.http.requests.filter((r) => action(r) === 'EPrice_Q');
const cards = () => [...$('list').querySelectorAll('.price-card')];
const tip = (): string | null => $('list').querySelector('.tip')?.textContent ?? null;
/**
 * Edge 0 is the pull-down that starts again from page 1, edge 1 the pull-up that asks for the next
 * page.
 */
async function pull(edge: 0 | 1): Promise<void> {
  shell.pull(page, edge);
  await settle();
}

describe('the catalogue list', () => {
  it('asks page 1 of 20 by supplier, unfiltered and without credentials, and draws a card per row', async () => {
    await open([
      ok({
        rowCount: 2,
        EPriceAppInterQueryItem: [
          row(1),
          row(2, { custLinkTel: '', schedule: '日', sailDays: 0, hyfPrice40Hq: '' }),
        ],
      }),
    ]);
    // The whole query string is compared, so an added XML or login parameter would fail here too.
    expect(new URL(lists()[0]?.url ?? '').search).toBe(
      '?_A=EPrice_Q&_mt=json&curPage=1&pageSize=20&sort=supplierId&dir=desc',
    );
    const [first, second] = cards();
    expect(first?.querySelector('.call')).not.toBeNull();
    expect(second?.querySelector('.call')).toBeNull();
    expect(second?.textContent).toContain('班期：周日');
    expect(first?.textContent).toContain('班期：周一/周四');
    expect(second?.textContent).toContain('航行天数：0天');
    // Amounts stand in the order 20GP, 40GP, 40HQ, so index 2 is the emptied hyfPrice40Hq, which
    // is shown as 0.
    expect(second?.querySelectorAll('.price-amount')[2]?.textContent).toBe('USD 0');
  });

  it.each([
    [20, 1],
    [21, 2],
  ])(
    '%i prices give %i pages; the pull-up after the last asks nothing and says so for 2000 ms',
    async (total, pages) => {
      // With a total of 20 the second reply is never asked for and both pulls only raise the
      // toast; with 21 the first pull fetches the one remaining row and the second raises the
      // toast.
      await open([prices(1, 20, total), prices(21, total - 20, total)]);
      await pull(1);
      await pull(1);
      expect(lists()).toHaveLength(pages);
      expect(cards()).toHaveLength(total);
      expect(shell.toast).toEqual({ text: '暂无更多数据！', spinner: false, duration: 2000 });
    },
  );

  it('sends the filter only while search_title is "1", a bare document for nine empty fields; a pull-down drops it', async () => {
    // Four replies serve two rounds of pages 1 and 2: the first round with the filter in force,
    // the second after the pull-down.
    await open([prices(1, 20, 30), prices(21, 10, 30), prices(1, 20, 30), prices(21, 10, 30)], (s) => {
      s.store.set('search_title', '1');
      s.store.set('search_coast', ';;;;;;;;');
    });
    await pull(1);
    expect(lists().map((r) => param(r, 'XML'))).toEqual([
      '<HtRequest></HtRequest>',
      '<HtRequest></HtRequest>',
    ]);
    await pull(0);
    await pull(1);
    // Only search_title is removed. The record in search_coast stays, yet without the "1" it is no
    // longer sent, which is why the last two requests carry no XML.
    expect(shell.store.has('search_title')).toBe(false);
    expect(shell.store.get('search_coast')).toBe(';;;;;;;;');
    expect(
      lists()
        .slice(2)
        .map((r) => param(r, 'XML')),
    ).toEqual([null, null]);
  });

  it('a failed first page shows "数据获取失败..."; a failed further page keeps the cards and is asked again', async () => {
    await open([{ error: 'network' }]);
    expect(tip()).toBe('数据获取失败...');
    expect(shell.dialogs.map((d) => d.message)).toEqual(['网络超时']);
    await open([prices(1, 20, 30), { error: 'network' }, prices(21, 10, 30)]);
    await pull(1);
    expect(cards()).toHaveLength(20);
    await pull(1);
    // The failed page 2 does not advance the list, so the second pull-up asks for page 2 again
    // instead of page 3.
    expect(lists().map((r) => param(r, 'curPage'))).toEqual(['1', '2', '2']);
    expect(cards()).toHaveLength(30);
  });

  describe('a pull spins "正在加载中..." until its page has come', () => {
    const spinning = { text: '正在加载中...', spinner: true, duration: undefined };
    const later = (reply: MemoryReply, delayMs: number): MemoryReply => ({ ...reply, delayMs });

    it.each([
      ['down', 0, prices(1, 20, 40)],
      ['up', 1, prices(21, 20, 40)],
    ] as const)('pull-%s', async (_name, edge, reply) => {
      // The first load answers at once, the pull after 500 ms: the check at 100 ms falls within
      // the wait and the one at 600 ms after it.
      await open([prices(1, 20, 40), later(reply, 500)]);
      expect(shell.toast).toBeNull();
      shell.pull(page, edge);
      await settle(100);
      expect(shell.toast).toEqual(spinning);
      await settle(500);
      expect(shell.toast).toBeNull();
      expect(cards()).toHaveLength(edge === 0 ? 20 : 40);
    });

    it('the dropped answer of a pull-up leaves the spinner of the pull-down that took over', async () => {
      // The pull-up would answer at 100 ms and the pull-down at 500 ms. At 200 ms the older answer
      // has come, but its id is no longer the latest, so it must neither close the toast nor add
      // its 20 rows.
      await open([prices(1, 20, 40), later(prices(21, 20, 40), 100), later(prices(1, 20, 40), 500)]);
      shell.pull(page, 1);
      shell.pull(page, 0);
      await settle(200);
      expect(shell.toast).toEqual(spinning);
      await settle(500);
      expect(shell.toast).toBeNull();
      expect(cards()).toHaveLength(20);
    });
  });

  it('a refused reply or one without rows shows "暂无相关数据..."', async () => {
    // The refusal carries a rowCount of 3, which must not make the list look filled.
    await open([json({ code: 'fail', rowCount: 3 })]);
    expect(tip()).toBe('暂无相关数据...');
  });
});

describe('the price block', () => {
  it.each([
    ['status 1 as a number', 1],
    ['status 1 as text', '1'],
  ])('a certified customer (%s) opens the booking at once', async (_name, status) => {
    await open([prices(1, 1, 1)], (s) => {
      coastLogIn(s);
      const info = JSON.parse(s.store.get('userInfo_coast') ?? '{}') as { CCustomerModel: object };
      // Only the status is replaced; the rest of the logged-in record is kept, so certification is
      // the single thing that varies between the cases.
      s.store.set(
        'userInfo_coast',
        JSON.stringify({ ...info, CCustomerModel: { ...info.CCustomerModel, status } }),
      );
    });
    cards()[0]?.querySelector<HTMLElement>('.price-block')?.click();
    await settle();
    expect(shell.store.get('pricId')).toBe('9001');
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'outProductBook', page: 'outProductBook' });
  });

  it('without a foreign-trade login it stores the price and goes through the login gate', async () => {
    await open([prices(1, 1, 1)]);
    cards()[0]?.querySelector<HTMLElement>('.price-block')?.click();
    await settle();
    // The price is stored before the login check, so it is there even though the booking window
    // has not opened.
    expect(shell.store.get('pricId')).toBe('9001');
    expect(shell.windowLog.some((w) => w.name === 'outProductBook')).toBe(false);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '温馨提示', message: '您还未登录，请先登录...' });
  });
});
