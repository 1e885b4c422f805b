/*
 * Drives the memory shell on a fake clock, with a new shell in each case. The shell hands most
 * callbacks to pages through zero-delay timers, so checks on them come after the clock has been
 * advanced. Where HTTP is involved the async advance is used, because replies also pass through
 * promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryShell } from './shell.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// What the memory shell offers tests beyond the shared contract, under fake timers.
describe('memory shell', () => {
  it('answers a scripted confirm as soon as it shows, to the page’s handler', () => {
    const shell = new MemoryShell();
    const page = shell.page('inQuickBook', 'content');
    const answers: number[] = [];
    page.dialogs.setConfirmHandler((a) => answers.push(a.buttonIndex));
    // Queued before the dialog opens, because the shell takes a scripted answer at the moment it
    // shows one.
    shell.answerNext(1);
    page.dialogs.confirm({
      title: '订单提交成功!',
      message: '您的订单号为:Q1',
      buttons: ['查看详情', '确定'],
    });
    // Two timers run here: one presses the button, the next passes the answer to the page's
    // handler.
    vi.runAllTimers();
    expect(answers).toEqual([1]);
    expect(shell.dialogs[0]).toMatchObject({
      kind: 'confirm',
      answer: 1,
      from: { window: 'inQuickBook', frame: 'content' },
    });
  });

  it('times requests and toasts by the fake clock; a closed page hears no reply', async () => {
    const shell = new MemoryShell();
    const page = shell.page('index');
    shell.http.route('/slow', { body: '{}', delayMs: 20_000 });
    const result = page.http.request({ method: 'POST', url: '/slow', timeoutMs: 15_000 });
    page.toasts.show({ text: '网络超时', duration: 2000 });
    // One millisecond before the toast's 2000 ms are over.
    await vi.advanceTimersByTimeAsync(1999);
    expect(shell.toast?.text).toBe('网络超时');
    await vi.advanceTimersByTimeAsync(13_001);
    expect(shell.toast).toBeNull();
    // The clock stood at 15,000 ms, where the limit fired; the page passes the result on through
    // one more timer, which needs this last step.
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ ok: false, code: 'timeout' });

    const gone = shell.page('other');
    let heard = false;
    void gone.http.request({ method: 'GET', url: '/slow', timeoutMs: 100 }).then(() => (heard = true));
    // Closed before the 100 ms limit, so the result finds the page gone and its promise stays
    // pending.
    gone.windows.closeWindow();
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toBe(false);
  });

  it('runs a defined page’s script whenever a window or frame opens on it', () => {
    const shell = new MemoryShell();
    const loaded: string[] = [];
    shell.definePage('calendar', (p) => loaded.push(`${p.at.window}/${p.at.frame ?? ''}`));
    const opener = shell.page('inQuickBook');
    opener.windows.openFrame({ name: 'page_0', page: 'calendar', rect: { x: 0, y: 0 } });
    // Reopening under the same name replaces the first frame before its deferred script has run,
    // so the script runs once.
    opener.windows.openFrame({ name: 'page_0', page: 'calendar', rect: { x: 0, y: 0 } });
    vi.runAllTimers();
    expect(loaded).toEqual(['inQuickBook/page_0']);
    expect(shell.framesOf('inQuickBook')).toHaveLength(1);
  });

  it('reports rotation to the pages and leaves the app on the back key of the last window', () => {
    const shell = new MemoryShell();
    const page = shell.page('index');
    const sizes: number[] = [];
    page.windows.onResize((s) => sizes.push(s.width));
    shell.rotate();
    // The resize report is still waiting on its timer when this closes the last window, and is
    // dropped with the page.
    shell.pressBackKey();
    vi.runAllTimers();
    expect(sizes).toEqual([]); // the page is gone with the app
    expect(shell.exited).toBe(true);

    const again = shell.page('index');
    again.windows.onResize((s) => sizes.push(s.width));
    // The first turn left the view 667 wide and 375 high, so this one brings the width back to
    // 375.
    shell.rotate();
    vi.runAllTimers();
    expect(sizes).toEqual([375]);
  });

  it('fails every store operation while the store is unavailable', () => {
    const shell = new MemoryShell();
    const page = shell.page('index');
    shell.storeUnavailable = true;
    expect(() => page.store.set('a', 'b')).toThrow(expect.objectContaining({ code: 'unavailable' }) as Error);
    // The flag covers the protected store too, and a read throws before it looks for the key.
    expect(() => page.secure.get('pwd')).toThrow();
  });
});
