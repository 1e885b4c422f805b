/*
 * Drives the template overlay in an in-memory shell with faked time and a queue of canned gateway
 * replies, then checks what was requested, listed, toasted, stored and called. Each test begins
 * with `open`, which fills the store and the queue, loads the page and lets the list query settle.
 * Replies are used up in request order: the first answers the list query, later ones answer loads
 * or deletions. Every `open` replaces `shell` and `service`, and the helpers read whichever pair
 * is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import type { FixtureReply } from '../../reference/fixtures/gateway.ts';
import { $, openPage } from '../../testing/page.ts';
import { delivered, gateway, logIn, NETWORK, refusal, success } from './fixtures/products.ts';
import html from './temp_cover.html?raw';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

// Time is faked before the page opens, so timers started while it loads are moved by `tick` and
// not by the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async advance also lets pending promises run, so a reply's callbacks are done when this
 * resolves. The default 20 ms stays far below the toast durations of 1200 and 2000 ms, so a toast
 * is still up when a test looks.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

async function open(kind: 'product' | 'inquick', ...replies: FixtureReply[]): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./temp_cover.ts'),
    { window: 'inProductOrderChange', frame: 'page_0' },
    (s) => {
      // The page reads the user name and `tempFlag` while its module loads, so login and store
      // have to be set in this callback, not after `openPage` resolves.
      logIn(s);
      s.store.set('tempFlag', kind);
      s.store.set('winName', 'inProductOrderChange');
      service = gateway(s);
      service.queue(...replies);
    },
  ));
  await tick();
}

/**
 * The markup in this name proves that names are rendered as text: the tags must appear literally
 * and no `b` element may exist.
 */
const T1 = { syscode: 'TPL1', templatename: '<b>冻品</b>' };
const T2 = { syscode: 'TPL2', templatename: '钢材' };
/**
 * Trimmed because the button's template puts line breaks around the name.
 */
const names = (): string[] =>
  [...$('tempList').querySelectorAll('.temp-name')].map((n) => n.textContent.trim());
/**
 * Undefined when rows are listed, and also when the list is empty without a message.
 */
const note = (): string | undefined => $('tempList').querySelector('.temp-note')?.textContent ?? undefined;
const lastToast = () => shell.toastLog.at(-1);
const nameButton = (text: string): HTMLElement => {
  const found = [...$('tempList').querySelectorAll<HTMLElement>('.temp-name')].find(
    (n) => n.textContent.trim() === text,
  );
  // Throwing here names the missing template, where a click on undefined would hide that the
  // listing failed.
  if (!found) throw new Error(`no template ${text}`);
  return found;
};

describe('template overlay: listing', () => {
  it('lists the user’s product templates by name, as text, one bare template as one row', async () => {
    await open('product', success({ Zrorderinfotemplate: T1 }));
    const [sent] = service.sent();
    expect([sent?.methodName, sent?.action, sent?.field('handler'), sent?.field('type')]).toEqual([
      'queryZrorderinfoTemplateNamesByHandler',
      'queryNamesByHandler',
      '13800138000',
      '1',
    ]);
    expect(names()).toEqual(['<b>冻品</b>']);
    expect($('tempList').querySelector('b')).toBeNull();
    expect(shell.toast).toBeNull();
  });

  // A refusal without rows ends like an empty success, because the page looks for rows before it
  // looks at the result code.
  it.each([
    ['product', '', '尚未保存任何模板...', '无模板数据'],
    ['product', refusal(), '尚未保存任何模板...', '无模板数据'],
    ['inquick', success(''), '尚未保存任何模板...', '无模板数据'],
  ] as const)('a %s list with nothing shows the note and the toast', async (kind, data, text, toast) => {
    await open(kind, typeof data === 'string' ? success(data) : data);
    expect([note(), lastToast()?.text]).toEqual([text, toast]);
  });

  it('a refused product list with rows shows its failure; quick templates come from their own list', async () => {
    // With rows present the result code decides: 0 gives the failure note, and T1 and T2 are not
    // listed.
    await open('product', delivered({ ResultCode: 0, ResultData: [T1, T2] }));
    expect([note(), lastToast()]).toEqual([
      '获取数据失败...',
      { text: '获取数据失败', spinner: false, duration: 1200 },
    ]);
    // The second `open` starts over with a new shell, so index 0 below is again the list query.
    await open('inquick', success([T1, T2]));
    expect([service.sent()[0]?.action, names()]).toEqual([
      'queryNamesByHandlerForQuicklyOrder',
      ['<b>冻品</b>', '钢材'],
    ]);
  });

  it('a time-out of the product list is an alert, of the quick list a toast', async () => {
    await open('product', NETWORK);
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([['提示', '网络超时']]);
    await open('inquick', NETWORK);
    expect(lastToast()?.text).toBe('网络');
  });
});

