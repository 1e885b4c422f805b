/*
 * Runs the list frame against a queued service and checks both directions: the requests it sends
 * for pages, deletions and bill confirmations, and the rows, toasts, dialogs and windows that
 * result. A test queues a reply, triggers the frame by a pull, a tap or a script call, ticks the
 * clock and then inspects the request by its position. The filter comes from shared store keys,
 * where searchFlag says whether a search applies and initFlag whether the default date range is
 * still in force. Because the frame sends its first request on its own, the helper that opens it
 * prepares login and reply beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../../platform/testing.ts';
import type { FixtureReply } from '../../reference/fixtures/gateway.ts';
import { $, openPage } from '../../testing/page.ts';
import {
  gateway,
  logIn,
  orderPage,
  orderRow,
  refusal,
  refusedWith,
  success,
  tenRows,
  USER,
} from './fixtures/orders.ts';
import html from './inOrderList_content.html?raw';

let shell: MemoryShell;
let page: MemoryPage;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  // Fixes the default range: fifteen days back from 10 February 2026 is 26 January, the begin date
  // expected below.
  vi.useFakeTimers({ now: new Date(2026, 1, 10, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * The default reply is ten rows with a page count of 2, so a further page can be asked for.
 */
async function open(first = orderPage(tenRows(1), 2), prepare?: (s: MemoryShell) => void): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./inOrderList_content.ts'),
    { window: 'inOrderList', frame: 'content' },
    (s) => {
      logIn(s);
      service = gateway(s);
      // The frame asks for page 1 as it opens, so the reply must be queued before its script runs.
      service.queue(first);
      prepare?.(s);
    },
  ));
  await tick();
}

/** A script call into the list frame, as the window, the search form or a booking screen makes it. */
async function call(script: string, from: [string, string | null] = ['inOrderList', null]): Promise<void> {
  // The caller's window and frame are spread into the page lookup; a null frame stands for the
  // window itself.
  shell.page(...from).windows.execScript({ window: 'inOrderList', frame: 'content', script });
  await tick();
}

/**
 * Edge 0 is the pull-down at the top, which starts over from page 1; edge 1 is the pull at the
 * bottom, which asks for the next page.
 */
async function pull(edge: 0 | 1): Promise<void> {
  shell.pull(page, edge);
  await tick();
}

/** The ServiceData of the i-th list request, element by element. */
const query = (i: number): Record<string, string> => {
  // Only QUERYLIST requests are counted, so index 0 is the opening request and deletions or
  // confirmations do not shift the numbering.
  const s = service.sent().filter((r) => r.action === 'QUERYLIST')[i];
  return Object.fromEntries([...(s?.data.children ?? [])].map((c) => [c.tagName, c.textContent]));
};
const listed = (i: number) => service.sent().filter((r) => r.action === 'QUERYLIST')[i];
const numbers = (): string[] =>
  [...$('list').querySelectorAll('.order')].map((n) => n.getAttribute('data-order') ?? '');
const tip = (): string | null => $('list').querySelector('.tip')?.textContent ?? null;
const rowNode = (no: string): HTMLElement => {
  const node = $('list').querySelector<HTMLElement>(`[data-order="${no}"]`);
  if (!node) throw new Error(`no row ${no}`);
  return node;
};
const button = (no: string, label: string): HTMLButtonElement => {
  // Matches the visible text or the aria-label, so a button is found whichever of the two carries
  // its name.
  const found = [...rowNode(no).querySelectorAll('button')].find(
    (b) => b.textContent.trim() === label || b.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`row ${no} has no ${label}`);
  return found;
};

/**
 * The entries of data are positional: order number, loading port, discharge port, S/O, begin date,
 * end date, vessel, voyage, insurance. The port names in it are for display; the request takes its
 * port codes from the separate begin and end keys.
 */
const SEARCH = {
  searchFlag: 'true',
  searchFlagList: 'inOrderList',
  data: JSON.stringify(['ZR9', '上海', '广州', 'SO9', '2026-01-01', '2026-01-31', '中远之星', 'V9', 'Y']),
  begin: 'SHANGHAI',
  end: 'GUANGZHOU',
  freightername: '中远之星',
};
/**
 * An empty initFlag means the default range has given way and the whole search applies; 'true'
 * means the range still holds.
 */
const storeSearch = (initFlag: string): void => {
  for (const [k, v] of Object.entries(SEARCH)) shell.store.set(k, v);
  shell.store.set('initFlag', initFlag);
};

