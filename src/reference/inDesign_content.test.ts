/*
 * Drives the address book list in an in-memory shell against a scripted gateway. A test queues
 * replies, acts through taps, pulls or script calls, then reads the requests sent, the toasts, the
 * dialogs and the drawn rows. Requests are looked up by position, with the initial load at index
 * 0, so an additional request shifts the later indexes. A request without a queued reply stays
 * open until the page's time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../platform/testing.ts';
import { $, openPage } from '../testing/page.ts';
import {
  type FixtureReply,
  gateway,
  listPage,
  logIn,
  refusal,
  row,
  success,
  USER,
} from './fixtures/gateway.ts';
import html from './inDesign_content.html?raw';

let shell: MemoryShell;
let page: MemoryPage;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * Logs in and loads the list frame with `first` as the reply to its opening request. It also sets
 * the shared `shell`, `page` and `service`, so the other helpers work only after it.
 */
async function open(first = listPage([row('SC1')], 1), prepare?: (s: MemoryShell) => void): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./inDesign_content.ts'),
    { window: 'inDesign', frame: 'content' },
    (s) => {
      logIn(s);
      service = gateway(s);
      // The page asks for its list as it starts, so the reply has to be queued before it loads.
      service.queue(first);
      prepare?.(s);
    },
  ));
  await tick();
}

/** A script call into the list frame from another page, as the search form or the editor makes it. */
async function call(script: string): Promise<void> {
  shell.page('inDesign', 'content1').windows.execScript({ window: 'inDesign', frame: 'content', script });
  await tick();
}

async function pull(edge: 0 | 1): Promise<void> {
  // Edge 0 is the pull-down that reloads from page 1; edge 1 is the pull-up that asks for the next
  // page.
  shell.pull(page, edge);
  await tick();
}

const names = (): string[] => [...$('list').querySelectorAll('.entry-name')].map((n) => n.textContent);
const tip = (): string | null => $('list').querySelector('.tip')?.textContent ?? null;
/**
 * Gives name, type, validity flag and page of request `i`, or undefined when fewer requests were
 * sent.
 */
