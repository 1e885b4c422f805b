/*
 * Plays the three sides of the search hand-off against an in-memory shell: the window that toggles
 * the frame, the form that sends the query, and the list that reads the filter. Installing the
 * page under a window and frame name chooses the side, and the effects are read back from the
 * shell's store, frames and scripts. Each test installs its page before it touches the code under
 * test, which reaches the shell through `platform()`. Time is faked, so deferred work shows up
 * only once a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPage, type MemoryShell } from '../platform/testing.ts';
import {
  closeSearch,
  createListFilter,
  createSearchToggle,
  dropSearchFlag,
  runSearch,
} from './searchFrame.ts';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Copies the whole store as it stands at the moment of the call, so a peer can record what was
 * already written when its script arrived.
 */
const stored = (): Record<string, string> => Object.fromEntries(shell.store);

/** The address book's filter as its list frame reads it. */
const bookFilter = () =>
  createListFilter({
    list: 'inDesign',
    keys: ['companyName', 'linkType', 'stateFlag'] as const,
    defaults: { companyName: '', linkType: '', stateFlag: '1' },
  });

/** Another list that uses the shared flag and a key of the same name (the foreign address book). */
const otherFilter = () =>
  createListFilter({
    list: 'outDesign',
    keys: ['linkType', 'companyName'] as const,
    defaults: { linkType: 'S', companyName: '' },
  });

/**
 * `runSearch` sends one query per list name for a given platform object, so a second call here for
 * the same list within a test would store nothing.
 */
function search(list: string, writes: [string, string][]): void {
  runSearch({ list, writes, calls: ['searchFun'], toggle: 'onSea' });
}

describe('search toggle (window side)', () => {
  it('opens the search frame below the header when closed, closes it when open, and knows its mark', () => {
    // The shell must exist before the toggle is made, because `createSearchToggle` subscribes to
    // frame-ready events at creation.
    ({ shell } = installMemoryPage('inDesign'));
    const toggle = createSearchToggle({ page: 'inDesignSearch', rect: () => ({ x: 0, y: 64 }) });
    expect(toggle.isOpen()).toBe(false);
    toggle.toggle();
    expect(shell.framesOf('inDesign')).toEqual([
      { window: 'inDesign', name: 'content1', page: 'inDesignSearch', rect: { x: 0, y: 64 } },
    ]);
    expect(toggle.isOpen()).toBe(true);
    // The form's own call skips the opening check, so it closes the frame although its page never
    // reported ready.
    toggle.toggle();
    expect([shell.framesOf('inDesign'), toggle.isOpen()]).toEqual([[], false]);
  });

  describe('a tap on the search control', () => {
    // Reports the search page as shown from the frame's own context; the toggle then clears its
    // opening mark, and taps count again.
    const ready = async (): Promise<void> => {
      shell.page('inDesign', 'content1').windows.pageReady();
      await vi.advanceTimersByTimeAsync(1);
    };
    const setUp = () => {
      ({ shell } = installMemoryPage('inDesign'));
      return createSearchToggle({ page: 'inDesignSearch', rect: () => ({ x: 0, y: 64 }) });
    };

    /** A tap as the browser reports it: the count of quick taps at one place (a key's press is 0). */
    const tapOf = (detail: number): Event => new MouseEvent('click', { detail });

    // From closed, the second tap would be dropped by the opening mark as well. From open, the
    // first tap closes the frame and leaves no such mark, so only the repeated-tap check stops the
    // second from opening it again.
    it.each([
      ['closed', false, true],
      ['open', true, false],
    ])('counts a double tap on the %s form as one tap', async (_, startOpen, endOpen) => {
      const toggle = setUp();
      if (startOpen) {
        // The page must report ready here, or the opening mark would swallow the first tap of the
        // pair.
        toggle.tap(tapOf(1));
        await ready();
      }
      toggle.tap(tapOf(1));
      toggle.tap(tapOf(2));
      if (endOpen) await ready();
      await vi.advanceTimersByTimeAsync(1000);
      expect([shell.framesOf('inDesign').length, toggle.isOpen()]).toEqual([endOpen ? 1 : 0, endOpen]);
    });

    it('does nothing while the frame is still opening, however late; taps apart and key presses each toggle', async () => {
      const toggle = setUp();
      toggle.tap(tapOf(1));
      // The opening mark has no time limit: a second later, a fresh single tap is still ignored
      // until the page reports ready.
      await vi.advanceTimersByTimeAsync(1000);
      toggle.tap(tapOf(1));
      expect(toggle.isOpen()).toBe(true);
      await ready();
      toggle.tap(tapOf(1));
      expect([shell.framesOf('inDesign'), toggle.isOpen()]).toEqual([[], false]);
      // Key presses carry a count of 0 and are not taken for repeats, so two in a row open and
      // then close the frame.
      toggle.tap(tapOf(0));
      await ready();
      toggle.tap(tapOf(0));
      expect(toggle.isOpen()).toBe(false);
    });
  });
});

