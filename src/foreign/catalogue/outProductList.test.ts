/*
 * Drives the catalogue window in an in-memory shell and checks which frames it holds and what it
 * leaves in the store. Each test calls open(), which seeds the filter keys and loads the page,
 * then acts through the header, the back key or a script sent to the window, and reads the outcome
 * from the shell's own records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './outProductList.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Timers are faked, so scheduled work runs only when the clock is moved; a step that schedules
 * something needs a tick before its result is read.
 */
const tick = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

async function open(): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./outProductList.ts'),
    { window: 'outProductList' },
    (s) => {
      s.openWindow('outProductList', 'outProductList', 10, false);
      // Both keys are seeded so that their absence after leaving proves a removal rather than a
      // store that was empty all along.
      s.store.set('search_title', '1');
      s.store.set('search_coast', 'QINGDAO;;;;;;;;');
    },
  ));
  await tick();
}

const frames = () => shell.framesOf('outProductList').map((f) => [f.name, f.page]);
const onSea = async (): Promise<void> => {
  shell.page('outProductList', 'content').windows.execScript({ window: 'outProductList', script: 'onSea()' });
  await tick();
};

describe('the catalogue window', () => {
  it('opens the list below the header; the icon and onSea() open and close the popover, which follows its real state', async () => {
    await open();
    expect(frames()).toEqual([['content', 'outProductList_content']]);
    $('search').click();
    expect(frames().at(-1)).toEqual(['outlist_search', 'outlist_search']);
    // the popover's search and its dim area both close it through onSea()
    await onSea();
    expect(frames()).toEqual([['content', 'outProductList_content']]);
    $('search').click();
    expect(frames().at(-1)).toEqual(['outlist_search', 'outlist_search']);
  });

  it.each([
    ['back button', () => $('back').click()],
    ['back key', () => shell.pressBackKey()],
  ])('the %s removes both filter keys and closes the window', async (_case, leave) => {
    await open();
    leave();
    await tick();
    expect([shell.store.has('search_title'), shell.store.has('search_coast')]).toEqual([false, false]);
    expect(shell.closedWindows).toContain('outProductList');
  });
});
