/*
 * Runs the order search form as frame content1 of the order list window and checks the traffic
 * through the shared store: what the form reads on opening, what a search writes and what the
 * picker and the calendar hand back. Stored values must be in place before the form becomes ready,
 * because it reads its date range once at that point. Answers arrive as script calls, with the
 * data itself already waiting in the store. Closing is seen as a test() call to the window, since
 * the window is the one that toggles the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import html from './inOrderListSearch_content.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  // Months count from zero, so this is 10 February 2026.
  vi.useFakeTimers({ now: new Date(2026, 1, 10, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

async function open(store: Record<string, string> = {}): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./inOrderListSearch_content.ts'),
    { window: 'inOrderList', frame: 'content1' },
    (s) => {
      // Seeding happens in the preparation callback because initFlag and the two dates are read
      // only in the form's ready step; setting them after opening would leave the fields empty.
      for (const [k, v] of Object.entries(store)) s.store.set(k, v);
    },
  ));
  await tick();
}

/** A script call into the form, as the list frame relays the picker or the calendar answers. */
async function call(script: string): Promise<void> {
  shell
    .page('inOrderList', 'content')
    .windows.execScript({ window: 'inOrderList', frame: 'content1', script });
  await tick();
}

/**
 * Eight text inputs in the order the form writes them to data; the insurance choice, the ninth
 * entry there, is checked separately.
 */
const values = (): string[] =>
  [
    'quotationcode',
    'begin',
    'end',
    'cust_transno',
    'handlerdatetimebegin',
    'handlerdatetimeend',
    'freightername',
    'freighterno',
  ].map((id) => $input(id).value);
const RANGE = { initFlag: 'true', handlerdatetimebegin: '2026-01-26', handlerdatetimeend: '2026-02-10' };

describe('order list search form', () => {
  it('opens with the list’s own range before the first search, and empty after it', async () => {
    // data and begin are stored as leftovers of an earlier search to show that only the two dates
    // are read back.
    await open({ ...RANGE, data: JSON.stringify(['ZR1', '上海']), begin: 'SHANGHAI' });
    expect(values()).toEqual(['', '', '', '', '2026-01-26', '2026-02-10', '', '']);
    expect(($('insurance') as HTMLSelectElement).selectedOptions[0]?.text).toBe('保险');
    // The dates are still in the store here; the empty initFlag alone keeps them out of the form.
    await open({ ...RANGE, initFlag: '' });
    expect(values()).toEqual(Array<string>(8).fill(''));
  });

  it('a first search that leaves the dates alone stores them in data; the list searches, the form closes', async () => {
    // The three picked inputs start empty although their store keys hold OLD. The search has to
    // blank those keys, or the list would filter by a port or vessel the form no longer shows.
    await open({ ...RANGE, begin: 'OLD', end: 'OLD', freightername: 'OLD' });
    $input('quotationcode').value = ' ZR<1> ';
    $input('freighterno').value = 'V9';
    ($('insurance') as HTMLSelectElement).value = 'N';
    $('query').click();
    expect(JSON.parse(shell.store.get('data') ?? '')).toEqual([
      ' ZR<1> ',
      '',
      '',
      '',
      '2026-01-26',
      '2026-02-10',
      '',
      'V9',
      'N',
    ]);
    expect(
      ['initFlag', 'begin', 'end', 'freightername', 'searchFlag'].map((k) => shell.store.get(k)),
    ).toEqual(['', '', '', '', 'true']);
    // The list is told to search before the window is told to toggle the form away.
    expect(shell.scripts.map((s) => [s.window, s.frame, s.script])).toEqual([
      ['inOrderList', 'content', 'searchFun()'],
      ['inOrderList', null, 'test()'],
    ]);
  });

  it.each([
    [
      'quta_loadport_name',
      'port_start_defaultURL',
      'begin',
      { portName: '上海', portSpell: 'SHANGHAI' },
      '上海',
      'SHANGHAI',
    ],
    [
      'quta_discharge_portname',
      'port_end_defaultURL',
      'end',
      { portName: '广州', portSpell: 'GUANGZHOU' },
      '广州',
      'GUANGZHOU',
    ],
    [
      'quta_vessel',
      'vesselURL',
      'freightername',
      { full_name: '中远之星', id: '1001' },
      '中远之星',
      '中远之星',
    ],
  ])(
    'picks %s from %s: shows the name, keeps the code under %s',
    async (field, mark, key, record, shown, kept) => {
      await open();
      // The input's id and the store key of its kept value are the same name, so key serves for
      // both.
      $input(key).click();
      expect(['mark', 'porkORbd', 'mainWinName'].map((k) => shell.store.get(k))).toEqual([
        mark,
        field,
        'inOrderList',
      ]);
      expect(shell.windowLog.at(-1)).toMatchObject({ name: 'data_content', animation: 0 });
      shell.store.set('sign', JSON.stringify(record));
      await call('insertInput()');
      // A port shows its name but keeps its spelling, as 上海 and SHANGHAI; a vessel keeps the shown
      // name and its id 1001 goes unused.
      expect([$input(key).value, shell.store.get(key)]).toEqual([shown, kept]);
      // a search with the picked field keeps its code
      $('query').click();
      // The search blanks a key only when its input is empty, so the filled input protects the
      // code.
      expect(shell.store.get(key)).toBe(kept);
    },
  );

  it('an answer for another field changes nothing', async () => {
    await open();
    // This field name is not among the form's picked fields, so insertInput() returns before
    // touching an input or the store.
    shell.store.set('porkORbd', 'customerfullname');
    shell.store.set('sign', JSON.stringify({ portName: '上海', portSpell: 'SHANGHAI' }));
    await call('insertInput()');
    expect([values(), shell.store.has('begin')]).toEqual([Array<string>(8).fill(''), false]);
  });

  it('a date field asks the window for the calendar and takes its answer, an empty one included', async () => {
    await open(RANGE);
    $input('handlerdatetimeend').click();
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'inOrderList', frame: null, script: 'dataShow()' });
    // The calendar leaves its date under dataTime before calling showData(). Which of the two
    // inputs receives it was settled by the earlier click, here the end date.
    shell.store.set('dataTime', '2026-01-01');
    shell
      .page('inOrderList', 'page_0')
      .windows.execScript({ window: 'inOrderList', frame: 'content1', script: 'showData()' });
    await tick();
    expect([$input('handlerdatetimebegin').value, $input('handlerdatetimeend').value]).toEqual([
      '2026-01-26',
      '2026-01-01',
    ]);
    $input('handlerdatetimebegin').click();
    // An empty answer is a valid one and clears the field; ignoring it would leave 2026-01-26
    // standing.
    shell.store.set('dataTime', '');
    await call('showData()');
    expect($input('handlerdatetimebegin').value).toBe('');
  });

  it('a tap on the cover closes the form without touching the stored filter', async () => {
    await open({ searchFlag: 'true', data: '[]' });
    // Copied into a plain object, because comparing the live store with itself would pass whatever
    // the tap changed.
    const before = Object.fromEntries(shell.store);
    $('cover').click();
    expect(Object.fromEntries(shell.store)).toEqual(before);
    expect(shell.scripts.map((s) => s.script)).toEqual(['test()']);
  });
});
