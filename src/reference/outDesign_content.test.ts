/*
 * Runs the list frame in a memory shell and checks what it shows, sends and stores. `open` must
 * come first in a test: it sets `shell` and `page`, stores the login, routes the list query to
 * `book` and records the scripts sent to the window `outDesign`. From there the tests pull, tap or
 * call, and then read back the DOM, the sent queries and the store. Time is faked, so nothing
 * delayed arrives until `tick` moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseCall } from '../platform/index.ts';
import type { MemoryPage, MemoryReply, MemoryShell } from '../platform/testing.ts';
import { $, openPage } from '../testing/page.ts';
import html from './outDesign_content.html?raw';

let shell: MemoryShell;
let page: MemoryPage;
/**
 * Scripts the frame runs in the window `outDesign`, in order. `open` only adds to the list, so it
 * is emptied before each test.
 */
let windowCalls: string[];

beforeEach(() => {
  // The clock is faked before the page opens, so that the page's own timers and delayed replies
  // are held by it too.
  vi.useFakeTimers();
  windowCalls = [];
});
afterEach(() => vi.useRealTimers());

interface Entry {
  spcgId: number;
  companyName: string;
  type: string;
  provnice?: string;
}

/**
 * Ids count up from `from` and the name repeats the id: `entries('N', 12, 100)` gives `N公司100` to
 * `N公司111`. The frame tells rows apart by `spcgId`, so two kinds in one book need ranges that do
 * not overlap.
 */
const entries = (type: string, n: number, from = 1): Entry[] =>
  Array.from({ length: n }, (_, i) => ({ spcgId: from + i, companyName: `${type}公司${from + i}`, type }));

/** The address book as the service keeps it: pages of 10 of the asked type, one object for one row. */
function book(rows: Entry[]) {
  return (url: string): MemoryReply => {
    const p = new URL(url).searchParams;
    const matching = rows.filter((r) => r.type === p.get('type'));
    // `curPage` counts from 1: page 3 of size 10 starts at 20, and the slice 20 to 30 of 25 rows
    // holds the last 5.
    const at = (Number(p.get('curPage')) - 1) * Number(p.get('pageSize'));
    const pageRows = matching.slice(at, at + Number(p.get('pageSize')));
    // `rowCount` counts the matching rows of the whole book, not of the page, because the frame
    // derives its page count from it: 25 rows make 3 pages. An empty page leaves the model out and
    // a single row comes as a bare object, so both shapes reach the frame's reader.
    return {
      body: JSON.stringify({
        code: 'success',
        rowCount: matching.length,
        ...(pageRows.length === 0
          ? {}
          : { CShipperConsigneeModel: pageRows.length === 1 ? pageRows[0] : pageRows }),
      }),
    };
  };
}

const USER = { PUserModel: { userName: 'zhang' }, CCustomerModel: { custId: 1001 } };

/**
 * With `login` null nothing is stored and the frame finds no user. `delayMs` holds back the list
 * replies, to act while one is still on its way.
 */
async function open(rows: Entry[], login: 'C' | 'Q' | null = 'C', delayMs = 0): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./outDesign_content.ts'),
    { window: 'outDesign', frame: 'content' },
    (s) => {
      if (login) {
        s.store.set('userInfo_coast', JSON.stringify(USER));
        s.store.set('isLogin_coast', 'true');
        s.store.set('loginType', login);
        // The parts are split by semicolons. Login `C` sends the first two as `userName` and
        // `password`, while `Q` sends the third as `qqId`; the `Q` value fills the first two as
        // well, to show that they are not used.
        s.secureValues.set('interface', login === 'C' ? 'zhang;pw;;' : 'remembered;other-pw;QQ-OPENID;');
      }
      s.http.route(/_A=CShipperConsignee_Q&/, (req) => ({ ...book(rows)(req.url), delayMs }));
      // The null frame means the window itself, the target of `callWindow`; its scripts are
      // recorded here instead of run.
      s.peer('outDesign', null, (script) => windowCalls.push(script));
    },
  ));
  // Enough for an undelayed first page. With a `delayMs` of 500 the reply is still out when `open`
  // returns.
  await tick();
}

