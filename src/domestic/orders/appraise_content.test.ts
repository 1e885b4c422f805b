/*
 * Drives the evaluation frame against a fake gateway: each test queues the gateway's replies,
 * opens the page, taps stars or the submit button, then reads the toasts, the requests sent and
 * the scripts run. Time is faked, so the time-out and the delayed close are reached by `tick`, not
 * by waiting. Replies are used in the order queued, the order load first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import type { FixtureReply } from '../../reference/fixtures/gateway.ts';
import { $, openPage } from '../../testing/page.ts';
import html from './appraise_content.html?raw';
import { delivered, gateway, logIn, refusal, success, USER } from './fixtures/orders.ts';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * Holds no `cust_transno`, which gives the summary test an absent value, and a company name with
 * angle brackets, which would turn into an element if the page wrote it as markup.
 */
const ORDER = {
  quotationcode: 'ZR14',
  freightername: '金海顺达',
  freighterno: 'V2614',
  departuretime: '2026-01-02',
  loadportname: '宁波',
  dischargeportname: '厦门',
  dischargedockcity: '漳州',
  transterms: 'CY-CY',
  forwarder: { company: '宁波东港<船务>', companycode: '2002' },
};

/**
 * Its ResultCode is 0, yet the summary fills from it: a delivered reply is judged by its
 * ResultData alone.
 */
const answer = (order: object = ORDER): FixtureReply =>
  delivered({ ResultCode: 0, ResultContent: '', ResultData: [{ Quotation: order }] });

/**
 * The store and the queue are filled in the set-up callback because the frame's module reads the
 * user and `quotationcode` as it loads and asks for the order in `ready`; filled afterwards they
 * would come too late.
 */
async function open(...replies: FixtureReply[]): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./appraise_content.ts'),
    { window: 'appraise', frame: 'content' },
    (s) => {
      logIn(s);
      s.store.set('quotationcode', 'ZR14');
      service = gateway(s);
      service.queue(...replies);
    },
  ));
  await tick();
}

const star = (row: '服务态度' | '配送速度', k: number): HTMLElement =>
  document.querySelector<HTMLElement>(`[aria-label="${row}${k}星"]`) ?? $('missing');
const yellow = (row: 'service' | 'speed'): number =>
  document.querySelectorAll(`[data-row="${row}"] .star-btn.on`).length;
const clear = (row: 'service' | 'speed'): void =>
  document.querySelector<HTMLElement>(`[data-for="${row}"]`)?.click();

async function submit(): Promise<void> {
  $('submit').click();
  await tick();
}

const submits = () => service.sent().filter((s) => s.action === 'submitEvalution');
/**
 * Lists the fields of the i-th submitted record as `TAG=text` in document order, so a comparison
 * also fixes their order; no such record gives an empty list.
 */
const record = (i = 0): string[] =>
  [...(submits()[i]?.data.firstElementChild?.children ?? [])].map((c) => `${c.tagName}=${c.textContent}`);