describe('template overlay: loading and deleting', () => {
  it('stores the chosen template and asks the window’s form to take it; the overlay stays for the form to close', async () => {
    const details = { ResultCode: 1, ResultData: [[{ Templatename: '钢材', Cntdetail: [[]] }]] };
    await open('product', success([T1, T2]), delivered(details));
    nameButton('钢材').click();
    await tick();
    // Index 0 is the list query, so the load is the second request.
    expect(service.sent()[1]?.field('syscode')).toBe('TPL2');
    // The whole reply is stored, result code included, not just the template row.
    expect(JSON.parse(shell.store.get('inProductDetails') ?? '')).toEqual(details);
    expect(shell.scripts.map((s) => [s.window, s.frame, s.script])).toEqual([
      ['inProductOrderChange', 'content', 'getDetails()'],
    ]);
  });

  it.each([
    ['a template deleted meanwhile', success(''), '无模板数据'],
    ['a time-out', NETWORK, '网络超时'],
  ])('%s changes nothing and calls nobody', async (_, reply, toast) => {
    await open('product', success([T1, T2]), reply);
    nameButton('钢材').click();
    await tick();
    expect([lastToast()?.text, shell.scripts, shell.store.has('inProductDetails')]).toEqual([
      toast,
      [],
      false,
    ]);
  });

  it('deletes a row after "确定"; a refusal, delivered or not, keeps it', async () => {
    // Queued for the list, the refused deletion and the accepted one; the cancelled confirm uses
    // up no reply.
    await open('product', success([T1, T2]), refusal(), success(''));
    // Looks the button up at each call, so it always taps the first row as currently rendered.
    const remove = (): void => $('tempList').querySelectorAll<HTMLElement>('.temp-delete')[0]?.click();
    remove();
    expect(shell.openDialogRecords.map((d) => [d.title, d.message])).toEqual([
      ['提示', '是否确定删除模板？'],
    ]);
    shell.press('取消');
    await tick();
    expect(service.sent()).toHaveLength(1);
    remove();
    shell.press('确定');
    await tick();
    expect([lastToast()?.text, names()]).toEqual(['模板删除失败', ['<b>冻品</b>', '钢材']]);
    remove();
    shell.press('确定');
    await tick();
    // Requests so far: list, refused deletion, accepted deletion. The deletion sends type 0 where
    // the list query sends 1.
    const sent = service.sent()[2];
    expect([sent?.field('syscode'), sent?.field('handler'), sent?.field('type')]).toEqual([
      'TPL1',
      '13800138000',
      '0',
    ]);
    expect([lastToast()?.text, names()]).toEqual(['模板删除成功', ['钢材']]);
  });

  it.each<[string, FixtureReply]>([
    ['refused', refusal()],
    ['lost', NETWORK],
  ])(
    'two taps ask once and delete once; after a deletion %s a new tap deletes again',
    async (_case, reply) => {
      // The delay keeps the first deletion under way long enough to tap again before its outcome.
      await open('product', success([T1, T2]), { ...reply, delayMs: 500 }, success(''));
      const remove = (): void => $('tempList').querySelectorAll<HTMLElement>('.temp-delete')[0]?.click();
      remove();
      remove();
      expect(shell.openDialogRecords).toHaveLength(1);
      shell.press('确定');
      await tick();
      // A tap while the request is still out must open no dialog.
      remove();
      expect(shell.openDialogRecords).toEqual([]);
      // With the 20 ms above this makes 520 ms, past the 500 ms delay, so the outcome has arrived
      // and a new deletion may start.
      await tick(500);
      expect(service.sent()).toHaveLength(2);
      remove();
      shell.press('确定');
      await tick();
      // The null belongs to the list query, which carries no `syscode`.
      expect([service.sent().map((s) => s.field('syscode')), names()]).toEqual([
        [null, 'TPL1', 'TPL1'],
        ['钢材'],
      ]);
    },
  );

  it('"取消" closes the overlay', async () => {
    await open('product', success(''));
    $('cancel').click();
    expect(shell.framesOf('inProductOrderChange').map((f) => f.name)).not.toContain('page_0');
  });
});

