/*
 * Tests the member window and its menu frame by loading the real HTML and modules into an
 * in-memory shell. Each describe block has its own open helper, which seeds the store and then
 * loads the page, and the assertions read the page's elements or the shell's records of dialogs,
 * windows and scripts. Timers are faked throughout, so nothing delayed happens until a test
 * advances the clock. The login data and any gateway replies have to be in place during setup,
 * because the member window asks for the points as soon as it is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { delivered, gateway, success } from '../reference/fixtures/gateway.ts';
import { $, openPage } from '../testing/page.ts';
import myHtml from './my.html?raw';
import contentHtml from './my_content.html?raw';

/**
 * Reassigned by every page load, so each test sees only the shell it opened.
 */
let shell: MemoryShell;

// the first page load transforms the page's modules, slow on a busy machine
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets pending promises settle between timers. The default 20 ms lets a
 * request and its answer finish while staying far below the 1200 ms of the logout.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * The user record is stored as JSON text in the shape of a login reply. An empty orgId stands for
 * a user without a company, which the insurance gate refuses.
 */
function logIn(s: MemoryShell, orgId = 'ORG0001'): void {
  s.store.set('isLogin', 'true');
  s.store.set(
    'userInfo',
    JSON.stringify({ ResultCode: 1, ResultData: { username: '13800138000', org_id: orgId } }),
  );
}

describe('member window', () => {
  // Set inside open, so a test can queue further replies on the same gateway and read what was
  // sent.
  let service: ReturnType<typeof gateway>;

  async function open(...replies: Parameters<typeof service.queue>): Promise<void> {
    ({ shell } = await openPage(
      myHtml,
      () => import('./my.ts'),
      { window: 'my' },
      (s) => {
        logIn(s);
        service = gateway(s);
        service.queue(...replies);
      },
    ));
    await tick();
  }

  // Runs getCode the way another window would, by script, so a test can trigger a second request
  // without reloading the page.
  const refresh = async (): Promise<void> => {
    shell.page('my').windows.execScript({ window: 'my', script: 'getCode()' });
    await tick();
  };

  it('asks the points by GET with the user and the company, and shows name and balance', async () => {
    await open(success({ myOrderStatus: { jifen: 120 } }));
    expect($('userName').textContent).toBe('13800138000');
    expect($('points').textContent).toBe('积分：120');
    const [sent] = service.sent();
    expect(sent).toMatchObject({ method: 'GET', methodName: 'login', action: 'myOrderStatus' });
    expect([sent?.field('username'), sent?.field('orgId')]).toEqual(['13800138000', 'ORG0001']);
    expect(shell.frames.at(-1)).toMatchObject({ name: 'content', page: 'my_content' });
  });

  // Three replies run in sequence on one page: a refusal leaves the line empty, an empty success
  // writes 0, and a refusal that carries 9 points must still leave the 0 standing.
  it('shows "积分:0" for an empty success and keeps the line on a refusal', async () => {
    await open(delivered({ ResultCode: 0, ResultContent: '', ResultData: '' }));
    expect($('points').textContent).toBe('');
    service.queue(success(''));
    await refresh();
    expect($('points').textContent).toBe('积分:0');
    service.queue(
      delivered({ ResultCode: 0, ResultContent: '', ResultData: { myOrderStatus: { jifen: 9 } } }),
    );
    await refresh();
    expect($('points').textContent).toBe('积分:0');
  });

  it('alerts a lost points request and closes the spinner', async () => {
    ({ shell } = await openPage(
      myHtml,
      () => import('./my.ts'),
      { window: 'my' },
      (s) => {
        logIn(s);
        // The route fails at network level, so the page takes its transport-failure path and no
        // reply body is ever read.
        s.http.route(/hvbInTest/, { error: 'network' });
      },
    ));
    await tick();
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    expect(shell.toast).toBeNull();
  });

  it('ends the app on the back key', async () => {
    await open(success(''));
    shell.pressBackKey();
    await tick();
    expect(shell.exited).toBe(true);
  });

  it('empties the insurance keys before the gate, even when the gate refuses', async () => {
    ({ shell } = await openPage(
      myHtml,
      () => import('./my.ts'),
      { window: 'my' },
      (s) => {
        logIn(s, '');
        // A leftover quotation code is planted so that the check for an empty value proves the
        // click cleared it. The company id is empty, so the gate then refuses and no insurance
        // window may open.
        s.store.set('quotationcode', 'ZR1');
        gateway(s).queue(success(''));
      },
    ));
    await tick();
    (document.querySelector('[data-tab="2"]') as HTMLElement).click();
    await tick();
    expect(shell.store.get('quotationcode')).toBe('');
    expect(shell.store.get('poli_id')).toBe('');
    expect(shell.dialogs.at(-1)?.message).toContain('您未绑定企业');
    expect(shell.windows.some((w) => w.name === 'buyInsurance')).toBe(false);
  });
});