describe('order list frame', () => {
  it('first asks for page 1 of the last 15 days without a status, behind the loading toast', async () => {
    // A searchFlag left over from an earlier visit must not filter the first request, and the
    // frame removes it on opening.
    await open(undefined, (s) => s.store.set('searchFlag', 'true'));
    const first = listed(0);
    expect(first).toMatchObject({ method: 'POST', methodName: 'queryOrderList', page: '1', pageSize: '10' });
    expect(query(0)).toEqual({
      quotationcode: '',
      freightername: '',
      freighterno: '',
      loadportcode: '',
      dischargeportcode: '',
      handler: USER,
      handlerdatetimebegin: '2026-01-26',
      handlerdatetimeend: '2026-02-10',
      orderstatus: '',
      order_flag: '0',
      cust_transno: '',
      insurance: '',
    });
    expect(shell.http.requests[0]?.form?.find(([k]) => k === 'content')?.[1]).toMatch(/^<Service>/);
    // The loading toast has no duration, so it stays until the frame closes it, which the next
    // expectation confirms.
    expect(shell.toastLog[0]).toEqual({ text: '正在获取订单列表...', spinner: true, duration: undefined });
    expect(shell.toast).toBeNull();
    expect(
      ['initFlag', 'handlerdatetimebegin', 'handlerdatetimeend', 'searchFlag'].map((k) => shell.store.get(k)),
    ).toEqual(['true', '2026-01-26', '2026-02-10', undefined]);
    expect(shell.logLines.some((l) => l.includes('<ServiceAction>QUERYLIST</ServiceAction>'))).toBe(true);
    expect(numbers()).toHaveLength(10);
  });

  it('shows each row as text, with its status, its vessel and voyage, and its detail block', async () => {
    // Markup in the port and customer names would become elements if the row were built from raw
    // strings. The second row covers the gaps: a code without a label, no vessel name and a null
    // S/O number.
    await open(
      orderPage(
        [
          orderRow('ZR1', '3', { Loadportname: '<b>上海</b>', Customerfullname: '<img src=x>&公司' }),
          orderRow('ZR2', '16', { Freightername: '', Freighterno: 'V2', Cust_transno: null }),
        ],
        1,
      ),
    );
    const first = rowNode('ZR1');
    expect(first.querySelector('.route')?.textContent).toBe('<b>上海</b> - 广州');
    expect(first.querySelector('.status')?.textContent).toBe('待卖家确认实际费用');
    expect(first.querySelector('.vessel')?.textContent).toBe('中远之星/V1');
    expect(first.querySelector('b, img')).toBeNull();
    expect([...first.querySelectorAll('.detail span')].map((s) => s.textContent)).toEqual([
      '订单号:ZR1',
      'S/O:SOZR1',
      '走船时间:2026-02-12',
      '箱量:20GP*2;',
      '下单时间:2026-02-09 10:00:00',
      '供应商:<img src=x>&公司',
    ]);
    const second = rowNode('ZR2');
    // Status 16 has no label, so the text is empty. With no vessel name the voyage stands alone,
    // without a leading slash.
    expect([
      second.querySelector('.status')?.textContent,
      second.querySelector('.vessel')?.textContent,
    ]).toEqual(['', 'V2']);
    expect(second.querySelector('.detail span:nth-child(2)')?.textContent).toBe('S/O:');
    // a code outside the table: the insurance place, the copy icon and the detail block only
    expect(
      [...second.querySelectorAll('.buy, .insured, .icon, .act')].map((b) => b.textContent.trim()),
    ).toEqual(['买保险', '复制']);
  });

  it('offers each status’s controls and hands the row to its screen through the entry keys', async () => {
    // Each row isolates one rule. ZR3 carries the text 'null' as its product code, which has to
    // count as having none, and ZR5 shows the bill button because of its own flag.
    await open(
      orderPage(
        [
          orderRow('ZR1', '0', { Productcode: 'P1' }),
          orderRow('ZR2', '2'),
          orderRow('ZR3', '9', { Is_buy_insurance: 'Y', Productcode: 'null' }),
          orderRow('ZR4', '5'),
          orderRow('ZR5', '10', { Is_display_billconfirm: 'Y' }),
        ],
        1,
      ),
    );
    const controls = (no: string): string[] =>
      [...rowNode(no).querySelectorAll('.buy, .insured, .icon, .act')].map((b) => b.textContent.trim());
    expect(['ZR1', 'ZR2', 'ZR3', 'ZR4', 'ZR5'].map(controls)).toEqual([
      ['买保险', '复制', '修改', '删除'],
      ['买保险', '复制', '分单', '补料'],
      ['已购保险', '复制', '补料'],
      ['买保险', '复制', '客户评价'],
      ['买保险', '复制', '账单确认'],
    ]);
    const keys = (...names: string[]) => names.map((n) => shell.store.get(n));
    const opened = (): string | undefined => shell.windowLog.at(-1)?.name;

    // Emptied first, so that the edit tap is seen to leave it empty. Editing and copying ZR1 open
    // the same screen, and copyOrder is what tells that screen which of the two is meant.
    shell.store.set('copyOrder', '');
    button('ZR1', '修改').click();
    expect([opened(), ...keys('quotationcode', 'productcode', 'Quta_id', 'copyOrder')]).toEqual([
      'inProductOrderChange',
      'ZR1',
      'P1',
      'QTZR1',
      '',
    ]);
    button('ZR1', '复制').click();
    expect([opened(), shell.store.get('copyOrder')]).toEqual(['inProductOrderChange', 'copyOrder']);
    // Without a usable product code the copy goes to the quick order screen, and productcode is
    // stored empty so that P1 from the previous row does not linger.
    button('ZR3', '复制').click();
    expect([opened(), shell.store.get('productcode')]).toEqual(['inQuickOrderChange', '']);
    rowNode('ZR1').querySelector<HTMLButtonElement>('.detail')?.click();
    expect([opened(), ...keys('winMark', 'productcode', 'quotationcode')]).toEqual([
      'inOrderDetails',
      'product',
      'P1',
      'ZR1',
    ]);
    // winMark follows the product code: ZR1 with P1 opens as product, ZR3 without one as quick.
    rowNode('ZR3').querySelector<HTMLButtonElement>('.detail')?.click();
    expect([opened(), ...keys('winMark', 'productcode', 'quotationcode')]).toEqual([
      'inOrderDetails',
      'quick',
      '',
      'ZR3',
    ]);
    button('ZR2', '分单').click();
    expect([opened(), shell.store.get('quotationcode')]).toEqual(['fendan', 'ZR2']);
    button('ZR3', '补料').click();
    expect([opened(), ...keys('quotationcode', 'productcode')]).toEqual(['buliao', 'ZR3', '']);
    button('ZR4', '客户评价').click();
    expect([opened(), shell.store.get('quotationcode')]).toEqual(['appraise', 'ZR4']);
    // A policy id left from another order has to be blanked, or the insurance screen would receive
    // it together with ZR2.
    shell.store.set('poli_id', 'OLD');
    button('ZR2', '买保险').click();
    expect([opened(), ...keys('quotationcode', 'poli_id')]).toEqual(['buyInsurance', 'ZR2', '']);
    rowNode('ZR3').querySelector<HTMLElement>('.insured')?.click();
    expect(opened()).toBe('buyInsurance');
    expect(shell.windowLog.filter((w) => w.name !== 'inOrderList').every((w) => w.animation === 10)).toBe(
      true,
    );
  });

  it('pages: one load at a time, no row twice, nothing asked past the last page; pull-down starts over', async () => {
    await open(orderPage(tenRows(1), 2, 15));
    // Page 2 repeats ZR10, as happens when rows move between two requests. Ten rows plus six
    // received minus the repeat gives the fifteen expected below.
    service.queue(orderPage([orderRow('ZR10'), ...tenRows(11).slice(0, 5)], 2, 15));
    shell.pull(page, 1);
    // Zero milliseconds starts the load without letting its reply arrive, so the next pull falls
    // inside the running request.
    await tick(0);
    shell.pull(page, 1); // a second pull while the page is on its way asks nothing
    await tick();
    expect(service.sent()).toHaveLength(2);
    expect(listed(1)?.page).toBe('2');
    expect(numbers()).toHaveLength(15);
    expect(new Set(numbers()).size).toBe(15);
    await pull(1);
    expect(service.sent()).toHaveLength(2);
    // The frame already stands on page 2 of 2, so this notice appears without a request.
    expect(shell.toast).toEqual({ text: '暂无更多数据', spinner: false, duration: 1200 });

    service.queue(orderPage([orderRow('ZR99')], 1));
    await pull(0);
    expect([listed(2)?.page, numbers()]).toEqual(['1', ['ZR99']]);
    // The single spinner belongs to the opening request; neither pull direction shows one.
    expect(shell.toastLog.filter((t) => t.spinner)).toHaveLength(1);
  });

  it('a further page that comes back empty or unreadable says so; a first page shows its note', async () => {
    await open(orderPage(tenRows(1), 3));
    // An empty page is not the same as the known last page: page 2 of 3 was really asked for, and
    // its notice lasts 1500 ms instead of 1200.
    service.queue(orderPage([], 3, 0));
    await pull(1);
    expect(shell.toast).toEqual({ text: '暂无更多数据', spinner: false, duration: 1500 });
    service.queue(refusal());
    await pull(1);
    expect(shell.toast).toEqual({ text: '数据获取失败', spinner: false, duration: 1500 });
    // Neither failure of a further page touches the ten rows already shown.
    expect(numbers()).toHaveLength(10);

    // On page 1 an empty reply replaces the rows, and the note goes into the list itself instead
    // of a toast.
    service.queue(orderPage([], 0, 0));
    await pull(0);
    expect([numbers(), tip()]).toEqual([[], '暂无数据...']);
    service.queue(refusal());
    await pull(0);
    expect(tip()).toBe('数据获取失败...');
    await pull(1);
    // Five requests are the opening one, two further pages and two pull-downs. The last pull asks
    // nothing, because no page count is left after a failed first page.
    expect([service.sent().length, shell.toast?.text]).toEqual([5, '暂无更多数据']);
  });

  it('a time-out alerts, closes the toast and keeps the rows', async () => {
    await open();
    // The service never answers, so only the frame's own time limit can end the load; the spinner
    // is still up until the clock passes it.
    service.queue({ hang: true });
    await call('searchFun()');
    expect(shell.toast?.spinner).toBe(true);
    await tick(15_000);
    expect(shell.dialogs.at(-1)).toMatchObject({
      kind: 'alert',
      title: '提示',
      message: '网络超时',
      buttons: ['确定'],
    });
    expect(shell.toast).toBeNull();
    expect(numbers()).toHaveLength(10);
  });

  it('a status choice sends its comma list from page 1 and drops a search run before', async () => {
    await open();
    storeSearch('');
    await call('searchFun()');
    // Establishes that the search was really in force, so that the empty fields after the status
    // choice prove it was dropped.
    expect(query(1)).toMatchObject({ quotationcode: 'ZR9', loadportcode: 'SHANGHAI', insurance: 'Y' });

    shell.store.set('orderstatusFlag', '1,13');
    service.queue(orderPage([orderRow('ZR5')], 1));
    await call('changeOrderFlag()');
    expect(listed(2)?.page).toBe('1');
    // The status replaces the search completely, and the dates go out empty as well, since the
    // default range ended with initFlag.
    expect(query(2)).toMatchObject({
      orderstatus: '1,13',
      quotationcode: '',
      loadportcode: '',
      freightername: '',
      handlerdatetimebegin: '',
      insurance: '',
    });
    expect(shell.store.has('searchFlag')).toBe(false);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '正在获取订单列表...', spinner: true });
    // the status stays for every later reload
    await pull(0);
    // No script call precedes this reload, so the status must be kept by the frame between
    // requests.
    expect(query(3).orderstatus).toBe('1,13');
  });

  it('a search applies its values once the default range has given way; ports and vessel even before', async () => {
    await open();
    // With initFlag still 'true' the values in data are ignored and the default dates are sent.
    // Ports and vessel get through because they come from their own store keys.
    storeSearch('true');
    await call('searchFun()');
    expect(query(1)).toMatchObject({
      quotationcode: '',
      freightername: '中远之星',
      loadportcode: 'SHANGHAI',
      dischargeportcode: 'GUANGZHOU',
      handlerdatetimebegin: '2026-01-26',
      handlerdatetimeend: '2026-02-10',
      insurance: '',
    });
    // The same stored search again, with only initFlag changed; now the order number, voyage, S/O,
    // dates and insurance from data apply too.
    storeSearch('');
    service.queue(orderPage(tenRows(100), 2));
    await call('searchFun()');
    expect(query(2)).toEqual({
      quotationcode: 'ZR9',
      freightername: '中远之星',
      freighterno: 'V9',
      loadportcode: 'SHANGHAI',
      dischargeportcode: 'GUANGZHOU',
      handler: USER,
      handlerdatetimebegin: '2026-01-01',
      handlerdatetimeend: '2026-01-31',
      orderstatus: '',
      order_flag: '0',
      cust_transno: 'SO9',
      insurance: 'Y',
    });
    // the next page keeps the filter, even when another list has reset the shared flag meanwhile
    shell.store.delete('searchFlag');
    service.queue(orderPage(tenRows(200), 2));
    await pull(1);
    // The filter belongs to the running list, not to the flag: a next page built from the store at
    // this point would mix unfiltered rows into a filtered list.
    expect(query(3)).toMatchObject({ quotationcode: 'ZR9' });
    expect(listed(3)?.page).toBe('2');
  });

  it('before any search pull-down and refreshOrder keep the default range; after one they send no dates', async () => {
    await open();
    await pull(0);
    // A booking screen in another window makes this call, so the frame must accept it from outside
    // its own window.
    await call('refreshOrder()', ['inQuickBook', 'content']);
    expect([query(1).handlerdatetimebegin, query(2).handlerdatetimeend]).toEqual([
      '2026-01-26',
      '2026-02-10',
    ]);
    // Counting from here shows that a search puts up a toast while refreshOrder() reloads
    // silently.
    const toasts = shell.toastLog.length;
    storeSearch('');
    await call('searchFun()');
    expect(shell.toastLog).toHaveLength(toasts + 1);
    await call('refreshOrder()', ['inQuickBook', 'content']);
    expect(shell.toastLog).toHaveLength(toasts + 1);
    // Request 4 follows the opening, the pull, the first refresh and the search. The refresh drops
    // the search, and with initFlag empty there is no default range to fall back on.
    expect(query(4)).toMatchObject({
      handlerdatetimebegin: '',
      handlerdatetimeend: '',
      quotationcode: '',
      loadportcode: '',
    });
    expect(shell.store.has('searchFlag')).toBe(false);
    // Dropping the search removes only its flag; the entered values stay in the store.
    expect(shell.store.get('data')).toBe(SEARCH.data);
  });

  it('relays the base-data picker’s answer to the search form', async () => {
    await open();
    // The picker calls the list frame, which passes the call on to content1 and leaves the answer
    // itself in the store.
    await call('insertInput()', ['data_content', null]);
    expect(shell.scripts.at(-1)).toMatchObject({
      from: { window: 'inOrderList', frame: 'content' },
      window: 'inOrderList',
      frame: 'content1',
      script: 'insertInput()',
    });
  });

  it('without a stored login sends nothing', async () => {
    // Opened directly, because the usual helper stores a login first.
    ({ shell, page } = await openPage(html, () => import('./inOrderList_content.ts'), {
      window: 'inOrderList',
      frame: 'content',
    }));
    service = gateway(shell);
    await tick();
    await pull(0);
    expect(service.sent()).toEqual([]);
    expect(shell.toast).toBeNull();
  });
});

