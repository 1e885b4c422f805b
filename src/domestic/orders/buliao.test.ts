/*
 * Opens the supplement window with a tracking status already stored and follows one run: the form
 * frame is placed below header and bar, the bar is painted when the frame calls for it, and the
 * back control closes the window. The steps build on one another, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './buliao.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);
const reached = (): string[] =>
  [...$('trackBar').querySelectorAll('.step.reached')].map((s) => s.textContent);

describe('supplement window', () => {
  it('opens the form below header and bar, paints the bar only when the form asks, and closes on back', async () => {
    ({ shell } = await openPage(
      html,
      () => import('./buliao.ts'),
      { window: 'buliao' },
      (s) => s.store.set('trackingStatus', '12'),
    ));
    await tick();
    expect($('header').textContent).toContain('内贸补料页面');
    expect(shell.framesOf('buliao').map((f) => [f.name, f.page, f.rect])).toEqual([
      ['content', 'buliao_content', { x: 0, y: $('header').offsetHeight + $('trackBar').offsetHeight }],
    ]);
    // Before the frame asks, just the first step is marked although a status is stored. The call
    // below reads the store at that moment, so it is the 9 written next that gives two steps.
    expect(reached()).toEqual(['填写订单']);
    shell.store.set('trackingStatus', '9');
    shell.page('buliao', 'content').windows.execScript({ window: 'buliao', script: 'showTrackingStatus()' });
    await tick();
    expect(reached()).toEqual(['填写订单', '订单审核']);
    expect($('trackBar').textContent).toContain('交易成功');
    $('back').click();
    expect(shell.closedWindows).toEqual(['buliao']);
  });
});
