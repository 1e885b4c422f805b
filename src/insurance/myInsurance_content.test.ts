/*
 * Runs the policy list frame against an in-memory shell and checks what the user sees together
 * with what is sent. Each test calls `open` with a handler that answers gateway requests by action
 * name; the page module is then imported and makes its first list request. Tests go on by tapping
 * buttons, pulling the list, pressing dialog buttons or handing the frame a call as text, and then
 * read the shell's requests, toasts, dialogs, files and windows. Timers are fake, so nothing
 * delayed happens until `tick` moves the clock. The variable `shell` is shared by the helpers and
 * replaced by each `open`, so they work only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform/index.ts';
import type { MemoryReply, MemoryShell } from '../platform/testing.ts';
import { readSent } from '../reference/fixtures/gateway.ts';
import { openPage } from '../testing/page.ts';
import html from './myInsurance_content.html?raw';

vi.setConfig({ testTimeout: 20_000 });
// Fake timers go in before a page is opened, so the delays it and the shell set are under the
// test's control from the start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form also lets promise callbacks run between timers, which a request followed by a
 * redraw needs. The default 20 ms covers undelayed answers; delayed ones need a longer tick.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * The result is encoded twice: `data` is itself a JSON string inside the JSON body.
 */
const reply = (result: object): MemoryReply => ({
  body: JSON.stringify({ status: 0, data: JSON.stringify(result) }),
});
const DOC = 'https://docs.example.com/policy?no=';

/**
 * A complete row whose texts derive from the id, so `A1` has policy number `PA1` and cargo `货A1`.
 * `more` is spread last and can therefore override any field, as when a start place is blanked.
 */
function row(id: string, status: number | string, more: object = {}) {
  return {
    Poli_id: id,
    Operatedate: '2026-01-01 10:00:00',
    Policyno: `P${id}`,
    Startsitedetail: '宁波',
    Endsitedetail: '广州',
    Shippingmarkgroup: [[{ itemDescription: `货${id}` }]],
    Invoiceamount: '10',
    Poli_order_no: 'ZR1',
    Custinsuranceamount: '50.00',
    Invoicecurrency: 'CNY',
    Polistatus: String(status),
    Dxurl: `${DOC}${id}`,
    ...more,
  };
}

/**
 * Rows, count and page total each sit inside a one-element array. An empty page carries an empty
 * string in place of the rows, so `page([], 0, 0)` gives `ResultData: ['']` with `ResultCount:
 * [0]`.
 */
const page = (rows: object[], count: number, pages: number): MemoryReply =>
  reply({ ResultCode: 1, ResultData: [rows.length ? rows : ''], ResultCount: [count], ResultPages: [pages] });

let shell: MemoryShell;

/**
 * Opens the frame with a signed-in user and waits for the first list answer. `handle` may return
 * undefined for an action it does not expect; that request is then left hanging instead of
 * failing. `prepare` adds files or further routes that a test needs in the shell.
 */
async function open(
  handle: (action: string, request: HttpRequest) => MemoryReply | undefined,
  prepare?: (s: MemoryShell) => void,
): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./myInsurance_content.ts'),
    { window: 'myInsurance', frame: 'content' },
    (s) => {
      // The login has to be in the store before the page module is imported, because that module
      // reads the user name once, at its top level.
      s.store.set('isLogin', 'true');
      s.store.set('userInfo', JSON.stringify({ ResultCode: 1, ResultData: { username: '13800138000' } }));
      s.http.route(/hvbInTest/, (request) => handle(readSent(request).action, request) ?? { hang: true });
      prepare?.(s);
    },
  ));
  await tick();
}

/**
 * Requests are narrowed by address before they are decoded, since documents are fetched through
 * the same in-memory HTTP log.
 */
const lists = () =>
  shell.http.requests
    .filter((r) => r.url.includes('hvbInTest'))
    .map(readSent)
    .filter((s) => s.action === 'QUERYLIST');
/**
 * Queries the document anew on each call, so it gives the entries as drawn now; an array kept from
 * before a redraw may be stale.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('.policy')];
/**
 * The delete button shows only an icon, so its name comes from `aria-label`; the others are named
 * by their text, trimmed of the template's whitespace.
 */
const buttons = (entry: HTMLElement) =>
  [...entry.querySelectorAll('.actions button')].map(
    (b) => b.getAttribute('aria-label') ?? b.textContent.trim(),
  );
const toasts = () => shell.toastLog.map((t) => t.text);

function entry(id: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`.policy[data-policy="${id}"]`);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
}

/**
 * Looks the button up at the moment of the tap and throws if it is absent, so a missing action
 * fails with its label and policy rather than passing silently.
 */