const filters = (i: number) => {
  const s = service.sent()[i];
  return s && [s.field('name'), s.field('type'), s.field('invalidateFlag'), s.page];
};
/**
 * Ten rows fill one page; `ten(100)` gives `SC100` to `SC109`, so the ids show which reply was
 * drawn.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => row(`SC${from + i}`));

describe('address book list', () => {
  it('loads page 1 of the valid entries as a GET with the spinner, and shows each row as text', async () => {
    await open(
      listPage(
        [row('SC1', '<b>宁波</b>&公司', 's', '1'), { ...row('SC2', '厦门', 'C', '0'), handler: '<i>x</i>' }],
        1,
      ),
    );
    const [first] = service.sent();
    expect(first).toMatchObject({
      method: 'GET',
      methodName: 'queryAllShipperConsignee',
      action: 'QUERYLIST',
      page: '1',
      pageSize: '10',
    });
    // The order of the elements is checked as well. Without a search the filter fields are empty
    // except `invalidateFlag`, where `1` limits the list to valid entries.
    expect([...(first?.data.children ?? [])].map((c) => [c.tagName, c.textContent])).toEqual([
      ['businesstype', ''],
      ['type', ''],
      ['forwarder', ''],
      ['handler', USER],
      ['name', ''],
      ['contactname', ''],
      ['invalidateFlag', '1'],
    ]);
    // The log keeps toasts that are already closed, while `shell.toast` is the one on screen; null
    // shows that the spinner went away.
    expect(shell.toastLog[0]).toMatchObject({ text: '数据加载中...', spinner: true });
    expect(shell.toast).toBeNull();
    expect(names()).toEqual(['<b>宁波</b>&公司', '厦门']);
    // The name's tags must show up as characters; a real `b` element would mean the reply was
    // inserted as markup.
    expect($('list').querySelector('b')).toBeNull();
    const entries = [...$('list').querySelectorAll('.entry')];
    expect(entries.map((e) => e.id)).toEqual(['SC1', 'SC2']);
    expect(entries[0]?.textContent).toMatch(/类型:发货人\s+创建人:13800138000\s+状态:有效/);
    expect(entries[1]?.textContent).toMatch(/类型:收货人\s+创建人:<i>x<\/i>\s+状态:无效/);
    // The second button follows the state: a valid entry can be deleted, an invalid one restored.
    expect(
      [...entries].map((e) => [...e.querySelectorAll('button')].map((b) => b.textContent.trim())),
    ).toEqual([
      ['编辑', '删除'],
      ['编辑', '恢复'],
    ]);
  });

  it('pages: ten, then the eleventh appended, then "暂无更多数据" without a request; pull-down starts at page 1', async () => {
    await open(listPage(ten(1), 2));
    service.queue(listPage([row('SC11')], 2));
    await pull(1);
    expect(names()).toHaveLength(11);
    await pull(1);
    // The second argument of `listPage` is the number of pages. With both of two loaded, another
    // pull-up is answered by the toast alone and the count stays at 2.
    expect(service.sent()).toHaveLength(2);
    expect(shell.toast).toEqual({ text: '暂无更多数据', spinner: false, duration: 1200 });
    service.queue(listPage([row('SC1')], 1));
    await pull(0);
    expect(service.sent()[2]?.page).toBe('1');
    // A single row is left, so the reload replaced the eleven rows instead of adding to them.
    expect(names()).toEqual(['企业SC1']);
  });

  it('shows "暂无联系人..." for a user without entries, and a pull-up then asks nothing', async () => {
    await open(listPage([], 0));
    expect(tip()).toBe('暂无联系人...');
    await pull(1);
    expect([service.sent().length, shell.toast?.text]).toEqual([1, '暂无更多数据']);
  });

  it('a search filters every page, also after another list reset the flag; a pull-down drops it', async () => {
    await open(listPage(ten(1), 3));
    shell.store.set('searchFlag', 'true');
    shell.store.set('searchFlagList', 'inDesign');
    shell.store.set('companyName', '港');
    shell.store.set('linkType', 'C');
    shell.store.set('stateFlag', '');
    service.queue(listPage(ten(100), 3));
    await call('searchFun()');
    // An empty `stateFlag` is sent as it is, so a search can cover both states, unlike the default
    // `1`.
    expect(filters(1)).toEqual(['港', 'C', '', '1']);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '数据加载中...', spinner: true });
    expect(names()[0]).toBe('企业SC100');

    // a list opened above resets the shared flag; the editor hand-off overwrites companyName
    shell.store.delete('searchFlag');
    // The store now differs from what was searched. Page 2 must still carry the old filter, so the
    // list has to keep its own copy from the time of the search; reading the store again would mix
    // two result sets.
    shell.store.set('companyName', '厦门鹭海食品贸易有限公司');
    service.queue(listPage(ten(200), 3));
    await pull(1);
    expect(filters(2)).toEqual(['港', 'C', '', '2']);

    service.queue(listPage([row('SC1')], 1));
    // The flag is set once more to show that the pull-down itself removes it, together with the
    // list's kept filter.
    shell.store.set('searchFlag', 'true');
    await pull(0);
    expect(filters(3)).toEqual(['', '', '1', '1']);
    expect(shell.store.has('searchFlag')).toBe(false);
    expect(shell.store.get('companyName')).toBe('厦门鹭海食品贸易有限公司');
  });

  it('refreshList reloads page 1 silently without the filter', async () => {
    await open();
    shell.store.set('searchFlag', 'true');
    shell.store.set('companyName', '港');
    await call('searchFun()');
    service.queue(listPage([row('SC9')], 1));
    // Counted after the search, whose own toast would otherwise be mistaken for one of the silent
    // reload.
    const toasts = shell.toastLog.length;
    await call('refreshList()');
    expect(filters(2)).toEqual(['', '', '1', '1']);
    expect(shell.toastLog).toHaveLength(toasts);
    expect(shell.store.has('searchFlag')).toBe(false);
  });

  it('a refused list shows its toast and tip; a time-out shows the alert and keeps the rows', async () => {
    await open(refusal());
    // The refusal shows twice: a toast for 2000 ms and a lasting tip in the list, which differs by
    // its trailing dots.
    expect([shell.toast, tip()]).toEqual([
      { text: '获取列表失败', spinner: false, duration: 2000 },
      '获取列表失败...',
    ]);
    service.queue(listPage(ten(1), 2));
    await pull(0);
    // No reply is queued for this pull-up, so it runs into the time-out within the next 15
    // seconds; the ten rows of page 1 must survive that.
    await pull(1);
    await tick(15_000);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时', buttons: ['确定'] });
    expect(names()).toHaveLength(10);
  });

  it('edit hands the entry to the editor and makes the window open it', async () => {
    await open(listPage([row('SC7', 'A&B', 's')], 1));
    // A flag left over from adding must be blanked by the edit, and the name is handed over raw,
    // as `A&B` without escaping.
    shell.store.set('typeFlag', 'C');
    $('SC7').querySelector<HTMLButtonElement>('.edit')?.click();
    expect(
      Object.fromEntries(
        ['typeFlag', 'companyName', 'EntitySyscode', 'type'].map((k) => [k, shell.store.get(k)]),
      ),
    ).toEqual({
      typeFlag: '',
      companyName: 'A&B',
      EntitySyscode: 'SC7',
      type: 's',
    });
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'inDesign', frame: null, script: 'openCover()' });
  });

  it('deletes and restores after the confirm; cancelling sends nothing; a refusal leaves the entry', async () => {
    await open(listPage([row('SC1'), row('SC2', '乙', 'C', '0')], 1));
    // Taps a button of an entry, then answers the confirm dialog by button index: 0 is 确定, 1 is
    // 取消. The tick between them gives the dialog time to open.
    const press = async (id: string, selector: string, answer: number): Promise<void> => {
      $(id).querySelector<HTMLButtonElement>(selector)?.click();
      await tick();
      shell.press(answer);
      await tick();
    };
    await press('SC1', '.del', 1);
    expect(shell.dialogs.at(-1)).toMatchObject({
      title: '温馨提示',
      message: '确认删除该联系人?',
      buttons: ['确定', '取消'],
    });
    // The one request is the initial load, so cancelling sent no update.
    expect(service.sent()).toHaveLength(1);

    service.queue(success());
    await press('SC1', '.del', 0);
    const update = service.sent()[1];
    expect(update).toMatchObject({ method: 'POST', methodName: 'login', action: 'updateShipperConsignee' });
    // Deleting only changes the validity flag: `0` marks the entry invalid, and restoring sends
    // `1`.
    expect([update?.field('ENTITY_SYSCODE'), update?.field('INVALIDATEFLAG')]).toEqual(['SC1', '0']);
    expect(shell.toastLog.at(-2)).toMatchObject({ text: '正在提交联系人删除申请...', spinner: true });
    expect(shell.toast).toEqual({ text: '联系人删除成功', spinner: false, duration: 1200 });
    // The entry leaves the list without a reload; the next request, at index 2, is already the
    // restore.
    expect(names()).toEqual(['乙']);

    service.queue(refusal());
    await press('SC2', '.restore', 0);
    expect(shell.dialogs.at(-1)?.message).toBe('确认恢复该联系人?');
    expect(service.sent()[2]?.field('INVALIDATEFLAG')).toBe('1');
    expect(shell.toast).toEqual({ text: '联系人恢复失败', spinner: false, duration: 1200 });
    expect(names()).toEqual(['乙']);
  });
});

describe('address book: one deletion or restoring at a time', () => {
  it.each<[string, string, string, FixtureReply]>([
    ['delete', '.del', 'SC1', refusal()],
    ['restore', '.restore', 'SC2', { error: 'network' }],
  ])(
    'two taps of %s ask once and send once; after a refused or lost one a new tap sends again',
    async (_what, selector, id, failure) => {
      await open(listPage([row('SC1'), row('SC2', '乙', 'C', '0')], 1));
      // The 300 ms delay keeps an update under way long enough for a further tap to fall into that
      // time.
      service.queue({ ...failure, delayMs: 300 }, { ...success(), delayMs: 300 });
      // Filtering by action keeps the initial list request out of the count.
      const updates = () => service.sent().filter((s) => s.action === 'updateShipperConsignee');
      const tapTwice = async (): Promise<void> => {
        $(id).querySelector<HTMLButtonElement>(selector)?.click();
        $(id).querySelector<HTMLButtonElement>(selector)?.click();
        await tick();
        // The second tap came while the question was still open, and it must not stack another
        // dialog.
        expect(shell.openDialogRecords).toHaveLength(1);
        shell.press(0);
        await tick();
        // This third tap comes about 20 ms after the confirm, with the reply due at 300 ms, so it
        // has to be ignored. The 400 ms that follow let the reply arrive and free the entry for a
        // new attempt.
        $(id).querySelector<HTMLButtonElement>(selector)?.click();
        await tick(400);
      };
      await tapTwice();
      expect(updates()).toHaveLength(1);
      // A failure may leave a dialog open; it is answered first, or the next round would count
      // more than one.
      while (shell.openDialogRecords.length > 0) shell.press(0);
      await tapTwice();
      // Two updates in all, one per round. After the successful one the entry is gone from the
      // page, for a restore as well as for a delete.
      expect([updates().length, document.getElementById(id)]).toEqual([2, null]);
    },
  );
});