/**
 * The async form also lets promise callbacks run between timers, which a reply needs to get
 * through to the list.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);
/**
 * Edge 0 is the pull-down that reloads, edge 1 the pull-up that asks for a further page.
 */
const pull = async (edge: 0 | 1): Promise<void> => {
  shell.pull(page, edge);
  await tick();
};
/**
 * Runs the script from the search form's frame `content1`, addressed to the list by window and
 * frame name.
 */
const call = async (script: string): Promise<void> => {
  shell.page('outDesign', 'content1').windows.execScript({ window: 'outDesign', frame: 'content', script });
  await tick();
};
const names = (): string[] => [...$('list').querySelectorAll('.entry-name')].map((n) => n.textContent);
/**
 * Turns the query string of each request into an object, in sending order, deletions included;
 * `listQueries` narrows it to the list action.
 */
const sent = (): Record<string, string>[] =>
  shell.http.requests.map((r) => Object.fromEntries(new URL(r.url).searchParams));
const listQueries = () => sent().filter((q) => q._A === 'CShipperConsignee_Q');
/**
 * Looks the button up anew at each call. lit-html reuses row nodes by position, so after a
 * deletion a button held from before may belong to another entry.
 */
const buttons = (name: string, label: string): HTMLElement => {
  const entry = [...$('list').querySelectorAll('.entry')].find(
    (e) => e.querySelector('.entry-name')?.textContent === name,
  );
  const button = [...(entry?.querySelectorAll('button') ?? [])].find((b) => b.textContent.trim() === label);
  if (!button) throw new Error(`no ${label} on ${name}`);
  return button;
};

