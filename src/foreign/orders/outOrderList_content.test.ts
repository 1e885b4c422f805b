/*
 * Runs the consignment list frame against an in-memory shell and checks what it sends, draws and
 * stores. A case queues its list replies, opens the page, acts by tap, pull or script call, then
 * reads requests, cards, toasts, dialogs and storage. `open` fills the shared `shell` and `page`
 * that the other helpers read, so it comes first in each case. The queue is consumed in request
 * order and therefore also fixes which load gets which reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import { action, coastLogIn, consign, json, ok, page as listPage, param } from './fixtures/coast.ts';
import html from './outOrderList_content.html?raw';

let shell: MemoryShell;
let page: MemoryPage;

// The fake clock has to be in place before a page opens, or timers started by the page would run
// in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers. A reply held back with `delayMs`
 * needs a longer wait than the default 20 ms.
 */
const settle = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

/** Opens the frame with the list replies queued in order; GPort_Q answers an empty list. */
async function open(replies: MemoryReply[], prepare: (s: MemoryShell) => void = coastLogIn): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./outOrderList_content.ts'),
    { window: 'outOrderList', frame: 'content' },
    (s) => {
      // The frame reads its customer once, while its module loads, so the login has to be stored
      // before the import runs. The two filter keys are set afterwards and override whatever
      // `prepare` put there.
      prepare(s);
      s.store.set('queryOrderList', ';;;;;;');
      s.store.set('order_search', '');
      s.http.route(/_A=GPort_Q/, ok());
      const queue = [...replies];
      // One reply goes to each list request. Once the queue is empty a further load gets a network
      // failure, so an unexpected request cannot pass as a repeated page.
      s.http.route(/_A=FConsign_Q/, () => queue.shift() ?? { error: 'network' });
    },
  ));
  await settle();
}

const lists = () => shell.http.requests.filter((r) => action(r) === 'FConsign_Q');
/**
 * Gives the consignment numbers in drawing order, so a case can check the first card as well as
 * the count.
 */
const cards = (): string[] =>
  [...$('list').querySelectorAll('.consign')].map((n) => n.getAttribute('data-cons') ?? '');
const tip = (): string | null => $('list').querySelector('.tip')?.textContent ?? null;

/**
 * Edge 0 is the pull-down that refreshes the list, edge 1 the pull-up that asks for the next page.
 */
async function pull(edge: 0 | 1): Promise<void> {
  shell.pull(page, edge);
  await settle();
}

/**
 * Runs a function by name inside the frame, which reaches the entries the page registers under
 * `calls`.
 */
async function call(name: string): Promise<void> {
  page.windows.execScript({ window: 'outOrderList', frame: 'content', script: `${name}()` });
  await settle();
}

