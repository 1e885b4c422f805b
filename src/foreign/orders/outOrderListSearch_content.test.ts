/*
 * Drives the search frame against an in-memory shell with a canned port list. The tests choose
 * ports and dates as a user would, play the answers of the picker and the calendar by writing to
 * the store and running the frame's scripts, and then check the stored filter and the scripts sent
 * to the list. Timers are faked, so every step is followed by settle() to let the page's
 * asynchronous work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { optionMarkup } from '../../reference/foreignOptions.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import { ok } from './fixtures/coast.ts';
import html from './outOrderListSearch_content.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

/**
 * The second port has no Chinese name, which pins down the empty brackets in its text and the
 * empty middle part of its value.
 */
const PORTS = [
  { portCode: 'CNSHA', portNameEn: 'SHANGHAI', portNameCn: '上海', countryName: 'CHINA' },
  { portCode: 'USOAK', portNameEn: 'OAKLAND', portNameCn: '', countryName: 'USA' },
];

/**
 * Answers with the port list by default; a test of the failure path passes a network error
 * instead.
 */
async function open(reply: { body: string } | { error: 'network' } = ok({ GPortQueryItem: PORTS })) {
  ({ shell } = await openPage(
    html,
    () => import('./outOrderListSearch_content.ts'),
    { window: 'outOrderList', frame: 'content1' },
    (s) => {
      // The route is set up before the page runs, because the page asks for the ports as soon as
      // it is ready.
      s.http.route(/_A=GPort_Q/, reply);
    },
  ));
  await settle();
}

const select = (id: string) => $(id) as HTMLSelectElement;
/**
 * Sends the change event itself, since assigning `value` fires none, and then waits for the page
 * to react.
 */
async function choose(id: string, value: string): Promise<void> {
  select(id).value = value;
  select(id).dispatchEvent(new Event('change'));
  await settle();
}
/**
 * Runs a script in the search frame from the window's main page, the way answers from the picker
 * and the calendar reach it.
 */
async function call(script: string): Promise<void> {
  shell.page('outOrderList', null).windows.execScript({ window: 'outOrderList', frame: 'content1', script });
  await settle();
}

describe('the consignment search frame', () => {
  it('fills both port selects from the cached port list', async () => {
    await open();
    // 86,400,000 ms is 24 × 60 × 60 × 1000, one day.
    expect(shell.http.requests[0]?.cacheMaxAgeMs).toBe(86_400_000);
    expect([...select('podNameEn').options].map((o) => [o.value, o.text])).toEqual([
      ['', '目的港'],
      ['more2', '港口搜索'],
      ['CNSHA/上海/SHANGHAI', 'SHANGHAI(上海)/CHINA'],
      ['USOAK//OAKLAND', 'OAKLAND()/USA'],
    ]);
    expect(shell.toastLog[0]).toMatchObject({ text: '正在加载港口数据...', spinner: true });
    expect(shell.toast).toBeNull();
  });

  it('stores eight fields, ports by their English names, then reloads the list and closes', async () => {
    await open();
    // The semicolon separates the fields of the stored filter, so one typed into a field must
    // vanish: "FC;1" is stored as "FC1".
    $input('quotationcode').value = 'FC;1';
    await choose('polNameEn', 'CNSHA/上海/SHANGHAI');
    expect($('polCode').textContent).toBe('CNSHA/上海/SHANGHAI');
    // the discharge port through the picker, which answers a full PortOption
    await choose('podNameEn', 'more2');
    expect(['mainWinName', 'contentName', 'isCon', 'winId', 'htmlId'].map((k) => shell.store.get(k))).toEqual(
      ['outOrderList', 'content1', 'Y', 'podNameEn', 'podCode'],
    );
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'outDataPlace', animation: 256 });
    // While the picker is open the select is back on its placeholder, so "more2" cannot end up in
    // the filter.
    expect([select('podNameEn').value, $('podCode').textContent]).toEqual(['', '目的港']);
    // The picker's value has five parts and the list's has three, but the English name is third in
    // both, which is what the filter takes.
    shell.store.set(
      'sendData',
      optionMarkup({ value: 'DEHAM/301/HAMBURG/汉堡/5', text: 'HAMBURG(汉堡)/GERMANY' }),
    );
    await call('inputPlace()');
    expect($('podCode').textContent).toBe('HAMBURG(汉堡)/GERMANY');
    // a date, and a cleared one back to its placeholder
    $('handlerdatetimebegin').click();
    await settle();
    shell.store.set('dataTime', '2026-12-01');
    await call('showData()');
    $('handlerdatetimeend').click();
    await settle();
    // An empty date stands for one the user has cleared.
    shell.store.set('dataTime', '');
    await call('showData()');
    expect($('handlerdatetimeend').textContent).toBe('下单截止日');
    $input('freighterno').value = 'V1';
    $('query').click();
    await settle();
    // In order: consignment number, loading port, discharge port, entrust number, first date, last
    // date, vessel, voyage. Fields left empty keep their place between the semicolons.
    expect(shell.store.get('queryOrderList')).toBe('FC1;SHANGHAI;HAMBURG;;2026-12-01;;;V1');
    // The list is told to reload before the window closes the frame.
    expect(shell.scripts.slice(-2).map((s) => [s.frame, s.script])).toEqual([
      ['content', 'changeStatus()'],
      [null, 'search_con()'],
    ]);
  });

  it('puts a cancelled picker back on the placeholder', async () => {
    await open();
    await choose('polNameEn', 'more');
    await call('resetSel("null")');
    expect([select('polNameEn').selectedIndex, $('polCode').textContent]).toEqual([0, '起运港']);
  });

  it('closes itself when the port list cannot be loaded', async () => {
    await open({ error: 'network' });
    expect(shell.dialogs[0]).toMatchObject({
      title: '温馨提示',
      message: '港口数据加载失败，请重新打开搜索页面',
      buttons: ['确定'],
    });
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'outOrderList', script: 'search_con()' });
    // The two options are those the page's markup brings along; a failed load does not touch them.
    expect(select('polNameEn').options).toHaveLength(2);
  });
});
