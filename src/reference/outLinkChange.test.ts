/*
 * Opens the editor as the overlay `page_0` of `outDesign` and checks the form, the XML it saves
 * and what follows the reply. `open` stores the login and the keys handed over by the list, routes
 * the save to a success and records the calls to the list frame. A test then fills fields, taps
 * `action`, moves the faked clock and reads the request back through `savedEntry`. Failed saves
 * are set up by routing another reply after `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryReply, MemoryShell } from '../platform/testing.ts';
import { $, $input, openPage } from '../testing/page.ts';
import html from './outLinkChange.html?raw';

let shell: MemoryShell;
/**
 * Scripts sent to the list frame `content`; they show whether a save asked the list to refresh.
 */
let listCalls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  listCalls = [];
});
afterEach(() => vi.useRealTimers());

/**
 * The customer half of the stored login. A save copies its members into the XML, with `modifier`
 * going out under the element `mobile`.
 */
const CUSTOMER = {
  custId: 1001,
  creator: 'c1',
  createTime: '2026-01-01 08:00:00',
  modifier: 'm1',
  modifyTime: '2026-01-02 08:00:00',
  removed: '0',
  uuid: 'u-1',
  officeCode: 'QD',
};
/**
 * A notify party as the list hands it over. `provnice` is the key of the data, the form field and
 * the XML element alike, so its spelling must match in the three places. There is no `fax`, to
 * show how an absent field appears.
 */
const STORED = {
  spcgId: 77,
  companyName: 'Old & Co',
  contact: '李',
  tel: '0532-1',
  address: '青岛',
  provnice: 'Shandong',
  countrycode: '86',
  type: 'N',
};

/**
 * `keys` must be in the store before the script loads: the editor reads its mode once, when the
 * module runs, and later changes to `typeFlag` or `numFlag` have no effect.
 */
async function open(keys: Record<string, string>, login: 'C' | 'Q' = 'C'): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./outLinkChange.ts'),
    { window: 'outDesign', frame: 'page_0' },
    (s) => {
      s.store.set(
        'userInfo_coast',
        JSON.stringify({ PUserModel: { userName: 'zhang' }, CCustomerModel: CUSTOMER }),
      );
      s.store.set('loginType', login);
      s.secureValues.set('interface', login === 'C' ? 'zhang;pw;;' : 'remembered;x;QQ-OPENID;');
      for (const [k, v] of Object.entries(keys)) s.store.set(k, v);
      // The editor decides by `msg`, which must equal this text exactly, and not by `code`.
      s.http.route(/_A=CShipperConsignee_S&/, { body: JSON.stringify({ code: 'success', msg: '成功！' }) });
      s.peer('outDesign', 'content', (script) => listCalls.push(script));
    },
  ));
  await tick();
}

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);
/**
 * Sets the value without firing an event; that is enough because the form is read only when
 * `action` is tapped.
 */
const type = (id: string, value: string): void => {
  $input(id).value = value;
};
/** The saved entry as a real XML parser reads the sent document. */
function savedEntry(): [string, string][] {
  // Reads the last request sent. The entry is the first child of the root, and its fields come
  // back as pairs, so that order and repeated names stay visible, which an object would lose.
  const url = new URL(shell.http.requests.at(-1)?.url ?? 'http://x/');
  const doc = new DOMParser().parseFromString(url.searchParams.get('XML') ?? '', 'application/xml');
  expect(doc.documentElement.tagName).toBe('HtRequest');
  return [...(doc.documentElement.firstElementChild?.children ?? [])].map((e) => [e.tagName, e.textContent]);
}