describe('the consignment list', () => {
  it('asks for the customer’s first page without credentials and without XML when no filter is set', async () => {
    // The fixture's arguments are the first record's number, the count of records and the total:
    // here FC1 to FC10 out of 25.
    await open([listPage(1, 10, 25)]);
    const [first] = lists();
    expect(first?.method).toBe('POST');
    const query = new URL(first?.url ?? '').search;
    // Comparing the whole query string pins the parameter order and also proves that no `XML`
    // parameter is present.
    expect(query).toBe(
      '?_A=FConsign_Q&_mt=json&curPage=1&pageSize=10&sort=consDate&dir=desc&custId=1001&userType=1',
    );
    expect(shell.http.requests.map(action)).toEqual(['GPort_Q', 'FConsign_Q']);
    expect(cards()).toHaveLength(10);
    // `toastLog` keeps the toasts that were shown while `toast` is the one still up, so null means
    // the loading toast was closed.
    expect(shell.toastLog[0]).toMatchObject({ text: '正在加载中...', spinner: true });
    expect(shell.toast).toBeNull();
  });

  it('pages 25 consignments as three pages, then says there is no more for 2000 ms', async () => {
    await open([listPage(1, 10, 25), listPage(11, 10, 25), listPage(21, 5, 25)]);
    await pull(1);
    await pull(1);
    expect(lists().map((r) => param(r, 'curPage'))).toEqual(['1', '2', '3']);
    expect(cards()).toHaveLength(25);
    // 25 records at ten a page make three pages, so the fourth pull-up must answer with the toast
    // and send no request.
    await pull(1);
    expect(lists()).toHaveLength(3);
    expect(shell.toast).toEqual({ text: '没有更多数据！', spinner: false, duration: 2000 });
  });

  it('keeps the cards when page 2 fails or is refused, and the next pull-up asks for page 2 again', async () => {
    await open([
      listPage(1, 10, 25),
      { error: 'network' },
      json({ code: 'fail', rowCount: 25 }),
      listPage(11, 10, 25),
    ]);
    await pull(1);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    await pull(1);
    await pull(1);
    // Neither the network failure nor the refusal moves the page counter, so page 2 is requested
    // three times before its ten cards join the first ten.
    expect(lists().map((r) => param(r, 'curPage'))).toEqual(['1', '2', '2', '2']);
    expect(cards()).toHaveLength(20);
  });

  it.each([
    ['a transport failure', { error: 'network' } as const, '数据获取失败...'],
    ['a refusal', json({ code: 'fail', msg: 'no' }), '暂无相关数据...'],
    ['rowCount 0', ok({ rowCount: 0 }), '暂无相关数据...'],
    ['a body that is no JSON', { body: '<html>' }, '暂无相关数据...'],
  ])('a first page with %s shows its note in place of the cards', async (_case, reply, note) => {
    await open([reply]);
    expect(cards()).toEqual([]);
    expect(tip()).toBe(note);
    expect(shell.toast).toBeNull();
    // An empty or failed first page leaves nothing further to fetch, so a pull-up gets the "no
    // more" toast.
    await pull(1);
    expect(shell.toast?.text).toBe('没有更多数据！');
  });

  it('takes one object as one card, whose "评价" hands over that record as received', async () => {
    // State 9 with `evaluBuyStatus` "0" is the one combination that draws the rating button. The
    // markup in `note` shows whether the record is handed over unaltered.
    const record = consign(9, { consStatus: '9', evaluBuyStatus: '0', note: '<b>x</b>' });
    await open([json({ code: 'Success', rowCount: '1', FConsignModel: record })]);
    expect(cards()).toEqual(['FC9']);
    $('list').querySelector<HTMLButtonElement>('.rate')?.click();
    expect(JSON.parse(shell.store.get('dataList') ?? '')).toEqual(record);
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'outAppraise', page: 'outAppraise', animation: 10 });
  });

  it('opens details from the card and the change form from the edit button through the entry keys', async () => {
    // State 11 lies outside the known codes, so FC2 has no status text and no action buttons, yet
    // its details still open.
    await open([ok({ rowCount: 2, FConsignModel: [consign(1), consign(2, { consStatus: 11 })] })]);
    const card = (no: string) => $('list').querySelector<HTMLElement>(`[data-cons="${no}"]`);
    expect(card('FC2')?.querySelector('.status')?.textContent).toBe('');
    expect(card('FC2')?.querySelectorAll('.consign-actions button')).toHaveLength(0);
    card('FC2')?.querySelector<HTMLButtonElement>('.consign-info')?.click();
    expect(['order_consId', 'detatiles_cates', 'oceanConsNo'].map((k) => shell.store.get(k))).toEqual([
      '20002',
      '2',
      'FC2',
    ]);
    expect(shell.windowLog.at(-1)?.name).toBe('outOrderDetails');
    card('FC1')?.querySelector<HTMLButtonElement>('.edit')?.click();
    expect([shell.store.get('order_consId'), shell.windowLog.at(-1)?.name]).toEqual([
      '20001',
      'outOrderChange',
    ]);
  });

  it('reloads with the filters in force; a refresh drops the text filter and keeps the status', async () => {
    await open([listPage(1, 10, 25), listPage(1, 10, 25), listPage(1, 10, 25)]);
    // Changing the stored filters does not reload by itself; the `changeStatus` call below makes
    // the frame read them again.
    shell.store.set('order_search', '3');
    shell.store.set('queryOrderList', 'FC1;;;;;;;');
    await call('changeStatus');
    expect(new URL(lists()[1]?.url ?? '').searchParams.get('XML')).toBe(
      '<HtRequest><HtQuery><key>consNo</key><value>FC1</value><op>LI</op></HtQuery>' +
        '<HtQuery><key>consStatus</key><value>3</value><op>EQ</op></HtQuery></HtRequest>',
    );
    // The pull-down resets the text filter before its request is built, while `order_search` stays
    // at 3, so only the status condition is left.
    await pull(0);
    expect(shell.store.get('queryOrderList')).toBe(';;;;;;');
    expect(new URL(lists()[2]?.url ?? '').searchParams.get('XML')).toBe(
      '<HtRequest><HtQuery><key>consStatus</key><value>3</value><op>EQ</op></HtQuery></HtRequest>',
    );
  });

  it('deletes after "确认", then shows the first page again in place of the old cards', async () => {
    // The third and fourth replies start one record later with a total of 24, as the list stands
    // once FC1 is gone.
    await open([listPage(1, 10, 25), listPage(11, 10, 25), listPage(2, 10, 24), listPage(12, 10, 24)]);
    await pull(1);
    shell.http.once(/_A=FConsign_Del/, ok());
    $('list').querySelector<HTMLButtonElement>('[data-cons="FC1"] .delete')?.click();
    await settle();
    expect(shell.dialogs.at(-1)).toMatchObject({
      title: '',
      message: '确认要删除吗？',
      buttons: ['确认', '取消'],
    });
    shell.press('确认');
    await settle();
    const del = shell.http.requests.find((r) => action(r) === 'FConsign_Del');
    expect(new URL(del?.url ?? '').search).toBe('?_A=FConsign_Del&_mt=json&consId=20001');
    // the outcome's toast goes over the reload's
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '删除成功', duration: 3000 });
    expect(cards()[0]).toBe('FC2');
    expect(cards()).toHaveLength(10);
    // Two pages were loaded before the deletion. Asking for page 2 here shows that the reload
    // started the counting over.
    await pull(1);
    expect(param(lists().at(-1) as never, 'curPage')).toBe('2');
  });

  it('leaves the card on a refused delete and says so on a failed one', async () => {
    await open([listPage(1, 10, 10)]);
    // the newest route answers first: the refusal, then the failure
    shell.http.once(/_A=FConsign_Del/, { error: 'network' });
    shell.http.once(/_A=FConsign_Del/, json({ code: 'fail' }));
    // The first round meets the refusal and the second the network failure; the toast and the
    // dialog checked below come from the second.
    for (let i = 0; i < 2; i++) {
      $('list').querySelector<HTMLButtonElement>('[data-cons="FC1"] .delete')?.click();
      await settle();
      shell.press('确认');
      await settle();
    }
    // Still one list request: neither outcome may trigger a reload.
    expect(lists()).toHaveLength(1);
    expect(cards()).toHaveLength(10);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '删除失败', duration: 3000 });
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
  });

  it('deletes once for quick taps and answers; again after a refusal or a failure', async () => {
    await open([listPage(1, 10, 10), listPage(2, 10, 9)]);
    const deletes = () => shell.http.requests.filter((r) => action(r) === 'FConsign_Del');
    const tapDelete = (cons: string): void =>
      $('list').querySelector<HTMLButtonElement>(`[data-cons="${cons}"] .delete`)?.click();
    const outcomes: MemoryReply[] = [json({ code: 'fail' }), { error: 'network' }, ok()];
    for (const [i, reply] of outcomes.entries()) {
      // The 1000 ms delay keeps the deletion in flight, so the taps that follow arrive while it is
      // still unfinished.
      shell.http.once(/_A=FConsign_Del/, { ...reply, delayMs: 1000 });
      tapDelete('FC1');
      tapDelete('FC2');
      await settle();
      // The tap on FC2 came while the confirm for FC1 was open and must not add a second dialog.
      expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['确认要删除吗？']);
      shell.press('确认');
      tapDelete('FC1');
      await settle();
      expect(shell.openDialogRecords).toEqual([]);
      await settle(1000);
      expect(deletes()).toHaveLength(i + 1);
      // Closes the timeout dialog a failed round leaves behind, so the next round starts with none
      // open.
      while (shell.openDialogRecords.length > 0) shell.press(0);
    }
    // One deletion per round and each for FC1, which shows that the taps on FC2 never got through.
    expect(deletes().map((r) => param(r, 'consId'))).toEqual(['20001', '20001', '20001']);
    expect(cards()[0]).toBe('FC2');
  });

  it('sends nothing without a stored customer and asks for a login', async () => {
    await open([], (s) => coastLogIn(s, null));
    // Without a customer the port query is skipped as well, so not even that request goes out.
    expect(shell.http.requests).toEqual([]);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '温馨提示', message: '您还没有登录，请先登录' });
    expect(tip()).toBe('暂无相关数据...');
  });
});