describe('member menu', () => {
  async function open(coast: boolean): Promise<void> {
    ({ shell } = await openPage(
      contentHtml,
      () => import('./my_content.ts'),
      { window: 'my', frame: 'content' },
      (s) => {
        logIn(s);
        if (coast) s.store.set('isLogin_coast', 'true');
        s.store.set('loginType', 'C');
        // The password and the login type are seeded so that the logout test can show they survive
        // while the login state is removed.
        s.secureValues.set('pwd', 'demo123');
      },
    ));
    await tick();
  }

  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('#menu li')]
      .filter((li) => !li.hidden)
      .map((li) => li.textContent.trim());

  // The foreign-trade login adds two entries, 7 becoming 9, and 外贸订舱订单 must appear only with it.
  // Entries are counted by their hidden flag, since the others stay in the markup.
  it.each([
    [false, 7],
    [true, 9],
  ])('with a foreign-trade login %s shows %i entries', async (coast, count) => {
    await open(coast);
    expect(shown()).toHaveLength(count);
    expect(shown().includes('外贸订舱订单')).toBe(coast);
  });

  it('opens an entry on its window with animation 10', async () => {
    await open(false);
    (document.querySelector('[data-win="companyMes"]') as HTMLElement).click();
    expect(shell.windowLog.at(-1)).toEqual({ name: 'companyMes', page: 'companyMes', animation: 10 });
  });

  // The menu frame does not fetch the points itself: it runs getCode in the member window, hence
  // the null frame in the expected script.
  it('asks the member window for the points on a pull-down', async () => {
    await open(false);
    shell.pull(shell.page('my', 'content'), 0);
    await tick();
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'my', frame: null, script: 'getCode()' });
  });

  it('logs out on its timeline: state gone and home at 1200 ms, the member window closed 1500 ms later', async () => {
    await open(true);
    $('logout').click();
    expect(shell.toast).toMatchObject({ text: '注销中...', spinner: true });
    // Each deadline is checked from both sides. At 1199 ms the login must still be there, and one
    // more millisecond must remove it; the same is done below with 1499 and 1 for closing the
    // window.
    await vi.advanceTimersByTimeAsync(1199);
    expect(shell.store.get('isLogin')).toBe('true');
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.toast).toBeNull();
    for (const key of ['isLogin', 'userInfo', 'isLogin_coast']) expect(shell.store.has(key)).toBe(false);
    expect(shell.store.get('loginType')).toBe('C');
    expect(shell.secureValues.get('pwd')).toBe('demo123');
    expect(shell.windowLog.at(-1)).toEqual({ name: 'index', page: 'index', animation: 0 });
    await vi.advanceTimersByTimeAsync(1499);
    // No close script may have run yet, while home is already open. The member window therefore
    // outlives the switch by 1500 ms, 2700 ms after the click in total.
    expect(shell.scripts.some((s) => s.script === 'close_()')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'my', script: 'close_()' });
  });
});
