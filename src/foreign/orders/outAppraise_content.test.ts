/*
 * Drives the rating frame in an in-memory shell: taps stars, sends, and reads the requests, toasts
 * and dialogs that result. `open` logs in, stores the consignment and loads the page afresh, so
 * `shell` always belongs to the latest page. Time is faked, which fixes the sending time and lets
 * a test stop while a reply is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import { coastLogIn, consign, json, ok } from './fixtures/coast.ts';
import html from './outAppraise_content.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  // Months count from 0, so 11 is December; this is the 2026-12-30 09:05:01 expected in
  // `evaluStarDate`.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 9, 5, 1) });
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

async function open(loginType = 'C'): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./outAppraise_content.ts'),
    { window: 'outAppraise', frame: 'content' },
    (s) => {
      coastLogIn(s);
      s.store.set('loginType', loginType);
      // The page reads the record back from JSON text. The null `soNo` has to show as nothing
      // after its label, and the numeric supplier id has to arrive as '3110'.
      s.store.set('dataList', JSON.stringify(consign(9, { consStatus: 9, supplierId: 3110, soNo: null })));
    },
  ));
  await settle();
}

const star = (row: number, k: number) =>
  document.querySelectorAll<HTMLButtonElement>(`.star-row[data-row="${row}"] .stars-pick button`)[k];
/**
 * Gives a row as ones and zeros: a score of 2 reads [1, 1, 0, 0, 0].
 */
const lit = (row: number) =>
  [...document.querySelectorAll(`.star-row[data-row="${row}"] .stars-pick button`)].map((b) =>
    b.classList.contains('on') ? 1 : 0,
  );
/**
 * Parses the XML parameter back, so the tests compare values after unescaping.
 */
const sentDoc = (i: number): Record<string, string> => {
  const xml = new URL(shell.http.requests[i]?.url ?? '').searchParams.get('XML') ?? '';
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  return Object.fromEntries(
    [...(doc.querySelector('PEvaluateModel')?.children ?? [])].map((c) => [c.tagName, c.textContent]),
  );
};

describe('the rating', () => {
  it('draws the card from the stored record and opens its details from it', async () => {
    await open();
    expect([...$('card').querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      'SHANGHAI - HAMBURG',
      '供应商：锦华',
      '订单号：FC9',
      'S/O：',
      '下单时间：2026-12-01 10:00:00',
      '走船时间：2026-12-20',
      '箱量：20GP*1;',
    ]);
    $('card').querySelector<HTMLButtonElement>('.consign-info')?.click();
    expect(['order_consId', 'detatiles_cates', 'oceanConsNo'].map((k) => shell.store.get(k))).toEqual([
      '20009',
      '2',
      'FC9',
    ]);
    // The card stores its keys and then opens the window, so both the store and the window log are
    // checked.
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'outOrderDetails', animation: 10 });
  });

  it.each(['C', 'Q', 'W'])(
    'sends the scores and the text with the password alone (login kind %s)',
    async (kind) => {
      await open(kind);
      // The second tap on row 0 replaces the first: star index 3 scores 4, then index 1 scores 2,
      // and 2 is sent. Row 3 is scored 1 and then cleared, so it goes out empty.
      star(0, 3)?.click();
      star(0, 1)?.click();
      star(2, 4)?.click();
      star(3, 0)?.click();
      document.querySelector<HTMLButtonElement>('.star-row[data-row="3"] .clear')?.click();
      expect([lit(0), lit(3)]).toEqual([
        [1, 1, 0, 0, 0],
        [0, 0, 0, 0, 0],
      ]);
      ($('contentTxt') as HTMLTextAreaElement).value = 'A & <B>';
      shell.http.route(/_A=PEvaluate_S/, ok());
      $('submit').click();
      await settle();
      const url = new URL(shell.http.requests[0]?.url ?? '');
      // The exact key list makes a further login parameter fail the test, whichever login kind is
      // stored.
      expect([...url.searchParams.keys()]).toEqual(['_A', '_mt', 'XML', 'password']);
      expect(url.searchParams.get('password')).toBe('demo123');
      expect(sentDoc(0)).toMatchObject({
        consId: '20009',
        evaluContent: 'A & <B>',
        evaluStarDate: '2026-12-30 09:05:01',
        evaluValue: '2',
        evaluValueServe: '',
        evaluValueResponse: '5',
        evaluValueSpeed: '',
        byCustId: '3110',
        evCustId: '1001',
      });
      expect(shell.toastLog.at(-1)).toMatchObject({ text: '评价成功', duration: 2000 });
    },
  );

  it('sends one rating for quick taps; after any outcome a tap sends it again', async () => {
    await open();
    const outcomes: [MemoryReply, string][] = [
      [json({ code: 'fail', msg: 'no' }), '评价失败'],
      [{ error: 'network' }, '正在提交评价...'],
      [ok(), '评价成功'],
      // the page stays open with the stars and the text as they were
      [ok(), '评价成功'],
    ];
    for (const [i, [reply, shown]] of outcomes.entries()) {
      // The reply takes 1000 ms. The taps at 0 and 500 ms fall within that time and must send
      // nothing more; by 1100 ms the reply is in and the next round may send again.
      shell.http.once(/_A=PEvaluate_S/, { ...reply, delayMs: 1000 });
      $('submit').click();
      $('submit').click();
      await settle(500);
      $('submit').click();
      await settle(600);
      // After a network error the last toast is still the sending one, because that path closes it
      // and alerts without showing a new toast.
      expect([shell.http.requests.length, shell.toastLog.at(-1)?.text]).toEqual([i + 1, shown]);
    }
    expect(shell.dialogs.filter((d) => d.message === '网络超时')).toHaveLength(1);
  });
});
