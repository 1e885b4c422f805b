/*
 * Opens the order list window in an in-memory shell and reads its behaviour back from the recorded
 * frames, stored keys, script calls and closed windows. The list, the search form and the calendar
 * appear here as frame records, so a message to one of them is checked as a logged script call,
 * not by its effect. Timers are faked, and shell work that completes later is let through by
 * ticking the clock before the next expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './inOrderList.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, which the page import and the
 * shell's script calls rely on.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

async function open(): Promise<void> {
  ({ shell } = await openPage(html, () => import('./inOrderList.ts'), { window: 'inOrderList' }));
  await tick();
}

const frames = () => shell.framesOf('inOrderList').map((f) => [f.name, f.page]);
const select = (): HTMLSelectElement => $('orderstatus') as HTMLSelectElement;

describe('order list window', () => {
  it('opens the list below the header with "所有订单" chosen among the twelve groups', async () => {
    await open();
    expect(frames()).toEqual([['content', 'inOrderList_content']]);
    expect([...select().options].map((o) => o.text)).toEqual([
      '所有订单',
      '草稿',
      '待审核',
      '待放舱',
      '待买家补料',
      '待卖家接收补料',
      '待卖家确认费用',
      '待买家确认费用',
      '待支付',
      '待评价',
      '交易成功',
      '交易失败',
    ]);
    expect(select().selectedOptions[0]?.text).toBe('所有订单');
  });

  it('a status choice stores its comma list, then tells the list', async () => {
    await open();
    // Index 2 is 待审核, whose option value is the list "1,13". Setting selectedIndex from code fires
    // no event, so the change is dispatched by hand.
    select().selectedIndex = 2;
    select().dispatchEvent(new Event('change'));
    expect(shell.store.get('orderstatusFlag')).toBe('1,13');
    expect(shell.scripts.at(-1)).toMatchObject({
      window: 'inOrderList',
      frame: 'content',
      script: 'changeOrderFlag()',
    });
  });

  it('the search icon and test() open and close the search form; dataShow() opens the calendar for it', async () => {
    await open();
    $('search').click();
    expect(frames().at(-1)).toEqual(['content1', 'inOrderListSearch_content']);
    expect(shell.frames.at(-1)?.rect.y).toBe($('header').offsetHeight);
    // No frame is named in the target, so the call reaches the window's own test(), the same
    // toggle the icon uses.
    shell.page('inOrderList', 'content1').windows.execScript({ window: 'inOrderList', script: 'test()' });
    await tick();
    expect(frames()).toEqual([['content', 'inOrderList_content']]);
    $('search').click();
    expect(frames().at(-1)?.[0]).toBe('content1');

    shell.page('inOrderList', 'content1').windows.execScript({ window: 'inOrderList', script: 'dataShow()' });
    await tick();
    expect([shell.store.get('winName'), shell.store.get('content')]).toEqual(['inOrderList', 'content1']);
    expect(shell.frames.at(-1)).toEqual({
      window: 'inOrderList',
      name: 'page_0',
      page: 'calendar',
      rect: { x: 0, y: 0 },
    });
  });

  it.each([
    ['back button', () => $('back').click()],
    ['back key', () => shell.pressBackKey()],
  ])('the %s removes searchFlag, keeps the other filter keys and closes the window', async (_, leave) => {
    await open();
    // All six keys hold a value beforehand, so a missing searchFlag can only come from leaving.
    for (const key of ['searchFlag', 'data', 'begin', 'end', 'freightername', 'initFlag'])
      shell.store.set(key, 'x');
    leave();
    await tick();
    expect(shell.store.has('searchFlag')).toBe(false);
    expect(['data', 'begin', 'end', 'freightername', 'initFlag'].map((k) => shell.store.get(k))).toEqual(
      Array<string>(5).fill('x'),
    );
    expect(shell.closedWindows).toContain('inOrderList');
  });
});
