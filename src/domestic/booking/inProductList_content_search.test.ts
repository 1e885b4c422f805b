/*
 * Opens the search form's page in a memory shell and drives it as a user and the neighbouring
 * windows would: by clicks, by values put in the store and by scripts run in the frame. The
 * results are read from the store, the fields and the log of scripts sent to other windows. Each
 * test calls open first, since that sets the shell and page the other helpers use, and fake timers
 * mean work moves on only when tick advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../../platform/testing.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import html from './inProductList_content_search.html?raw';

let shell: MemoryShell;
let page: MemoryPage;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (): Promise<void> => vi.advanceTimersByTimeAsync(20).then(() => undefined);

async function open(): Promise<void> {
  ({ shell, page } = await openPage(html, () => import('./inProductList_content_search.ts'), {
    window: 'inProductList',
    frame: 'content1',
  }));
  await tick();
}

async function call(script: string): Promise<void> {
  page.windows.execScript({ window: 'inProductList', frame: 'content1', script });
  await tick();
}

/**
 * Plays one whole port pick. The click comes first because it records which field is asking, and
 * insertInput later reads that to find its target.
 */
async function pick(field: string, port: { portName: string; portSpell: string }): Promise<void> {
  $input(field).click();
  shell.store.set('sign', JSON.stringify(port));
  await call('insertInput()');
}

const calls = () => shell.scripts.map((s) => [s.window, s.frame ?? null, s.script]);

describe('product search form', () => {
  it('opens the default port lists for its two port fields', async () => {
    await open();
    $input('quta_loadport_name').click();
    expect([shell.store.get('mark'), shell.store.get('porkORbd'), shell.store.get('mainWinName')]).toEqual([
      'port_start_defaultURL',
      'quta_loadport_name',
      'inProductList',
    ]);
    $input('quta_discharge_portname').click();
    expect(shell.store.get('mark')).toBe('port_end_defaultURL');
  });

  it('stores the filter, then reloads the list and closes; a cancelled start port sends none', async () => {
    await open();
    await pick('quta_loadport_name', { portName: '上海', portSpell: 'SHANGHAI' });
    await pick('quta_discharge_portname', { portName: '广州', portSpell: 'GUANGZHOU' });
    expect([$input('quta_loadport_name').value, shell.store.get('begin'), shell.store.get('end')]).toEqual([
      '上海',
      'SHANGHAI',
      'GUANGZHOU',
    ]);
    // the picker's cancel for the start port
    $input('quta_loadport_name').click();
    // Cancelling empties only the field: the store still holds SHANGHAI under begin until the
    // query click writes an empty string there.
    await call('insertBlank()');
    expect($input('quta_loadport_name').value).toBe('');
    $input('boatDate').click();
    await tick();
    shell.store.set('dataTime', '2026-01-06');
    await call('showData()');
    $('query').click();
    await tick();
    expect(['searchFlag', 'begin', 'end', 'boatDate'].map((k) => shell.store.get(k))).toEqual([
      'true',
      '',
      'GUANGZHOU',
      '2026-01-06',
    ]);
    // The order matters: the page is reset, the search runs, and then the form is toggled shut.
    // The last call has no frame because onSea belongs to the window itself.
    expect(calls().slice(-3)).toEqual([
      ['inProductList', 'content', 'resetPage()'],
      ['inProductList', 'content', 'searchFun()'],
      ['inProductList', null, 'onSea()'],
    ]);
  });

  it('the cover closes the form and stores nothing', async () => {
    await open();
    $('cover').click();
    await tick();
    expect(calls()).toEqual([['inProductList', null, 'onSea()']]);
    expect(shell.store.has('searchFlag')).toBe(false);
  });
});