describe('foreign-trade address book list', () => {
  it('25 shippers load 10 + 10 + 5; a third pull-up says "暂无更多数据" and sends nothing', async () => {
    await open(entries('S', 25));
    // `toEqual` also rules out extra parameters. Kind `S` and the empty `val` are the filter's
    // defaults, as no search has run.
    expect(listQueries()[0]).toEqual({
      _A: 'CShipperConsignee_Q',
      _mt: 'json',
      curPage: '1',
      pageSize: '10',
      type: 'S',
      val: '',
      userName: 'zhang',
      password: 'pw',
    });
    expect(shell.http.requests[0]).toMatchObject({ method: 'POST', timeoutMs: 15000 });
    expect(names()).toHaveLength(10);
    await pull(1);
    await pull(1);
    expect(names()).toHaveLength(25);
    await pull(1);
    // Three queries after three pull-ups: the first two fetched pages 2 and 3, and the last
    // stopped at the known page count, ceil(25 / 10) = 3.
    expect(listQueries().map((q) => q.curPage)).toEqual(['1', '2', '3']);
    expect(shell.toast).toEqual({ text: '暂无更多数据', spinner: false, duration: 1200 });
    // The creator shown is the logged-in user's name; the entries themselves carry none.
    expect($('list').querySelector('.entry')?.textContent).toMatch(/类型：发货人\s+创建人：zhang/);
  });

  it('a pull-up while the first page is on its way says "暂无更多数据" and sends nothing', async () => {
    // After `open` and the pull only 40 of the 500 ms have passed, so no page count is known yet
    // and the list treats the pull-up as having nothing more to fetch.
    await open(entries('S', 25), 'C', 500);
    await pull(1);
    expect(shell.toast).toEqual({ text: '暂无更多数据', spinner: false, duration: 1200 });
    await tick(500);
    // The early pull-up was dropped, not queued: once the reply is in, page 1 is still the only
    // one asked for.
    expect([listQueries().map((q) => q.curPage), names().length]).toEqual([['1'], 10]);
  });

  it('a notify search keeps its filter over pages; a pull-down lists shippers again', async () => {
    await open([...entries('S', 3), ...entries('N', 12, 100)]);
    // These keys are set before the call because `searchFun` captures the filter from the store
    // when it runs. `searchFlagList` names the list the search is meant for.
    shell.store.set('searchFlag', 'true');
    shell.store.set('searchFlagList', 'outDesign');
    shell.store.set('linkType', 'N');
    shell.store.set('companyName', '');
    await call('searchFun()');
    await pull(1);
    // `fetchPage` reads the filter for each page, so page 2 still asks for `N`. The 12 notify
    // entries come as 10 and 2.
    expect(listQueries().map((q) => [q.type, q.curPage])).toEqual([
      ['S', '1'],
      ['N', '1'],
      ['N', '2'],
    ]);
    expect(names()).toHaveLength(12);
    expect($('list').textContent).toContain('类型：通知人');
    // The pull-down resets the filter before it reloads, so the kind returns to `S` and
    // `searchFlag` leaves the store.
    await pull(0);
    expect(listQueries().at(-1)).toMatchObject({ type: 'S', curPage: '1' });
    expect(shell.store.has('searchFlag')).toBe(false);
    expect(names()).toEqual(['S公司1', 'S公司2', 'S公司3']);
  });

  it('editing a row of page 2 hands over its own place in linkList', async () => {
    await open(entries('S', 12));
    await pull(1);
    buttons('S公司11', '编辑').click();
    await tick();
    const kept = JSON.parse(shell.store.get('linkList') ?? '{}') as { CShipperConsigneeModel: Entry[] };
    const at = Number(shell.store.get('numFlag'));
    // `S公司11` is the first row of page 2 and sits at index 10, since `keep` appends further pages.
    // An index counted within the page would be 0 and would open `S公司1`.
    expect(kept.CShipperConsigneeModel[at]?.companyName).toBe('S公司11');
    // The empty `typeFlag` makes the editor change an entry; `S` or `C` there would make it add
    // one. The kind travels under `type`.
    expect([shell.store.get('typeFlag'), shell.store.get('type')]).toEqual(['', 'S']);
    expect(windowCalls).toEqual(['openCover()']);
  });

  it('a page of one entry keeps one object and edits it by "null"', async () => {
    await open(entries('S', 1));
    buttons('S公司1', '编辑').click();
    // One kept row is stored as a bare object, not as an array of one, and `numFlag` is then the
    // text "null", which the editor reads as index 0.
    expect(JSON.parse(shell.store.get('linkList') ?? '')).toEqual({
      CShipperConsigneeModel: entries('S', 1)[0],
    });
    expect(shell.store.get('numFlag')).toBe('null');
  });

  it('deletes after the confirm by id alone and hides the row; linkList keeps its places', async () => {
    await open(entries('S', 3));
    shell.http.route(/_A=CShipperConsignee_Del&/, { body: JSON.stringify({ success: 'true' }) });
    buttons('S公司2', '删除').click();
    expect(shell.openDialogRecords[0]).toMatchObject({
      title: '温馨提示',
      message: '确认删除该联系人?',
      buttons: ['确定', '取消'],
    });
    // Button 0 is the confirming one; nothing is deleted before it is pressed.
    shell.press(0);
    await tick();
    // The exact match shows that the deletion carries no user name, password or `qqId`, unlike the
    // list query.
    expect(sent().at(-1)).toEqual({ _A: 'CShipperConsignee_Del', _mt: 'json', spcgId: '2' });
    expect(shell.http.requests.at(-1)?.method).toBe('GET');
    expect(names()).toEqual(['S公司1', 'S公司3']);
    expect(shell.toast).toMatchObject({ text: '联系人删除成功', duration: 2000 });
    buttons('S公司3', '编辑').click();
    // `S公司3` is now the second row on screen but keeps place 2, because `kept` still holds the
    // deleted row at place 1. Numbering by the screen would open the deleted entry.
    expect(shell.store.get('numFlag')).toBe('2');
  });

  // Only a `success` of "true" removes the row; a "false" and a body that is not JSON end in the
  // same toast.
  it.each([
    ['a refused delete keeps the row', { body: JSON.stringify({ success: 'false' }) }, '联系人删除失败'],
    ['a bad body keeps the row', { body: '<html>' }, '联系人删除失败'],
  ])('%s', async (_what, reply, toast) => {
    await open(entries('S', 2));
    shell.http.route(/_A=CShipperConsignee_Del&/, reply);
    buttons('S公司2', '删除').click();
    shell.press(0);
    await tick();
    expect([names(), shell.toast?.text]).toEqual([['S公司1', 'S公司2'], toast]);
  });

  // A count of 0 is a successful answer, while a code other than success is a refusal. Toast and
  // list text differ by the trailing dots, so the two are compared separately.
  it.each([
    [
      'an empty book',
      { body: JSON.stringify({ code: 'success', rowCount: 0 }) },
      '暂无联系人',
      '暂无联系人...',
    ],
    ['a refusal', { body: JSON.stringify({ code: 'fail' }) }, '获取列表失败', '获取列表失败...'],
  ])('%s: toast and list text', async (_what, reply, toast, text) => {
    // Opens the page itself because the route in `open` answers from a book and cannot give these
    // replies.
    ({ shell, page } = await openPage(
      html,
      () => import('./outDesign_content.ts'),
      { window: 'outDesign', frame: 'content' },
      (s) => {
        s.store.set('userInfo_coast', JSON.stringify(USER));
        s.store.set('loginType', 'C');
        s.secureValues.set('interface', 'zhang;pw;;');
        s.http.route(/_A=CShipperConsignee_Q&/, reply);
      },
    ));
    await tick();
    expect([shell.toastLog.at(-1)?.text, $('list').textContent.trim()]).toEqual([toast, text]);
  });

  it('a QQ login lists by its openid, not the remembered account', async () => {
    await open(entries('S', 1), 'Q');
    expect(listQueries()[0]).toMatchObject({ qqId: 'QQ-OPENID' });
    expect(listQueries()[0]?.userName).toBeUndefined();
  });

  it('without a foreign login: "暂无联系人...", hideDiv, no request', async () => {
    // `ready` returns before `list.start`, so the book's three entries are never asked for.
    await open(entries('S', 3), null);
    expect($('list').textContent.trim()).toBe('暂无联系人...');
    expect(windowCalls.map((s) => parseCall(s).name)).toEqual(['hideDiv']);
    expect(shell.http.requests).toEqual([]);
  });
});