async function tap(id: string, label: string): Promise<void> {
  const button = [...entry(id).querySelectorAll<HTMLButtonElement>('.actions button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent.trim()) === label,
  );
  if (!button) throw new Error(`no ${label} on ${id}`);
  button.click();
  await tick();
}

describe('policy list', () => {
  // Status 9 stands for a status without a name: its badge is empty and only the view action
  // remains. Its row also has no start place, which makes the route line fall back to the
  // destination alone.
  it('asks for the user\u2019s first page and shows each status with its actions', async () => {
    const rows = [
      row('A0', 0),
      row('A1', 1),
      row('A5', 5),
      row('A6', 6),
      row('A9', 9, { Startsitedetail: '' }),
    ];
    await open((action) => (action === 'QUERYLIST' ? page(rows, 5, 1) : undefined));
    const [first] = lists();
    expect([first?.page, first?.pageSize, first?.field('policreator'), first?.field('polistatus')]).toEqual([
      '1',
      '10',
      '13800138000',
      '',
    ]);
    expect(entries().map((e) => [e.querySelector('.badge')?.textContent, buttons(e)])).toEqual([
      ['草稿', ['查看详情', '删除']],
      ['已提交', ['查看详情', '删除']],
      ['已出电子保单', ['查看详情', '保单注销', '下载保单']],
      ['已申请保单注销', ['查看详情']],
      ['', ['查看详情']],
    ]);
    expect(entry('A1').querySelector('.route')?.textContent).toBe('宁波 —— 广州');
    expect(entry('A9').querySelector('.route')?.textContent).toBe('目的地：广州');
    expect(entry('A1').textContent).toContain('货物名称：货A1');
    expect(entry('A1').textContent).toContain('费用金额：50.00\u00a0CNY');
  });

  // Twelve policies make two pages, ten rows and then two. Page 2 fails once and must be asked for
  // again under the same number, so the pages requested run 1, 2, 2.
  it('pages on, says there is no more after the last page, and asks a failed page again', async () => {
    let fail = true;
    await open((action, request) => {
      if (action !== 'QUERYLIST') return undefined;
      const p = readSent(request).page;
      // Only the first request for page 2 is lost; the flag is cleared so that the retry gets its
      // rows.
      if (p === '2' && fail) {
        fail = false;
        return { error: 'network' };
      }
      return p === '1'
        ? page(
            Array.from({ length: 10 }, (_, i) => row(`P${i}`, 1)),
            12,
            2,
          )
        : page([row('P10', 1), row('P11', 1)], 12, 2);
    });
    // Direction 1 asks for the next page; direction 0, used further down, is the pull-down that
    // reloads from the start.
    shell.pull(shell.page('myInsurance', 'content'), 1);
    await tick();
    expect(shell.dialogs.at(-1)?.message).toBe('网络超时');
    shell.press('确定');
    shell.pull(shell.page('myInsurance', 'content'), 1);
    await tick();
    expect(lists().map((l) => l.page)).toEqual(['1', '2', '2']);
    expect(entries()).toHaveLength(12);
    shell.pull(shell.page('myInsurance', 'content'), 1);
    await tick();
    expect(toasts().at(-1)).toBe('暂无更多数据');
    // Still three requests: the last pull is answered from the known page total, without asking
    // the server.
    expect(lists()).toHaveLength(3);
  });

  it('applies the search of the search frame and the chosen status, and drops the search on a pull-down', async () => {
    await open((action) => (action === 'QUERYLIST' ? page([], 0, 0) : undefined));
    expect(document.querySelector('.tip')?.textContent).toBe('暂无数据...');
    shell.store.set('data', JSON.stringify(['BX1', 'ZR7', '2026-01-01', '2026-01-31']));
    shell.store.set('searchFlag', 'true');
    shell.store.set('searchFlagList', 'myInsurance');
    // Delivers the call as text, the way the frame is reached from outside. The store must be
    // filled first, because `searchFun` captures its values from there.
    shell.page('myInsurance', 'content').receiver?.('searchFun()');
    await tick();
    const searched = lists().at(-1);
    expect(
      ['poli_id', 'poli_order_no', 'operatedatefrom', 'operatedateto'].map((n) => searched?.field(n)),
    ).toEqual(['BX1', 'ZR7', '2026-01-01', '2026-01-31']);
    shell.pull(shell.page('myInsurance', 'content'), 0);
    await tick();
    // The empty number shows that the reset ran before the request was built, not after it.
    expect(lists().at(-1)?.field('poli_id')).toBe('');
    expect(shell.store.has('searchFlag')).toBe(false);
    shell.store.set('Polistatus', '5');
    shell.page('myInsurance', 'content').receiver?.('changeOrderFlag()');
    await tick();
    expect(lists().at(-1)?.field('polistatus')).toBe('5');
  });

  // The server accepts the deletion of `A0` and refuses that of `A1`, so one test covers both
  // outcomes. The list is not asked for again in between: the accepted entry goes by being removed
  // from the rows already held.
  it('hides a deleted entry at once, keeps a refused one, and applies for a cancellation', async () => {
    await open((action, request) => {
      if (action === 'QUERYLIST') return page([row('A0', 0), row('A1', 1), row('A5', 5)], 3, 1);
      if (action === 'delPolicy')
        return reply({ ResultCode: readSent(request).field('poli_id') === 'A0' ? 1 : 0, ResultData: '' });
      if (action === 'applyCancelPolicy') return reply({ ResultCode: 1, ResultData: '' });
      return undefined;
    });
    // The dialog answer is set before the tap that opens the dialog; index 0 is the confirming
    // button.
    shell.answerNext(0);
    await tap('A0', '删除');
    expect(entries().map((e) => e.dataset.policy)).toEqual(['A1', 'A5']);
    shell.answerNext(0);
    await tap('A1', '删除');
    expect(toasts().at(-1)).toBe('对不起，订单删除失败！');
    expect(entries()).toHaveLength(2);
    shell.answerNext(0);
    await tap('A5', '保单注销');
    const cancel = shell.http.requests.map(readSent).find((s) => s.action === 'applyCancelPolicy');
    expect([cancel?.field('poli_id'), cancel?.field('reason'), cancel?.field('policyNo')]).toEqual([
      'A5',
      '',
      'PA5',
    ]);
    expect(toasts().at(-1)).toBe('保单注销成功');
  });

  // The other window gets no arguments: it finds the policy through `poli_id`, and `quotationcode`
  // is written as empty.
  it('opens the view of a policy through the hand-off keys', async () => {
    await open((action) => (action === 'QUERYLIST' ? page([row('A1', 1)], 1, 1) : undefined));
    await tap('A1', '查看详情');
    expect([shell.store.get('poli_id'), shell.store.get('quotationcode')]).toEqual(['A1', '']);
    expect(shell.windows.at(-1)?.name).toBe('buyInsurance');
  });
});

describe('policy list: one deletion or cancellation at a time', () => {
  // The title's two placeholders take the first two columns; the policy id and the refusal text
  // reach only the test body.
  it.each([
    ['删除', 'delPolicy', 'A1', '对不起，订单删除失败！'],
    ['保单注销', 'applyCancelPolicy', 'A5', '对不起，注销失败！'],
  ])(
    'two taps of "%s" ask once and send one %s; a refused or lost one may be sent again',
    async (label, action, id, refusal) => {
      // One answer per send, used in order: refused, lost, accepted. The 500 ms delay keeps each
      // request under way long enough to tap during it.
      const answers: MemoryReply[] = [
        { ...reply({ ResultCode: 0, ResultData: '' }), delayMs: 500 },
        { error: 'network', delayMs: 500 },
        { ...reply({ ResultCode: 1, ResultData: '' }), delayMs: 500 },
      ];
      await open((a) =>
        a === 'QUERYLIST'
          ? page([row('A1', 1), row('A5', 5)], 2, 1)
          : a === action
            ? answers.shift()
            : undefined,
      );
      const sends = () => shell.http.requests.map(readSent).filter((s) => s.action === action);
      // One full round: two taps open a single dialog, and after confirming, a third tap while the
      // request is out opens none. That tap comes about 40 ms into the 500 ms delay; the closing
      // 600 ms then lets the answer arrive and frees the action for the next round.
      const twice = async (): Promise<void> => {
        await tap(id, label);
        await tap(id, label);
        expect(shell.openDialogRecords).toHaveLength(1);
        shell.press('确定');
        await tick();
        await tap(id, label);
        expect(shell.openDialogRecords).toHaveLength(0);
        await tick(600);
      };
      await twice();
      expect([sends().length, toasts().at(-1)]).toEqual([1, refusal]);
      await twice();
      expect([sends().length, shell.openDialogRecords.at(-1)?.message]).toEqual([2, '网络超时']);
      // The timeout dialog has to be dismissed first, or the next round would count two open
      // dialogs instead of one.
      shell.press('确定');
      await twice();
      expect(sends()).toHaveLength(3);
      if (action === 'delPolicy') {
        expect(entries().map((e) => e.dataset.policy)).toEqual(['A5']);
        return;
      }
      // the cancelled policy shows its actions until the list loads again: a tap asks again
      await tap(id, label);
      expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['确定注销？']);
    },
  );
});

