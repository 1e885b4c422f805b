import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform/index.ts';
import type { MemoryPage, MemoryShell } from '../platform/testing.ts';
import { openPage } from '../testing/page.ts';
import html from './shop_content.html?raw';

vi.setConfig({ testTimeout: 20_000 });
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

let shell: MemoryShell;
let page: MemoryPage;
const tick = (ms = 20) => vi.advanceTimersByTimeAsync(ms);

type Page = { data?: unknown[]; total?: unknown };
const gifts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    giftId: `G${from + i}`,
    giftName: `礼品${from + i}`,
    giftScore: 10,
    giftTotal: 1,
  }));

/** Answers gift-list requests from a queue; `null` is a lost request. */
async function open(...replies: (Page | null | string)[]): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./shop_content.ts'),
    { window: 'shop', frame: 'content' },
    (s) => {
      s.http.route(/giftList/, () => {
        const next = replies.shift();
        if (next === undefined || next === null) return { error: 'network' };
        return { body: typeof next === 'string' ? next : JSON.stringify(next) };
      });
      s.page('shop');
    },
  ));
  await tick();
}

const asked = (): Record<string, string>[] =>
  shell.http.requests
    .filter((r: HttpRequest) => r.url.includes('giftList'))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
const names = () => [...document.querySelectorAll('.gift .name')].map((n) => n.textContent);
const totals = () => shell.scripts.filter((s) => s.script.startsWith('changeTotal')).map((s) => s.script);
const call = async (script: string) => {
  shell.page('shop').windows.execScript({ window: 'shop', frame: 'content', script });
  await tick();
};

describe('gift list', () => {
  it('pages on by pull-up, follows the latest total, and keeps its page past the end', async () => {
    await open(
      { data: gifts(1, 10), total: [{ total: 13 }] },
      { data: gifts(11, 3), total: [{ total: 14 }] },
      { data: [] },
      { data: [] },
      { data: gifts(1, 2), total: [{ total: 2 }] },
    );
    expect(asked()[0]).toEqual({ giftStatus: '1', page: '1', giftName: '', giftDate: '', asc: 'false' });
    expect(shell.toastLog[0]).toMatchObject({ text: '数据加载中...', spinner: true });
    shell.pull(page, 1);
    await tick();
    expect(names()).toHaveLength(13);
    shell.pull(page, 1);
    await tick();
    expect(shell.toast).toMatchObject({ text: '暂无更多数据', duration: 1500 });
    shell.pull(page, 1);
    await tick();
    // a page without rows keeps the page number: the next pull asks page 3 again
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3', '3']);
    expect(names()).toHaveLength(13);
    expect(totals()).toEqual(['changeTotal(13)', 'changeTotal(14)']);
    shell.pull(page, 0);
    await tick();
    expect(asked().at(-1)?.page).toBe('1');
    expect(names()).toEqual(['礼品1', '礼品2']);
    // pulls show no spinner
    expect(shell.toastLog.filter((t) => t.spinner)).toHaveLength(1);
  });

  it('reloads page 1 in the order the window chose, and shows an empty first page with the count unchanged', async () => {
    await open({ data: gifts(1, 10), total: [{ total: 10 }] }, { data: gifts(5, 2) }, { data: [] }, 'oops');
    await call('changeOrder(true)');
    expect(asked().at(-1)).toMatchObject({ page: '1', asc: 'true' });
    expect(names()).toEqual(['礼品5', '礼品6']);
    await call('getList(true)');
    expect(document.body.textContent).toContain('暂无数据...');
    expect(asked().at(-1)).toMatchObject({ page: '1', asc: 'true' });
    await call('changeOrder(false)');
    // a reply that is not JSON shows the empty state
    expect(asked().at(-1)).toMatchObject({ asc: 'false' });
    expect(document.body.textContent).toContain('暂无数据...');
    expect(totals()).toEqual(['changeTotal(10)']);
    expect(shell.toast).toBeNull();
  });

  it('offers a reload or a close when a page is lost, and leaves the rows in place', async () => {
    await open({ data: gifts(1, 10) }, null, null);
    shell.pull(page, 1);
    await tick();
    expect(shell.dialogs.at(-1)).toMatchObject({
      title: '温馨提示',
      message: '网络超时，请稍候重试',
      buttons: ['重新刷新', '关闭页面'],
    });
    expect(names()).toHaveLength(10);
    shell.press('重新刷新');
    await tick();
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'shop', frame: null, script: 'reloadContent()' });
    shell.pull(page, 0);
    await tick();
    shell.press('关闭页面');
    await tick();
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'shop', script: 'closeWin()' });
  });

  it('opens a gift by its row, a gift without picture showing the default', async () => {
    await open({
      data: [{ giftId: 'G7', giftName: '<b>雨伞</b>', giftPic: '', giftScore: 5, giftTotal: 0 }],
    });
    expect(document.querySelector('.gift .name')?.textContent).toBe('<b>雨伞</b>');
    expect(document.querySelector('.gift img')?.getAttribute('src')).toMatch(/gift\.svg$|^data:image\/svg/);
    expect(document.querySelector('.stock')?.textContent).toBe('库存：0');
    (document.querySelector('.gift') as HTMLElement).click();
    await tick();
    expect(shell.store.get('giftId')).toBe('G7');
    expect(shell.windows.at(-1)).toMatchObject({ name: 'shopDetail', page: 'shopDetail', animation: 10 });
  });
});
