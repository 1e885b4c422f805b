/*
 * Opens the window page and its body page in a memory shell and checks that the mock-up stays
 * inert. Each test loads one page, lets the fake clock run, clicks controls and then reads the
 * shell's logs. Only the back button may have an effect: it closes the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import body from './neimaoyuding_content.html?raw';
import html from './neimaoyuding.html?raw';

let shell: MemoryShell;

// Set before a test opens its page, so timers the page starts land on the clock that `tick` moves.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/** Nothing happened beyond the page itself: no request, window, frame change, dialog or toast. */
function quiet(s: MemoryShell, frames: number): void {
  // The one window and the given frames come from opening the page itself; anything beyond them
  // means a click did something.
  expect([s.http.requests, s.windowLog.length, s.frames.length, s.dialogs, s.toastLog]).toEqual([
    [],
    1,
    frames,
    [],
    [],
  ]);
}

describe('product booking mock-up', () => {
  it('the window opens its body below the header; 导入模板 does nothing and back closes it', async () => {
    ({ shell } = await openPage(html, () => import('./neimaoyuding.ts'), { window: 'neimaoyuding' }));
    await tick();
    expect(shell.framesOf('neimaoyuding').map((f) => [f.name, f.page, f.rect])).toEqual([
      ['content', 'neimaoyuding_content', { x: 0, y: $('header').offsetHeight }],
    ]);
    $('tempList').click();
    await tick();
    quiet(shell, 1);
    $('back').click();
    expect(shell.closedWindows).toEqual(['neimaoyuding']);
  });

  it('the body hides its search panel and none of its controls does anything', async () => {
    ({ shell } = await openPage(body, () => import('./neimaoyuding_content.ts'), {
      window: 'neimaoyuding',
      frame: 'content',
    }));
    await tick();
    expect($('search').hidden).toBe(true);
    for (const button of document.querySelectorAll<HTMLButtonElement>('button')) button.click();
    // Long enough for a delayed reaction to a click to show up in the logs.
    await tick(3000);
    quiet(shell, 1);
    expect(document.querySelector('.actions .primary')?.textContent).toBe('订单总额:￥5600元,提交订单');
  });
});
