/*
 * Opens the quick booking window in an in-memory shell on a fake clock, then works it the way a
 * user or the content frame would: a rotation, a script call, header taps. Each result is read
 * from what the shell recorded, that is its frames, its key store and its closed windows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './outQuickBook.html?raw';

let shell: MemoryShell;
let page: MemoryPage;

beforeEach(async () => {
  vi.useFakeTimers();
  // The clock is already faked here, so timers set while the page starts run only when time is
  // advanced.
  ({ shell, page } = await openPage(html, () => import('./outQuickBook.ts'), { window: 'outQuickBook' }));
  await vi.advanceTimersByTimeAsync(20);
  return () => vi.useRealTimers();
});

describe('the foreign-trade quick booking window', () => {
  it('opens the form below its header and places it again on a resize', async () => {
    expect(shell.framesOf('outQuickBook')).toEqual([
      { window: 'outQuickBook', name: 'content', page: 'outQuickBook_content', rect: { x: 0, y: 0 } },
    ]);
    // The header measured 0 when the frame first opened, so a height is defined by hand; the
    // rotation then moves the frame from y 0 to y 64.
    Object.defineProperty($('header'), 'offsetHeight', { value: 64 });
    shell.rotate();
    await vi.advanceTimersByTimeAsync(5);
    expect(shell.framesOf('outQuickBook').map((f) => f.rect)).toEqual([{ x: 0, y: 64 }]);
  });

  it('dataShow() stores the asking frame and opens the calendar over the window', async () => {
    page.windows.execScript({ window: 'outQuickBook', script: 'dataShow()' });
    await vi.advanceTimersByTimeAsync(5);
    expect(['winName', 'content'].map((k) => shell.store.get(k))).toEqual(['outQuickBook', 'content']);
    expect(shell.framesOf('outQuickBook').at(-1)).toMatchObject({ name: 'page_0', page: 'calendar' });
  });

  it('"导入模板" marks the quick booking for the template list; back closes the window', () => {
    $('tempList').click();
    expect(shell.store.get('tempFlag')).toBe('outquick');
    $('nav-left').click();
    expect(shell.closedWindows).toEqual(['outQuickBook']);
    expect(shell.windows.find((w) => w.name === 'outQuickBook')).toBeUndefined();
  });
});
