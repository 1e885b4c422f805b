/*
 * Opens the evaluation window in a memory shell under fake timers and checks that it places one
 * frame flush below its header and can be closed in two ways, by a script the frame runs and by
 * the back control. Each test loads the page itself and keeps the resulting shell in `shell`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './appraise.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

describe('evaluation window', () => {
  it('opens the evaluation frame below the header; the frame closes it by script, and so does back', async () => {
    ({ shell } = await openPage(html, () => import('./appraise.ts'), { window: 'appraise' }));
    await tick();
    expect(shell.framesOf('appraise').map((f) => [f.name, f.page, f.rect])).toEqual([
      ['content', 'appraise_content', { x: 0, y: $('header').offsetHeight }],
    ]);
    // Acts as the frame: its page runs `closeWin()` in the window, so that name has to be callable
    // there.
    shell.page('appraise', 'content').windows.execScript({ window: 'appraise', script: 'closeWin()' });
    await tick();
    expect(shell.closedWindows).toEqual(['appraise']);
  });

  it('the back control closes the window', async () => {
    ({ shell } = await openPage(html, () => import('./appraise.ts'), { window: 'appraise' }));
    await tick();
    $('back').click();
    expect(shell.closedWindows).toEqual(['appraise']);
  });
});
