/*
 * Loads the picker's markup and script as window `shipper` in an in-memory shell and works its
 * controls through the DOM. Requests to the list frame are checked as recorded scripts, in the
 * order they were sent. The clock is faked, so each test ticks once after opening before it looks
 * at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { $, $input, openPage } from '../testing/page.ts';
import html from './shipper.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);
const calls = () => shell.scripts.map((s) => [s.window, s.frame, s.script]);
/**
 * Reads each element's own `hidden` property, the one the two modes switch; styles play no part.
 */
const visible = (...ids: string[]) => ids.map((id) => !$(id).hidden);

describe('contact picker window', () => {
  it('list mode: the filter box stores each input and makes the list filter', async () => {
    ({ shell } = await openPage(html, () => import('./shipper.ts'), { window: 'shipper' }));
    await tick();
    expect(shell.framesOf('shipper').map((f) => [f.name, f.page])).toEqual([['content', 'shipper_content']]);
    expect(visible('filter', 'title', 'addNew', 'sure')).toEqual([true, false, true, false]);
    $input('filter').value = '港';
    $input('filter').dispatchEvent(new Event('input'));
    expect(shell.store.get('iptValue')).toBe('港');
    expect(calls()).toEqual([['shipper', 'content', 'showlist()']]);
  });

  it('"新增联系人" turns to form mode, whose "确定" asks the list frame to check and save; "取消" closes', async () => {
    ({ shell } = await openPage(html, () => import('./shipper.ts'), { window: 'shipper' }));
    await tick();
    $('addNew').click();
    expect(visible('filter', 'title', 'addNew', 'sure')).toEqual([false, true, false, true]);
    // The window only passes the request on and stays open; it closes when "取消" is clicked.
    $('sure').click();
    expect(calls()).toEqual([
      ['shipper', 'content', 'addNewMes()'],
      ['shipper', 'content', 'getNewMes()'],
    ]);
    $('cancel').click();
    expect(shell.closedWindows).toEqual(['shipper']);
  });
});