describe('query (search form side)', () => {
  it('stores every key before it calls the list, then closes itself through the toggle', async () => {
    ({ shell } = installMemoryPage('inDesign', 'content1'));
    const seen: string[] = [];
    // The list's peer records each script together with the store at that moment, which proves the
    // writes came before the call.
    shell.peer('inDesign', 'content', (script) => seen.push(`${script} ${JSON.stringify(stored())}`));
    // A null frame addresses the window itself, where the toggle function lives.
    shell.peer('inDesign', null, (script) => seen.push(script));
    runSearch({
      list: 'inDesign',
      writes: [
        ['searchFlag', 'true'],
        ['stateFlag', ''],
        ['linkType', 'C'],
        ['companyName', '港'],
      ],
      calls: ['searchFun'],
      toggle: 'onSea',
    });
    await vi.advanceTimersByTimeAsync(1);
    // `searchFlagList` is not among the writes passed in; `runSearch` adds it straight after
    // `searchFlag` to name the list that owns the flag.
    expect(seen).toEqual([
      'searchFun() {"searchFlag":"true","searchFlagList":"inDesign","stateFlag":"","linkType":"C","companyName":"港"}',
      'onSea()',
    ]);
    // a second tap on 查询 while the frame closes sends nothing more
    runSearch({ list: 'inDesign', writes: [['companyName', '海']], calls: ['searchFun'], toggle: 'onSea' });
    await vi.advanceTimersByTimeAsync(1);
    // The stored name is still the first one, so the repeat is stopped before its writes and not
    // merely before its calls.
    expect([seen.length, shell.store.get('companyName')]).toEqual([2, '港']);
  });

  it('the cover closes the frame through the toggle and stores nothing', () => {
    ({ shell } = installMemoryPage('inDesign', 'content1'));
    closeSearch('inDesign', 'onSea');
    expect(shell.scripts.map((s) => [s.window, s.frame, s.script])).toEqual([['inDesign', null, 'onSea()']]);
    expect(shell.store.size).toBe(0);
  });
});

describe('list filter (list side)', () => {
  beforeEach(() => {
    ({ shell } = installMemoryPage('inDesign', 'content'));
  });

  it('reads the keys only while the flag is set; a reset removes the flag and keeps the keys', () => {
    const filter = bookFilter();
    shell.store.set('companyName', '港');
    // A name is in the store but no flag is set, so capture finds no filter in force and the
    // defaults stand, with `stateFlag` at 1.
    filter.capture();
    expect(filter.values()).toEqual({ companyName: '', linkType: '', stateFlag: '1' });
    search('inDesign', [
      ['searchFlag', 'true'],
      ['stateFlag', ''],
      ['linkType', ''],
      ['companyName', '港'],
    ]);
    // Once the flag is set, stored values replace the defaults even when empty, so `stateFlag`
    // goes from 1 to empty text.
    filter.capture();
    // a query that leaves 状态 on its placeholder lists valid and invalid entries alike
    expect(filter.values()).toEqual({ companyName: '港', linkType: '', stateFlag: '' });
    filter.reset();
    expect(filter.values()).toEqual({ companyName: '', linkType: '', stateFlag: '1' });
    // The flag and its owner mark are both gone, while the three filter keys stay for the form to
    // find.
    expect(stored()).toEqual({ stateFlag: '', linkType: '', companyName: '港' });
  });

  it('a filtered list left open under another list keeps its filter when that list resets the flag', () => {
    const book = bookFilter();
    search('inDesign', [
      ['searchFlag', 'true'],
      ['stateFlag', '0'],
      ['linkType', 'C'],
      ['companyName', '港'],
    ]);
    // From here the filter lives in the object's own copy; later changes to the store cannot reach
    // it.
    book.capture();

    // another list opens above it: the flag it finds is not its own, so its first load is unfiltered
    const other = otherFilter();
    // The flag is set, but its owner mark says `inDesign` and this list is `outDesign`, so resume
    // takes nothing.
    other.resume();
    expect(other.values()).toEqual({ linkType: 'S', companyName: '' });
    // it searches (overwriting keys of the same names), then a pull-down resets the shared flag
    search('outDesign', [
      ['searchFlag', 'true'],
      ['linkType', 'N'],
      ['companyName', ''],
    ]);
    // Capture does not compare the owner, as resume does; it relies on being called right after
    // this list's own search.
    other.capture();
    expect(other.values()).toEqual({ linkType: 'N', companyName: '' });
    other.reset();
    expect(shell.store.has('searchFlag')).toBe(false);

    // back on the address book, its next page is still the filtered one
    expect([book.active(), book.values()]).toEqual([
      true,
      { companyName: '港', linkType: 'C', stateFlag: '0' },
    ]);
  });

  it('a filter the list itself left in force applies to its first load; one dropped by back does not', () => {
    search('inDesign', [
      ['searchFlag', 'true'],
      ['stateFlag', '1'],
      ['linkType', 'S'],
      ['companyName', '宁波'],
    ]);
    // A new filter object stands for the list being opened again; it shares nothing with the
    // earlier one except the store.
    const again = bookFilter();
    again.resume();
    expect(again.values()).toEqual({ companyName: '宁波', linkType: 'S', stateFlag: '1' });
    // Removes the flag and the owner mark, so the next resume finds no filter although all three
    // keys are still stored.
    dropSearchFlag();
    const reopened = bookFilter();
    reopened.resume();
    expect(reopened.active()).toBe(false);
  });

  it('a list without a flag is filtered while any field is non-empty and resets to the empty filter', () => {
    const filter = createListFilter({
      list: 'outOrderList',
      keys: ['queryOrderList'] as const,
      defaults: { queryOrderList: ';;;;;;' },
      flag: null,
      resetWrites: [['queryOrderList', ';;;;;;']],
    });
    // Semicolons are stripped before the emptiness test, so six bare separators count as no
    // filter, while `;SHANGHAI;;;;;;` leaves SHANGHAI and is in force.
    shell.store.set('queryOrderList', ';;;;;;');
    filter.capture();
    expect(filter.active()).toBe(false);
    shell.store.set('queryOrderList', ';SHANGHAI;;;;;;');
    filter.capture();
    expect(filter.values()).toEqual({ queryOrderList: ';SHANGHAI;;;;;;' });
    // With no flag to clear, the reset has to write the empty filter back, or the next capture
    // would find the old text in force again.
    filter.reset();
    expect([filter.active(), shell.store.get('queryOrderList')]).toEqual([false, ';;;;;;']);
  });
});