describe('foreign-trade party editor', () => {
  it('adds a consignee: twenty elements in order, values unchanged, the customer’s members; 编码 not sent', async () => {
    await open({ typeFlag: 'C' });
    expect($('action').textContent).toBe('增加收货人');
    // Ampersand, angle brackets and quotes have to be escaped in the XML; the parser must give
    // back exactly this text.
    type('companyName', 'A&B <贸易> "x"');
    type('contact', '王');
    type('tel', '1');
    type('address', "O'Neil Rd");
    // Filled in to show that it stays out of the saved elements listed below.
    type('countrycode', '999');
    $('action').click();
    await tick();
    const q = new URL(shell.http.requests[0]?.url ?? '').searchParams;
    expect([shell.http.requests[0]?.method, q.get('userName'), q.get('password')]).toEqual([
      'GET',
      'zhang',
      'pw',
    ]);
    // An added entry has an empty `spcgId`, and its `type` is the `typeFlag` C. `mobile` holds m1,
    // the customer's `modifier`. The array comparison fixes the order as well as the values.
    expect(savedEntry()).toEqual([
      ['spcgId', ''],
      ['custId', '1001'],
      ['companyName', 'A&B <贸易> "x"'],
      ['contact', '王'],
      ['tel', '1'],
      ['fax', ''],
      ['email', ''],
      ['address', "O'Neil Rd"],
      ['country', ''],
      ['provnice', ''],
      ['city', ''],
      ['zipCode', ''],
      ['type', 'C'],
      ['creator', 'c1'],
      ['createTime', '2026-01-01 08:00:00'],
      ['mobile', 'm1'],
      ['modifyTime', '2026-01-02 08:00:00'],
      ['removed', '0'],
      ['uuid', 'u-1'],
      ['officeCode', 'QD'],
    ]);
    expect(shell.openDialogRecords[0]).toMatchObject({
      title: '温馨提示',
      message: '联系人增加成功',
      buttons: ['确定'],
    });
    // The list is refreshed and the overlay closed only when the dialog is answered, not when the
    // reply arrives.
    shell.press(0);
    await tick();
    expect(listCalls).toEqual(['refreshList()']);
    expect(shell.frames.some((f) => f.name === 'page_0')).toBe(false);
  });

  it('changes the handed entry: its own kind and id, provnice round trip, a typed 编码 ignored', async () => {
    // An empty `typeFlag` means change. `numFlag` 1 counts from 0 and picks `STORED`, the second
    // entry.
    await open({
      typeFlag: '',
      type: 'N',
      numFlag: '1',
      linkList: JSON.stringify({ CShipperConsigneeModel: [{ spcgId: 1, companyName: 'first' }, STORED] }),
    });
    expect($('action').textContent).toBe('保存');
    expect(['companyName', 'provnice', 'countrycode', 'fax'].map((id) => $input(id).value)).toEqual([
      'Old & Co',
      'Shandong',
      '86',
      '',
    ]);
    type('countrycode', '1');
    $('action').click();
    await tick();
    // The id and the kind `N` come from the handed entry and the stored `type`; neither is a field
    // of the form.
    const saved = Object.fromEntries(savedEntry());
    expect([saved.spcgId, saved.type, saved.provnice, saved.companyName]).toEqual([
      '77',
      'N',
      'Shandong',
      'Old & Co',
    ]);
    expect(Object.keys(saved)).not.toContain('countrycode');
    expect(shell.openDialogRecords[0]?.message).toBe('联系人修改成功');
  });

  it('opens the one object of linkList by "null"', async () => {
    // "null" stands for index 0 of the single object. Read as a number it would be NaN and the
    // form would open empty.
    await open({
      typeFlag: '',
      type: 'N',
      numFlag: 'null',
      linkList: JSON.stringify({ CShipperConsigneeModel: STORED }),
    });
    expect($input('companyName').value).toBe('Old & Co');
  });

  it.each([
    ['companyName', '公司名称不能为空'],
    ['contact', '联系人人不能为空'],
    ['tel', '电话不能为空'],
    ['address', '地址不能为空'],
  ])('an empty %s stops the save with its toast', async (id, message) => {
    await open({ typeFlag: 'S' });
    // The tested field gets two spaces, which count as empty, and the other three get text, so
    // only one check can refuse.
    for (const f of ['companyName', 'contact', 'tel', 'address']) type(f, f === id ? '  ' : 'x');
    $('action').click();
    await tick();
    expect(shell.http.requests).toEqual([]);
    // The refusal replaces the sending toast, which `save` shows before it checks the form.
    expect(shell.toast).toEqual({ text: message, spinner: false, duration: 2000 });
  });

  it('a refused save alerts and keeps the editor; a QQ login saves by its openid', async () => {
    await open({ typeFlag: 'S' }, 'Q');
    // This later route takes precedence over the success set up in `open`.
    shell.http.route(/_A=CShipperConsignee_S&/, { body: JSON.stringify({ code: 'fail', msg: '失败' }) });
    for (const f of ['companyName', 'contact', 'tel', 'address']) type(f, 'x');
    $('action').click();
    await tick();
    expect(new URL(shell.http.requests[0]?.url ?? '').searchParams.get('qqId')).toBe('QQ-OPENID');
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([['温馨提示', '联系人增加失败']]);
    expect(listCalls).toEqual([]);
    // A refused save leaves the typed values in place, so the user can tap again without retyping.
    expect($input('companyName').value).toBe('x');
  });
});

describe('foreign-trade party editor: one save at a time', () => {
  it.each([
    ['refused', 2, { body: JSON.stringify({ code: 'fail', msg: '失败' }), delayMs: 300 }],
    ['lost', 2, { error: 'network', delayMs: 300 }],
    ['accepted', 1, { body: JSON.stringify({ code: 'success', msg: '成功！' }), delayMs: 300 }],
  ] as [string, number, MemoryReply][])(
    'two taps save once; after a save %s a new tap sends %i in all',
    async (_what, total, reply) => {
      await open({ typeFlag: 'S' });
      // Answers the first save only; a second one would get the success routed in `open`.
      shell.http.once(/_A=CShipperConsignee_S&/, reply);
      for (const f of ['companyName', 'contact', 'tel', 'address']) type(f, 'x');
      $('action').click();
      $('action').click();
      // The third tap comes 100 ms in, while the reply is due at 300, and must not send. The next
      // tick goes past the reply.
      await tick(100);
      $('action').click();
      await tick(300);
      expect(shell.http.requests).toHaveLength(1);
      // A refused or lost save leaves an alert, which is closed before the new tap. After an
      // accepted save the dialog stays open, since answering it would close the editor; the tap
      // then sends nothing because the save is spent.
      if (total === 2) shell.press(0);
      $('action').click();
      await tick(100);
      expect(shell.http.requests).toHaveLength(total);
    },
  );
});
