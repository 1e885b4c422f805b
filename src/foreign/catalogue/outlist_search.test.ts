/*
 * Loads the search popover with stubbed look-ups and checks the options they produce, the labels
 * beside the selects, the filter record a search stores and the hand-over to the pickers and back.
 * open() waits until the chain of look-ups has run, because choose() can only pick options that
 * already exist. Results are read from the store, the window log and the scripts sent to other
 * frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { optionMarkup } from '../../reference/foreignOptions.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import { action, json, ok } from '../orders/fixtures/coast.ts';
import html from './outlist_search.html?raw';

let shell: MemoryShell;
let page: MemoryPage;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

const PORTS = ok({
  GPortQueryItem: [
    { portCode: 'CNQIN', portNameCn: '青岛', portNameEn: 'QINGDAO', countryName: 'CHINA' },
    { portCode: 'USOAK', portNameCn: '', portNameEn: 'OAKLAND', countryName: 'USA' },
  ],
});
/**
 * A single object instead of an array: a look-up with one row must still give one option.
 */
const CARRIERS = ok({
  GCarrierQueryItem: { carrierCode: 'MAEU', carrierNameEn: 'MAERSK', carrierNameCn: '马士基' },
});
const TERMS = ok({ GTransTermModel: [{ tranName: 'CY-CY' }, { tranName: 'DOOR-DOOR' }] });

async function open(replies: Partial<Record<string, MemoryReply>> = {}): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./outlist_search.ts'),
    { window: 'outProductList', frame: 'outlist_search' },
    (s) => {
      // Replies given by a test come last in the spread, so they replace the standard answer of
      // that action and leave the others alone.
      const table = { GPort_Q: PORTS, GCarrier_Q: CARRIERS, GTransTerm_Q: TERMS, ...replies };
      for (const [name, reply] of Object.entries(table)) s.http.route(new RegExp(`_A=${name}&`), reply);
    },
  ));
  await settle();
}

const options = (id: string): string[] =>
  [...($(id) as HTMLSelectElement).options].map((o) => `${o.value}=${o.text}`);
function choose(id: string, value: string): void {
  const select = $(id) as HTMLSelectElement;
  select.value = value;
  // Setting the value from a script fires no event, so the change is dispatched by hand; otherwise
  // the labels would not follow.
  select.dispatchEvent(new Event('change'));
}
function search(): void {
  $('query').click();
}

describe('the search popover’s look-ups', () => {
  it('asks ports, carriers and terms by POST without cache, one row giving one option', async () => {
    await open();
    expect(shell.http.requests.map((r) => [action(r), r.method, r.cacheMaxAgeMs])).toEqual([
      ['GPort_Q', 'POST', undefined],
      ['GCarrier_Q', 'POST', undefined],
      ['GTransTerm_Q', 'POST', undefined],
    ]);
    // The value always has three parts, code, Chinese name and English name. For OAKLAND the
    // middle one is empty, so the English name stays in third place.
    expect(options('polNameEn')).toEqual([
      '=起运港',
      'more=港口搜索',
      'CNQIN/青岛/QINGDAO=QINGDAO(青岛)/CHINA',
      'USOAK//OAKLAND=OAKLAND/USA',
    ]);
    expect(options('carrierName')).toEqual(['=船公司', 'more=船公司搜索', 'MAEU=MAERSK(MAEU)/马士基']);
    expect(options('transTerm')).toEqual(['=运输条款', 'CY-CY=CY-CY', 'DOOR-DOOR=DOOR-DOOR']);
    expect(shell.toast).toBeNull();
  });

  it('a refused look-up fills nothing and goes on; a failed one stops with its alert', async () => {
    // The refused ports let the chain go on to the carriers, whose network failure ends it, so
    // GTransTerm_Q is never asked.
    await open({ GPort_Q: json({ code: 'fail' }), GCarrier_Q: { error: 'network' } });
    expect(shell.http.requests.map(action)).toEqual(['GPort_Q', 'GCarrier_Q']);
    // Not even the fixed entries appear, because they are drawn together with the rows.
    expect(options('polNameEn')).toEqual([]);
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([
      ['温馨提示', '船公司数据加载失败，请重新打开搜索页面'],
    ]);
    expect(shell.toast).toBeNull();
  });
});

describe('"查询"', () => {
  it('on an untouched form stores "1" and nine empty fields, reloads the list and closes through the window', async () => {
    await open();
    search();
    await settle();
    expect(shell.store.get('search_title')).toBe('1');
    // Eight semicolons separate nine empty fields.
    expect(shell.store.get('search_coast')).toBe(';;;;;;;;');
    // The reload goes to the list frame first; the toggle then goes to the window itself, hence no
    // frame.
    expect(shell.scripts.map((s) => [s.window, s.frame ?? null, s.script])).toEqual([
      ['outProductList', 'content', 'changeStatus()'],
      ['outProductList', null, 'onSea()'],
    ]);
  });

  it('sends the port’s code and name, the carrier code cut at "(", the weekday and the term', async () => {
    await open();
    choose('polNameEn', 'CNQIN/青岛/QINGDAO');
    expect($('polCode').textContent).toBe('QINGDAO');
    choose('schedule', '三');
    expect($('banqi').textContent).toBe('周三');
    choose('transTerm', 'DOOR-DOOR');
    choose('transTerm', '');
    expect($('tiaokuan').textContent).toBe('运输条款');
    // The semicolon separates the fields of the record, so it is dropped from the input while the
    // spaces stay: " 1;2 " is stored as " 12 ".
    $input('sailDays').value = ' 1;2 ';
    // a carrier picked in its picker comes back as its option with the longer text
    shell.store.set('winId', 'carrierName');
    shell.store.set('htmlId', 'carrierCode');
    shell.store.set('sendData', optionMarkup({ value: 'MAEU', text: 'MAERSK(MAEU)/马士基' }));
    page.windows.execScript({
      window: 'outProductList',
      frame: 'outlist_search',
      script: "inputPlace('null')",
    });
    await settle();
    expect($('carrierCode').textContent).toBe('MAEU');
    // The label is changed but the select is not, which shows that the carrier is taken from the
    // label and cut at the bracket.
    $('carrierCode').textContent = 'MAEU(x)';
    search();
    // In order: port name and code, the other port's two empty fields, the empty fifth field,
    // carrier, weekday, days and the empty term.
    expect(shell.store.get('search_coast')).toBe('QINGDAO;CNQIN;;;;MAEU;三; 12 ;');
  });

  it('"港口搜索" keeps the port chosen and opens the port picker for this popover; its cancel too', async () => {
    await open();
    choose('podNameEn', 'CNQIN/青岛/QINGDAO');
    // Choosing the picker entry must not count as a choice: afterwards the select and its label
    // still show the earlier port.
    choose('podNameEn', 'more');
    await settle();
    const shown = (): [string, string | null] => [
      ($('podNameEn') as HTMLSelectElement).value,
      $('podCode').textContent,
    ];
    expect(shown()).toEqual(['CNQIN/青岛/QINGDAO', 'QINGDAO']);
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'outDataPlaceSearch' });
    expect(['mainWinName', 'winId', 'htmlId', 'contentName'].map((k) => shell.store.get(k))).toEqual([
      'outProductList',
      'podNameEn',
      'podCode',
      'outlist_search',
    ]);
    expect(shell.store.has('isCon')).toBe(false);
    page.windows.execScript({
      window: 'outProductList',
      frame: 'outlist_search',
      script: "resetSel('null')",
    });
    await settle();
    expect(shown()).toEqual(['CNQIN/青岛/QINGDAO', 'QINGDAO']);
  });
});
