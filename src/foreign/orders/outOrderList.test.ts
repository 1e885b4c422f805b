/*
 * Runs the consignment list window against an in-memory shell and checks what it leaves there:
 * stored filters, open frames, scripts sent to frames and closed windows. open() seeds old filter
 * values and loads the page, and each test then acts through clicks, change events or scripts.
 * Timers are faked, so a test has to await tick() before it looks at anything the page does
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './outOrderList.html?raw';

/**
 * Replaced by every open(), so a test must open the page before it uses the helpers that read the
 * shell.
 */
let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets pending promises settle between timers, which a plain advance would
 * not do.
 */
const tick = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

async function open(): Promise<void> {
  // The page module is imported through a callback because it looks up its header as soon as it is
  // evaluated and throws without one.
  ({ shell } = await openPage(
    html,
    () => import('./outOrderList.ts'),
    { window: 'outOrderList' },
    (s) => {
      s.openWindow('outOrderList', 'outOrderList', 10, false);
      // Old values are stored on purpose: the first test could not tell clearing from never having
      // been set otherwise.
      s.store.set('queryOrderList', 'FC1;;;;;;;');
      s.store.set('order_search', '3');
    },
  ));
  await tick();
}

const frames = () => shell.framesOf('outOrderList').map((f) => [f.name, f.page]);
const select = (): HTMLSelectElement => $('order_status') as HTMLSelectElement;
const keys = () => [shell.store.get('queryOrderList'), shell.store.get('order_search')];

describe('the consignment list window', () => {
  it('clears both filters, then opens the list below the header under "所有订单"', async () => {
    await open();
    expect(keys()).toEqual([';;;;;;', '']);
    expect(frames()).toEqual([['content', 'outOrderList_content']]);
    // Option values are the positions in the status list as text, from "0" for 草稿 to "10" for
    // 订单完成, after the entry with an empty value that stands for no status filter.
    expect([...select().options].map((o) => [o.value, o.text])).toEqual([
      ['', '所有订单'],
      ...[
        '草稿',
        '已提交',
        '审批未通过',
        '已受理',
        '订舱完成',
        '提交补料',
        '提单确认',
        '账单确认',
        '支付',
        '评价',
        '订单完成',
      ].map((text, code) => [String(code), text]),
    ]);
  });

  it('a status choice stores it, drops the text filter and reloads the list', async () => {
    await open();
    // Opening has already reset the filter, so it is filled again to show that the status choice
    // drops it.
    shell.store.set('queryOrderList', 'FC1;;;;;;;');
    select().value = '0';
    // Assigning `value` from code fires no change event, so the test sends one.
    select().dispatchEvent(new Event('change'));
    expect(keys()).toEqual([';;;;;;', '0']);
    expect($('order_title').textContent).toBe('草稿');
    expect(shell.scripts.at(-1)).toMatchObject({
      window: 'outOrderList',
      frame: 'content',
      script: 'changeStatus()',
    });
  });

  it('search_con() opens and closes the search frame; dataShow() opens the calendar for it', async () => {
    await open();
    $('search').click();
    expect(frames().at(-1)).toEqual(['content1', 'outOrderListSearch_content']);
    // The same call the search frame makes to close itself; as a toggle, it removes the frame the
    // click has opened.
    shell
      .page('outOrderList', 'content1')
      .windows.execScript({ window: 'outOrderList', script: 'search_con()' });
    await tick();
    expect(frames()).toEqual([['content', 'outOrderList_content']]);
    shell
      .page('outOrderList', 'content')
      .windows.execScript({ window: 'outOrderList', script: 'dataShow()' });
    await tick();
    // These two entries name the window and frame that get the chosen date, here the search frame
    // and not the list.
    expect([shell.store.get('winName'), shell.store.get('content')]).toEqual(['outOrderList', 'content1']);
    expect(frames().at(-1)).toEqual(['page_0', 'calendar']);
  });

  it.each([
    ['back button', () => $('back').click()],
    ['back key', () => shell.pressBackKey()],
  ])('the %s empties both filters and closes the window', async (_case, leave) => {
    await open();
    shell.store.set('order_search', '9');
    leave();
    await tick();
    // Leaving stores empty strings, unlike opening, which stores the text filter with its
    // separators.
    expect(keys()).toEqual(['', '']);
    expect(shell.closedWindows).toContain('outOrderList');
  });
});
