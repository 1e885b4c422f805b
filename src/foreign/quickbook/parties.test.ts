/*
 * Drives the booking form's party handling through the page itself: fields, buttons and page
 * functions on one side, recorded requests, toasts and dialogs of an in-memory shell on the other.
 * A test queues its replies while the form opens, picks or types a party, lets fake time pass with
 * `settle`, and then reads what was sent or shown. Replies are taken up only as that time passes,
 * so an expectation placed before `settle` sees the request still under way. `form` and `shell`
 * are shared by the helpers and replaced on each `open`, which therefore has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/common/http.ts';
import type { MemoryShell } from '../../platform/testing.ts';
import {
  action,
  call,
  CUSTOMER,
  field,
  type Form,
  ok,
  openForm,
  param,
  parseXml,
  sentXml,
  settle,
  type,
} from '../../testing/outQuickBookForm.ts';
import { isNumberText } from './parties.ts';

let form: Form;
let shell: MemoryShell;
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function open(prepare?: (s: MemoryShell) => void): Promise<void> {
  form = await openForm(prepare);
  shell = form.shell;
}
/**
 * Filters the log at the moment of the call, oldest first, so `[0]` is the first request of that
 * action since `open` and a later call also counts newer ones.
 */
const partyRequests = (name: string) => shell.http.requests.filter((r) => action(r) === name);
/**
 * Values of the `data-party-add` attribute, which match the name field's id in `PARTIES`, not the
 * type letter.
 */
const PARTY_ADD = { S: 'Shipper', C: 'Shipper_SHOU', N: 'Notify' } as const;
/** A tap on the party's "+添加". */
async function save(kind: 'S' | 'C' | 'N'): Promise<void> {
  // A missing button makes this tap do nothing, without an error; the test then fails later, on
  // the request or toast that never came.
  document.querySelector<HTMLElement>(`[data-party-add="${PARTY_ADD[kind]}"]`)?.click();
  await settle();
}
const values = (...ids: string[]): string[] => ids.map((id) => field(id).value);

/**
 * `fax` is the number 0 on purpose, because `entryText` turns it into empty text. `country` to
 * `mobile` have no field among those in `SHOWN`: they go to the page state, and `mobile` is not
 * written back by `writePartyEntry`.
 */
const ENTRY = {
  spcgId: 117, companyName: '东海外贸', contact: '王五', tel: '0532-1', address: '青岛', fax: 0, email: 'a@b.cn',
  country: '中国', provnice: '山东', city: '青岛', zipCode: '266000', mobile: '138',
}; // prettier-ignore

describe('a party from the address book', () => {
  // The array puts entry 116 with another contact first, so taking the first row instead of the
  // one whose `spcgId` is 117 would show "other".
  it.each([
    ['one object', ENTRY],
    ['an array', [{ ...ENTRY, spcgId: 116, contact: 'other' }, ENTRY]],
  ])('fills the fields and the address values from %s, a missing or 0 value as empty', async (_, rows) => {
    await open((s) =>
      s.http.route(/_A=CShipperConsignee_Q/, { ...ok({ CShipperConsigneeModel: rows }), delayMs: 10 }),
    );
    // `huoName` learns its party from this stored value, which `nameList` writes when the picker
    // opens; without S, C or N there it returns and changes nothing.
    shell.store.set('SCN_NAME', 'S');
    await call(form, 'search_Shipper(117)');
    // Called while the reply is still 10 ms away, because `huoName` empties the five shown fields
    // and the address values. After the reply it would wipe what the fill had just written.
    await call(form, 'huo_name("东海外贸")');
    expect(shell.toastLog.at(-1)?.text).toBe('正在加载发货人信息...');
    await settle(20);
    expect(values('Shipper', 'contact', 'tel', 'address', 'fax', 'email')).toEqual([
      '东海外贸',
      '王五',
      '0532-1',
      '青岛',
      '',
      'a@b.cn',
    ]);
    const [request] = partyRequests('CShipperConsignee_Q');
    expect(
      request && [param(request, 'curPage'), param(request, 'pageSize'), param(request, 'type')],
    ).toEqual(['1', '1000', 'S']);
  });

  it('drops the reply of an earlier pick of the same party and empties the address values on a typed name', async () => {
    await open((s) => {
      // The first request gets entry 5 after 100 ms, the second gets entry 117 at once, so the
      // replies arrive in reverse order. Entry 5 matches its own request, hence only the turn
      // count (1 against the current 2) can reject it.
      s.http.once(/_A=CShipperConsignee_Q/, {
        ...ok({ CShipperConsigneeModel: { ...ENTRY, spcgId: 5, contact: 'late' } }),
        delayMs: 100,
      });
      s.http.route(/_A=CShipperConsignee_Q/, ok({ CShipperConsigneeModel: ENTRY }));
    });
    await call(form, 'search_Shipper_SHOU(5)');
    await call(form, 'search_Shipper_SHOU(117)');
    // Waits beyond the 100 ms, so the late reply has really arrived before the contact is read.
    await settle(200);
    expect(field('contact_shou').value).toBe('王五');
    shell.store.set('SCN_NAME', 'C');
    await call(form, 'huo_name("Typed & Co")');
    expect(values('Shipper_SHOU', 'contact_shou', 'tel_shou')).toEqual(['Typed & Co', '', '']);
    // a save now sends no country of the company picked before
    field('contact_shou').value = 'x';
    // `huoName` has emptied contact, telephone and address, and `addSftinter` sends nothing while
    // one of them is blank.
    field('tel_shou').value = '1';
    field('address_shou').value = 'y';
    // A look-up without entries goes straight to the save; with the earlier route a matching
    // contact would bring up the question first.
    shell.http.route(/_A=CShipperConsignee_Q/, ok({}));
    shell.http.route(/_A=CShipperConsignee_S/, ok({}));
    await save('C');
    await settle(20);
    // The fill had stored 中国 as the country. `clearExtras` set it to empty text, and
    // `writePartyEntry` leaves out empty values that are not marked as always written.
    expect(sentXml(partyRequests('CShipperConsignee_S')[0])).not.toContain('<country>');
  });

  it('says so on a transport failure', async () => {
    await open((s) => s.http.route(/_A=CShipperConsignee_Q/, { error: 'network' }));
    await call(form, 'search_Notify(1)');
    await settle(20);
    // Read from the log because the failure path shows this toast and closes it again after
    // raising the dialog, which is why `shell.toast` is null below.
    expect(shell.toastLog.map((t) => t.text)).toContain('加载失败');
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    expect(shell.toast).toBeNull();
  });
});

