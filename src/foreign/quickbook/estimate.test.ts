/*
 * Drives the booking form through taps, choices and typed values on a fake clock, then checks what
 * the freight estimate, the insurance premium and the customs price leave on the page, in the
 * store and in the shell's logs. The helpers share the form and shell that open() sets, so open()
 * has to come first in a test. Some helpers fill in container rows, route, charges and insurance;
 * others collect the visible lines, rows and hand-off keys for comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $ } from '../../testing/page.ts';
import {
  choose,
  field,
  type Form,
  ok,
  openForm,
  sentXml,
  settle,
  tap,
  type,
} from '../../testing/outQuickBookForm.ts';
import { HANDOFF_KEYS } from './estimate.ts';

let form: Form;
let shell: MemoryShell;
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The hand-off carries charNameEn, so this charge is expected as TERMINAL HANDLING and not by its
 * code or Chinese name.
 */
const CHARGES = [{ charId: 2, charCode: 'THC', charName: '码头操作费', charNameEn: 'TERMINAL HANDLING' }];

/**
 * Extra routes have to go in here and not after opening: the insurer failure test asserts right
 * after open(), when the form's own start request has already been answered.
 */
async function open(prepare?: (s: MemoryShell) => void): Promise<void> {
  form = await openForm((s) => {
    s.http.route(/_A=CHARGE_Q/, ok({ GChargeModel: CHARGES }));
    prepare?.(s);
  });
  shell = form.shell;
}

type Box = [type: string, count: string, freight: string];
/**
 * Row 1 is part of the page, and each tap adds a row whose id comes from a running number. Three
 * rows thus get the suffixes 1, id0 and id1, which holds just for the first rows added to a fresh
 * form.
 */
async function boxes(currency: string, ...rows: Box[]): Promise<void> {
  for (let i = 1; i < rows.length; i++) await tap('addBox');
  const suffixes = ['1', ...rows.slice(1).map((_, i) => `id${i}`)];
  for (const [i, [t, count, freight]] of rows.entries()) {
    await choose(`qor_jx${suffixes[i] ?? ''}`, t);
    field(`qor_num${suffixes[i] ?? ''}`).value = count;
    field(`qor_yf${suffixes[i] ?? ''}`).value = freight;
  }
  // Chosen after the rows exist, because a currency choice is copied to the rows present at that
  // moment; the three-row case gets CNY/CNY/CNY from this one choice.
  await choose('qor_bz1', currency);
}
async function route(): Promise<void> {
  await choose('Carrier', 2);
  await choose('zhgang', 2);
  await choose('xhgang', 3);
}
/** A charge row from the estimate's add mode, named unless told otherwise. */
async function charge(currency: string, amounts: Record<string, string>, named = true): Promise<string> {
  await tap('addCharge');
  // A new charge goes in at the top of the list, so its key is read from the first child's id
  // right after the tap.
  const key = $('expense').firstElementChild?.id.replace('guanli', '') ?? '';
  if (named) await choose(`price_name${key}`, 2);
  await choose(`add_currCode${key}`, currency);
  for (const [base, v] of Object.entries(amounts)) field(`${base}${key}`).value = v;
  return key;
}
/**
 * The value is typed last, since typing it without an insurer brings up the toast asking for one.
 */
async function insure(value: string, currency: 'CNY' | 'USD'): Promise<void> {
  field('Insurance').checked = true;
  await choose('insuranceComp', 1);
  await choose('iconSel', currency);
  await type('statementprice', value);
}

/**
 * Currency lines can sit in the page hidden, so those are filtered out and the comparison covers
 * what the user sees.
 */
const shownLines = (): string[] =>
  [...$('money').children].filter((l) => !(l as HTMLElement).hidden).map((l) => l.textContent);
const shownRows = (): string[] =>
  [...$('listone').children].filter((r) => !(r as HTMLElement).hidden).map((r) => r.id);
const header = (): string[] => [...$('costHeader').children].map((c) => c.textContent);
/**
 * A key that was never stored and a key stored empty compare alike.
 */
const keys = (): Record<string, string> =>
  Object.fromEntries(HANDOFF_KEYS.map((k) => [k, shell.store.get(k) ?? '']));
