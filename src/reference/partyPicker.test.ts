/*
 * Runs the two party-name pickers through one set of tests, with the table `PICKERS` holding what
 * differs between them. `open` stores the kind and the login, routes the list reply and records
 * the calls that reach the form the picker answers to. Tests then tap a row or `ok` and compare
 * the calls received, their order included. The clock is faked, so replies and calls get through
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseCall } from '../platform/index.ts';
import type { MemoryReply, MemoryShell } from '../platform/testing.ts';
import { $, $input, openPage } from '../testing/page.ts';
import nameHtml from './name_content.html?raw';
import orderHtml from './nameorder_content.html?raw';

let shell: MemoryShell;
/**
 * Calls from both forms land in one list in order of arrival, so a comparison also shows which
 * form was called first and that no other call came.
 */
let received: { window: string; name: string; args: unknown[] }[];

beforeEach(() => {
  vi.useFakeTimers();
  received = [];
});
afterEach(() => vi.useRealTimers());

/**
 * `key` is the store key the picker reads its kind from, and `form` the window whose `content`
 * frame gets the answer.
 */
const PICKERS = {
  name_content: {
    html: nameHtml,
    // Kept as a function so that the picker's script runs when the page is opened, not when this
    // table is built.
    load: () => import('./name_content.ts'),
    key: 'SCN_NAME',
    form: 'outQuickBook',
  },
  nameorder_content: {
    html: orderHtml,
    load: () => import('./nameorder_content.ts'),
    key: 'SCN_NAME_ORDER',
    form: 'outOrderChange',
  },
} as const;

/**
 * A left-out `login` falls back to `C`, so opening without a login takes an explicit null.
 */
interface Setup {
  kind?: string;
  reply?: MemoryReply;
  login?: 'C' | 'Q' | null;
}

async function open(picker: keyof typeof PICKERS, { kind = 'S', reply, login = 'C' }: Setup): Promise<void> {
  const p = PICKERS[picker];
  ({ shell } = await openPage(p.html, p.load, { window: picker }, (s) => {
    s.store.set(p.key, kind);
    if (login) {
      s.store.set('loginType', login);
      s.secureValues.set('interface', login === 'C' ? 'zhang;pw;;' : 'qq-remembered;;QQ-OPENID;');
    }
    // With no reply given the query has no route; the test without a login relies on sending none.
    if (reply) s.http.route(/_A=CShipperConsignee_Q&/, reply);
    s.peer(p.form, 'content', (script) => {
      // Parsing the script back into name and arguments lets the tests compare values without
      // depending on how they were quoted.
      const call = parseCall(script);
      received.push({ window: p.form, name: call.name, args: call.args });
    });
  }));
  await vi.advanceTimersByTimeAsync(5);
}

/**
 * `ok(undefined)` leaves the model out, as for an empty book, while `ok([])` sends an empty array
 * and a bare object stands for one row.
 */
const ok = (rows: unknown): MemoryReply => ({
  body: JSON.stringify({ code: 'success', ...(rows === undefined ? {} : { CShipperConsigneeModel: rows }) }),
});
/**
 * Runs of whitespace become one space, so the line breaks of the markup do not matter.
 */
const rows = (): string[] =>
  [...document.querySelectorAll('#list .row')].map((r) => r.textContent.replace(/\s+/g, ' ').trim());
/**
 * Reads the last request; with none sent it gives an empty object.
 */
const params = (): Record<string, string> =>
  Object.fromEntries(new URL(shell.http.requests.at(-1)?.url ?? 'http://x/').searchParams);
const tap = (i: number): void =>
  (document.querySelectorAll<HTMLElement>('#list .row')[i] as HTMLElement).click();

