/*
 * Checks the container rows and charge rows of the booking form by tapping and choosing on the
 * opened page and then reading row ids, texts and requests. Charge rows take their options from a
 * dictionary request that `open` answers, and the tests add them after `route` has filled the
 * route and the first container row. `chargeRows` and `boxRows` collect the current rows without
 * arguments, and their results go into `checkChargeRows` or `chargeLines`. The order of taps
 * therefore matters, since row keys depend on what was added before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { optionMarkup } from '../../reference/foreignOptions.ts';
import { $ } from '../../testing/page.ts';
import {
  action,
  call,
  choose,
  field,
  type Form,
  ok,
  openForm,
  parseXml,
  select,
  settle,
  tap,
} from '../../testing/outQuickBookForm.ts';
import { boxRows } from './containers.ts';
import { chargeLines, chargeRows, checkChargeRows } from './charges.ts';

let form: Form;
let shell: MemoryShell;
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The second charge has no unit and no currency, so a dictionary entry with only its id, code and
 * names must be usable too.
 */
const CHARGES = [
  { charId: 2, charCode: 'THC', charName: '码头操作费', charNameEn: 'TERMINAL HANDLING', unitId: 1, unitName: '箱', currCode: 'CNY' },
  { charId: 3, charCode: 'DOC', charName: '文件费', charNameEn: 'DOCUMENT FEE' },
]; // prettier-ignore

async function open(prepare?: (s: MemoryShell) => void): Promise<void> {
  form = await openForm((s) => {
    // The standing reply is set before `prepare` runs; a one-time reply added there is still used
    // first, which the failure test below relies on.
    s.http.route(/_A=CHARGE_Q/, ok({ GChargeModel: CHARGES }));
    prepare?.(s);
  });
  shell = form.shell;
}
const ids = (listId: string): string[] => [...$(listId).children].map((c) => c.id);
/**
 * Covers real `name` attributes and `data-name` in document order; a select gives its chosen
 * value, other nodes their text.
 */
const texts = (name: string): string[] =>
  [...document.querySelectorAll(`[name="${name}"], [data-name="${name}"]`)].map((n) =>
    n instanceof HTMLSelectElement ? n.value : n.textContent,
  );

/** The route the estimate needs and the first container row filled. */
async function route(): Promise<void> {
  // A number picks the option by its index, while text such as '20GP' picks it by value.
  await choose('Carrier', 2);
  await choose('zhgang', 2);
  await choose('xhgang', 3);
  await fillBox('1', '20GP', '2', '1200', 'USD');
}
/**
 * The suffix is '1' for the row the form starts with and the row's own id, such as 'id0', for an
 * added one.
 */
async function fillBox(suffix: string, type: string, count: string, freight: string, currency: string) {
  await choose(`qor_jx${suffix}`, type);
  field(`qor_num${suffix}`).value = count;
  field(`qor_yf${suffix}`).value = freight;
  await choose(`qor_bz${suffix}`, currency);
}

describe('container rows', () => {
  it('adds up to five rows with ids never used again, and keeps one at least', async () => {
    await open();
    // The form starts with one row, so four taps add id0 to id3 and the fifth is refused with the
    // toast.
    for (let i = 0; i < 5; i++) await tap('addBox');
    expect(ids('tjAdd')).toEqual(['guixing1', 'id0', 'id1', 'id2', 'id3']);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '不能再增加了！', duration: 2000 });
    await tap($('id1').querySelector<HTMLElement>('.icon-delete') as HTMLElement);
    await tap('addBox');
    // The freed id1 is not given out again, and the refused tap used up no number: the next row is
    // id4, not id5.
    expect(ids('tjAdd')).toEqual(['guixing1', 'id0', 'id2', 'id3', 'id4']);
    for (const id of ['guixing1', 'id0', 'id2', 'id3'])
      await tap($(id).querySelector<HTMLElement>('.icon-delete') as HTMLElement);
    expect(ids('tjAdd')).toEqual(['id4']);
    await tap($('id4').querySelector<HTMLElement>('.icon-delete') as HTMLElement);
    expect(ids('tjAdd')).toEqual(['id4']);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '不能再删除了', duration: 3000 });
  });

  it('keeps one currency over every row; a row added later starts empty', async () => {
    await open();
    await tap('addBox');
    await tap('addBox');
    // Chosen in the second row only, yet the other two follow, in the select as well as in the
    // text beside it.
    await choose('qor_bzid0', 'USD');
    expect(texts('qor_bz')).toEqual(['USD', 'USD', 'USD']);
    expect(texts('bzText')).toEqual(['USD', 'USD', 'USD']);
    await tap('addBox');
    expect(texts('qor_bz')).toEqual(['USD', 'USD', 'USD', '']);
    // Clearing the currency in one row clears it everywhere and brings back the placeholder text
    // 币种.
    await choose('qor_bzid1', '');
    expect(texts('bzText')).toEqual(['币种', '币种', '币种', '币种']);
    await choose('qor_jxid2', '40HQ');
    expect($('qor_gttid2').textContent).toBe('40HQ');
  });
});

