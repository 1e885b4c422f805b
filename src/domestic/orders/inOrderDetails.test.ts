/*
 * Loads the order window's page into an in-memory shell and checks what it does to its frames, its
 * storage and the step bar. A test calls `open` first, which fills `shell`, and then acts by
 * clicking in the page or by running a script in the window from one of its frames. The clock is
 * fake, so delayed work moves on when `tick` advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './inOrderDetails.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

async function open(): Promise<void> {
  // `edit` starts as 'true', so the later 'false' proves that the page reset it on load.
  ({ shell } = await openPage(
    html,
    () => import('./inOrderDetails.ts'),
    { window: 'inOrderDetails' },
    (s) => s.store.set('edit', 'true'),
  ));
  await tick();
}

const frames = () => shell.framesOf('inOrderDetails').map((f) => [f.name, f.page]);
const reached = (): string[] =>
  [...$('trackBar').querySelectorAll('.step.reached')].map((s) => s.textContent);

async function fromFrame(frame: string, script: string): Promise<void> {
  // The target names a window and no frame, so the script runs in the window's own page.
  shell.page('inOrderDetails', frame).windows.execScript({ window: 'inOrderDetails', script });
  await tick();
}

describe('order details window', () => {
  it('resets edit, opens the details below the header and the bar, and shows the first step alone', async () => {
    await open();
    expect(shell.store.get('edit')).toBe('false');
    expect(frames()).toEqual([['content1', 'inOrderDetails_content']]);
    expect(shell.frames[0]?.rect).toEqual({ x: 0, y: $('header').offsetHeight + $('trackBar').offsetHeight });
    expect(reached()).toEqual(['填写订单']);
  });

  // Reached steps don't follow the status as a number: '07' reaches two steps while '5' reaches
  // five.
  it.each([
    ['5', ['填写订单', '订单审核', '提单确认', '账单确认', '支付费用']],
    ['12', ['填写订单', '订单审核', '提单确认', '账单确认', '支付费用', '交易成功']],
    ['07', ['填写订单', '订单审核']],
  ])('paints status %j when the details frame calls it', async (status, steps) => {
    await open();
    shell.store.set('trackingStatus', status);
    await fromFrame('content1', 'showTrackingStatus()');
    expect(reached()).toEqual(steps);
  });

  it('the right-hand control opens the history cover below the header and closes it again', async () => {
    await open();
    $('history').click();
    expect(frames()).toEqual([
      ['content1', 'inOrderDetails_content'],
      ['content', 'inOrderDetails_cover'],
    ]);
    expect(shell.frames.at(-1)?.rect).toEqual({ x: 0, y: $('header').offsetHeight });
    $('history').click();
    expect(frames()).toEqual([['content1', 'inOrderDetails_content']]);
    // the cover's own close, then one tap opens it afresh
    $('history').click();
    // Closing from the frame must also clear the window's open flag; otherwise the next tap would
    // close again instead of opening.
    await fromFrame('content', 'closeCover()');
    expect(frames()).toHaveLength(1);
    $('history').click();
    expect(frames().at(-1)).toEqual(['content', 'inOrderDetails_cover']);
  });

  it('the back control closes the window', async () => {
    await open();
    $('back').click();
    expect(shell.closedWindows).toContain('inOrderDetails');
  });
});