describe('party-name pickers', () => {
  it.each([
    ['name_content', '1000', 'C', '张三甲公司'],
    ['nameorder_content', '20', 'N', '甲公司'],
  ] as const)(
    '%s lists page 1 of %s entries of the kind by the login kind; one object is one row',
    async (picker, size, kind, row) => {
      await open(picker, { kind, reply: ok({ spcgId: 41, companyName: '甲公司', contact: '张三' }) });
      // The exact match shows that the pickers send no `val`, which the address book list does
      // send.
      expect(params()).toEqual({
        _A: 'CShipperConsignee_Q',
        _mt: 'json',
        curPage: '1',
        pageSize: size,
        type: kind,
        userName: 'zhang',
        password: 'pw',
      });
      expect(shell.http.requests[0]).toMatchObject({ method: 'POST', timeoutMs: 15000 });
      // The same entry reads differently: `name_content` puts the contact before the company name,
      // and `nameorder_content` shows the company name alone.
      expect(rows()).toEqual([row]);
      expect(shell.toast).toBeNull();
    },
  );

  it.each([
    ['S', 'search_Shipper'],
    ['C', 'search_Shipper_SHOU'],
    ['N', 'search_Notify'],
  ])(
    'a tapped %s entry runs %s with the bare id, then huo_name with the name unchanged',
    async (kind, lookUp) => {
      // The name crosses to the form inside a script, so quotes, a backslash and a line break
      // would break or alter it if they were not escaped.
      const name = 'O\'Brien \\ Co\n"二号" & <b>';
      await open('nameorder_content', {
        kind,
        reply: ok([
          { spcgId: 1, companyName: 'x' },
          { spcgId: '42', companyName: name },
        ]),
      });
      tap(1);
      await vi.advanceTimersByTimeAsync(5);
      // The id given as the text "42" arrives as the number 42. The look-up chosen by the kind
      // comes first and `huo_name` second.
      expect(received).toEqual([
        { window: 'outOrderChange', name: lookUp, args: [42] },
        { window: 'outOrderChange', name: 'huo_name', args: [name] },
      ]);
      expect(shell.windows.some((w) => w.name === 'nameorder_content')).toBe(false);
    },
  );

  it('an empty book says so and still takes a typed name; "确定" with an empty field sends the empty text', async () => {
    await open('name_content', { reply: ok(undefined) });
    // The book being empty is a hint and not a dead end: `ok` below still answers the form.
    expect($('list').textContent.trim()).toBe('暂无相关联系人，请手动输入后点击确定...');
    $('ok').click();
    await vi.advanceTimersByTimeAsync(5);
    expect(received).toEqual([{ window: 'outQuickBook', name: 'huo_name', args: [''] }]);
  });

  it('typing does not narrow the list; "确定" sends only huo_name with the typed text', async () => {
    await open('name_content', {
      reply: ok([
        { spcgId: 1, companyName: '甲' },
        { spcgId: 2, companyName: '乙' },
      ]),
    });
    $input('search').value = '丙公司';
    // Neither the input event nor the keyup may filter the rows; the field only holds the text for
    // `ok`.
    $input('search').dispatchEvent(new Event('input'));
    $input('search').dispatchEvent(new KeyboardEvent('keyup', { key: 'x' }));
    expect(rows()).toHaveLength(2);
    $('ok').click();
    await vi.advanceTimersByTimeAsync(5);
    // A typed name has no id, so no look-up runs before `huo_name`, not even when the list has
    // rows.
    expect(received).toEqual([{ window: 'outQuickBook', name: 'huo_name', args: ['丙公司'] }]);
  });

  it('a QQ login names the user by its openid', async () => {
    await open('name_content', { login: 'Q', reply: ok([]) });
    expect(params()).toMatchObject({ qqId: 'QQ-OPENID' });
    // The remembered name in the stored value must not go out beside the openid.
    expect(params().userName).toBeUndefined();
  });

  it.each([
    ['a refusal leaves the list empty without a word', { body: JSON.stringify({ code: 'fail' }) }, '', []],
    [
      'a transport failure says so and alerts',
      { error: 'network' } as const,
      '数据获取失败...',
      [['提示', '网络超时']],
    ],
  ])('%s', async (_what, reply, text, alerts) => {
    // Only the transport failure writes into the list and alerts; a refusal leaves both empty, and
    // neither shows a toast.
    await open('name_content', { reply });
    expect($('list').textContent.trim()).toBe(text);
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual(alerts);
    expect(shell.toast).toBeNull();
  });

  it('without a foreign login nothing is sent, the login question shows, and a typed name still answers', async () => {
    await open('name_content', { login: null });
    expect(shell.http.requests).toEqual([]);
    expect(shell.openDialogRecords).toEqual([expect.objectContaining({ message: '您还没有登录，请先登录' })]);
    $input('search').value = '手填公司';
    // The login question is still open at this point; it does not keep the typed name from
    // reaching the form.
    $('ok').click();
    await vi.advanceTimersByTimeAsync(5);
    expect(received).toEqual([{ window: 'outQuickBook', name: 'huo_name', args: ['手填公司'] }]);
  });
});
