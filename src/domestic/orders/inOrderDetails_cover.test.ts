/*
 * Opens the tracking-history cover with one scripted gateway reply and checks the request, the
 * listed notes and the toasts. `open` stores the order code and queues the reply before the page
 * loads, since the page asks for the history as soon as it is ready. The clock is fake, so a hung
 * reply turns into a time-out when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import { delivered, gateway as scripted, success } from './fixtures/orders.ts';
import html from './inOrderDetails_cover.html?raw';

let shell: MemoryShell;
let service: ReturnType<typeof scripted>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

async function open(reply: ReturnType<typeof success>): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./inOrderDetails_cover.ts'),
    { window: 'inOrderDetails', frame: 'content' },
    (s) => {
      // The angle brackets show whether the code is escaped when it goes into the request's XML.
      s.store.set('quotationcode', 'ZR<6>');
      service = scripted(s);
      service.queue(reply);
    },
  ));
  await tick();
}

/**
 * Reads each row's text, in which date and memo are joined by two spaces.
 */
const rows = (): string[] => [...$('history').querySelectorAll('li')].map((li) => li.textContent);
const note = (statusdate: string, statusmemo: string) => ({ statusdate, statusmemo });

describe('tracking history cover', () => {
  it('asks for the stored order’s history and lists every note in the order delivered', async () => {
    await open(
      success({
        OrderTrackingset: [
          note('2026-01-03 10:00', '订单已提交'),
          note('2026-01-04 09:00', '<b>审核通过</b>'),
        ],
      }),
    );
    const [sent] = service.sent();
    expect(sent).toMatchObject({ methodName: 'login', action: 'getOrderFlu' });
    expect([...(sent?.data.children ?? [])].map((c) => new XMLSerializer().serializeToString(c))).toEqual([
      '<ordertracking><ordercode>ZR&lt;6&gt;</ordercode></ordertracking>',
    ]);
    expect(shell.toastLog[0]).toMatchObject({ text: '正在查询', spinner: true });
    expect(shell.toast).toBeNull();
    expect(rows()).toEqual(['2026-01-03 10:00  订单已提交', '2026-01-04 09:00  <b>审核通过</b>']);
    // The memo's `<b>` must stay text and not become an element.
    expect($('history').querySelector('b')).toBeNull();
  });

  // A single note arrives as an object under `OrderTracking` instead of a list; an empty string,
  // for the set or for the whole data, gives no rows.
  it.each<[string, unknown, string[]]>([
    [
      'one note as one object',
      { OrderTrackingset: { OrderTracking: note('2026-01-03', '交易成功') } },
      ['2026-01-03  交易成功'],
    ],
    ['no note', { OrderTrackingset: '' }, []],
    ['nothing at all', '', []],
  ])('a history of %s', async (_case, data, expected) => {
    await open(success(data));
    expect(rows()).toEqual(expected);
  });

  it.each<[string, ReturnType<typeof success>, string]>([
    ['a gateway refusal', { body: JSON.stringify({ status: 1, ResultCode: 0 }) }, '查询失败'],
    ['a time-out', { hang: true }, '网络超时'],
  ])('%s shows "%s" and an empty list', async (_case, reply, shown) => {
    await open(reply);
    // Long enough for the hung request to time out. The refusal was answered well before, and its
    // toast is still the last one logged.
    await tick(15_000);
    expect([shell.toastLog.at(-1), rows()]).toEqual([{ text: shown, spinner: false, duration: 2000 }, []]);
  });

  it('a delivered refusal is still read; a tap on the dimmed area asks the window to close the cover', async () => {
    // ResultCode 0 alone doesn't stop the list: the page refuses a reply when it is both
    // undelivered and unsuccessful.
    await open(delivered({ ResultCode: 0, ResultData: { OrderTrackingset: [note('d', 'm')] } }));
    expect(rows()).toEqual(['d  m']);
    $('dim').click();
    // The cover can't remove its own frame state in the window, so it calls the window's
    // `closeCover`, addressed without a frame.
    expect(shell.scripts.at(-1)).toMatchObject({
      window: 'inOrderDetails',
      frame: null,
      script: 'closeCover()',
    });
  });
});