describe('evaluation frame', () => {
  it('shows the summary as text, the carrier on a line of its own, and nothing for absent values', async () => {
    await open(answer());
    expect(service.sent().map((s) => [s.methodName, s.action, s.field('quotationcode')])).toEqual([
      ['queryOrder', 'QUERY', 'ZR14'],
    ]);
    expect(shell.toastLog[0]).toMatchObject({ text: '正在查询订单详情...', spinner: true });
    expect(shell.toast).toBeNull();
    const ids = ['freightername', 'departuretime', 'cust_transno', 'dischargedockcity', 'carrier'];
    expect(ids.map((id) => $(id).textContent)).toEqual([
      '金海顺达',
      '2026-01-02',
      '',
      '漳州',
      '宁波东港<船务>',
    ]);
    // No child element means the bracketed part of the name stayed text.
    expect($('carrier').children).toHaveLength(0);
  });

  it.each<[string, FixtureReply, string]>([
    ['refused by the gateway', { body: JSON.stringify({ status: 1, ResultCode: 0 }) }, '获取失败'],
    ['without ResultData', delivered({ ResultCode: 1, ResultContent: '' }), '无相关订单详情'],
  ])(
    'a load %s shows its toast; the screen still submits, without a provider',
    async (_case, reply, shown) => {
      await open(reply, success());
      expect(shell.toast).toEqual({ text: shown, spinner: false, duration: 2000 });
      await submit();
      expect(record().slice(0, 3)).toEqual(['product_code=', 'provider_code=', 'provider_name=']);
    },
  );

  it('a transport failure of the load alerts and closes the toast', async () => {
    await open({ hang: true });
    // A hanging request gets no answer, so only the 15-second time-out can end it.
    await tick(15_000);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时', buttons: ['确定'] });
    expect(shell.toast).toBeNull();
  });

  // Tapping the same star again does not switch it off, and a lower star replaces a higher score.
  it('stars: the third twice gives 3; the fifth then the second gives 2; 清除评价 empties its own row only', async () => {
    await open(answer(), success());
    star('服务态度', 3).click();
    star('服务态度', 3).click();
    expect(yellow('service')).toBe(3);
    star('配送速度', 5).click();
    star('配送速度', 2).click();
    expect(yellow('speed')).toBe(2);
    clear('service');
    expect([yellow('service'), yellow('speed')]).toEqual([0, 2]);
    ($('comment') as HTMLTextAreaElement).value = '准时 & <好>';
    await submit();
    expect(submits()[0]?.methodName).toBe('login');
    // The sending toast is last but one because the success toast follows it.
    expect(shell.toastLog.at(-2)).toMatchObject({ text: '正在提交评价.....', spinner: true });
    expect(record()).toEqual([
      'product_code=',
      'provider_code=2002',
      'provider_name=宁波东港<船务>',
      'service_score=',
      'ship_score=2',
      'is_show=1',
      'content=准时 & <好>',
      `handler=${USER}`,
      'order_no=ZR14',
    ]);
  });

  it('sends the record without stars and without a forwarder', async () => {
    // Drops `forwarder` from a copy; `ORDER` itself stays whole for the other tests.
    const { forwarder: _none, ...order } = ORDER;
    await open(answer(order), success());
    expect($('carrier').textContent).toBe('');
    await submit();
    expect(record()).toEqual([
      'product_code=',
      'provider_code=',
      'provider_name=',
      'service_score=',
      'ship_score=',
      'is_show=1',
      'content=',
      `handler=${USER}`,
      'order_no=ZR14',
    ]);
  });

  it('a success toasts, closes the window 2000 ms later, and a second tap sends nothing', async () => {
    await open(answer(), success(), success());
    await submit();
    expect(shell.toast).toEqual({
      text: '恭喜你，评价成功，稍后将自动关闭本页面',
      spinner: false,
      duration: 2000,
    });
    await submit();
    expect(submits()).toHaveLength(1);
    // Two submits have moved the clock 40 ms, so this reaches 1940 ms after the first tap, still
    // short of the 2000 ms delay; the next 200 ms pass it.
    await tick(1900);
    expect(shell.scripts.filter((s) => s.script === 'closeWin()')).toEqual([]);
    await tick(200);
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'appraise', frame: null, script: 'closeWin()' });
  });

  it.each<[string, FixtureReply, string]>([
    ['code -200', refusal(-200), '服务器正在维护中...'],
    ['another code', refusal(0), '评价失败'],
    ['status not 0', { body: JSON.stringify({ status: 1, ResultCode: 1 }) }, '评价失败'],
  ])('%s shows its toast, keeps the stars and lets the user submit again', async (_case, reply, shown) => {
    await open(answer(), reply, success());
    star('服务态度', 4).click();
    await submit();
    expect(shell.toast).toEqual({ text: shown, spinner: false, duration: 2000 });
    expect(yellow('service')).toBe(4);
    // Waits beyond the 2000 ms a success would take to close the window, so a close wrongly
    // scheduled by a failure would show.
    await tick(3000);
    expect(shell.scripts.some((s) => s.script === 'closeWin()')).toBe(false);
    await submit();
    expect(submits()).toHaveLength(2);
  });

  // No reply is queued for the post, so it stays open until the time-out; the second tap falls in
  // that span and is dropped.
  it('one post for two taps while the first is on its way; a time-out alerts and allows another', async () => {
    await open(answer());
    await submit();
    await submit();
    expect(submits()).toHaveLength(1);
    await tick(15_000);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    expect(shell.toast).toBeNull();
    await submit();
    expect(submits()).toHaveLength(2);
  });
});
