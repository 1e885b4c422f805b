import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { definePage, dispatchScript } from './page.ts';

afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

describe('page runtime', () => {
  it('reaches only the functions the page registers, by their own names', () => {
    const { shell } = installMemoryPage();
    const seen: unknown[] = [];
    const calls = { insertInput: (...args: unknown[]) => seen.push(args) };
    for (const text of ['toString()', 'constructor()', '__proto__()', 'hasOwnProperty("x")', 'nosuch()']) {
      dispatchScript(calls, text);
    }
    dispatchScript(calls, "insertInput('a', 1)");
    expect(seen).toEqual([['a', 1]]);
    expect(shell.logLines).toEqual([]);
  });

  it('logs a refused text or a failing function and goes on', () => {
    const { shell } = installMemoryPage();
    const calls = {
      boom: () => {
        throw new Error('bad reply');
      },
    };
    dispatchScript(calls, 'boom(alert(1))');
    dispatchScript(calls, 'boom()');
    expect(shell.logLines).toEqual([
      expect.stringMatching(/^warn script call refused/),
      'warn script call boom failed: bad reply',
    ]);
  });

  it('installs the receiver, runs ready, then reports the page ready to the shell', () => {
    vi.useFakeTimers();
    const { shell, page } = installMemoryPage('inOrderList', 'content');
    const order: string[] = [];
    definePage({
      calls: { refreshOrder: () => order.push('refreshOrder') },
      ready: () => order.push(`ready:${String(page.ready)}`),
    });
    // a call made before the page is ready waits for it
    shell
      .page('index')
      .windows.execScript({ window: 'inOrderList', frame: 'content', script: 'refreshOrder()' });
    vi.runAllTimers();
    expect(order).toEqual(['ready:false', 'refreshOrder']);
    expect(page.ready).toBe(true);
  });
});
