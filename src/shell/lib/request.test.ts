/*
 * Checks the shared request functions against an in-memory shell with a fake clock: what is sent,
 * when the cache answers, which callback runs, and how long a write keeps the back key from
 * closing its window. Routes set the replies and their delays, and advancing the clock brings
 * replies, time-outs and the ends of holds about. The hold tests press the back key at chosen
 * moments and look whether the main window is still there. The last table sends through the two
 * service senders, which are given no write option by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { sendCoast } from '../coast.ts';
import { sendGateway } from '../gateway.ts';
import { settings } from '../settings.ts';
import { requestGet, requestPost } from './request.ts';

let shell: MemoryShell;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) });
  ({ shell } = installMemoryPage());
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

/**
 * Returns its outcome object at once and fills it as callbacks run, so it must be read after the
 * clock has been advanced.
 */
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
    // Empty fields become no form at all rather than an empty one, hence the undefined below.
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
    // The counter numbers the replies the route gives, so a repeated number means the cache
    // answered.
    let n = 0;
    shell.http.route('/lookup', () => ({ body: `reply ${++n}` }));
    const first = post('/lookup', '', true);
    await vi.runAllTimersAsync();
    const second = post('/lookup', '', 'true');
    await vi.runAllTimersAsync();
    // One millisecond past the 86,400,000 a reply is kept for, so the third request goes out
    // again.
    vi.setSystemTime(Date.now() + 86_400_001);
    const third = post('/lookup', '', true);
    // Only true and the string 'true' turn the cache on; 'yes' does not, so this request goes out
    // although reply 2 may be kept.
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
    // The first request gets a reply after 20 seconds, beyond the 15-second time-out; the retry
    // gets the plain route.
    shell.http.once('/slow', { body: 'late', delayMs: 20_000 });
    const failed = post('/slow', '', true);
    await vi.advanceTimersByTimeAsync(15_001);
    // Carries the clock past the moment the late reply was due, to show that it neither runs
    // success nor adds a second failure.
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

describe('a write holds its window', () => {
  /** The page's window in front of another one, so that a back press that gets through closes it. */
  function inFront(): void {
    shell.openWindow('below', 'below', 0, false);
    shell.openWindow('main', 'main', 0, false);
  }
  // The back key closes the front window unless a hold is in force, so an open main window after a
  // press means the key was held.
  const open = (): boolean => shell.windows.some((w) => w.name === 'main');

  it('from its sending until the last callback of its chain ran; a look-up holds nothing', async () => {
    inFront();
    shell.http.route('/save', { body: 'saved', delayMs: 1000 });
    shell.http.route('/more', { body: 'more', delayMs: 1000 });
    const done: string[] = [];
    const write = { write: true };
    requestPost(
      '/save',
      '',
      (body) => {
        done.push(body);
        // the next step goes out from the callback: no moment in between lets the back key through
        requestGet(
          '/more',
          (b) => done.push(b),
          () => undefined,
          15000,
          undefined,
          write,
        );
      },
      'json',
      () => undefined,
      15000,
      undefined,
      write,
    );
    await vi.advanceTimersByTimeAsync(500);
    shell.pressBackKey();
    // At 1500 ms the first reply has come and the second request, sent at 1000 ms, is still on its
    // way; its hold was taken inside the first callback, before the first hold was released.
    await vi.advanceTimersByTimeAsync(1000);
    shell.pressBackKey();
    expect([open(), done]).toEqual([true, ['saved']]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toEqual(['saved', 'more']);
    shell.pressBackKey();
    expect(open()).toBe(false);

    shell.openWindow('main', 'main', 0, false);
    // The same address without the write option: sent outside a write, it takes no hold, and the
    // back press closes the window while the reply is pending.
    requestPost(
      '/save',
      '',
      () => undefined,
      'json',
      () => undefined,
      15000,
    );
    await vi.advanceTimersByTimeAsync(500);
    shell.pressBackKey();
    expect(open()).toBe(false);
  });

  it('until its time-out at most, and a throwing callback still lets go', async () => {
    inFront();
    shell.http.route('/lost', { body: 'late', delayMs: 60_000 });
    shell.http.route('/bad', { body: 'x' });
    requestPost(
      '/bad',
      '',
      () => {
        // The hold is released in a finally block, so the throw does not keep it, and the error
        // ends up in the log instead of the failure callback.
        throw new Error('screen fault');
      },
      'json',
      () => undefined,
      15000,
      undefined,
      { write: true },
    );
    await vi.advanceTimersByTimeAsync(10);
    requestPost(
      '/lost',
      '',
      () => undefined,
      'json',
      () => undefined,
      3000,
      undefined,
      { write: true },
    );
    await vi.advanceTimersByTimeAsync(2900);
    shell.pressBackKey();
    expect(open()).toBe(true);
    // At 3100 ms the 3000 ms time-out has run the failure callback, which ends the hold before its
    // own limit of 4000 ms. A hold left over from the throwing callback would last 16,000 ms and
    // still block the press below.
    await vi.advanceTimersByTimeAsync(200);
    shell.pressBackKey();
    expect(open()).toBe(false);
  });

  // Each case gives a name, a send and whether the window must stay open; a submission and a save
  // hold it, a query and a look-up do not.
  it.each([
    [
      'a domestic order submission',
      () =>
        sendGateway(
          { operation: 'ZRTransOrder/OrderSubmit', data: '' },
          () => undefined,
          () => undefined,
        ),
      true,
    ],
    [
      'a domestic order query',
      () =>
        sendGateway(
          { operation: 'ZRTransOrder/QUERY', data: '' },
          () => undefined,
          () => undefined,
        ),
      false,
    ],
    [
      'a consignment save',
      () =>
        sendCoast(
          { action: 'FConsign_AddToSave', params: [] },
          () => undefined,
          () => undefined,
        ),
      true,
    ],
    [
      'a port look-up',
      () =>
        sendCoast(
          { action: 'GPort_Q', params: [] },
          () => undefined,
          () => undefined,
        ),
      false,
    ],
  ])('%s holds the window: %s', async (_what, send, held) => {
    inFront();
    shell.secureValues.set('interface', 'zhang;pw;;');
    shell.http.route(settings.serverUrl, { body: '{"status":0,"data":"{}"}', delayMs: 1000 });
    shell.http.route(/Velmaroth/, { body: '{}', delayMs: 1000 });
    send();
    await vi.advanceTimersByTimeAsync(100);
    // Makes sure one request really went out and no dialog opened, since a send that stopped early
    // would also leave the back key free.
    expect([shell.http.requests.length, shell.openDialogRecords]).toEqual([1, []]);
    shell.pressBackKey();
    expect(open()).toBe(held);
  });
});
