// The month grid of the calendar: pure date arithmetic on year, month and day numbers. No Date object
// is involved, so neither the time zone nor the two-digit-year rule of Date can shift a cell.

/** A calendar date by its parts; month 1 to 12. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** One cell of the grid: its own date, which may lie in the month before or after the shown one. */
export interface CalendarCell extends DateParts {
  /** Whether the cell belongs to the shown month (the others are drawn grey). */
  inMonth: boolean;
  /** The cell's date as "YYYY-MM-DD". */
  date: string;
}

export interface CalendarMonth {
  year: number;
  month: number;
  /** Five or six rows of seven cells, Sunday first. */
  rows: CalendarCell[][];
  /** The date of the cell that carries the selection highlight. */
  marked: string;
}

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return LENGTHS[month - 1] ?? 30;
}

const mod = (a: number, n: number): number => ((a % n) + n) % n;

/** The weekday of a date, 0 for Sunday, in the proleptic Gregorian calendar. */
export function weekday({ year, month, day }: DateParts): number {
  // Sakamoto's method
  const t = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4] as const;
  const y = month < 3 ? year - 1 : year;
  return mod(
    y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + (t[month - 1] ?? 0) + day,
    7,
  );
}

/** The month `delta` months after the given one (before it for a negative delta). */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: mod(index, 12) + 1 };
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "YYYY-MM-DD": month and day padded below 10, the year written as it is. */
export function dateText({ year, month, day }: DateParts): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** The title of a month, as 2026年3月. */
export function monthTitle(year: number, month: number): string {
  return `${year}年${month}月`;
}

/** Today as the local calendar date of the device. */
export function localToday(now: Date = new Date()): DateParts {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function cell(year: number, month: number, day: number, inMonth: boolean): CalendarCell {
  return { year, month, day, inMonth, date: dateText({ year, month, day }) };
}

/**
 * The grid of a month. A month whose last day falls in the fifth row gets five rows, else six; on
 * opening, a last day on the fifth row's Saturday still gets a sixth row. The highlight goes to today
 * when today lies in the month, else (after a triangle) to the month's 1st.
 */
export function calendarMonth(
  year: number,
  month: number,
  today: DateParts,
  opening: boolean,
): CalendarMonth {
  const offset = weekday({ year, month, day: 1 });
  const length = daysInMonth(year, month);
  const lastCell = offset + length;
  const fiveRows = lastCell >= 29 && (opening ? lastCell <= 34 : lastCell <= 35);
  const total = (fiveRows ? 5 : 6) * 7;

  const before = shiftMonth(year, month, -1);
  const after = shiftMonth(year, month, 1);
  const beforeLength = daysInMonth(before.year, before.month);
  const cells: CalendarCell[] = [];
  for (let i = 0; i < total; i++) {
    if (i < offset) cells.push(cell(before.year, before.month, beforeLength - offset + 1 + i, false));
    else if (i < lastCell) cells.push(cell(year, month, i - offset + 1, true));
    else cells.push(cell(after.year, after.month, i - lastCell + 1, false));
  }
  const rows: CalendarCell[][] = [];
  for (let r = 0; r < total; r += 7) rows.push(cells.slice(r, r + 7));

  const current = today.year === year && today.month === month;
  const marked = dateText({ year, month, day: current ? today.day : 1 });
  return { year, month, rows, marked };
}
