/*
 * Checks the date arithmetic behind the calendar against hand-written grids and against an
 * independent walk through UTC dates. `calendarMonth` gets today as an argument, so the grid tests
 * need no fake clock; only the `localToday` cases set one. The fixed examples pin the row count,
 * the grey neighbours and the marked date, and the long loop then applies the same rules to a span
 * of three centuries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  calendarMonth,
  type CalendarCell,
  dateText,
  daysInMonth,
  localToday,
  monthTitle,
  shiftMonth,
} from './calendarGrid.ts';

/**
 * Months count from 1 here, unlike those of Date.
 */
const TODAY = { year: 2026, month: 2, day: 10 };

/**
 * A missing row becomes an empty list, so the comparison fails with a readable difference instead
 * of a thrown error.
 */
const days = (row: CalendarCell[] | undefined): number[] => (row ?? []).map((c) => c.day);
const greys = (row: CalendarCell[] | undefined): boolean[] => (row ?? []).map((c) => !c.inMonth);

describe('month grid', () => {
  it('February 2026 (28 days from a Sunday) has six rows on opening, the last two of March, grey', () => {
    const { rows, marked } = calendarMonth(2026, 2, TODAY, true);
    expect(rows).toHaveLength(6);
    expect(days(rows[0])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(greys(rows[0])).toEqual(Array(7).fill(false));
    expect(days(rows[3])).toEqual([22, 23, 24, 25, 26, 27, 28]);
    expect(days(rows[4])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The sixth row starts at index 35, and with no leading cells and 28 days its first day is 35
    // - 28 + 1 = 8.
    expect(days(rows[5])).toEqual([8, 9, 10, 11, 12, 13, 14]);
    expect([...greys(rows[4]), ...greys(rows[5])]).toEqual(Array(14).fill(true));
    expect(rows[5]?.[0]?.date).toBe('2026-03-08');
    expect(marked).toBe('2026-02-10');
    // reached by a triangle it ends in the fourth row as well, so six rows again
    expect(calendarMonth(2026, 2, TODAY, false).rows).toHaveLength(6);
  });

  it('January 2026 (last day on the fifth Saturday): six rows on opening, five after a triangle', () => {
    const today = { year: 2026, month: 1, day: 20 };
    // 4 leading cells + 31 days = 35. Opening allows five rows only up to 34, while a triangle
    // allows 35, so the same month gets six rows here and five below.
    const opened = calendarMonth(2026, 1, today, true);
    expect(opened.rows).toHaveLength(6);
    expect(days(opened.rows[4])).toEqual([25, 26, 27, 28, 29, 30, 31]);
    expect(opened.rows[5]?.map((c) => c.date)).toEqual([
      '2026-02-01',
      '2026-02-02',
      '2026-02-03',
      '2026-02-04',
      '2026-02-05',
      '2026-02-06',
      '2026-02-07',
    ]);
    // Leading cells count up from the end of December: 31 - 4 + 1 = 28 for the first one.
    const moved = calendarMonth(2026, 1, TODAY, false);
    expect(moved.rows).toHaveLength(5);
    // the first row opens with the end of December 2025, each cell its own date
    expect(moved.rows[0]?.map((c) => [c.date, c.inMonth])).toEqual([
      ['2025-12-28', false],
      ['2025-12-29', false],
      ['2025-12-30', false],
      ['2025-12-31', false],
      ['2026-01-01', true],
      ['2026-01-02', true],
      ['2026-01-03', true],
    ]);
  });

  it('a month starting on a Sunday holds 1 to 7 in its first row and nothing of the month before', () => {
    // Offset 0 and 31 days leave four cells of the fifth row, which take April 1 to 4.
    const { rows } = calendarMonth(2026, 3, TODAY, false);
    expect(rows).toHaveLength(5);
    expect(rows[0]?.map((c) => c.date)).toEqual([
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
    ]);
    expect(rows[4]?.map((c) => c.date)).toEqual([
      '2026-03-29',
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
      '2026-04-04',
    ]);
  });

  it('the grey cells after December belong to January of the next year', () => {
    // December 1 is a Tuesday, so the month ends at cell 2 + 31 = 33 and two cells of the fifth
    // row remain for the next year.
    const { rows } = calendarMonth(2026, 12, TODAY, false);
    const last = rows.at(-1) ?? [];
    expect(last.map((c) => [c.date, c.inMonth])).toEqual([
      ['2026-12-27', true],
      ['2026-12-28', true],
      ['2026-12-29', true],
      ['2026-12-30', true],
      ['2026-12-31', true],
      ['2027-01-01', false],
      ['2027-01-02', false],
    ]);
    // The numeric parts must roll over together with the text, as they are stored separately in
    // the cell.
    expect(last[5]).toMatchObject({ year: 2027, month: 1, day: 1 });
  });

  it.each([
    [2024, 29],
    [2026, 28],
    [2000, 29],
    [2100, 28],
    [1900, 28],
    [2400, 29],
  ])('February %i has %i days, followed at once by March 1 in grey', (year, length) => {
    // Century years are leap only when divisible by 400: 2000 and 2400 are, 1900 and 2100 are not.
    expect(daysInMonth(year, 2)).toBe(length);
    const cells = calendarMonth(year, 2, TODAY, false).rows.flat();
    const last = cells.findIndex((c) => c.inMonth && c.day === length);
    expect(cells.filter((c) => c.inMonth)).toHaveLength(length);
    // This needs a cell after the last day. A leap February starting on a Saturday would fill all
    // 35 cells (6 + 29) and have none, so a year added to the table must not be of that kind.
    expect(cells[last + 1]).toMatchObject({ date: `${year}-03-01`, inMonth: false });
  });

  it('marks today in the current month and the 1st in any other', () => {
    expect(calendarMonth(2026, 2, TODAY, false).marked).toBe('2026-02-10');
    expect(calendarMonth(2026, 1, TODAY, false).marked).toBe('2026-01-01');
    // Same month number, other year: both must match before today is marked.
    expect(calendarMonth(2027, 2, TODAY, false).marked).toBe('2027-02-01');
  });

  it('every month from 1899 to 2201 runs day after day from a Sunday, with the row count rules', () => {
    // the reference weekday and day succession come from UTC dates, which no zone shifts
    const next = (c: CalendarCell): string => {
      // A day past the end of the month rolls over in `Date.UTC`, so adding 1 is enough at month
      // and year ends.
      const d = new Date(Date.UTC(c.year, c.month - 1, c.day + 1));
      return dateText({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
    };
    for (let year = 1899; year <= 2201; year++) {
      for (let month = 1; month <= 12; month++) {
        for (const opening of [true, false]) {
          const { rows } = calendarMonth(year, month, TODAY, opening);
          const cells = rows.flat();
          const first = cells[0];
          if (!first) throw new Error('empty grid');
          expect(new Date(Date.UTC(first.year, first.month - 1, first.day)).getUTCDay()).toBe(0);
          for (let i = 1; i < cells.length; i++) {
            const [a, b] = [cells[i - 1], cells[i]];
            // The message names the month and both dates, which a plain mismatch inside this loop
            // would not tell.
            if (a && b && next(a) !== b.date) throw new Error(`${year}-${month}: ${a.date} then ${b.date}`);
          }
          const inMonth = cells.filter((c) => c.inMonth);
          expect(inMonth.map((c) => c.day)).toEqual(
            Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1),
          );
          // Takes the position of the last day from the grid itself, not from `weekday()`, so a
          // wrong offset cannot hide in the expectation.
          const lastCell = cells.findIndex((c) => c.inMonth && c.day === daysInMonth(year, month)) + 1;
          // Position 28 needs only four rows but still gets six, which is why the range has a
          // lower bound.
          const five = lastCell >= 29 && lastCell <= (opening ? 34 : 35);
          if (rows.length !== (five ? 5 : 6)) throw new Error(`${year}-${month}: ${rows.length} rows`);
        }
      }
    }
  });
});

describe('date texts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pads month and day, writes the year as it is, titles without padding', () => {
    expect(dateText({ year: 2026, month: 3, day: 5 })).toBe('2026-03-05');
    expect(dateText({ year: 2026, month: 11, day: 30 })).toBe('2026-11-30');
    expect(dateText({ year: 987, month: 1, day: 1 })).toBe('987-01-01');
    expect(monthTitle(2026, 3)).toBe('2026年3月');
  });

  it('moves across years in both directions', () => {
    expect(shiftMonth(2026, 1, -1)).toEqual({ year: 2025, month: 12 });
    expect(shiftMonth(2025, 12, 1)).toEqual({ year: 2026, month: 1 });
    // Counted in months, 2026 * 12 + 1 - 26 = 24287, which is 2023 * 12 + 11, so December 2023.
    expect(shiftMonth(2026, 2, -26)).toEqual({ year: 2023, month: 12 });
  });

  // The instants are built from local parts, so the expected dates hold in whatever zone the tests
  // run.
  it.each([
    [new Date(2026, 1, 10, 0, 0, 1), { year: 2026, month: 2, day: 10 }],
    [new Date(2026, 1, 28, 23, 59, 59), { year: 2026, month: 2, day: 28 }],
    [new Date(2025, 11, 31, 23, 30), { year: 2025, month: 12, day: 31 }],
  ])('today is the local calendar date near midnight too (%s)', (now, today) => {
    vi.useFakeTimers({ now });
    // The default argument is evaluated at the call, so it picks up the fake clock.
    expect(localToday()).toEqual(today);
  });
});