describe('order deletion and bill confirmation', () => {
  // Codes 0 and 13 both offer deletion, while ZR3 offers bill confirmation through its flag.
  const rows = [
    orderRow('ZR1', '0'),
    orderRow('ZR2', '13'),
    orderRow('ZR3', '10', { Is_display_billconfirm: 'Y' }),
  ];

  // The answer is the index of the dialog button: 0 is 确定 and 1 is 取消. The tick between tap and
  // press gives the dialog time to open.
  async function tap(no: string, label: string, answer: number): Promise<void> {
    button(no, label).click();
    await tick();
    shell.press(answer);
    await tick();
  }

  it('deletes after "确定": the row goes at once and later pages are asked as before', async () => {
    await open(orderPage(rows, 2, 13));
    await tap('ZR1', '删除', 1);
    expect(shell.dialogs.at(-1)).toMatchObject({
      kind: 'confirm',
      title: '提示',
      message: '是否确定删除订单？',
      buttons: ['确定', '取消'],
    });
    // Still only the opening request, so cancelling sent nothing.
    expect(service.sent()).toHaveLength(1);

    service.queue(success(''));
    await tap('ZR2', '删除', 0);
    const sent = service.sent()[1];
    expect(sent).toMatchObject({ methodName: 'delOrder', action: 'delOrder' });
    expect([...(sent?.data.children ?? [])].map((c) => c.tagName)).toEqual(['ZROrderInfo']);
    // The request carries the row's own status code along with its number.
    expect(['orderstatus', 'quotationcode'].map((n) => sent?.field(n))).toEqual(['13', 'ZR2']);
    expect(shell.toastLog.at(-2)).toMatchObject({ text: '正在提交订单删除申请...', spinner: true });
    expect(shell.toast).toEqual({ text: '订单删除成功', spinner: false, duration: 1200 });
    expect(numbers()).toEqual(['ZR1', 'ZR3']);
    // ZR2 left without a reload, so two rows are shown, yet the next page asked for is still 2:
    // the page number does not follow the row count.
    service.queue(orderPage([orderRow('ZR11')], 2, 13));
    await pull(1);
    expect([listed(1)?.page, numbers()]).toEqual(['2', ['ZR1', 'ZR3', 'ZR11']]);
  });

  const LOST: FixtureReply = { error: 'network' };
  // Half a second of delay leaves room to tap again while the write is under way.
  const slow = (reply: FixtureReply): FixtureReply => ({ ...reply, delayMs: 500 });

  it.each<[string, string, FixtureReply]>([
    ['删除', 'refused', refusedWith('订单已审核')],
    ['删除', 'lost', LOST],
    ['账单确认', 'refused', refusal()],
    ['账单确认', 'lost', LOST],
  ])('%s: two taps ask once and send once; after one %s a new tap sends again', async (label, _, reply) => {
    await open(orderPage(rows, 1));
    const no = label === '删除' ? 'ZR1' : 'ZR3';
    const writes = () => service.sent().filter((s) => s.action !== 'QUERYLIST');
    // The first reply fails slowly and the second is for the retry after it.
    service.queue(slow(reply), success(''));
    button(no, label).click();
    // The second tap comes while the question is open and must not stack another dialog.
    button(no, label).click();
    expect(shell.openDialogRecords).toHaveLength(1);
    shell.press('确定');
    await tick();
    // This tap falls while the request is running; it opens no dialog, so there is nothing to
    // confirm twice.
    button(no, label).click();
    expect(shell.openDialogRecords).toEqual([]);
    await tick(500);
    expect(writes()).toHaveLength(1);
    // Failure has to release the row again, otherwise the order could not be retried without
    // reopening the list.
    await tap(no, label, 0);
    // A deletion names the order in quotationcode, a confirmation in bill_order_no, so whichever
    // is present is compared.
    expect(writes().map((s) => s.field('quotationcode') ?? s.field('bill_order_no'))).toEqual([no, no]);
  });

  it('a refused deletion shows the service’s message and keeps the row; a time-out alerts', async () => {
    await open(orderPage(rows, 1));
    service.queue(refusedWith('<b>订单已审核</b>'));
    await tap('ZR1', '删除', 0);
    expect(shell.toast).toBeNull();
    // The service's message reaches the alert unchanged, its tags included as plain characters.
    expect(shell.dialogs.at(-1)).toMatchObject({ kind: 'alert', message: '<b>订单已审核</b>' });
    service.queue({ hang: true });
    await tap('ZR1', '删除', 0);
    await tick(15_000);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    expect(shell.toast).toBeNull();
    expect(numbers()).toEqual(['ZR1', 'ZR2', 'ZR3']);
  });

  // The third reply reports an error at the gateway level instead of a refusal by the service;
  // both end in the same failure text.
  it.each<[string, string, ReturnType<typeof success>]>([
    ['accepted', '账单确认成功', success('')],
    ['refused', '账单确认失败', refusal()],
    ['undelivered', '账单确认失败', { body: JSON.stringify({ status: 1, ResultCode: 1 }) }],
  ])('a bill confirmation %s shows "%s"; the row keeps its button', async (_case, shown, reply) => {
    await open(orderPage(rows, 1));
    await tap('ZR3', '账单确认', 1);
    expect(shell.dialogs.at(-1)).toMatchObject({
      title: '温馨提示',
      message: '是否确认账单？',
      buttons: ['确定', '取消'],
    });
    expect(service.sent()).toHaveLength(1);
    service.queue(reply);
    await tap('ZR3', '账单确认', 0);
    const sent = service.sent()[1];
    expect(sent).toMatchObject({ methodName: 'login', action: 'confirmBill' });
    expect([...(sent?.data.children ?? [])].map((c) => [c.tagName, c.textContent])).toEqual([
      ['bill_order_no', 'ZR3'],
      ['bill_conform_user', USER],
    ]);
    expect(shell.toast).toEqual({ text: shown, spinner: false, duration: 2000 });
    expect(button('ZR3', '账单确认')).toBeTruthy();
    // The count stays at the opening request, so a confirmation does not reload the list, whatever
    // its outcome.
    expect(service.sent().filter((s) => s.action === 'QUERYLIST')).toHaveLength(1);
  });
});