describe('foreign-trade address book: one deletion at a time', () => {
  it.each([
    ['refused', 2, { body: JSON.stringify({ success: 'false' }), delayMs: 300 }],
    ['lost', 2, { error: 'network', delayMs: 300 }],
  ] as [string, number, MemoryReply][])(
    'two taps ask once and delete once; after a deletion %s a new tap sends %i in all',
    async (_what, total, reply) => {
      await open(entries('S', 2));
      // The standing reply accepts deletions; the one-time reply below goes first and answers the
      // first deletion only.
      shell.http.route(/_A=CShipperConsignee_Del&/, {
        body: JSON.stringify({ success: 'true' }),
        delayMs: 300,
      });
      shell.http.once(/_A=CShipperConsignee_Del&/, reply);
      const deletions = () => sent().filter((q) => q._A === 'CShipperConsignee_Del');
      // The second tap comes while the question is open and the third while the deletion is on its
      // way, 20 of 300 ms in; neither may ask again. The last tick lets the reply arrive and frees
      // the entry for a new tap.
      const tapTwice = async (): Promise<void> => {
        buttons('S公司2', '删除').click();
        buttons('S公司2', '删除').click();
        expect(shell.openDialogRecords).toHaveLength(1);
        shell.press(0);
        await tick();
        buttons('S公司2', '删除').click();
        expect(shell.openDialogRecords).toHaveLength(0);
        await tick(400);
      };
      await tapTwice();
      expect(deletions()).toHaveLength(1);
      // A lost deletion leaves its timeout alert open, which would upset the dialog counts of the
      // next round. A refused one shows only a toast, and the loop does nothing.
      while (shell.openDialogRecords.length > 0) shell.press(0);
      await tapTwice();
      // One failed and one accepted deletion make 2 requests, and only the accepted one takes the
      // row away.
      expect([deletions().length, names()]).toEqual([total, ['S公司1']]);
    },
  );
});
