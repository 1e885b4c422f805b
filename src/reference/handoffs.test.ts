/*
 * Runs the base-data and date hand-offs against an in-memory shell, checking the store keys,
 * opened frames and scripts through which the pages talk. A test first calls `at` to choose the
 * window and frame it acts as, because the functions under test ask the installed platform for
 * their own location. Fake timers make the delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPage, type MemoryShell, uninstallPlatform } from '../platform/testing.ts';
import { fillData, readPick } from './baseDataHandoff.ts';
import { askForDate, openCalendar, receiveDate } from './dateHandoff.ts';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

const at = (window: string, frame: string | null): void => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ shell } = installMemoryPage(window, frame));
};

describe('base-data picker opener', () => {
  it('stores the list, the field and the opener’s own window name, then opens the picker', () => {
    at('inProductList', 'content1');
    fillData('port_end_defaultURL', 'quta_discharge_portname');
    // The whole store is compared, so a stray extra key fails the test too.
    expect(Object.fromEntries(shell.store)).toEqual({
      mark: 'port_end_defaultURL',
      porkORbd: 'quta_discharge_portname',
      mainWinName: 'inProductList',
    });
    expect(shell.windowLog.at(-1)).toEqual({ name: 'data_content', page: 'data_content', animation: 0 });
  });

  it('reads the pick with the opener’s keys; members as text', () => {
    at('inQuickBook', 'content');
    expect(readPick()).toBeNull();
    shell.store.set('mark', 'supplier');
    shell.store.set('porkORbd', 'gognys');
    // A number comes back as the text `2001`, while a null member and a missing one both read as
    // an empty text.
    shell.store.set('sign', JSON.stringify({ customerid: 2001, customerfullname: '甲', qq: null }));
    const pick = readPick();
    expect([pick?.mark, pick?.field, pick?.text('customerid'), pick?.text('qq'), pick?.text('x')]).toEqual([
      'supplier',
      'gognys',
      '2001',
      '',
      '',
    ]);
    // The first text does not parse at all; the other three are valid JSON but not a record with
    // members.
    for (const bad of ['not json', '[1]', '"text"', 'null']) {
      shell.store.set('sign', bad);
      expect(readPick()).toBeNull();
    }
  });
});

describe('date hand-off', () => {
  it('a window stores its name and the asking frame at once and opens the calendar after its delay', async () => {
    at('inQuickBook', null);
    openCalendar('content', 350);
    expect([shell.store.get('winName'), shell.store.get('content')]).toEqual(['inQuickBook', 'content']);
    // Both keys are already stored here, but the frame must wait: nothing at 349 ms, open at 350
    // ms.
    await vi.advanceTimersByTimeAsync(349);
    expect(shell.framesOf('inQuickBook')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.framesOf('inQuickBook')).toEqual([
      { window: 'inQuickBook', name: 'page_0', page: 'calendar', rect: { x: 0, y: 0 } },
    ]);
  });

  it('a window without a delay opens at once', () => {
    at('inOrderList', null);
    openCalendar('content1');
    expect(shell.store.get('content')).toBe('content1');
    expect(shell.framesOf('inOrderList').map((f) => f.name)).toEqual(['page_0']);
  });

  it('a frame asks its own window after its delay and writes the answer into the field that asked', async () => {
    document.body.replaceChildren();
    const etd = Object.assign(document.createElement('input'), { id: 'quta_etd' });
    const caption = Object.assign(document.createElement('span'), { id: 'etc_time' });
    document.body.append(etd, caption);
    at('outQuickBook', 'content');
    shell.store.set('dataTime', '2026-03-07');
    // The asked field is module state and starts as null, so this check has to come before the
    // first `askForDate` of the file. A date waiting in the store is not enough to fill a field.
    expect(receiveDate()).toBeNull();
    expect(etd.value).toBe('');

    askForDate('quta_etd', 300);
    await vi.advanceTimersByTimeAsync(299);
    expect(shell.scripts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.scripts.map((s) => [s.window, s.frame, s.script])).toEqual([
      ['outQuickBook', null, 'dataShow()'],
    ]);
    expect(receiveDate()).toEqual({ field: 'quta_etd', date: '2026-03-07' });
    expect(etd.value).toBe('2026-03-07');

    askForDate('etc_time', 0, 'calendarShow');
    // With a delay of 0 the call is made directly, without a timer, so no time has to pass first.
    expect(shell.scripts.at(-1)?.script).toBe('calendarShow()');
    shell.store.set('dataTime', '');
    expect(receiveDate()).toEqual({ field: 'etc_time', date: '' });
    // Receiving does not forget the field, so a second answer lands in `etc_time` again and the
    // input keeps its earlier date.
    shell.store.set('dataTime', '2026-03-09');
    receiveDate();
    expect([etd.value, caption.textContent]).toEqual(['2026-03-07', '2026-03-09']);
  });
});
