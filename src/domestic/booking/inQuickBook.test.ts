/*
 * Drives the quick booking window's page against an in-memory shell and checks which frames,
 * stored keys and closed windows result. Each test starts from a freshly opened page on fake
 * timers, so delays pass only when a test advances them. Script calls go through `call`, while
 * taps are clicked directly on the page's elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './inQuickBook.html?raw';

let shell: MemoryShell;
let page: MemoryPage;

beforeEach(async () => {
  // Must come before the page opens, so that the timers it sets while loading are fake ones too.
  vi.useFakeTimers();
  ({ shell, page } = await openPage(html, () => import('./inQuickBook.ts'), { window: 'inQuickBook' }));
  // Lets the page's ready step run; without it the content frame and the click handlers would not
  // be there yet.
  await vi.advanceTimersByTimeAsync(20);
});
afterEach(() => {
  vi.useRealTimers();
});

async function call(script: string): Promise<void> {
  page.windows.execScript({ window: 'inQuickBook', script });
  await vi.advanceTimersByTimeAsync(5);
}

describe('quick booking window', () => {
  it('opens the form as its frame content below the header', () => {
    expect(shell.framesOf('inQuickBook')).toEqual([
      { window: 'inQuickBook', name: 'content', page: 'inQuickBook_content', rect: { x: 0, y: 0 } },
    ]);
  });

  it('dataShow() stores the asking frame at once and opens the calendar over the window 350 ms later', async () => {
    await call('dataShow()');
    expect(['winName', 'content'].map((k) => shell.store.get(k))).toEqual(['inQuickBook', 'content']);
    // With the 5 ms spent in `call` this makes 345 ms, just short of 350; the next 10 ms reach 355
    // and cross it.
    await vi.advanceTimersByTimeAsync(340);
    expect(shell.framesOf('inQuickBook').map((f) => f.name)).toEqual(['content']);
    await vi.advanceTimersByTimeAsync(10);
    expect(shell.framesOf('inQuickBook').at(-1)).toEqual({
      window: 'inQuickBook',
      name: 'page_0',
      page: 'calendar',
      rect: { x: 0, y: 0 },
    });
  });

  it('"导入模板" stores the template keys and opens the template overlay over the whole window', () => {
    $('tempList').click();
    expect(['tempFlag', 'winName'].map((k) => shell.store.get(k))).toEqual(['inquick', 'inQuickBook']);
    expect(shell.framesOf('inQuickBook').at(-1)).toMatchObject({
      name: 'page_0',
      page: 'temp_cover',
      rect: { x: 0, y: 0 },
    });
  });

  it('close_() closes the window with its frame', async () => {
    await call('close_()');
    expect(shell.closedWindows).toEqual(['inQuickBook']);
    expect(shell.framesOf('inQuickBook')).toEqual([]);
  });

  it('the back button closes it too', () => {
    $('back').click();
    expect(shell.closedWindows).toEqual(['inQuickBook']);
  });
});