describe('charge rows', () => {
  it('keys 1, 12, 23, then 34 after a delete, newest on top with its delete control; one dictionary request', async () => {
    await open();
    await route();
    for (let i = 0; i < 3; i++) await tap('addCharge');
    expect(ids('expense')).toEqual(['guanli23', 'guanli12', 'guanli1']);
    const asked = shell.http.requests.filter((r) => action(r) === 'CHARGE_Q');
    // Three rows share a single dictionary reply, unless a request fails, as the next test shows.
    expect(asked).toHaveLength(1);
    expect(asked[0]?.url.split('?')[1]).toBe(
      '_A=CHARGE_Q&_mt=json&sort=charId&dir=desc&curPage=1&pageSize=100',
    );
    // Two fixed options come before the charges, so index 2 is the first charge. Its value packs
    // id, both names, unit id, unit name, currency and code, joined by slashes.
    expect([...select('price_name23').options].map((o) => o.text)).toEqual([
      '费用名称', '费用搜索', 'THC(TERMINAL HANDLING)', 'DOC(DOCUMENT FEE)',
    ]); // prettier-ignore
    expect(select('price_name1').options[2]?.value).toBe('2/码头操作费/TERMINAL HANDLING/1/箱/CNY/THC');
    await tap($('btto12').querySelector('button') as HTMLElement);
    expect(document.getElementById('menu_fei12')).toBeNull();
    await tap('addCharge');
    // Deleting row 12 removed its inner menu and its button, but the outer `guanli12` element
    // stays in the list. The new key goes on from 23 to 34 and does not fill the gap.
    expect(ids('expense')).toEqual(['guanli34', 'guanli23', 'guanli12', 'guanli1']);
    expect(ids('listone_button')).toEqual(['btto34', 'btto23', 'btto1']);
  });

  it('empties the row on a transport failure and asks again for the next row; keeps no refusal', async () => {
    await open((s) => s.http.once(/_A=CHARGE_Q/, { error: 'network' }));
    await route();
    await tap('addCharge');
    await settle(20);
    expect(select('price_name1').options).toHaveLength(0);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    shell.http.once(/_A=CHARGE_Q/, { body: JSON.stringify({ code: 'fail' }) });
    await tap('addCharge');
    await tap('addCharge');
    // One request failed in transport, one was refused and the third succeeded, because neither
    // bad outcome is kept for the next row. Row 23 then has 4 options: two fixed and two charges.
    expect(shell.http.requests.filter((r) => action(r) === 'CHARGE_Q')).toHaveLength(3);
    expect(select('price_name23').options).toHaveLength(4);
  });

  it('names a charge from the picker, without a charge code', async () => {
    await open();
    await route();
    await tap('addCharge');
    await choose('price_name1', 'more');
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'costSearch', page: 'costSearch', animation: 256 });
    // The search window learns through these stored values which select and which label of which
    // row it has to serve.
    expect(['winId', 'htmlId', 'contentName', 'winName', 'mainWinName'].map((k) => shell.store.get(k))).toEqual([
      'price_name1', 'qor_fname1', 'content', 'outQuickBook', 'outQuickBook',
    ]); // prettier-ignore
    shell.store.set('sendData', optionMarkup({ value: '9/杂费/MISC/1/箱/USD', text: 'MSC(MISC)' }));
    // Takes the option markup the picker left in `sendData`. Its value has six parts where a
    // dictionary value has seven: the charge code is missing at the end.
    await call(form, 'inputPlace()');
    expect([select('price_name1').value, $('qor_fname1').textContent]).toEqual([
      '9/杂费/MISC/1/箱/USD',
      'MSC(MISC)',
    ]);
    await choose('add_currCode1', 'USD');
    expect($('qor_szg1').textContent).toBe('USD');
    // Gives the row an amount, so that a bill line is there to be written; with nothing written,
    // the missing `charCode` would prove nothing.
    field('bigpiaozi1').value = '80';
    // `chargeLines` returns sibling elements without a common parent, so a root is added for the
    // parser.
    const doc = parseXml(
      `<r>${chargeLines(chargeRows(), { boxes: boxRows(), payment: '', modifyBy: '' })}</r>`,
    );
    expect(doc.getElementsByTagName('charCode')).toHaveLength(0);
    await choose('price_name1', 2);
    expect($('qor_fname1').textContent).toBe('TERMINAL HANDLING');
    // a cancelled search leaves the row's charge
    await choose('price_name1', 'more');
    // The select stood on the search option; a cancelled search has to put it back on index 2, not
    // on the empty first option.
    await call(form, 'resetSel("null")');
    expect([select('price_name1').selectedIndex, $('qor_fname1').textContent]).toEqual([
      2,
      'TERMINAL HANDLING',
    ]);
  });

  it('checks every row for its currency before any for its name', async () => {
    await open();
    await route();
    await tap('addCharge');
    await tap('addCharge');
    await choose('add_currCode12', 'CNY');
    await choose('price_name1', 2);
    // Row 12 lacks only its name and row 1 only its currency. A check going row by row could
    // report the name first, depending on which row it meets first.
    expect(checkChargeRows(chargeRows())).toBe('费用预算中的币种必须选择！');
    await choose('add_currCode1', 'CNY');
    expect(checkChargeRows(chargeRows())).toBe('费用预算中的费用名称必须选择！');
    await choose('price_name12', 3);
    expect(checkChargeRows(chargeRows())).toBeNull();
  });

  it('writes a line per filled column up to the container rows, then the bill line', async () => {
    await open();
    await route();
    await tap('addBox');
    await tap('addBox');
    await fillBox('id0', '40GP', '1', '1500', 'USD');
    await fillBox('id1', '40HQ', '2', '1800', 'USD');
    await tap('addCharge');
    await choose('price_name1', 2);
    await choose('add_currCode1', 'USD');
    await choose('Payment', 1);
    // The 40GP column stays empty and columns 4 and 5 have no container row behind them, so these
    // three give no line although 7 and 8 are filled in.
    for (const [id, v] of [
      ['new20add1', '150.5'],
      ['new40hqadd1', '0.1'],
      ['new4Input1', '7'],
      ['new5Input1', '8'],
      ['bigpiaozi1', '80'],
    ] as const)
      field(id).value = v;
    const xml = chargeLines(chargeRows(), {
      boxes: boxRows(),
      payment: select('Payment').value,
      modifyBy: '',
    });
    // The random ids are replaced by a fixed element before the comparison; the pattern still
    // demands 32 letters or digits.
    const uuid = /<uuid>[0-9A-Za-z]{32}<\/uuid>/g;
    const head =
      '<charId>2</charId><charName>码头操作费</charName><charNameEn>TERMINAL HANDLING</charNameEn><unitId>1</unitId>';
    const term = `<paymentTerm>${select('Payment').value}</paymentTerm>`;
    // Each amount is count times price: 2 × 150.5 = 301 for 20GP, 2 × 0.1 = 0.2 for 40HQ and 1 ×
    // 80 for the bill, which has no container type. Unit name and currency are not the
    // dictionary's 箱 and CNY: the unit is 柜 or 票, and the currency is the USD chosen in the row.
    expect(xml.replace(uuid, '<uuid/>')).toBe(
      `<FExpenseModel>${head}<unitName>柜</unitName><currCode>USD</currCode><expeNum>2</expeNum><cotyType>20GP</cotyType><totalAmount>301</totalAmount><unitPrice>150.5</unitPrice>${term}<uuid/><charCode>THC</charCode></FExpenseModel>` +
        `<FExpenseModel>${head}<unitName>柜</unitName><currCode>USD</currCode><expeNum>2</expeNum><cotyType>40HQ</cotyType><totalAmount>0.2</totalAmount><unitPrice>0.1</unitPrice>${term}<uuid/><charCode>THC</charCode></FExpenseModel>` +
        `<FExpenseModel>${head}<unitName>票</unitName><currCode>USD</currCode><expeNum>1</expeNum><totalAmount>80</totalAmount><unitPrice>80</unitPrice>${term}<uuid/><charCode>THC</charCode></FExpenseModel>`,
    );
    await tap($('btto1').querySelector('button') as HTMLElement);
    // A deleted row must no longer be collected, even though the amounts typed into it had
    // produced three lines before.
    expect(chargeLines(chargeRows(), { boxes: boxRows(), payment: '', modifyBy: '' })).toBe('');
  });
});
