/*
 * Loads the split window in a memory shell and checks where it puts its frame, when it paints the
 * bar and how it closes. The opening helper stores status 12 before the page runs, so a bar
 * painted too early would show at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './fendan.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

async function open(): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./fendan.ts'),
    { window: 'fendan' },
    (s) => s.store.set('trackingStatus', '12'),
  ));
  await tick();
}

const reached = (): string[] =>
  [...$('trackBar').querySelectorAll('.step.reached')].map((s) => s.textContent);

describe('split window', () => {
  it('opens the split frame below the header and the bar, and keeps it there on rotation', async () => {
    await open();
    expect(shell.framesOf('fendan').map((f) => [f.name, f.page])).toEqual([['content', 'fendan_content']]);
    const top = $('header').offsetHeight + $('trackBar').offsetHeight;
    expect(shell.frames[0]?.rect).toEqual({ x: 0, y: top });
    // Moves the frame away first, so that the rotation has a wrong position to correct.
    shell.setFrameRect('fendan', 'content', { x: 0, y: 999 });
    shell.rotate();
    await tick();
    expect(shell.frames[0]?.rect).toEqual({ x: 0, y: top });
  });

  it.each([
    ['5', ['填写订单', '订单审核', '提单确认', '账单确认', '支付费用']],
    ['12', ['填写订单', '订单审核', '提单确认', '账单确认', '支付费用', '交易成功']],
    ['abc', ['填写订单']],
  ])('paints status %j only when the frame asks', async (status, steps) => {
    await open();
    // a stored status from another screen is not painted at start
    expect(reached()).toEqual(['填写订单']);
    shell.store.set('trackingStatus', status);
    // Sends the script from the content frame to the window itself, the way the split frame asks
    // for its bar. An unreadable status such as 'abc' leaves just the first step reached.
    shell.page('fendan', 'content').windows.execScript({ window: 'fendan', script: 'showTrackingStatus()' });
    await tick();
    expect(reached()).toEqual(steps);
  });

  it('the back control closes the window', async () => {
    await open();
    $('back').click();
    expect(shell.closedWindows).toContain('fendan');
  });
});