describe('template overlay: quick templates', () => {
  // Names and note in one array: a note replaces the rows, so a failed listing yields the note
  // alone, while a good one ends in "no note".
  const rows = (): string[] => [names(), note() ?? 'no note'].flat();

  // The last column is the toast still showing; undefined means the loading toast was closed and
  // nothing followed it.
  it.each([
    ['one bare template', success({ Zrorderinfotemplate: T1 }), ['<b>冻品</b>', 'no note'], undefined],
    ['a list', success([T1, T2]), ['<b>冻品</b>', '钢材', 'no note'], undefined],
    ['nothing', success(), ['尚未保存任何模板...'], '无模板数据'],
    [
      'a refusal with rows',
      delivered({ ResultCode: 0, ResultData: [T1] }),
      ['数据获取失败...'],
      '快捷模板列表获取失败',
    ],
    [
      'rows not delivered',
      { body: JSON.stringify({ status: 1, ResultCode: 1, ResultData: [T1] }) },
      ['数据获取失败...'],
      '快捷模板列表获取失败',
    ],
  ])('%s', async (_, reply, shown, toast) => {
    await open('inquick', reply);
    const [sent] = service.sent();
    expect([sent?.methodName, sent?.field('handler'), sent?.field('type')]).toEqual([
      'queryAllTemplate',
      '13800138000',
      '1',
    ]);
    expect(rows()).toEqual(shown);
    expect(shell.toast === null ? undefined : [shell.toast.text, shell.toast.duration]).toEqual(
      toast === undefined ? undefined : [toast, 2000],
    );
  });

  it('loads a template: its id and kind sent, the details stored, the window in `winName` asked', async () => {
    const details = { ResultCode: 1, ResultData: [[{ Templatename: '钢材', Transterms: 'CY-CY' }]] };
    await open('inquick', success([T1, T2]), delivered(details));
    nameButton('钢材').click();
    // Checked before time advances, since the reply closes this loading toast.
    expect(shell.toast?.text).toBe('正在获取快捷模板详情...');
    await tick();
    const sent = service.sent()[1];
    expect([sent?.methodName, sent?.action, sent?.field('syscode'), sent?.field('type')]).toEqual([
      'queryTemplate',
      'QUERYLIST',
      'TPL2',
      '1',
    ]);
    expect(JSON.parse(shell.store.get('inQuickDetails') ?? '')).toEqual(details);
    expect(shell.scripts.map((s) => [s.window, s.frame, s.script])).toEqual([
      ['inProductOrderChange', 'content', 'getDetails()'],
    ]);
  });

  // The refusal carries a row so that it gets past the check for missing details and reaches the
  // one on the result code.
  it.each([
    ['a template deleted meanwhile', success(''), '无快捷模板详情数据'],
    [
      'a refusal with a row',
      delivered({ ResultCode: 0, ResultData: [[{ Templatename: '钢材' }]] }),
      '获取失败',
    ],
    ['a time-out', NETWORK, '网络超时'],
  ])('%s stores nothing and calls nobody', async (_, reply, toast) => {
    await open('inquick', success([T1, T2]), reply);
    nameButton('钢材').click();
    await tick();
    expect([lastToast()?.text, shell.scripts, shell.store.has('inQuickDetails')]).toEqual([toast, [], false]);
  });

  // The empty text belongs to a list query that found nothing; a deletion just removes the row, so
  // neither names nor note remain.
  it('deleting the only template leaves an empty list without the empty text', async () => {
    await open('inquick', success({ Zrorderinfotemplate: T2 }), success(''));
    $('tempList').querySelector<HTMLElement>('.temp-delete')?.click();
    shell.press('确定');
    await tick();
    expect([names(), note(), lastToast()?.text]).toEqual([[], undefined, '模板删除成功']);
    expect(service.sent()[1]?.methodName).toBe('deleteZrorderinfoTemplateById');
  });

  it('a delete that does not arrive keeps the row', async () => {
    await open('inquick', success([T1]), NETWORK);
    $('tempList').querySelector<HTMLElement>('.temp-delete')?.click();
    shell.press('确定');
    await tick();
    expect([names(), lastToast()?.text]).toEqual([['<b>冻品</b>'], '网络超时']);
  });
});
