import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './inQuickOrderChange.html?raw';

let shell: MemoryShell;
let page: MemoryPage;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(copyOrder?: string): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./inQuickOrderChange.ts'),
    { window: 'inQuickOrderChange' },
    (s) => {
      if (copyOrder !== undefined) s.store.set('copyOrder', copyOrder);
    },
  ));
  await vi.advanceTimersByTimeAsync(20);
}

async function call(script: string): Promise<void> {
  page.windows.execScript({ window: 'inQuickOrderChange', script });
  await vi.advanceTimersByTimeAsync(5);
}

describe('quick order change window', () => {
  it.each([
    [undefined, '内贸快捷订舱订单修改'],
    ['', '内贸快捷订舱订单修改'],
    ['copyOrder', '内贸快捷订舱'],
  ])('copyOrder %j: the title %s, the form below the bar', async (flag, title) => {
    await open(flag);
    expect($('title').textContent).toBe(title);
    expect(shell.framesOf('inQuickOrderChange')).toEqual([
      {
        window: 'inQuickOrderChange',
        name: 'content',
        page: 'inQuickOrderChange_content',
        rect: { x: 0, y: 0 },
      },
    ]);
    // the form empties the key, not the window
    expect(shell.store.get('copyOrder')).toBe(flag);
  });

  it('dataShow() opens the calendar over the window at once', async () => {
    await open();
    await call('dataShow()');
    expect(['winName', 'content'].map((k) => shell.store.get(k))).toEqual(['inQuickOrderChange', 'content']);
    expect(shell.framesOf('inQuickOrderChange').at(-1)).toMatchObject({ name: 'page_0', page: 'calendar' });
  });

  it('"导入模板" stores the template keys and opens the template overlay over the window', async () => {
    await open();
    $('tempList').click();
    expect(['tempFlag', 'winName'].map((k) => shell.store.get(k))).toEqual(['inquick', 'inQuickOrderChange']);
    expect(shell.framesOf('inQuickOrderChange').at(-1)).toEqual({
      window: 'inQuickOrderChange',
      name: 'page_0',
      page: 'temp_cover',
      rect: { x: 0, y: 0 },
    });
  });

  it('showTrackingStatus() paints the stored status, step 6 reading 客户评价', async () => {
    await open();
    const reached = (): string[] => [...document.querySelectorAll('.step.reached')].map((s) => s.textContent);
    expect(reached()).toEqual(['填写订单']);
    shell.store.set('trackingStatus', '5');
    await call('showTrackingStatus()');
    expect(reached()).toEqual(['填写订单', '订单审核', '提单确认', '账单确认', '支付费用', '客户评价']);
  });

  it('the back button closes the window', async () => {
    await open();
    $('back').click();
    expect(shell.closedWindows).toEqual(['inQuickOrderChange']);
  });
});