/**
 * Expected keys are laid over this blank set, so a key that a case does not mention must be empty.
 */
const empty = Object.fromEntries(HANDOFF_KEYS.map((k) => [k, '']));

describe('the freight estimate', () => {
  it.each([
    {
      name: 'one 20GP row, 2 × 1200 USD',
      setup: () => boxes('USD', ['20GP', '2', '1200']),
      rows: ['USD_PP'], lines: ['USD2400.00'], cells: { Freight20: '1200.00', Freightprice: '2400.00' },
      keys: { boxType: '20GP', boxNum: '2', boxPrice: '1200', coinType: 'USD' },
    },
    {
      name: 'three CNY rows',
      // The type cells show the unit price and not the product: 40GP shows 1500.00 though two are
      // booked, while the total is 1000 + 2*1500 + 1800 = 5800.00.
      setup: () => boxes('CNY', ['20GP', '1', '1000'], ['40GP', '2', '1500'], ['40HQ', '1', '1800']),
      rows: ['CNY_PP'], lines: ['CNY5800.00'],
      cells: { Freight20_cny: '1000.00', Freight40_cny: '1500.00', Freight40hq_cny: '1800.00', Freightprice_cny: '5800.00' },
      keys: { boxType: '20GP/40GP/40HQ', boxNum: '1/2/1', boxPrice: '1000/1500/1800', coinType: 'CNY/CNY/CNY' },
    },
    {
      name: 'a USD charge of 50 per bill and 12.5 per container, and one without a name',
      setup: async () => {
        await boxes('USD', ['20GP', '2', '1200']);
        // Freight 2400 + 50 per bill + 2*12.5 per container gives 2475.00. The 9 belongs to the
        // fourth container column, which has no row here: it is handed off in add4 but adds
        // nothing.
        await charge('USD', { bigpiaozi: '50', new20add: '12.5', new4Input: '9' });
        // Added second, so it stands first in the charge keys: bzName HKD/USD, addPiao 40/50.
        // Without a name it brings no HKD line, yet its amount is handed off under the name
        // undefined.
        await charge('HKD', { bigpiaozi: '40' }, false);
      },
      rows: ['USD_PP'], lines: ['USD2475.00'], cells: {},
      keys: {
        boxType: '20GP', boxNum: '2', boxPrice: '1200', coinType: 'USD', costName: 'undefined/TERMINAL HANDLING',
        bzName: 'HKD/USD', add20: '/12.5', add40: '/', add40hq: '/', add4: '/9', add5: '/', addPiao: '40/50',
      },
    },
    {
      name: 'insurance of 300.00 in USD',
      setup: async () => {
        await boxes('CNY', ['20GP', '1', '100']);
        await insure('100', 'USD');
      },
      rows: ['CNY_PP'], lines: ['CNY100.00', 'USD300.00'], cells: {},
      keys: { boxType: '20GP', boxNum: '1', boxPrice: '100', coinType: 'CNY', insurance: '300/USD' },
    },
    {
      name: 'every freight 0',
      setup: () => boxes('USD', ['20GP', '1', '0']),
      rows: ['USD_PP'], lines: [], cells: { Freightprice: '0.00' },
      keys: { boxType: '20GP', boxNum: '1', boxPrice: '0', coinType: 'USD' },
    },
  ])('$name', async (c) => {
    await open();
    await route();
    await c.setup();
    await tap('estimate');
    expect(shownRows()).toEqual(c.rows);
    expect(shownLines()).toEqual(c.lines);
    // Totals are read as element text, the price cells as field values.
    for (const [id, text] of Object.entries(c.cells))
      expect(id.startsWith('Freightprice') ? $(id).textContent : field(id).value).toBe(text);
    expect(keys()).toEqual({ ...empty, ...c.keys });
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'costDetail', page: 'costDetail', animation: 5 });
  }); // prettier-ignore

  it('heads the columns with the container types and "/", and checks the route and rows in order', async () => {
    await open();
    await boxes('USD', ['20GP', '2', '1200']);
    const seen: string[] = [];
    // The tap comes before the step, so each toast names the first choice still missing at that
    // point.
    for (const step of [() => choose('Carrier', 2), () => choose('zhgang', 2), () => choose('xhgang', 3)]) {
      await tap('addCharge');
      seen.push(shell.toastLog.at(-1)?.text ?? '');
      await step();
    }
    expect(seen).toEqual(['船公司不能为空', '装货港不能为空', '卸货港不能为空']);
    expect($('expense').children).toHaveLength(0);
    expect(keys()).toEqual(empty);
    await tap('addCharge');
    expect(header()).toEqual(['费用名称', '票', '20GP', '/', '/', '/', '/', '费用总计']);
    expect($('expense').children).toHaveLength(1);
  });

  it('stops at the first incomplete container row, type before count', async () => {
    await open();
    await route();
    // Row 1 lacks its count and row 2 its type. The count message shows that row 1 is checked in
    // full before row 2; going through the types of all rows first would report row 2 instead.
    await boxes('USD', ['20GP', '', '1'], ['', '1', '1']);
    await tap('estimate');
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '箱信息数量不能为空', duration: 3000 });
    expect(shell.windowLog.some((w) => w.name === 'costDetail')).toBe(false);
  });
});