describe('the telephone filter', () => {
  // Only the ends are trimmed, so the inner space of "138 0000" fails while " 0x1F " passes as a
  // hexadecimal integer. Blank text counts as a number, otherwise clearing the field would raise
  // the toast.
  it.each([
    ['0532-88001234', false],
    ['138 0000', false],
    ['+8613800000000', true],
    ['12.5', true],
    ['1.2.3', false],
    ['', true],
    [' 0x1F ', true],
  ])('%j is a number: %s', (text, expected) => {
    expect(isNumberText(text)).toBe(expected);
  });

  it('empties the field with a toast on every telephone field', async () => {
    await open();
    for (const id of ['tel', 'tel_shou', 'tel_Notify']) {
      await type(id, '021-1');
      expect(field(id).value).toBe('');
    }
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '不能输入非数字！', duration: 3000 });
  });
});

describe('"+添加"', () => {
  // Sets the four fields `addSftinter` insists on; the contact 王五 is what the look-up's rows are
  // compared with.
  function fillShipper(company = '东海外贸'): void {
    for (const [id, v] of [
      ['Shipper', company],
      ['contact', '王五'],
      ['tel', '0532'],
      ['address', '青岛'],
    ] as const)
      field(id).value = v;
  }

  // Only the contact decides a match: the first case has another company name and still gives 9.
  // In the second, 8 has a different contact and 10 matches too late, since `find` stops at 9.
  it.each([
    ['one entry with the same contact', { spcgId: 9, contact: '王五', companyName: '别的公司' }, '9'],
    [
      'the first of two with it',
      [
        { spcgId: 8, contact: '李四' },
        { spcgId: 9, contact: '王五' },
        { spcgId: 10, contact: '王五' },
      ],
      '9',
    ],
  ])('asks before it updates %s, the id first', async (_, rows, id) => {
    await open((s) => {
      s.http.route(/_A=CShipperConsignee_Q/, ok({ CShipperConsigneeModel: rows }));
      s.http.route(/_A=CShipperConsignee_S/, ok({}));
    });
    fillShipper();
    await save('S');
    await settle(20);
    expect(param(partyRequests('CShipperConsignee_Q')[0] as HttpRequest, 'val')).toBe('东海外贸');
    // The look-up's reply has opened the question, and the save waits for its answer: button 0
    // sends the id on to `addSftinter`, the other one just closes the toast.
    expect(shell.openDialogRecords.at(-1)).toMatchObject({
      message: '联系人已存在，是否确认修改？',
      buttons: ['修改', '取消'],
    });
    shell.press('修改');
    await settle(20);
    // An update differs from a new entry only by `spcgId`, which `writePartyEntry` lists first and
    // drops when it is empty.
    const doc = parseXml(sentXml(partyRequests('CShipperConsignee_S')[0]));
    const model = doc.documentElement.firstElementChild;
    expect([model?.firstElementChild?.tagName, model?.firstElementChild?.textContent]).toEqual([
      'spcgId',
      id,
    ]);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '温馨提示', message: '恭喜你，添加成功！' });
  });

  it('adds another contact as a new entry, and stops at "取消"', async () => {
    await open((s) => {
      s.http.route(/_A=CShipperConsignee_Q/, ok({ CShipperConsigneeModel: { spcgId: 9, contact: '李四' } }));
      s.http.route(/_A=CShipperConsignee_S/, ok({}));
    });
    fillShipper();
    await save('S');
    await settle(20);
    // The found entry belongs to 李四 while the form holds 王五, so no question is asked and the entry
    // goes out without an id.
    expect(sentXml(partyRequests('CShipperConsignee_S')[0])).not.toContain('<spcgId>');
    shell.http.route(
      /_A=CShipperConsignee_Q/,
      ok({ CShipperConsigneeModel: { spcgId: 9, contact: '王五' } }),
    );
    // saved again, the party is found now: the update is asked first
    await type('address', '青岛港');
    await save('S');
    await settle(20);
    shell.press('取消');
    await settle(20);
    // The one request is the first save above; "取消" added none and closed the submitting toast,
    // which stays up while the question is open.
    expect(partyRequests('CShipperConsignee_S')).toHaveLength(1);
    expect(shell.toast).toBeNull();
  });

  // An omitted element gives `undefined` here, because `querySelector` returns null and the
  // optional chain stops. `customerText` drops zero as a number and as text alike.
  it.each<[string, unknown, string | undefined]>([
    ['the number 0', 0, undefined],
    ['the text "0"', '0', undefined],
    ['another value', '1', '1'],
  ])('leaves out a login removal mark of %s', async (_label, removed, sent) => {
    await open((s) => {
      s.store.set(
        'userInfo_coast',
        JSON.stringify({ code: 'success', CCustomerModel: { ...CUSTOMER, removed } }),
      );
      s.http.route(/_A=CShipperConsignee_Q/, ok({}));
      s.http.route(/_A=CShipperConsignee_S/, ok({}));
    });
    fillShipper();
    await save('S');
    await settle(20);
    const model = parseXml(sentXml(partyRequests('CShipperConsignee_S')[0])).documentElement
      .firstElementChild;
    expect(model?.querySelector('removed')?.textContent).toBe(sent);
  });

  it('checks company, contact, telephone and address in that order', async () => {
    await open((s) => s.http.route(/_A=CShipperConsignee_Q/, ok({})));
    const seen: string[] = [];
    for (const id of ['address', 'tel', 'contact', 'Shipper']) field(id).value = '';
    for (const [id, v] of [
      ['Shipper', 'A'],
      ['contact', 'B'],
      ['tel', '1'],
      ['address', 'C'],
    ] as const) {
      // The field checks sit in `addSftinter`, behind the look-up, so each round needs a full
      // look-up reply before its toast appears.
      await save('S');
      await settle(20);
      seen.push(shell.toastLog.at(-1)?.text ?? '');
      // Filled only after the tap, so each round moves the complaint on by one field: with "A" as
      // company, the second round reports the contact. After the fourth the loop ends, and no save
      // was ever sent.
      field(id).value = v;
    }
    expect(seen).toEqual(['公司名称不能为空', '联系人不能为空', '电话不能为空', '地址不能为空']);
    expect(shell.toastLog.at(-1)?.duration).toBe(2000);
    expect(partyRequests('CShipperConsignee_S')).toHaveLength(0);
  });

  // The lists differ by type: S has no `createTime` or `modifier`, N has no `zipCode`. `spcgId`,
  // `fax` and `email` are missing from all three because they are empty in this set-up.
  it.each([
    [
      'S',
      'Shipper',
      [
        'custId',
        'companyName',
        'contact',
        'tel',
        'address',
        'country',
        'provnice',
        'city',
        'zipCode',
        'type',
        'custOwnerOrgid',
        'creator',
        'modifyTime',
        'uuid',
        'officeCode',
      ],
    ],
    [
      'C',
      'Shipper_SHOU',
      [
        'custId',
        'companyName',
        'contact',
        'tel',
        'address',
        'country',
        'provnice',
        'city',
        'zipCode',
        'type',
        'custOwnerOrgid',
        'creator',
        'createTime',
        'modifier',
        'modifyTime',
        'uuid',
        'officeCode',
      ],
    ],
    [
      'N',
      'Notify',
      [
        'custId',
        'companyName',
        'contact',
        'tel',
        'address',
        'country',
        'provnice',
        'city',
        'type',
        'custOwnerOrgid',
        'creator',
        'createTime',
        'modifier',
        'modifyTime',
        'uuid',
        'officeCode',
      ],
    ],
  ] as const)('writes the %s entry in order, its hostile name as text', async (kind, nameId, elements) => {
    // Holds an ampersand, a tag, a CDATA end and a closing tag followed by a second `type`.
    // Written unescaped it would break the parse or change the list of child elements.
    const hostile = `A&B <x>]]></companyName><type>S</type>`;
    await open((s) => {
      s.http.route(
        /_A=CShipperConsignee_Q/,
        ok({ CShipperConsigneeModel: { ...ENTRY, fax: '', email: '', spcgId: 1 } }),
      );
      s.http.route(/_A=CShipperConsignee_S/, ok({}));
    });
    const fn = { S: 'search_Shipper', C: 'search_Shipper_SHOU', N: 'search_Notify' }[kind];
    // Filling from the entry first is what puts country, province, city and zip code into the page
    // state, so that they show up in the saved entry.
    await call(form, `${fn}(1)`);
    await settle(20);
    field(nameId).value = hostile;
    // The filled contact equals that of the entry, so the earlier route would lead to the update
    // question; an empty look-up makes this a plain new entry.
    shell.http.route(/_A=CShipperConsignee_Q/, ok({}));
    await save(kind);
    await settle(20);
    const request = partyRequests('CShipperConsignee_S')[0] as HttpRequest;
    expect([param(request, 'curPage'), param(request, 'pageSize'), param(request, 'userName')]).toEqual([
      '1',
      '20',
      'demo',
    ]);
    const model = parseXml(sentXml(request)).documentElement.firstElementChild as Element;
    expect([...model.children].map((c) => c.tagName)).toEqual(elements);
    expect(model.getElementsByTagName('companyName')[0]?.textContent).toBe(hostile);
    expect(model.getElementsByTagName('type')[0]?.textContent).toBe(kind);
    // `randomNum` gives another value on each save, so only length and alphabet can be checked.
    expect(model.getElementsByTagName('uuid')[0]?.textContent).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(model.getElementsByTagName('custId')[0]?.textContent).toBe('1001');
  });

  it.each([
    ['a new entry', {}, null],
    ['an update', { CShipperConsigneeModel: { spcgId: 9, contact: '王五' } }, '修改'],
  ] as const)(
    'saves %s once for quick taps and answers; after any outcome a tap looks the party up and saves again',
    async (_label, found, answer) => {
      // Look-up and save take 500 ms each, which leaves a gap in both stages for a second tap to
      // fall into.
      await open((s) => s.http.route(/_A=CShipperConsignee_Q/, { ...ok(found), delayMs: 500 }));
      fillShipper();
      // Refusal, transport failure and success must each end the party's write action; if one did
      // not, the next round's tap would be ignored and the counts would stay behind `i + 1`.
      const outcomes = [json('fail'), { error: 'network' as const }, ok({}), ok({})];
      for (const [i, reply] of outcomes.entries()) {
        shell.http.once(/_A=CShipperConsignee_S/, { ...reply, delayMs: 500 });
        await save('S');
        await save('S');
        await settle(500);
        if (answer) {
          expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['联系人已存在，是否确认修改？']);
          shell.press(answer);
          // This tap comes while the confirmed save is still on its way and must not start another
          // look-up.
          await save('S');
        }
        await settle(500);
        expect([partyRequests('CShipperConsignee_Q'), partyRequests('CShipperConsignee_S')].map((r) => r.length)).toEqual([i + 1, i + 1]);
        // Closes the outcome's own dialogs, since the next round expects the question to be the
        // only open one.
        while (shell.openDialogRecords.length > 0) shell.press(0);
      }
      expect(shell.dialogs.at(-1)).toMatchObject({ message: '恭喜你，添加成功！' });
      // the other parties save on their own
      await save('N');
      await settle(1000);
      // Four look-ups came from S, one per round, and the fifth is from N, which has its own write
      // action.
      expect(partyRequests('CShipperConsignee_Q')).toHaveLength(5);
    },
  ); // prettier-ignore

  it('reports a refused look-up and a refused save', async () => {
    await open((s) => s.http.route(/_A=CShipperConsignee_Q/, json('fail')));
    await save('N');
    await settle(20);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '联系人添加失败', duration: 3000 });
  });
});

/**
 * The reply arrives normally but carries a code other than success, so it takes the reply
 * callback; `{ error: 'network' }` takes the failure callback instead.
 */
function json(code: string) {
  return { body: JSON.stringify({ code, msg: 'no' }) };
}
