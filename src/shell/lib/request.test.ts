import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { requestPost } from './request.ts';

let shell: MemoryShell;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) });
  ({ shell } = installMemoryPage());
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

function post(
  url: string,
  fields: Parameters<typeof requestPost>[1],
  cache?: boolean | string,
  timeout = 15000,
) {
  const outcome = { success: [] as string[], failure: 0 };
  requestPost(
    url,
    fields,
    (b) => outcome.success.push(b),
    'json',
    () => outcome.failure++,
    timeout,
    cache,
  );
  return outcome;
}

describe('requestPost', () => {
  it('sends exactly its fields in order, or an empty body', async () => {
    shell.http.route('/gw', { body: '{"status":0}' });
    post('/gw', { methodName: 'login', content: '<a>&</a>' });
    post('/gw', '');
    await vi.runAllTimersAsync();
    expect(shell.http.requests.map((r) => [r.method, r.form])).toEqual([
      [
        'POST',
        [
          ['methodName', 'login'],
          ['content', '<a>&</a>'],
        ],
      ],
      ['POST', undefined],
    ]);
  });

  it('answers a cached request from the cache within a day and asks again a day and a millisecond later', async () => {
    let n = 0;
    shell.http.route('/lookup', () => ({ body: `reply ${++n}` }));
    const first = post('/lookup', '', true);
    await vi.runAllTimersAsync();
    const second = post('/lookup', '', 'true');
    await vi.runAllTimersAsync();
    vi.setSystemTime(Date.now() + 86_400_001);
    const third = post('/lookup', '', true);
    const uncached = post('/lookup', '', 'yes');
    await vi.runAllTimersAsync();
    expect([first.success, second.success, third.success, uncached.success]).toEqual([
      ['reply 1'],
      ['reply 1'],
      ['reply 2'],
      ['reply 3'],
    ]);
    expect(shell.http.requests).toHaveLength(3);
  });

  it('keeps nothing of a failed request, and runs the failure callback once on a time-out', async () => {
    shell.http.route('/slow', { body: 'fresh' });
    shell.http.once('/slow', { body: 'late', delayMs: 20_000 });
    const failed = post('/slow', '', true);
    await vi.advanceTimersByTimeAsync(15_001);
    await vi.advanceTimersByTimeAsync(10_000);
    const retried = post('/slow', '', true);
    await vi.runAllTimersAsync();
    expect([failed, retried]).toEqual([
      { success: [], failure: 1 },
      { success: ['fresh'], failure: 0 },
    ]);
  });

  it('hands a body that is not JSON over as text, and a refused address to the failure callback', async () => {
    shell.http.route('/html', { body: '<html>502</html>' });
    shell.http.route('/down', { body: 'oops', status: 503 });
    const html = post('/html', '');
    const down = post('/down', '');
    await vi.runAllTimersAsync();
    expect([html, down]).toEqual([
      { success: ['<html>502</html>'], failure: 0 },
      { success: [], failure: 1 },
    ]);
  });
});