describe('insurance and customs prices', () => {
  it('shows the premium of the insurer and the declared value, with its currency sign', async () => {
    await open();
    await type('statementprice', '10');
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '请选择保险公司', duration: 3000 });
    await choose('insuranceComp', 1);
    expect($('insuranceComp').querySelector('option[id="7"]')?.textContent).toBe('平安保险');
    expect($('price_qor').textContent).toBe('30.00');
    // Switching the currency changes the sign in the label alone; the premium stays 30.00 without
    // conversion.
    await choose('iconSel', 'USD');
    expect([$('bf').textContent, $('price_qor').textContent]).toEqual(['保费$：', '30.00']);
    // Emptying the value asks for it again but leaves the last premium standing.
    await type('statementprice', '');
    expect(shell.toastLog.at(-1)?.text).toBe('请填写声明价值');
    expect($('price_qor').textContent).toBe('30.00');
  });

  it('closes the start toast and empties the insurer list on its transport failure', async () => {
    await open((s) => s.http.route(/_A=EInsureRate_Q/, { error: 'network' }));
    expect($('insuranceComp').children).toHaveLength(0);
    expect(shell.dialogs.some((d) => d.message === '网络超时' && d.title === '提示')).toBe(true);
  });

  it('looks the rate up uncached; a row without a rate counts 1', async () => {
    // The answer holds a single record in place of a list, and no rate. With a rate of 1 a
    // declared value of 2 gives 20000.00, so the value counts in units of 10000.
    await open((s) => s.http.route(/pageSize=5/, ok({ EInsureRateModel: { insuranceComp: '平安保险' } })));
    await choose('insuranceComp', 1);
    await type('statementprice', '2');
    const { EInsureRate_Q_search } = await import('./insurance.ts');
    EInsureRate_Q_search();
    await settle(20);
    const request = shell.http.requests.at(-1);
    expect(request?.cacheMaxAgeMs).toBeUndefined();
    expect(sentXml(request)).toContain('<key>insuranceComp</key><value>平安保险</value><op>EQ</op>');
    expect($('price_qor').textContent).toBe('20000.00');
  });

  it('puts the customs price of three container rows into the hidden field', async () => {
    // The first row costs 300 and each further row 100, so three rows give 300 + 2*100 = 500.00.
    // The container counts 5 and 9 play no part, and a price sent as text works like a number.
    await open((s) =>
      s.http.route(/_A=ECustomPrice_Q/, ok({ ECustomPriceModel: { firstPrice: 300, addContPrice: '100' } })),
    );
    await route();
    await boxes('USD', ['20GP', '1', '1'], ['40GP', '5', '1'], ['40HQ', '9', '1']);
    const { ECustomPrice } = await import('./insurance.ts');
    const { boxRows } = await import('./containers.ts');
    ECustomPrice(() => boxRows().length);
    await settle(20);
    expect($('firstPrice').textContent).toBe('500.00');
    expect(sentXml(shell.http.requests.at(-1))).toContain('<key>polNameEn</key><value>SHANGHAI</value>');
  });
});