describe('electronic policy documents', () => {
  const issued = (id: string, more: object = {}) => row(id, 5, more);
  // Serves documents by the `no` parameter of their address, which `row` sets to the policy id. An
  // id without an entry in `bodies` gets a 404, which is how a test makes a download fail.
  const docs = (s: MemoryShell, bodies: Record<string, MemoryReply>) =>
    s.http.route(
      /^https:\/\/docs\.example\.com\//,
      (r) => bodies[new URL(r.url).searchParams.get('no') ?? ''] ?? { status: 404, body: '' },
    );

  // Declining to open the file does not discard it: the second tap finds it, offers only the
  // confirming button and leaves the download count unchanged.
  it('downloads once, offers to open, and opens the kept file later without a request', async () => {
    await open(
      (action) => (action === 'QUERYLIST' ? page([issued('A5')], 1, 1) : undefined),
      (s) => docs(s, { A5: { body: '%PDF-1.4 A5' } }),
    );
    await tap('A5', '下载保单');
    await tick(50);
    expect(toasts()).toContain('下载中，请稍候...');
    expect(shell.files.get('res://A5.pdf')).toBe('%PDF-1.4 A5');
    expect(shell.openDialogRecords.at(-1)?.message).toBe('保单下载完成，是否打开？');
    shell.press('取消');
    const downloads = shell.downloads.length;
    await tap('A5', '下载保单');
    expect(shell.openDialogRecords.at(-1)?.message).toBe('本保单已经缓存可直接打开');
    expect(shell.openDialogRecords.at(-1)?.buttons).toEqual(['确定']);
    shell.press('确定');
    await tick();
    expect(shell.pdfViews).toEqual(['res://A5.pdf']);
    expect(shell.downloads).toHaveLength(downloads);
  });

  // The file is placed in the shell before the page starts, so finding it cannot depend on
  // anything the page remembers from its own downloads.
  it('opens a file kept by an earlier run without asking the server', async () => {
    await open(
      (action) => (action === 'QUERYLIST' ? page([issued('A5')], 1, 1) : undefined),
      (s) => s.files.set('res://A5.pdf', '%PDF-1.4'),
    );
    const before = shell.http.requests.length;
    await tap('A5', '下载保单');
    shell.press('确定');
    await tick();
    expect([shell.pdfViews, shell.http.requests.length, shell.downloads.length]).toEqual([
      ['res://A5.pdf'],
      before,
      0,
    ]);
  });

  // An empty body is what the page reports as the daily limit, while `B5` has no document and gets
  // the 404. Neither may leave a file behind, since a kept file would later be offered for opening
  // as a finished document.
  it('keeps nothing of a download refused for the daily limit or failed', async () => {
    await open(
      (action) => (action === 'QUERYLIST' ? page([issued('A5'), issued('B5')], 2, 1) : undefined),
      (s) => docs(s, { A5: { body: '' } }),
    );
    await tap('A5', '下载保单');
    await tick(50);
    expect(toasts()).toContain('对不起！您今天的下载次数已经达到上限，请于次日再进行下载操作');
    await tap('B5', '下载保单');
    await tick(50);
    expect(toasts().at(-1)).toBe('下载出错！');
    expect([...shell.files.keys()]).toEqual([]);
    expect(shell.downloads.every((d) => d.closed)).toBe(true);
  });

  // `A5` starts first but takes 100 ms against 10 ms for `B5`, so they finish in the opposite
  // order. State shared between the two would show up here as the wrong file being opened.
  it('two downloads on their way each open their own file', async () => {
    await open(
      (action) => (action === 'QUERYLIST' ? page([issued('A5'), issued('B5')], 2, 1) : undefined),
      (s) => docs(s, { A5: { body: '%PDF A5', delayMs: 100 }, B5: { body: '%PDF B5', delayMs: 10 } }),
    );
    await tap('A5', '下载保单');
    await tap('B5', '下载保单');
    await tick(200);
    expect(shell.downloads.map((d) => [d.options.id, d.options.path])).toEqual([
      [1, 'res://A5.pdf'],
      [2, 'res://B5.pdf'],
    ]);
    shell.press('确定');
    await tick();
    shell.press('确定');
    await tick();
    // Sorted, because the order of opening does not matter, only that each file is opened once.
    expect(shell.pdfViews.sort()).toEqual(['res://A5.pdf', 'res://B5.pdf']);
  });

  // Each case spoils one value and leaves the other good, so either check must be enough by itself
  // to stop the download before anything is created.
  it.each([
    ['a system number that is no plain name', '../evil', `${DOC}x`],
    ['a document address that is no web address', 'A5', 'javascript:alert(1)'],
  ])('refuses %s and writes nothing', async (_what, id, url) => {
    await open((action) =>
      action === 'QUERYLIST' ? page([issued('A5', { Poli_id: id, Dxurl: url })], 1, 1) : undefined,
    );
    // Found by class, since the page holds a single row whose id differs from case to case.
    document.querySelector<HTMLButtonElement>('.actions .download')?.click();
    await tick();
    expect(toasts().at(-1)).toBe('下载出错！');
    expect([shell.downloads.length, shell.files.size]).toEqual([0, 0]);
  });
});
