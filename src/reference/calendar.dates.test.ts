/*
 * Runs the calendar page inside a memory shell and checks what it draws and what it answers.
 * `open()` freezes the clock, seeds the store and loads the page as frame `page_0`; the tests then
 * click real DOM nodes and read the grid back through its classes and `data-date`. Answers land in
 * `received` by way of the peers registered there, and the overlay counts as open while the shell
 * still lists its frame. `shell` and `received` are replaced on each `open()`, so a test has to
 * call that first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { $, openPage } from '../testing/page.ts';
import html from './calendar.html?raw';

let shell: MemoryShell;
/** What the asking frame received, with `dataTime` as it was when the call arrived. */
let received: { at: string; script: string; dataTime: string | undefined }[];

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Needs the fake timers that `open()` installs; real time does not pass while they are active.
 */
const settle = (): Promise<unknown> => vi.advanceTimersByTimeAsync(50);

async function open({
  winName = 'inQuickBook',
  frame = 'content',
  today = new Date(2026, 1, 10, 9, 30),
} = {}): Promise<void> {
  // The clock must be fixed before the page script is imported, because it reads today both while
  // loading and again in `ready`.
  vi.useFakeTimers({ now: today });
  received = [];
  ({ shell } = await openPage(
    html,
    () => import('./calendar.ts'),
    { window: winName, frame: 'page_0' },
    (s) => {
      s.store.set('winName', winName);
      s.store.set('content', frame);
      // A date that no test picks, so a value left untouched can be told from a written one.
      s.store.set('dataTime', '2020-01-01');
      // Both frames listen, so an answer sent to the wrong one shows up under the wrong `at`.
      for (const asking of ['content', 'content1']) {
        s.peer(winName, asking, (script) =>
          received.push({ at: asking, script, dataTime: s.store.get('dataTime') }),
        );
      }
    },
  ));
  await settle();
}

const title = (): string => $('title').textContent;
const cells = (): HTMLButtonElement[] => [...document.querySelectorAll<HTMLButtonElement>('#grid .day')];
const rowCount = (): number => document.querySelectorAll('#grid .week').length;
const selected = (): string[] =>
  cells()
    .filter((c) => c.classList.contains('selected'))
    .map((c) => c.dataset.date ?? '');
const cell = (date: string): HTMLButtonElement => {
  const found = cells().find((c) => c.dataset.date === date);
  if (!found) throw new Error(`no cell ${date}`);
  return found;
};
const overlayOpen = (): boolean => shell.frames.some((f) => f.name === 'page_0');

describe('calendar: drawing', () => {
  it('opens on today’s month with today marked, then shows itself', async () => {
    await open();
    expect($('mask').hidden).toBe(false);
    expect(title()).toBe('2026年2月');
    expect([...document.querySelectorAll('.weekdays span')].map((s) => s.textContent)).toEqual([
      '周日',
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
    ]);
    // The month starts on a Sunday, so its last day is cell 28; below 29 the grid takes six rows,
    // which brings March 8 into view.
    expect(rowCount()).toBe(6);
    expect(selected()).toEqual(['2026-02-10']);
    expect(cells().map((c) => c.textContent.trim())).toContain('8');
    expect(cell('2026-03-08').classList.contains('grey')).toBe(true);
    expect(cell('2026-02-28').classList.contains('grey')).toBe(false);
  });

  it('opens on today whatever the field held; a January today gets six rows', async () => {
    // January 1 is a Thursday: 4 leading cells + 31 days = 35, above the opening limit of 34,
    // hence six rows.
    await open({ today: new Date(2026, 0, 31, 23, 59) });
    expect([title(), rowCount(), selected()]).toEqual(['2026年1月', 6, ['2026-01-31']]);
  });

  it('the triangles move a month; the 1st is marked outside the current month', async () => {
    await open();
    $('prev').click();
    expect([title(), rowCount(), selected()]).toEqual(['2026年1月', 5, ['2026-01-01']]);
    expect(cells()[0]?.dataset.date).toBe('2025-12-28');
    $('prev').click();
    expect([title(), selected()]).toEqual(['2025年12月', ['2025-12-01']]);
    for (let i = 0; i < 3; i++) $('next').click();
    expect([title(), selected()]).toEqual(['2026年3月', ['2026-03-01']]);
    $('prev').click();
    // Back in the month of today the highlight returns to the 10th, since `move()` works it out
    // afresh.
    expect([title(), rowCount(), selected()]).toEqual(['2026年2月', 6, ['2026-02-10']]);
    expect(overlayOpen()).toBe(true);
  });
});

describe('calendar: answers', () => {
  it.each([
    ['the sixth row’s first cell in February 2026', 0, '2026-03-08'],
    ['a grey December day in January', -1, '2025-12-29'],
    ['a grey January day in December', -2, '2026-01-02'],
    ['the 5th of March', 1, '2026-03-05'],
  ])('%s answers its own date', async (_what, moves, date) => {
    await open();
    for (let i = 0; i < Math.abs(moves); i++) $(moves < 0 ? 'prev' : 'next').click();
    cell(date).click();
    // Read before settling: `pick()` repaints with the new highlight before it answers.
    expect(selected()).toEqual([date]);
    await settle();
    expect(received).toEqual([{ at: 'content', script: 'showData()', dataTime: date }]);
    expect(overlayOpen()).toBe(false);
  });

  it('"清除日期" answers the empty text into the stored window and frame', async () => {
    await open({ winName: 'inProductList', frame: 'content1' });
    $('clear').click();
    await settle();
    expect(received).toEqual([{ at: 'content1', script: 'showData()', dataTime: '' }]);
    expect(shell.scripts.map((s) => [s.window, s.frame])).toEqual([['inProductList', 'content1']]);
    expect(overlayOpen()).toBe(false);
  });

  it('writes `dataTime` before it calls', async () => {
    await open();
    const atCall: (string | undefined)[] = [];
    // Bound before the spy replaces the method, so the mock can still forward the call.
    const exec = shell.execScript.bind(shell);
    vi.spyOn(shell, 'execScript').mockImplementation((...args) => {
      atCall.push(shell.store.get('dataTime'));
      exec(...args);
    });
    cell('2026-02-14').click();
    // No settling here, so this holds only if the store write and the call both happen within the
    // click.
    expect(atCall).toEqual(['2026-02-14']);
  });

  it('a tap on the dimmed area closes with no answer; a tap on the calendar does not', async () => {
    await open();
    // These clicks have another target than the mask, and its handler closes only when the target
    // is the mask itself.
    $('title').click();
    $('calendar').click();
    expect(overlayOpen()).toBe(true);
    $('mask').click();
    await settle();
    expect([overlayOpen(), shell.scripts, shell.store.get('dataTime')]).toEqual([false, [], '2020-01-01']);
  });
});
