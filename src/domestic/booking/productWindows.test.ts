/*
 * Opens three booking windows through `openPage` and checks what each leaves in the shell: its
 * frames, its stored flags and the windows it closed. Timers are faked before each test, so work a
 * page defers runs when `tick` moves the clock. Each test therefore opens the page, ticks, acts
 * and then reads `shell`, which is reassigned on every opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import bookHtml from './inProductBook.html?raw';
import changeHtml from './inProductOrderChange.html?raw';
import listHtml from './inProductList.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers; the `then` drops the value it
 * resolves with.
 */
const tick = (): Promise<void> => vi.advanceTimersByTimeAsync(20).then(() => undefined);

async function openChange(copyOrder: string): Promise<void> {
  ({ shell } = await openPage(
    changeHtml,
    () => import('./inProductOrderChange.ts'),
    { window: 'inProductOrderChange' },
    (s) => s.store.set('copyOrder', copyOrder),
  ));
  await tick();
}

describe('product windows', () => {
  it.each([
    ['copyOrder', '预定内贸海运'],
    ['', '内贸产品订单修改'],
  ])(
    'the change window with copyOrder "%s" is titled %s and opens its form below the bar',
    async (flag, title) => {
      await openChange(flag);
      expect($('title').textContent).toBe(title);
      expect(shell.framesOf('inProductOrderChange').map((f) => [f.name, f.page])).toEqual([
        ['content', 'inProductOrderChange_content'],
      ]);
    },
  );

  it('"导入模板" of the booking window opens the product templates over the whole window', async () => {
    ({ shell } = await openPage(bookHtml, () => import('./inProductBook.ts'), { window: 'inProductBook' }));
    await tick();
    $('tempList').click();
    expect(['tempFlag', 'winName'].map((k) => shell.store.get(k))).toEqual(['product', 'inProductBook']);
    // Only the newest frame is compared, so frames opened earlier don't matter. `toEqual` skips
    // undefined properties, so a `w: undefined` in the rect would pass.
    expect(shell.framesOf('inProductBook').at(-1)).toEqual({
      window: 'inProductBook',
      name: 'page_0',
      page: 'temp_cover',
      rect: { x: 0, y: 0 },
    });
  });

  it('the list window’s back key drops the search flag and closes the window', async () => {
    ({ shell } = await openPage(
      listHtml,
      () => import('./inProductList.ts'),
      { window: 'inProductList' },
      (s) => s.store.set('searchFlag', 'true'),
    ));
    await tick();
    shell.pressBackKey();
    await tick();
    expect([shell.store.has('searchFlag'), shell.closedWindows]).toEqual([false, ['inProductList']]);
  });
});
